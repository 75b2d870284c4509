/*
 * Draws a button over the camera preview that opens a menu of the scanner's cameras. The list and
 * the current camera come from the scanner's state store, while a pick goes out through
 * useCameraChoice; the menu's tick follows the store, not the click. A camera without a label is
 * listed by its position, counted from 1.
 */
import Cameraswitch from '@mui/icons-material/Cameraswitch';
import { IconButton, Menu, MenuItem } from '@mui/material';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { useState, useSyncExternalStore } from 'react';
import { useT } from '../../../core/l10n/use_t';
import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';
import { useCameraChoice } from './use_camera_choice';

const MENU_ID = 'scanner-camera-menu';

export interface CameraPickerControlProps {
  scanner: BarcodeScanner;
  /** Its distance from the top of the preview, below the other buttons there. */
  top: number;
}

/**
 * The back cameras to choose from, once the browser has named them; nothing where there is only one.
 * The choice is remembered (see `useCameraChoice`).
 */
export function CameraPickerControl({ scanner, top }: CameraPickerControlProps) {
  const t = useT();
  const state = useSyncExternalStore(scanner.state.subscribe, scanner.state.get);
  const choose = useCameraChoice(scanner);
  // Doubles as the open flag: the clicked button while the menu is open, null while it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Stays below the hooks, since React needs the same hooks to run on every render, even when
  // nothing is drawn. A scanner error hides the button too.
  if (state.cameras.length < 2 || state.error) return null;
  return (
    <>
      <Tooltip title={t('scanCamera')}>
        <IconButton
          aria-label={t('scanCamera')}
          aria-haspopup="menu"
          aria-controls={anchor ? MENU_ID : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ position: 'absolute', top, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
        >
          <Cameraswitch />
        </IconButton>
      </Tooltip>
      <Menu id={MENU_ID} disablePortal anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {state.cameras.map((camera, index) => (
          <MenuItem
            key={camera.deviceId}
            role="menuitemradio"
            aria-checked={camera.deviceId === state.cameraId}
            selected={camera.deviceId === state.cameraId}
            onClick={() => {
              // Closes the menu at once, without waiting for the camera to change.
              setAnchor(null);
              choose(camera.deviceId);
            }}
          >
            {camera.label || t.with('scanCameraNumber', { number: String(index + 1) })}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
