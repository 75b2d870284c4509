import { useCallback, useEffect, useRef } from 'react';
import { useT } from '../../../core/l10n/use_t';
import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';
import { PREF_SCAN_CAMERA, preferences } from '../../../core/platform/preferences';
import { logFailure } from '../../../core/screen_kit/log_failure';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { AppNotice } from '../../../core/widgets/app_notice';

/**
 * The camera the user chose, remembered across runs: handed to the scanner as soon as the screen
 * mounts (before its camera starts, or restarting it), and saved again with each new choice. Says
 * so when the scanner moved to another camera by itself.
 */
export function useCameraChoice(scanner: BarcodeScanner): (deviceId: string) => void {
  const t = useT();
  const mounted = useMountedRef();
  useEffect(() => {
    let cancelled = false;
    void preferences()
      .getString(PREF_SCAN_CAMERA)
      .then((deviceId) => {
        if (cancelled || !deviceId) return;
        return scanner.selectCamera(deviceId);
      })
      .catch((error: unknown) => logFailure('Unable to open the chosen camera: ', error));
    return () => {
      cancelled = true;
    };
  }, [scanner]);

  const toldSwitch = useRef(false);
  useEffect(
    () =>
      scanner.state.subscribe(() => {
        if (!scanner.state.get().switchedCamera || toldSwitch.current) return;
        toldSwitch.current = true;
        AppNotice.info(t('scanCameraSwitched'));
      }),
    [scanner, t],
  );

  return useCallback(
    (deviceId: string) => {
      void (async () => {
        try {
          await scanner.selectCamera(deviceId);
        } catch (error) {
          logFailure('Unable to open the chosen camera: ', error);
          if (mounted.current) AppNotice.error(t('scanCameraSwitchError'), { title: t('error') });
          return;
        }
        await preferences()
          .setString(PREF_SCAN_CAMERA, deviceId)
          .catch((error: unknown) => logFailure('Unable to save the camera choice: ', error));
      })();
    },
    [scanner, mounted, t],
  );
}
