import { installFeatureTexts } from '../core/l10n/l10n';
import { backupTransferTexts } from '../features/backup_transfer/texts';
import { businessCardCreateSuccessTexts, businessCardTexts, cardCreateStepOneTexts } from '../features/business_card/texts';
import { categoriesTexts } from '../features/categories/texts';
import { favoritesTexts } from '../features/favorites/texts';
import { homeTexts } from '../features/home/texts';
import { qrCodeCreateStepOneTexts } from '../features/qr_code/create_step_one_texts';
import { qrCodeCreateSuccessTexts, qrCodeTexts } from '../features/qr_code/texts';
import { qrScannerTexts } from '../features/qr_scanner/texts';
import { settingsLanguageTexts, settingsTexts } from '../features/settings/texts';

// Every feature's texts go into the one table as soon as this module loads: the entry point, the
// test set-up and the test pages import it before anything looks a text up.
installFeatureTexts({
  backup_transfer: backupTransferTexts,
  business_card: businessCardTexts,
  business_card_create_success: businessCardCreateSuccessTexts,
  business_card_step_one: cardCreateStepOneTexts,
  categories: categoriesTexts,
  favorites: favoritesTexts,
  home: homeTexts,
  qr_code: qrCodeTexts,
  qr_code_create_step_one: qrCodeCreateStepOneTexts,
  qr_code_create_success: qrCodeCreateSuccessTexts,
  qr_scanner: qrScannerTexts,
  settings: settingsTexts,
  settings_language: settingsLanguageTexts,
});
