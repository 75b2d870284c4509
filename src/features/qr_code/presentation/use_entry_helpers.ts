import { useState } from 'react';
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { appNavigator } from '../../../core/navigation/navigator';
import { barcodeDecoder } from '../../../core/platform/barcode_scanner/barcode_decoder_client';
import { clipboard } from '../../../core/platform/clipboard';
import { contactFileSource } from '../../../core/platform/contact_file';
import { contactPicker, type PickedContact } from '../../../core/platform/contact_picker';
import { locationService } from '../../../core/platform/geolocation';
import { imagePicker } from '../../../core/platform/image_picker';
import { notify } from '../../../core/screen_kit/notify';
import { useActionRunner, type ActionOutcome } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { contactFromVCardFile } from '../content/contact_card_file';
import { contactFieldValues, extractCoordinates, formatCoordinateForField } from '../content/entry_assist';
import type { QrContentForm } from '../content/qr_content_form';
import type { QrContentType } from '../content_types';
import { barcodeFormatName } from '../../../core/platform/barcode_scanner/barcode_format_names';
import { isBarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { parseQrPayload } from '../content/qr_payload_parser';
import type { QrCodeModel } from '../data/qr_code_model';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** What a contact helper found: a contact, nothing chosen, or a contact file without one. */
type ContactChoice = { contact: PickedContact } | { contact: null; emptyFile: boolean };

/** The system's contact picker where there is one, else a contact file chosen by the user. */
async function chooseContact(kind: 'contact' | 'phone'): Promise<ContactChoice> {
  const picker = contactPicker();
  if (picker.isSupported()) {
    const contact = await (kind === 'contact' ? picker.pickContact() : picker.pickPhoneNumber());
    return contact ? { contact } : { contact: null, emptyFile: false };
  }
  const text = await contactFileSource().pickContactFile();
  if (text === null) return { contact: null, emptyFile: false };
  const contact = contactFromVCardFile(text);
  return contact ? { contact } : { contact: null, emptyFile: true };
}

export interface EntryHelperOptions {
  /** The form's content type: what a contact fills in is held to its fields' rules. */
  type: QrContentType;
  /** Fills fields of the form. */
  change: (changes: Partial<QrContentForm>) => void;
  /** A code read from a picture: the form starts over from it. */
  onImported: (record: QrCodeModel) => void;
}

/**
 * The content step's helpers that fill fields: the contact picker (or a contact file), the device's
 * position, a pasted map link, a product scan and a picture's code. Each runs through the action
 * runner with its own busy flag, and tells how it went.
 */
export function useEntryHelpers({ type, change, onImported }: EntryHelperOptions) {
  const mounted = useMountedRef();
  const { runAction, isBusy } = useActionRunner();
  const [productFormat, setProductFormat] = useState<string | null>(null);
  const [pickingPhone, setPickingPhone] = useState<'phone' | 'whatsapp' | null>(null);

  /** The contact a helper chose; null, after the notice for a failure or a file without one, otherwise. */
  const contactOf = (outcome: ActionOutcome<ContactChoice>): PickedContact | null => {
    if (outcome.status === 'failed') notify.warning(tk.ContactPickerUnavailable);
    if (outcome.status !== 'done') return null;
    const choice = outcome.value;
    if (!choice.contact && choice.emptyFile) notify.warning('contentEntryContactFileEmpty');
    return choice.contact;
  };

  const pickFullContact = async () => {
    const outcome = await runAction({ busy: 'contact', log: 'Unable to pick a contact: ', error: () => null }, () => chooseContact('contact'));
    if (!mounted.current) return;
    const contact = contactOf(outcome);
    if (!contact) return;
    change(contactFieldValues(contact, type, { name: 'primary', phone: 'phone' }));
    notify.success(tk.ContactPicked);
  };

  const pickPhone = async (field: 'phone' | 'whatsapp') => {
    if (isBusy('phone')) return;
    setPickingPhone(field);
    const outcome = await runAction({ busy: 'phone', log: 'Unable to pick a phone contact: ', error: () => null }, () => chooseContact('phone'));
    if (!mounted.current) return;
    setPickingPhone(null);
    const contact = contactOf(outcome);
    if (!contact) return;
    // The web's picker marks no number as the chosen one: the contact's first number is used.
    const values = contactFieldValues(contact, type, { phone: field });
    if (values[field] === undefined) return;
    change(values);
    notify.success(tk.ContactPicked);
  };

  const locateDevice = async () => {
    const outcome = await runAction({ busy: 'locate', log: 'Unable to read current location: ', error: () => null }, async () => {
      const service = locationService();
      if (!service.isServiceAvailable()) return { kind: 'unavailable' } as const;
      // A refusal the browser remembers cannot be asked again: the position request would only be refused.
      if ((await service.permission()) === 'denied') return { kind: 'denied' } as const;
      return service.currentPosition();
    });
    if (!mounted.current || outcome.status === 'skipped') return;
    if (outcome.status === 'failed') {
      notify.warning(tk.LocationPermissionDenied);
      return;
    }
    const reading = outcome.value;
    if (reading.kind === 'unavailable') {
      notify.warning(tk.LocationServiceDisabled);
      return;
    }
    if (reading.kind === 'denied') {
      notify.warning(tk.LocationPermissionDenied);
      return;
    }
    change({ latitude: formatCoordinateForField(reading.latitude), longitude: formatCoordinateForField(reading.longitude) });
    notify.success(tk.LocationReady);
  };

  const pasteMapLocation = async () => {
    const outcome = await runAction({ busy: 'map', log: 'Unable to read the clipboard: ', error: () => null }, () => clipboard().readText());
    if (!mounted.current || outcome.status === 'skipped') return;
    const coordinates = extractCoordinates(outcome.status === 'done' ? (outcome.value ?? '') : '');
    if (!coordinates) {
      notify.warning(tk.InvalidMapLink);
      return;
    }
    change({ latitude: formatCoordinateForField(coordinates.latitude), longitude: formatCoordinateForField(coordinates.longitude) });
    notify.success(tk.LocationReady);
  };

  const scanProductCode = async () => {
    const outcome = await runAction({ busy: 'scan', log: 'Unable to scan a barcode: ', error: () => null }, () =>
      appNavigator.open('/qr-scan', { selectionMode: true, barcodesOnly: true }),
    );
    if (!mounted.current || outcome.status !== 'done' || !outcome.value) return;
    const { value, format } = outcome.value;
    const scanned = value.trim();
    if (scanned === '') return;
    change({ primary: scanned });
    setProductFormat(isBarcodeFormatId(format) ? barcodeFormatName(format) : null);
    notify.success(tk.ProductDetected);
  };

  const importFromImage = async () => {
    const outcome = await runAction(
      {
        busy: 'import',
        log: 'Unable to import QR from image: ',
        error: () => ({ message: 'qrImageImportError', title: 'qrImageImportTitle' }),
      },
      async () => {
        const picture = await imagePicker().pickImage();
        if (!picture) return null;
        const codes = await barcodeDecoder().decodePicture(picture);
        const code = codes.find((candidate) => (candidate.rawValue ?? '').trim() !== '');
        if (!code) return 'nothing found' as const;
        const record = parseQrPayload((code.rawValue ?? '').trim(), code.format);
        // A product read from a picture is described by its format's name ("EAN-13"), not its identifier.
        return record.type === 'product' ? record.copyWith({ description: barcodeFormatName(code.format) }) : record;
      },
    );
    if (!mounted.current || outcome.status !== 'done' || outcome.value === null) return;
    if (outcome.value === 'nothing found') {
      notify.warning('qrImageImportEmpty', { title: 'qrImageImportTitle' });
      return;
    }
    setProductFormat(null);
    onImported(outcome.value);
    notify.success('qrImageImportSuccess', { title: 'qrImageImportTitle' });
  };

  return {
    pickFullContact,
    pickPhone,
    locateDevice,
    pasteMapLocation,
    scanProductCode,
    importFromImage,
    /** The format of the last scanned product code; null once the form was filled otherwise. */
    productFormat,
    /** Which phone field the contact picker fills, while it is open. */
    pickingPhone: isBusy('phone') ? pickingPhone : null,
    /** Without the system's contact picker, contacts come from a file. */
    contactFromFile: !contactPicker().isSupported(),
    busy: {
      contact: isBusy('contact'),
      locate: isBusy('locate'),
      map: isBusy('map'),
      scan: isBusy('scan'),
      import: isBusy('import'),
    },
  };
}
