/*
 * Draws the layer over the camera preview and keeps no state of its own: what it shows comes in
 * through props, and presses leave through callbacks or the `zoom` object. `noCamera` and
 * `selectionMode` act separately: the first removes the aim and the pinch hint and disables
 * zooming, the second removes the continuous switch with its counter. The slider and both zoom
 * buttons share the one value `zoom.zoom`, so a change made by any of them, or by a pinch, shows
 * in all of them at the next render.
 */
import ContentPaste from '@mui/icons-material/ContentPaste';
import FlashlightOff from '@mui/icons-material/FlashlightOff';
import FlashlightOn from '@mui/icons-material/FlashlightOn';
import ImageSearch from '@mui/icons-material/ImageSearch';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import { Box, FormControlLabel, IconButton, Slider, Stack, Switch, Typography } from '@mui/material';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { useT } from '../../../core/l10n/use_t';
import type { PinchZoom } from './use_pinch_zoom';

/**
 * The scale is a share of the zoom range, not a magnification: 0 gives "0%" and 0.256 gives "26%".
 * The slider moves in steps of 0.001, so neighbouring positions can carry the same label. The same
 * text serves the value bubble and the spoken value.
 */
const zoomLabel = (value: number) => `${Math.round(value * 100)}%`;

/**
 * In selection mode `continuous`, `onContinuousChange`, `runCount` and `countsEveryScan` have no
 * effect, because the row that uses them is not drawn.
 */
export interface ScannerControlsProps {
  /** Selection mode hands back one code: no continuous scanning. */
  selectionMode: boolean;
  /** A refused or missing camera: nothing to aim at or zoom. */
  noCamera: boolean;
  /**
   * `available` alone enables the button, and `on` picks its icon and pressed state. `noCamera` is
   * not consulted for the torch, so a missing camera disables it only through `available`.
   */
  torch: { readonly on: boolean; readonly available: boolean };
  /**
   * Carries no wanted state: the icon turns only when a new `torch.on` comes back in.
   */
  onToggleTorch: () => void;
  /**
   * The slider sends absolute values and the buttons one step of 0.1; clamping happens in
   * `setZoom`, so a press at 0.95 lands on 1 and disables zooming in. `gestureArea` is not
   * attached here: a pinch works only if the preview's element takes that ref.
   */
  zoom: PinchZoom;
  /**
   * Also decides whether the counter shows, so switching off hides the count even if the run's
   * numbers are kept.
   */
  continuous: boolean;
  /**
   * Receives the position asked for. The switch is controlled and moves only once `continuous`
   * changes.
   */
  onContinuousChange: (on: boolean) => void;
  /** How many distinct codes this run of continuous scanning has kept, or readings when it counts every scan. */
  runCount: number;
  /**
   * Picks the wording only; `runCount` must already be the matching number. One code read twice is
   * 1 as distinct codes and 2 as readings.
   */
  countsEveryScan: boolean;
  /** Shown only where the clipboard can hand over a picture. */
  canPaste: boolean;
  /**
   * Offered in every mode and without a camera too, where a picture can still be read.
   */
  onPickPicture: () => void;
  onPaste: () => void;
}

/**
 * What lies over the scanner's preview: the aim, the picture and paste buttons at the top, and the
 * switches, torch and zoom below.
 */
export function ScannerControls({
  selectionMode,
  noCamera,
  torch,
  onToggleTorch,
  zoom,
  continuous,
  onContinuousChange,
  runCount,
  countsEveryScan,
  canPaste,
  onPickPicture,
  onPaste,
}: ScannerControlsProps) {
  // In the markup below, each button that can be disabled sits in a `span`, because a disabled
  // button fires no pointer events and its tooltip would have nothing to react to.
  const t = useT();
  return (
    <>
      {/* Without a camera there is nothing to aim at: the message takes the middle. */}
      {!noCamera && (
        <Box
          aria-hidden
          data-testid="scanner-aim"
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 250,
            height: 250,
            transform: 'translate(-50%, -50%)',
            border: '3px solid #fff',
            borderRadius: '20px',
            pointerEvents: 'none',
          }}
        />
      )}
      <Tooltip title={t('scanFromImage')}>
        <IconButton
          aria-label={t('scanFromImage')}
          onClick={onPickPicture}
          sx={{ position: 'absolute', top: 16, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
        >
          <ImageSearch />
        </IconButton>
      </Tooltip>
      {canPaste && (
        <Tooltip title={t('scanPaste')}>
          <IconButton
            aria-label={t('scanPaste')}
            onClick={onPaste}
            sx={{ position: 'absolute', top: 72, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
          >
            <ContentPaste />
          </IconButton>
        </Tooltip>
      )}
      {/* Marked as the screen's bottom bar, so that notices float above the controls instead of over them. */}
      <Box
        data-testid="scanner-controls"
        data-app-bottom-bar
        sx={{ position: 'absolute', left: 16, right: 16, bottom: 28, px: 2, py: 1.5, borderRadius: '20px', bgcolor: 'rgba(0,0,0,0.62)', color: '#fff' }}
      >
        {!selectionMode && (
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
            <FormControlLabel
              control={
                <Switch
                  data-testid="scanner-continuous"
                  checked={continuous}
                  onChange={(_, on) => onContinuousChange(on)}
                  sx={{ '& .MuiSwitch-track': { bgcolor: 'rgba(255,255,255,0.6)' } }}
                />
              }
              label={t('scanContinuous')}
              sx={{ m: 0, gap: 0.5 }}
            />
            {continuous && (
              <Typography data-testid="scanner-run-count" variant="body2" aria-live="polite" sx={{ fontWeight: 700 }}>
                {t.count(countsEveryScan ? 'scanReadingsCount' : 'scanContinuousCount', runCount)}
              </Typography>
            )}
          </Stack>
        )}
        {!noCamera && (
          <Typography variant="body2" sx={{ textAlign: 'center', mb: 0.5 }}>
            {t('scanPinchHint')}
          </Typography>
        )}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <Tooltip title={t('scanTorch')}>
            <span>
              <IconButton
                aria-label={t('scanTorch')}
                aria-pressed={torch.on}
                color="inherit"
                disabled={!torch.available}
                onClick={onToggleTorch}
                sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
              >
                {torch.on ? <FlashlightOn /> : <FlashlightOff />}
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={t('scanZoomOut')}>
            <span>
              <IconButton
                aria-label={t('scanZoomOut')}
                color="inherit"
                disabled={noCamera || zoom.zoom <= 0}
                onClick={() => zoom.step(-1)}
                sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
              >
                <ZoomOut />
              </IconButton>
            </span>
          </Tooltip>
          <Slider
            data-testid="scanner-zoom-slider"
            aria-label={t('scanZoom')}
            min={0}
            max={1}
            step={0.001}
            value={zoom.zoom}
            disabled={noCamera}
            onChange={(_, value) => zoom.setZoom(Array.isArray(value) ? value[0] : value)}
            valueLabelDisplay="auto"
            valueLabelFormat={zoomLabel}
            getAriaValueText={zoomLabel}
            sx={{ color: '#fff', flex: 1, mx: 1, '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
          />
          <Tooltip title={t('scanZoomIn')}>
            <span>
              <IconButton
                aria-label={t('scanZoomIn')}
                color="inherit"
                disabled={noCamera || zoom.zoom >= 1}
                onClick={() => zoom.step(1)}
                sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
              >
                <ZoomIn />
              </IconButton>
            </span>
          </Tooltip>
        </Stack>
      </Box>
    </>
  );
}
