// Compile-time checks of the typed routes and texts: each expected-error line below must stay an
// error, or the type check fails. Nothing here runs.
import { translate, translateOr, translateWith } from '../l10n/translate';
import type { Translator } from '../l10n/use_t';
import { appNavigator } from './navigator';
import type { RouteArgs, RouteResult } from './route_table';

export async function routeChecks(t: Translator, row: RouteArgs<'/qr-detail'>): Promise<void> {
  // @ts-expect-error -- the detail screen takes the record's row, not any map
  void appNavigator.open('/qr-detail', { nonsense: 1 });
  // @ts-expect-error -- a row whose column has the wrong type
  void appNavigator.open('/qr-detail', { ...row, size: '200' });
  // @ts-expect-error -- the record itself, camelCase, is not its row
  void appNavigator.open('/qr-detail', { ...row, eyeType: 'square', eye_type: undefined });
  void appNavigator.open('/qr-detail', row);
  // @ts-expect-error -- no such route
  void appNavigator.open('/qr-scanner');
  // @ts-expect-error -- the scanner takes a map of its own options
  void appNavigator.open('/qr-scan', { selection: true });
  // @ts-expect-error -- the detail screen needs the record's map
  void appNavigator.open('/qr-detail');
  // @ts-expect-error -- the library reads no argument
  void appNavigator.open('/qr-library', { filter: 'x' });
  // @ts-expect-error -- the card steps take a draft, not a record map
  void appNavigator.replace('/business-card-create-two', { id: 'Q1' });
  // @ts-expect-error -- reset checks its argument too
  appNavigator.reset('/onboarding', { firstRun: 'yes' });

  const picked = await appNavigator.open('/qr-scan', { selectionMode: true, barcodesOnly: true });
  if (picked) {
    const value: string = picked.value;
    void value;
    // @ts-expect-error -- the selection is a value and a format, not a number
    const wrong: number = picked;
    void wrong;
  }
  // @ts-expect-error -- the library hands nothing back
  const nothing: string = (await appNavigator.open('/qr-library')) as RouteResult<'/qr-library'>;
  void nothing;

  // @ts-expect-error -- a typo in a key
  translate('qrDeletd');
  // @ts-expect-error -- translateWith takes only keys too
  translateWith('qrEditAffectsCardsMesage', { count: 2 });
  // @ts-expect-error -- and so does translateOr
  translateOr('genericErrorTitel', 'Ocurrió un problema');
  // @ts-expect-error -- the hook's lookup as well
  t('cancle');
  t.runtime('wifi');

  // Placeholders are read from the English text.
  // @ts-expect-error -- a wrong placeholder name (the text has @count)
  t.with('categoryQrCount', { cout: 5 });
  // @ts-expect-error -- a missing placeholder (the text has @appName and @version)
  translateWith('settingsAppVersion', { appName: 'Tessaly' });
  // @ts-expect-error -- a text without placeholders is not filled in
  t.with('cancel', {});
  t.with('categoryQrCount', { count: 5 });
  translateWith('settingsAppVersion', { appName: 'Tessaly', version: '1.0.0' });
}
