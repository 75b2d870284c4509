/*
 * Checks the content entry screen while one of its helpers waits for the platform. Each case
 * installs a platform double whose answer is held back by a deferred promise; one test taps the
 * helper again before answering, the other removes the screen first. Notices are read from the
 * element with the status role, which stays in the page when Frame drops the screen. The last two
 * tests hold nothing back and go through appNavigator instead. The doubles are installed for the
 * whole module, so they are taken out again after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator, type RouteEntry } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import { setBarcodeDecoder } from '../../../core/platform/barcode_scanner/barcode_decoder_client';
import type { ScannedBarcode } from '../../../core/platform/barcode_scanner/barcode_formats';
import { setClipboard } from '../../../core/platform/clipboard';
import { setContactPicker, type PickedContact } from '../../../core/platform/contact_picker';
import { setLocationService, type PositionReading } from '../../../core/platform/geolocation';
import { setImagePicker } from '../../../core/platform/image_picker';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrCodeCreateStepOneScreen } from './qr_code_create_step_one_screen';
import { renderApp } from '../../../../test/support/render_app';

// Each helper waits on the platform; an answer that comes after the screen has gone must change
// nothing and show nothing, and a helper that is still running is not started again.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * function returns and the non-null assertion holds.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * This entry is handed to the screen through the context only and is not pushed on appNavigator,
 * so the stack assertions below see just /home and what the screen opens.
 */
const entry: RouteEntry = { key: 9001, name: '/qr-create-one', args: undefined, complete: () => undefined };

/**
 * Rendering again with shown set to false unmounts the screen but keeps the app around it, so a
 * late notice would still have a place to appear and be caught.
 */
function Frame({ shown }: { shown: boolean }) {
  return shown ? (
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <QrCodeCreateStepOneScreen />
    </RouteContext.Provider>
  ) : null;
}

const tile = (type: string) => fireEvent.click(document.querySelector(`[data-type="${type}"]`)!);
const button = (name: string) => fireEvent.click(screen.getAllByRole('button', { name })[0]);
/**
 * A zero timeout ends after the promise callbacks already queued, and act applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

interface HelperCase {
  name: string;
  /** The button's name, when the case's name says more. */
  button?: string;
  /** Installs a platform answer the test holds back, opens the helper and returns how to answer. */
  start(): () => void;
  /** How many times the platform was asked. */
  asked(): number;
}

/**
 * Counters belong to one call of this function. Each test.each builds its own table, so taps
 * counted in the first group do not reach the expectations of the second.
 */
function helperCases(): HelperCase[] {
  let locations = 0;
  let clipboardReads = 0;
  let contacts = 0;
  let phoneNumbers = 0;
  let decodes = 0;
  const clipboardAnswer = deferred<string | null>();
  return [
    {
      name: 'My location',
      start() {
        const reading = deferred<PositionReading>();
        setLocationService({
          isServiceAvailable: () => true,
          permission: async () => 'granted',
          currentPosition: () => {
            locations += 1;
            return reading.promise;
          },
        });
        tile('location');
        button('My location');
        return () => reading.resolve({ kind: 'position', latitude: 19.4326, longitude: -99.1332 });
      },
      asked: () => locations,
    },
    {
      name: 'Paste Maps link',
      start() {
        setClipboard({
          readText: () => {
            clipboardReads += 1;
            return clipboardAnswer.promise;
          },
          writeText: async () => undefined,
        });
        tile('location');
        button('Paste Maps link');
        return () => clipboardAnswer.resolve('19.4326,-99.1332');
      },
      asked: () => clipboardReads,
    },
    {
      name: 'Choose contact',
      start() {
        const contact = deferred<PickedContact | null>();
        // Both picker methods share this function, so the count rises whichever of them the screen
        // calls.
        const pick = () => {
          contacts += 1;
          return contact.promise;
        };
        setContactPicker({ isSupported: () => true, pickContact: pick, pickPhoneNumber: pick });
        tile('contacto');
        button('Choose contact');
        return () => contact.resolve({ name: 'Ana', phones: ['+52 55 1234 5678'] });
      },
      asked: () => contacts,
    },
    {
      // The phone field's own contact button: a number only, with the same name as the card's.
      name: 'Choose contact (WhatsApp number)',
      button: 'Choose contact',
      start() {
        const number = deferred<PickedContact | null>();
        setContactPicker({
          isSupported: () => true,
          // Only pickPhoneNumber is counted. If the phone field asked for a whole contact, this
          // would reject and the count would stay 0 instead of 1.
          pickContact: () => Promise.reject(new Error('not this one')),
          pickPhoneNumber: () => {
            phoneNumbers += 1;
            return number.promise;
          },
        });
        tile('whatsapp');
        button('Choose contact');
        return () => number.resolve({ name: '', phones: ['+52 55 1234 5678'] });
      },
      asked: () => phoneNumbers,
    },
    {
      name: 'Import a QR code from a photo on your device',
      start() {
        const codes = deferred<ScannedBarcode[]>();
        // The picture is handed over at once; the decoding after it is the part that is held back,
        // so the helper is still busy at the second tap.
        setImagePicker({ pickImage: async () => new File(['x'], 'code.png', { type: 'image/png' }) });
        setBarcodeDecoder({
          decodeFrame: () => Promise.reject(new Error('no frames here')),
          decodePicture: () => {
            decodes += 1;
            return codes.promise;
          },
        });
        button('Import a QR code from a photo on your device');
        return () => codes.resolve([{ format: 'qrCode', rawValue: 'WIFI:T:WPA;S:Home;P:secret123;;' }]);
      },
      asked: () => decodes,
    },
  ];
}

