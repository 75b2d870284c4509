import { lazy, type ComponentType } from 'react';
import type { RouteName } from '../core/navigation/route_names';
import { OnboardingScreen } from '../features/settings/screens/onboarding_screen';
import { HomeScreen } from '../features/home/screens/home_screen';

// The first screens are in the initial bundle; the others load when first opened (from the
// service worker's cache once installed), which keeps the start small.
const PrivacyScreen = lazy(() => import('../features/settings/screens/privacy_screen').then((m) => ({ default: m.PrivacyScreen })));
const QrScannerScreen = lazy(() => import('../features/qr_scanner/screens/qr_scanner_screen').then((m) => ({ default: m.QrScannerScreen })));
const QrCodeCreateStepOneScreen = lazy(() =>
  import('../features/qr_code/screens/qr_code_create_step_one_screen').then((m) => ({ default: m.QrCodeCreateStepOneScreen })),
);
const ScanHistoryScreen = lazy(() =>
  import('../features/qr_scanner/screens/scan_history_screen').then((m) => ({ default: m.ScanHistoryScreen })),
);

/** A routed screen reads its argument with `useRoute()`. */
export type ScreenComponent = ComponentType;

/**
 * The screens behind the route names. A route whose screen has not been built yet is absent:
 * opening it does nothing.
 */
export const routePages: Partial<Record<RouteName, ScreenComponent>> = {
  '/onboarding': OnboardingScreen,
  '/privacy': PrivacyScreen,
  '/home': HomeScreen,
  '/qr-create-one': QrCodeCreateStepOneScreen,
  '/qr-scan': QrScannerScreen,
  '/scan-history': ScanHistoryScreen,
};
