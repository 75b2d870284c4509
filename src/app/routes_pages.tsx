import type { ComponentType } from 'react';
import { lazyScreen } from './lazy_screen';
import type { RouteName } from '../core/navigation/route_table';
import { HomeScreen } from '../features/home/screens/home_screen';

// Home is in the initial bundle; the others are files of their own (from the service worker's
// cache once installed), which keeps the start small. Each is fetched ahead of its opening, on the
// press of a control that opens it and on idle after the start (screen_preload.ts). The start
// fetches the introduction's code before showing it on a first run.
export const OnboardingScreen = lazyScreen(() => import('../features/settings/screens/onboarding_screen'), 'OnboardingScreen');
const PrivacyScreen = lazyScreen(() => import('../features/settings/screens/privacy_screen'), 'PrivacyScreen');
const SettingsScreen = lazyScreen(() => import('../features/settings/screens/settings_screen'), 'SettingsScreen');
const QrScannerScreen = lazyScreen(() => import('../features/qr_scanner/screens/qr_scanner_screen'), 'QrScannerScreen');
const ScanHistoryScreen = lazyScreen(() => import('../features/qr_scanner/screens/scan_history_screen'), 'ScanHistoryScreen');
const QrCodeCreateStepOneScreen = lazyScreen(() => import('../features/qr_code/screens/qr_code_create_step_one_screen'), 'QrCodeCreateStepOneScreen');
const QrCodeCreateStepTwoScreen = lazyScreen(() => import('../features/qr_code/screens/qr_code_create_step_two_screen'), 'QrCodeCreateStepTwoScreen');
const QrCodeCreateSuccess = lazyScreen(() => import('../features/qr_code/screens/qr_code_create_success'), 'QrCodeCreateSuccess');
const QrLibraryScreen = lazyScreen(() => import('../features/categories/screens/qr_library_screen'), 'QrLibraryScreen');
const QrCategoriesScreen = lazyScreen(() => import('../features/categories/screens/qr_categories_screen'), 'QrCategoriesScreen');
const QrCodeDetailScreen = lazyScreen(() => import('../features/qr_code/screens/qr_code_detail_screen'), 'QrCodeDetailScreen');
const ShowCodeScreen = lazyScreen(() => import('../features/qr_code/screens/show_code_screen'), 'ShowCodeScreen');
const QrShareTemplateScreen = lazyScreen(() => import('../features/qr_code/screens/qr_share_template_screen'), 'QrShareTemplateScreen');
const QrLabelSheetScreen = lazyScreen(() => import('../features/qr_code/screens/qr_label_sheet_screen'), 'QrLabelSheetScreen');
const BusinessCardCreateQrSelectionScreen = lazyScreen(
  () => import('../features/business_card/screens/business_card_create_qr_selection_screen'),
  'BusinessCardCreateQrSelectionScreen',
);
const BusinessCardCreateContentScreen = lazyScreen(
  () => import('../features/business_card/screens/business_card_create_content_screen'),
  'BusinessCardCreateContentScreen',
);
const BusinessCardCreateDesignScreen = lazyScreen(
  () => import('../features/business_card/screens/business_card_create_design_screen'),
  'BusinessCardCreateDesignScreen',
);
const BusinessCardCreateReviewScreen = lazyScreen(
  () => import('../features/business_card/screens/business_card_create_review_screen'),
  'BusinessCardCreateReviewScreen',
);
const BusinessCardCreateSuccess = lazyScreen(() => import('../features/business_card/screens/business_card_create_success'), 'BusinessCardCreateSuccess');
const CardsScreen = lazyScreen(() => import('../features/business_card/screens/cards_screen'), 'CardsScreen');
const FavoritesScreen = lazyScreen(() => import('../features/favorites/screens/favorites_screen'), 'FavoritesScreen');
const BackupSendScreen = lazyScreen(() => import('../features/backup_transfer/screens/backup_send_screen'), 'BackupSendScreen');
const BackupReceiveScreen = lazyScreen(() => import('../features/backup_transfer/screens/backup_receive_screen'), 'BackupReceiveScreen');

/** A routed screen reads its argument with `useRoute()`. */
export type ScreenComponent = ComponentType;

/**
 * The screen behind every route name the features declare, in the order of the route table: a
 * route without a page, or a page for a name no feature declares, fails the type check.
 */
export const routePages: Record<RouteName, ScreenComponent> = {
  '/home': HomeScreen,
  '/onboarding': OnboardingScreen,
  '/qr-create-one': QrCodeCreateStepOneScreen,
  '/qr-create-two': QrCodeCreateStepTwoScreen,
  '/qr-create-success': QrCodeCreateSuccess,
  '/qr-detail': QrCodeDetailScreen,
  '/qr-scan': QrScannerScreen,
  '/privacy': PrivacyScreen,
  '/qr-share-template': QrShareTemplateScreen,
  '/qr-label-sheet': QrLabelSheetScreen,
  '/business-card-create': BusinessCardCreateQrSelectionScreen,
  '/business-card-create-two': BusinessCardCreateContentScreen,
  '/business-card-create-three': BusinessCardCreateDesignScreen,
  '/business-card-create-four': BusinessCardCreateReviewScreen,
  '/business-card-create-success': BusinessCardCreateSuccess,
  '/qr-library': QrLibraryScreen,
  '/qr-categories': QrCategoriesScreen,
  '/cards': CardsScreen,
  '/scan-history': ScanHistoryScreen,
  '/favorites': FavoritesScreen,
  '/settings': SettingsScreen,
  '/show-code': ShowCodeScreen,
  '/backup-send': BackupSendScreen,
  '/backup-receive': BackupReceiveScreen,
};

/** Every route name, in table order. */
export const ROUTE_NAMES = Object.keys(routePages) as RouteName[];

