// The app as it starts (root, frame, splash, home, the database on OPFS, the web host), with stand-ins
// for the two screens the content entry step hands over to, so that its browser tests see exactly what
// it passes on without depending on them:
//   "/qr-create-two"  shows the pending record it received, draws it with the real QrCodeWidget and,
//                     on "Decode", captures that drawing as an export does and reads it back;
//                     "Save" closes it with the record (as the design step does after saving)
//   "/qr-scan"        shows its argument and answers like the scanner's selection mode
import '../../src/app/all_texts';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { routePages } from '../../src/app/routes_pages';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { appNavigator } from '../../src/core/navigation/navigator';
import { useRoute } from '../../src/core/navigation/route_context';
import { decodePicture } from '../../src/core/platform/barcode_decoder';
import { captureBoundaryPng } from '../../src/core/platform/capture_png';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { QrCodeModel, QrCodeWidget } from '../../src/features/qr_code';
import type { ContentEntryHarness } from './content_entry_api';

const screenStyle = { background: '#fff', color: '#000', position: 'absolute', inset: 0, overflow: 'auto', padding: 12 } as const;

function DesignStandIn() {
  const { args, isCurrent } = useRoute<'/qr-create-two'>();
  const boundary = useRef<HTMLDivElement>(null);
  const [decoded, setDecoded] = useState<string>('');
  const decode = async () => {
    try {
      const png = await captureBoundaryPng(boundary);
      const results = await decodePicture(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }), { formats: ['QRCode'] });
      setDecoded(JSON.stringify(results.filter((result) => result.isValid).map((result) => result.text)));
    } catch (error) {
      setDecoded(`error: ${String(error)}`);
    }
  };
  return (
    <div data-testid="design-stand-in" data-current={isCurrent} style={screenStyle}>
      <pre data-testid="pending-args" style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
        {JSON.stringify(args)}
      </pre>
      <QrCodeWidget ref={boundary} qrCode={QrCodeModel.fromMap(args.qrCodeStepOne)} size={300} margin={8} />
      <button onClick={() => void decode()}>Decode</button>
      <pre data-testid="decoded">{decoded}</pre>
      <button onClick={() => appNavigator.back({ ...args.qrCodeStepOne, created_at: '2025-01-01T00:00:00.000Z' })}>Save</button>
      <button onClick={() => appNavigator.back()}>Back</button>
    </div>
  );
}

function ScannerStandIn() {
  const { entry } = useRoute();
  return (
    <div data-testid="scanner-stand-in" style={screenStyle}>
      <pre data-testid="scanner-args">{JSON.stringify(entry.args ?? null)}</pre>
      <button onClick={() => appNavigator.back({ value: ' 7501031311309 ', format: 'ean13' })}>Read EAN-13</button>
      <button onClick={() => appNavigator.back({ value: '   ', format: 'code128' })}>Read blank</button>
      <button onClick={() => appNavigator.back()}>Back</button>
    </div>
  );
}

routePages['/qr-create-two'] = DesignStandIn;
routePages['/qr-scan'] = ScannerStandIn;

const harness: ContentEntryHarness = {
  lastResult: undefined,
  openCreateOne(args) {
    harness.lastResult = undefined;
    void appNavigator.open('/qr-create-one', args as never).then((result) => {
      harness.lastResult = result ?? null;
    });
  },
};
window.contentEntry = harness;

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
