import { useCallback, useEffect, useRef } from 'react';
import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';
import { PREF_SCAN_CAMERA, preferences } from '../../../core/platform/preferences';
import { notify } from '../../../core/screen_kit/notify';
import { attempt, runWithNotices } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';

/**
 * The camera the user chose, remembered across runs: handed to the scanner as soon as the screen
 * mounts (before its camera starts, or restarting it), and saved again with each new choice. Says
 * so when the scanner moved to another camera by itself.
 */
export function useCameraChoice(scanner: BarcodeScanner): (deviceId: string) => void {
  const mounted = useMountedRef();
  useEffect(() => {
    let cancelled = false;
    void attempt('Unable to open the chosen camera: ', async () => {
      const deviceId = await preferences().getString(PREF_SCAN_CAMERA);
      if (!cancelled && deviceId) await scanner.selectCamera(deviceId);
    });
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
        notify.info('scanCameraSwitched');
      }),
    [scanner],
  );

  return useCallback(
    (deviceId: string) => {
      void (async () => {
        const selected = await runWithNotices(
          { error: 'scanCameraSwitchError', log: 'Unable to open the chosen camera: ' },
          () => scanner.selectCamera(deviceId),
          () => mounted.current,
        );
        if (selected.status !== 'done') return;
        await attempt('Unable to save the camera choice: ', () => preferences().setString(PREF_SCAN_CAMERA, deviceId));
      })();
    },
    [scanner, mounted],
  );
}