beforeAll(() => setCurrentLocale('en_US'));

afterEach(() => {
  // null takes the double out again; the clipboard instead gets a reader that finds nothing, so
  // the pasted coordinates do not reach a later test.
  setLocationService(null);
  setContactPicker(null);
  setImagePicker(null);
  setBarcodeDecoder(null);
  setClipboard({ readText: async () => null, writeText: async () => undefined });
  act(() => AppNotice.hideCurrent());
  appNavigator.clear();
});

// The first render of a run loads the whole screen and its widgets, which takes a few seconds on a
// busy machine.
describe('the helpers of the content entry screen', { timeout: 30_000 }, () => {
  // The table is built while the tests are collected, but start runs inside the test, so each
  // double is installed after the previous cleanup.
  test.each(helperCases().map((helper) => [helper.name, helper] as const))('%s: a second tap while it runs does nothing', async (_name, helper) => {
    renderApp(<Frame shown />);
    const answer = helper.start();
    await settle();
    fireEvent.click(screen.getAllByRole('button', { name: helper.button ?? helper.name })[0]);
    await settle();
    // The first tap came from start, so a count of 2 would mean that the tap above started the
    // helper again.
    expect(helper.asked()).toBe(1);
    answer();
    await settle();
    // The held answer must still lead to a notice, which shows that the ignored tap did not cancel
    // the first run.
    expect(screen.getByRole('status')).not.toBeEmptyDOMElement();
  });

  test.each(helperCases().map((helper) => [helper.name, helper] as const))('%s: an answer after the screen has gone shows nothing', async (_name, helper) => {
    // The spy only records and still prints; it catches errors that React or the screen would log
    // for work done after unmounting.
    const errors = vi.spyOn(console, 'error');
    const view = renderApp(<Frame shown />);
    const answer = helper.start();
    await settle();
    view.rerender(<Frame shown={false} />);
    answer();
    await settle();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('"Scan barcode": a reading handed back after the screen has gone shows nothing', async () => {
    appNavigator.resetTo('/home', null);
    const view = renderApp(<Frame shown />);
    tile('product');
    button('Scan barcode');
    expect(appNavigator.currentRouteName()).toBe('/qr-scan');
    view.rerender(<Frame shown={false} />);
    // Going back with a value completes the scan route for a caller that is already unmounted.
    act(() => void appNavigator.back({ value: '7501031311309', format: 'ean13' }));
    await settle();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  test('"Next" runs once while the design step is open', async () => {
    appNavigator.resetTo('/home', null);
    renderApp(<Frame shown />);
    fireEvent.change(document.querySelector('#qr-field-primary')!, { target: { value: 'Hola' } });
    button('Next');
    await settle();
    // The button stays disabled because its action waits for the design step to close, not merely
    // to open.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await settle();
    expect(appNavigator.getStack().map((route) => route.name)).toEqual(['/home', '/qr-create-two']);
    // Closing the step without a value ends that wait, so the same button can be pressed again.
    act(() => void appNavigator.back());
    await settle();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });
});
