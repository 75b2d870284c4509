/** What a contact picker hands back: the contact's name and its numbers, most relevant first. */
export interface PickedContact {
  readonly name: string | null;
  readonly phones: readonly string[];
}

/** The system's contact picker: the app receives only the contact the user chooses. */
export interface ContactPicker {
  /** False where the platform has no contact picker (desktop browsers, iOS). */
  isSupported(): boolean;
  /** One whole contact (name and numbers); null when the user cancels. Rejects when the picker fails. */
  pickContact(): Promise<PickedContact | null>;
  /** One contact's numbers only; null when the user cancels. Rejects when the picker fails. */
  pickPhoneNumber(): Promise<PickedContact | null>;
}

type ContactProperty = 'name' | 'tel';

interface SystemContacts {
  select(properties: ContactProperty[], options?: { multiple?: boolean }): Promise<unknown[]>;
}

/** A contact field as the picker hands it over: a list of texts, anything else counted as none. */
function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** The Contact Picker API (`navigator.contacts.select`) where the browser has it. */
export class WebContactPicker implements ContactPicker {
  constructor(private readonly system: () => SystemContacts | undefined = () => (globalThis.navigator as { contacts?: SystemContacts } | undefined)?.contacts) {}

  isSupported(): boolean {
    return typeof this.system()?.select === 'function';
  }

  private async select(properties: ContactProperty[]): Promise<PickedContact | null> {
    const system = this.system();
    if (!system || typeof system.select !== 'function') throw new Error('The contact picker is not available.');
    const chosen = await system.select(properties, { multiple: false });
    const first = Array.isArray(chosen) ? chosen[0] : undefined;
    if (first === null || typeof first !== 'object') return null;
    const contact = first as Record<string, unknown>;
    const name = texts(contact.name).find((text) => text.trim() !== '') ?? null;
    return { name, phones: texts(contact.tel) };
  }

  pickContact(): Promise<PickedContact | null> {
    return this.select(['name', 'tel']);
  }

  pickPhoneNumber(): Promise<PickedContact | null> {
    return this.select(['tel']);
  }
}

let current: ContactPicker | null = null;

export function contactPicker(): ContactPicker {
  current ??= new WebContactPicker();
  return current;
}

export function setContactPicker(next: ContactPicker | null): void {
  current = next;
}
