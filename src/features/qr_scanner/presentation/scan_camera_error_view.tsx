/*
 * Covers its container with an alert for a scanner failure: the exception's code picks a
 * translation key, and that key becomes the text under the icon.
 */
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import { Box, Typography } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';
import type { TranslationKey } from '../../../core/l10n/l10n';
import type { BarcodeScannerException } from '../../../core/platform/barcode_scanner/barcode_scanner';

/**
 * The Record type asks for an entry per exception code, so a new code fails type checking until it
 * has a message here. Codes may share one: an unsupported camera reads the same as an unavailable
 * one.
 */
const MESSAGES: Record<BarcodeScannerException['code'], TranslationKey> = {
  permissionDenied: 'scanCameraPermissionDenied',
  unavailable: 'scanCameraUnavailable',
  unsupported: 'scanCameraUnavailable',
  genericError: 'scanCameraError',
  decoderUnavailable: 'scanDecoderUnavailable',
};

/** Shown in place of the camera picture when the camera cannot be used or nothing can read it; the controls stay usable. */
export function ScanCameraErrorView({ error }: { error: BarcodeScannerException }) {
  const t = useT();
  const key = MESSAGES[error.code];
  return (
    <Box
      role="alert"
      data-testid="scanner-camera-error"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, color: '#fff', textAlign: 'center' }}
    >
      <NoPhotographyOutlined aria-hidden sx={{ fontSize: 56, opacity: 0.85 }} />
      <Typography sx={{ maxWidth: 320 }}>{t(key)}</Typography>
    </Box>
  );
}
