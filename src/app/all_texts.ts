/*
 * Gathers the text tables of core and the features into one named collection and installs them as
 * a side effect of being imported. An importer therefore needs no call; a bare import is enough. A
 * new block needs both its import and an entry in the table, or whatever relies on this module
 * will lack those texts. The imports are static, so product code that imported this module would
 * pull in all these tables at once and lose the gain of installing them on demand.
 */
import { installFeatureTexts, type InstallableTextTable } from '../core/l10n/l10n';
import { backupTexts } from '../core/l10n/texts/backup_texts';
import { exportFrameTexts } from '../core/l10n/texts/export_frame_texts';
import { barcodeFormatTexts } from '../core/l10n/texts/barcode_format_texts';
import { designTexts } from '../core/l10n/texts/design_texts';
import { printExportTexts } from '../core/l10n/texts/print_export_texts';
import { backupTransferTexts } from '../features/backup_transfer/texts';
import { businessCardCreateSuccessTexts, businessCardTexts, cardCreateStepOneTexts } from '../features/business_card/texts';
import { cardContactTexts } from '../features/business_card/card_contact_texts';
import { categoriesTexts } from '../features/categories/texts';
import { defaultCategoryTexts } from '../features/categories/default_category_texts';
import { favoritesTexts } from '../features/favorites/texts';
import { homeTexts } from '../features/home/texts';
import { qrCodeCreateStepOneTexts } from '../features/qr_code/create_step_one_texts';
import { qrCodeCreateSuccessTexts, qrCodeTexts } from '../features/qr_code/texts';
import { qrLogoFrameTexts } from '../features/qr_code/logo_frame_texts';
import { qrCodeShareTexts } from '../features/qr_code/share_texts';
import { qrPrintTexts } from '../features/qr_code/print_texts';
import { scanLogTexts } from '../features/qr_scanner/scan_log_texts';
import { qrScannerTexts } from '../features/qr_scanner/texts';
import { linkInspectionTexts } from '../features/qr_scanner/link_inspection/texts';
import { showCodeTexts } from '../features/qr_code/show_code_texts';
import { scanActionTexts } from '../features/qr_scanner/scan_action_texts';
import { settingsLanguageTexts, settingsTexts } from '../features/settings/texts';
import { settingsInstallTexts } from '../features/settings/install_texts';

/**
 * Every block of texts that goes in on demand, by name. The app installs each with the code that
 * looks it up; the test set-up and the test pages, which draw any part on its own, install them
 * all at once by importing this module.
 */
export const ALL_TEXTS: InstallableTextTable = {
  core_backup: backupTexts,
  core_barcode_formats: barcodeFormatTexts,
  core_design: designTexts,
  core_export_frame: exportFrameTexts,
  core_print_export: printExportTexts,
  backup_transfer: backupTransferTexts,
  business_card: businessCardTexts,
  business_card_contact: cardContactTexts,
  business_card_create_success: businessCardCreateSuccessTexts,
  business_card_step_one: cardCreateStepOneTexts,
  categories: categoriesTexts,
  categories_default: defaultCategoryTexts,
  favorites: favoritesTexts,
  home: homeTexts,
  qr_code: qrCodeTexts,
  qr_code_create_step_one: qrCodeCreateStepOneTexts,
  qr_code_create_success: qrCodeCreateSuccessTexts,
  qr_code_logo_frame: qrLogoFrameTexts,
  qr_code_share: qrCodeShareTexts,
  qr_code_print: qrPrintTexts,
  qr_scanner: qrScannerTexts,
  qr_scanner_link_inspection: linkInspectionTexts,
  qr_code_show: showCodeTexts,
  qr_scanner_actions: scanActionTexts,
  qr_scanner_log: scanLogTexts,
  settings: settingsTexts,
  settings_install: settingsInstallTexts,
  settings_language: settingsLanguageTexts,
};

// Runs once when the module is first loaded, however many files import it, because modules are
// evaluated only once. It must stay below the table, since a const cannot be read before its
// declaration has run. Code that looks up one of these texts while its own module loads has to be
// imported after this one.
installFeatureTexts(ALL_TEXTS);
