import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import { Box, Typography } from '@mui/material';
import { translateOr } from '../../../core/l10n/translate';
import type { BarcodeScannerException } from '../../../core/platform/barcode_scanner/barcode_scanner';

const MESSAGES: Record<BarcodeScannerException['code'], [key: string, english: string]> = {
  permissionDenied: [
    'scanCameraPermissionDenied',
    'Camera access is blocked. Allow the camera for this app in your browser settings, or read a code from an image.',
  ],
  unavailable: ['scanCameraUnavailable', 'No camera was found on this device. You can still read a code from an image.'],
  unsupported: ['scanCameraUnavailable', 'No camera was found on this device. You can still read a code from an image.'],
  genericError: ['scanCameraError', 'The camera could not be started. You can still read a code from an image.'],
};

/** Shown in place of the camera picture when the camera cannot be used; the controls stay usable. */
export function ScanCameraErrorView({ error }: { error: BarcodeScannerException }) {
  const [key, english] = MESSAGES[error.code];
  return (
    <Box
      role="alert"
      data-testid="scanner-camera-error"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, px: 4, color: '#fff', textAlign: 'center' }}
    >
      <NoPhotographyOutlined aria-hidden sx={{ fontSize: 56, opacity: 0.85 }} />
      <Typography sx={{ maxWidth: 320 }}>{translateOr(key, english)}</Typography>
    </Box>
  );
}
