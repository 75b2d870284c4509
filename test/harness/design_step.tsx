// The real start-up (splash, database on OPFS, navigator, route table) in a frame wired like the app
// frame, with the design step opened the way the content step opens it: a pending record made by
// the content rules. Driven from the tests through window.designStep.
import '../../src/app/all_texts';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { appNavigator } from '../../src/core/navigation/navigator';
import { buildPendingQrCode } from '../../src/features/qr_code/content/pending_qr_code';
import { emptyQrContentForm } from '../../src/features/qr_code/content/qr_content_form';
import { buildQrPayload } from '../../src/features/qr_code/content/qr_payload';
import { QrCodeDatabaseHelper } from '../../src/features/qr_code/data/qr_code_database_helper';
import { QrCodeModel, type QrCodeMap } from '../../src/features/qr_code/data/qr_code_model';
import type { DesignStepHarness, StoredDesignRow } from './design_step_api';
import { startWiredFrame } from './wired_frame';

const store = new QrCodeDatabaseHelper();
/**
 * The same array is exposed on window.designStep, so it must be added to and never replaced. It is
 * not cleared between openings.
 */
const results: DesignStepHarness['results'] = [];

function openDesignStep(pending: QrCodeModel, isEditing: boolean): void {
  // The promise settles when the step closes, so it is not awaited and the opener returns while
  // the step is still open. A step closed without a result is recorded as null, so each closing
  // adds one entry.
  void appNavigator.open('/qr-create-two', { qrCodeStepOne: pending.toMap(), isEditing }).then((result) => results.push(result ?? null));
}

window.designStep = {
  // Goes by the current route, so it is false again while another screen is the current one.
  ready: () => appNavigator.currentRouteName() === '/home',
  openNew(text) {
    const form = emptyQrContentForm({ type: 'texto', primary: text });
    openDesignStep(buildPendingQrCode({ form, payload: buildQrPayload(form), edited: null }), false);
  },
  async openEditing(id) {
    const edited = await store.getQrCodeById(id);
    // Rejects before any navigation, so a wrong id leaves the stack and the results untouched.
    if (!edited) throw new Error(`no stored code ${id}`);
    const form = emptyQrContentForm({ type: 'texto', primary: edited.text ?? edited.data, comment: edited.comment });
    openDesignStep(buildPendingQrCode({ form, payload: buildQrPayload(form), edited }), true);
  },
  async insertRow(map) {
    await store.insertQrCode(QrCodeModel.fromMap(map as QrCodeMap));
  },
  async rows() {
    const db = await DatabaseHelper.instance.require();
    // Reads the columns directly instead of through QrCodeModel, so the tests see the values as
    // stored. The selected columns must match StoredDesignRow, because the cast below checks
    // nothing at run time.
    const rows = await db.query(
      'SELECT id, background_color, qr_background_color, point_color, eye_color, eye_type, point_type, padding, icon_key, logo_png, data, created_at FROM qr_codes ORDER BY rowid',
    );
    return rows.map((row) => ({ ...row }) as unknown as StoredDesignRow);
  },
  results,
  stack: () => appNavigator.getStack().map((entry) => entry.name),
};

// Comes last, so window.designStep already exists when start-up begins and a test can poll ready()
// from then on.
startWiredFrame();
