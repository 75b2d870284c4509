import { Box, Button, Chip, Stack, Typography } from '@mui/material';
import { useState, type KeyboardEvent } from 'react';
import { areaOf } from '../../../core/platform/barcode_scanner/code_areas';
import { usePictureUrl } from '../../../core/platform/picture_url';
import { useT } from '../../../core/l10n/use_t';
import { useBackToClose } from '../../../core/widgets/use_back_to_close';
import type { PlacedCode } from '../detected_code';
import { scannedTextForDisplay } from './scanned_text';

/** Several codes to choose from, seen in a camera frame of the given size or in a picture. */
export interface CodePickRequest {
  codes: readonly PlacedCode[];
  /** The camera frame the places are in; the held camera picture shows it, cropped to fill the area. */
  frame?: { width: number; height: number };
  /** The picture the places are in; shown whole. */
  picture?: Blob;
}

export interface CodePickOverlayProps {
  request: CodePickRequest | null;
  /** The code tapped, or null to go back to scanning (the button, or the system back). */
  onAnswer: (code: PlacedCode | null) => void;
}

const LABEL_LIMIT = 60;

function label(code: PlacedCode): string {
  const characters = Array.from(scannedTextForDisplay(code.value));
  return characters.length <= LABEL_LIMIT ? characters.join('') : `${characters.slice(0, LABEL_LIMIT - 1).join('')}…`;
}

const points = (code: PlacedCode) =>
  areaOf(code.place!, code.linear)
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');

/**
 * Outlines every code over the picture they were seen in; a tap on one (or Enter on it) answers it.
 * The outlines are drawn in the frame's or picture's own pixels, and scaled as the picture is: cropped
 * to fill for the camera (as its preview is), whole for a picture.
 */
export function CodePickOverlay({ request, onAnswer }: CodePickOverlayProps) {
  const t = useT();
  useBackToClose(request !== null, () => onAnswer(null));
  const pictureUrl = usePictureUrl(request?.picture ?? null);
  const [pictureSize, setPictureSize] = useState<{ url: string; width: number; height: number } | null>(null);
  if (!request) return null;
  const size = request.frame ?? (pictureSize && pictureSize.url === pictureUrl ? pictureSize : null);
  const placed = request.codes.filter((code) => code.place);
  const onKey = (code: PlacedCode) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onAnswer(code);
  };
  return (
    <Box data-testid="scanner-code-pick" sx={{ position: 'absolute', inset: 0, zIndex: 2, bgcolor: request.picture ? '#000' : 'rgba(0,0,0,0.35)' }}>
      {request.picture && pictureUrl && !size && (
        // Only to learn the picture's size; the outlines and the picture are then drawn together.
        <img
          alt=""
          src={pictureUrl}
          style={{ visibility: 'hidden', position: 'absolute' }}
          onLoad={(event) => setPictureSize({ url: pictureUrl, width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        />
      )}
      {size && (
        <svg
          viewBox={`0 0 ${size.width} ${size.height}`}
          preserveAspectRatio={request.frame ? 'xMidYMid slice' : 'xMidYMid meet'}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        >
          {request.picture && pictureUrl && <image href={pictureUrl} x={0} y={0} width={size.width} height={size.height} />}
          {placed.map((code) => (
            <polygon
              key={`${code.format}:${code.value}`}
              data-testid="scanner-code-outline"
              role="button"
              tabIndex={0}
              aria-label={t.with('scanPickCode', { name: label(code) })}
              points={points(code)}
              onClick={() => onAnswer(code)}
              onKeyDown={onKey(code)}
              fill="rgba(0,119,204,0.28)"
              stroke="#4FC3F7"
              strokeWidth={4}
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
              style={{ cursor: 'pointer' }}
            />
          ))}
        </svg>
      )}
      {/* Every code is offered by name as well: one the decoder saw outside the cropped preview has no outline to tap. */}
      <Stack spacing={1} sx={{ position: 'absolute', top: 16, left: 16, right: 72, alignItems: 'flex-start' }}>
        <Typography role="status" variant="body2" sx={{ px: 1.5, py: 0.75, borderRadius: '12px', bgcolor: 'rgba(0,0,0,0.72)', color: '#fff', fontWeight: 600 }}>
          {t('scanPickHint')}
        </Typography>
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
          {request.codes.map((code) => (
            <Chip
              key={`${code.format}:${code.value}`}
              data-testid="scanner-code-choice"
              label={label(code)}
              onClick={() => onAnswer(code)}
              sx={{ maxWidth: '100%', bgcolor: 'rgba(255,255,255,0.92)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
            />
          ))}
        </Stack>
        <Button variant="outlined" onClick={() => onAnswer(null)} sx={{ color: '#fff', borderColor: 'rgba(255,255,255,0.7)', bgcolor: 'rgba(0,0,0,0.55)' }}>
          {t('scanPickCancel')}
        </Button>
      </Stack>
    </Box>
  );
}
