import { DEFAULT_CATEGORY_ID } from '../../../core/database/schema';
import { installTexts } from '../../../core/l10n/l10n';
import { translate } from '../../../core/l10n/translate';
import { defaultCategoryTexts } from '../default_category_texts';

// The start reads categories (home follows their changes), so the default one's name comes along.
installTexts({ categories_default: defaultCategoryTexts });

export type QrCategoryMap = Record<string, unknown>;

/** One category, one row of qr_categories. */
export class QrCategoryModel {
  /** The category every QR code falls back to; it can be neither renamed nor deleted. */
  static readonly defaultId = DEFAULT_CATEGORY_ID;

  readonly id: string;
  readonly name: string;
  readonly createdAt: string;

  constructor(init: { id: string; name: string; createdAt: string }) {
    this.id = init.id;
    this.name = init.name;
    this.createdAt = init.createdAt;
    Object.freeze(this);
  }

  get isDefault(): boolean {
    return this.id === DEFAULT_CATEGORY_ID;
  }

  /** What the user sees: the translated "Other" for the default row (its stored name is never shown). */
  get displayName(): string {
    return this.isDefault ? translate('categoryOther') : this.name;
  }

  static fromMap(map: QrCategoryMap): QrCategoryModel {
    return new QrCategoryModel({ id: text(map, 'id'), name: text(map, 'name'), createdAt: text(map, 'created_at') });
  }

  toMap(): { id: string; name: string; created_at: string } {
    return { id: this.id, name: this.name, created_at: this.createdAt };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QrCategoryModel && other.id === this.id && other.name === this.name && other.createdAt === this.createdAt
    );
  }
}

function text(map: QrCategoryMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Category map: "${key}" must be a text`);
  return value;
}
