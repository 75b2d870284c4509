import { readScannedContact, writeVCard, type ContactCard, type QrCodeModel } from '../../qr_code';
import type { BusinessCardModel } from './business_card_model';

const present = (value: string | null | undefined): string => (value ?? '').trim();

/** The contact data of a code that is no contact card: the number, address and link its type keeps. */
function contactOfColumns(qrCode: QrCodeModel): ContactCard {
  const phone = present(qrCode.phone);
  const email = present(qrCode.email);
  const url = present(qrCode.url);
  return {
    structuredName: ['', '', '', '', ''],
    formattedName: present(qrCode.name),
    organization: present(qrCode.enterprise) === '' ? [] : [present(qrCode.enterprise)],
    title: '',
    phones: phone === '' ? [] : [{ value: phone, types: [] }],
    emails: email === '' ? [] : [{ value: email, types: [] }],
    addresses: [],
    urls: url === '' ? [] : [url],
    note: '',
    birthday: '',
  };
}

/** "Ana María Pérez": the last word the family name, the words before it the given names. */
function structuredNameOf(name: string): ContactCard['structuredName'] {
  const words = name.split(/\s+/).filter((word) => word !== '');
  if (words.length < 2) return ['', words[0] ?? '', '', '', ''];
  return [words[words.length - 1], words.slice(0, -1).join(' '), '', '', ''];
}

/**
 * The contact of a business card: its main text as the name and its second text as the title, with
 * what its QR code says of the person (all of a contact card's fields, or the number, address or link
 * of another kind of code).
 */
export function businessCardContact(card: BusinessCardModel, qrCode: QrCodeModel): ContactCard {
  const fromCode = readScannedContact(qrCode.data) ?? contactOfColumns(qrCode);
  const name = card.mainText.trim();
  const sameName = name === '' || name === fromCode.formattedName;
  return {
    ...fromCode,
    formattedName: sameName ? fromCode.formattedName : name,
    structuredName: sameName && fromCode.structuredName.some((part) => part !== '') ? fromCode.structuredName : structuredNameOf(name || fromCode.formattedName),
    title: present(card.secondaryText) || fromCode.title,
  };
}

/** The card's contact as a vCard file's bytes. */
export function businessCardContactFile(card: BusinessCardModel, qrCode: QrCodeModel): Uint8Array {
  return new TextEncoder().encode(writeVCard(businessCardContact(card, qrCode)));
}
