import { logFailure } from '../../../core/screen_kit/log_failure';
import { installTexts } from '../../../core/l10n/l10n';
import { linkInspectionTexts } from './texts';

installTexts({ qr_scanner_link_inspection: linkInspectionTexts });

export type LinkWarningKey = keyof (typeof linkInspectionTexts)['en_US'];

/** A warning line: its text and the values of its placeholders. */
export interface LinkWarning {
  readonly key: LinkWarningKey;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * The warning to show before a link is opened, or null for a clean link. The inspector and its
 * look-alike tables load the first time a link is checked, so that they stay out of the start-up
 * download. When they cannot load, the link counts as unchecked rather than clean.
 */
export async function linkWarningFor(link: string): Promise<LinkWarning | null> {
  // Only web links are judged: a phone number or an address to write to needs no tables loaded.
  if (!/^https?:/i.test(link)) return null;
  try {
    const { linkWarningLine } = await import('./link_inspector');
    return linkWarningLine(link);
  } catch (error) {
    logFailure('Unable to check a link: ', error);
    return { key: 'linkWarningUnchecked', params: {} };
  }
}
