import type { SharedItem } from '../../../core/platform/shared_picture_store';
import { QrCodeModel } from '../data/qr_code_model';
import { firstVCardText } from './contact_card_file';
import { characterCount, fieldInputRules, fittedFieldText, linkSuggestionFrom } from './entry_assist';
import { readVCard } from './qr_payload_parser';

/** What a shared text, link or contact file fills the content step with. */
export type SharedContent =
  | { readonly kind: 'record'; readonly record: QrCodeModel; /** The field's maximum when the text had to be cut to it. */ readonly shortenedTo: number | null }
  /** A contact file with no card that has a name or a number. */
  | { readonly kind: 'noContact' };

const newRecord = (init: Omit<ConstructorParameters<typeof QrCodeModel>[0], 'id' | 'comment'>) => new QrCodeModel({ id: '', comment: '', ...init });

/** A text that is one web address and nothing else: shared as text by apps that have no link field. */
function linkInText(text: string): string | null {
  return /^https?:\/\/\S+$/i.test(text) ? linkSuggestionFrom(text) : null;
}

function fitted(type: 'texto' | 'link', text: string): { text: string; shortenedTo: number | null } {
  const rules = fieldInputRules(type, 'primary');
  const fit = fittedFieldText(text, rules);
  return { text: fit, shortenedTo: characterCount(fit) < characterCount(text) ? rules.maxLength : null };
}

/**
 * The content step's start for a shared text or link, or a contact file: a link (the link field, or
 * a text that is only an address) opens as a link, any other text as a text, held to the field's
 * rules as a paste is; a contact file opens its first card as a contact.
 */
export function sharedContent(item: Extract<SharedItem, { kind: 'text' | 'contact' }>): SharedContent {
  if (item.kind === 'contact') {
    const card = firstVCardText(item.text);
    const record = card === null ? null : readVCard(card);
    if (!record || ((record.name ?? '').trim() === '' && (record.phone ?? '').trim() === '')) return { kind: 'noContact' };
    return { kind: 'record', record, shortenedTo: null };
  }
  const link = linkSuggestionFrom(item.url === '' ? null : item.url) ?? linkInText(item.text);
  if (link !== null) {
    const { text, shortenedTo } = fitted('link', link);
    return { kind: 'record', record: newRecord({ type: 'link', data: text, text, url: text }), shortenedTo };
  }
  const { text, shortenedTo } = fitted('texto', item.text === '' ? item.title : item.text);
  return { kind: 'record', record: newRecord({ type: 'texto', data: text, text }), shortenedTo };
}
