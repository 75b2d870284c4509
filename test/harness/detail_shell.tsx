// The app as main.tsx starts it (real root, frame, splash, home, the detail and share template
// screens, database on OPFS, web host), with a stand-in for the content step "/qr-create-one" that
// shows what it was opened with and hands back an edited record, and a handle on the real stores:
//   window.detailShell.saveCode(init)        stores a QR code and returns its map
//   window.detailShell.saveCards(qrId, n)    stores n business cards built on it
//   window.detailShell.cardsOf(qrId)         how many cards use it
//   window.detailShell.codeExists(id), .removeCode(id)
//   window.detailShell.open(route, id)       opens "/qr-detail" or "/qr-share-template" with the stored map
//   window.detailShell.openDesign(id)        opens the design step on the stored code, as its editor does
//   window.detailShell.openList(route)       opens "/qr-library" or "/cards"
//   window.detailShell.home()                back to home alone
import '../../src/app/all_texts';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/app_root';
import { _appRootKey } from '../../src/app/app_root_key';
import { routePages } from '../../src/app/routes_pages';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';
import { installWebHost } from '../../src/core/host/web_host';
import { appNavigator } from '../../src/core/navigation/navigator';
import { useRoute } from '../../src/core/navigation/route_context';
import { LaunchActionService } from '../../src/core/services/launch_action_service';
import { BusinessCardDatabaseHelper, BusinessCardModel } from '../../src/features/business_card';
import { QrCodeDatabaseHelper, QrCodeModel, type QrCodeMap } from '../../src/features/qr_code';
import type { QrCodeInit } from '../../src/features/qr_code/data/qr_code_model';

function EditorStandIn() {
  const { entry, args, close } = useRoute<'/qr-create-one'>();
  const opened = args !== undefined && 'qrCode' in args ? args.qrCode : undefined;
  const edited = (): QrCodeMap => ({ ...(opened as QrCodeMap), comment: 'Edited in the editor', data: 'https://example.com/edited' });
  return (
    <div data-testid="editor-stand-in" style={{ background: '#fff', position: 'absolute', inset: 0, padding: 16 }}>
      <h1>/qr-create-one</h1>
      <pre data-testid="editor-args">{JSON.stringify(entry.args ?? null)}</pre>
      <button onClick={() => close(edited())}>save edit</button>
      <button onClick={() => appNavigator.back()}>leave without saving</button>
      <button onClick={() => appNavigator.back('not a map')}>hand back a text</button>
    </div>
  );
}
routePages['/qr-create-one'] = EditorStandIn;

const codes = new QrCodeDatabaseHelper();
const cards = new BusinessCardDatabaseHelper();

Object.assign(window, {
  detailShell: {
    async saveCode(init: QrCodeInit): Promise<QrCodeMap> {
      const model = new QrCodeModel(init);
      await codes.insertQrCode(model);
      return (await codes.getQrCodeById(model.id))!.toMap();
    },
    async saveCards(qrCodeId: string, count: number): Promise<void> {
      for (let i = 0; i < count; i += 1) {
        await cards.saveBusinessCard(
          new BusinessCardModel({ businessCardId: `${qrCodeId.slice(0, 6)}c${i}xy`, qrCodeId, mainText: `Card ${i + 1}`, layoutType: 1, color1Value: 0xff0b5ea8 }),
        );
      }
    },
    async cardsOf(qrCodeId: string): Promise<number> {
      return codes.countBusinessCardsForQrCode(qrCodeId);
    },
    async removeCode(id: string): Promise<void> {
      await codes.deleteQrCode(id);
    },
    async codeExists(id: string): Promise<boolean> {
      return (await codes.getQrCodeById(id)) !== null;
    },
    async open(route: '/qr-detail' | '/qr-share-template', id: string): Promise<void> {
      const code = await codes.getQrCodeById(id);
      if (!code) throw new Error(`no code ${id}`);
      void appNavigator.open(route, code.toMap());
    },
    async openDesign(id: string): Promise<void> {
      const code = await codes.getQrCodeById(id);
      if (!code) throw new Error(`no code ${id}`);
      void appNavigator.open('/qr-create-two', { qrCodeStepOne: code.toMap(), isEditing: true });
    },
    openList(route: '/qr-library' | '/cards'): void {
      void appNavigator.open(route);
    },
    home(): void {
      appNavigator.resetTo('/home', undefined);
    },
  },
});

DatabaseHelper.configureDriver(createWebDatabaseDriver);
installWebHost();
LaunchActionService.initialize();
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
