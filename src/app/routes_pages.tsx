import type { ComponentType } from 'react';
import type { RouteName } from './route_names';
import { OnboardingScreen } from '../features/settings/screens/onboarding_screen';
import { PrivacyScreen } from '../features/settings/screens/privacy_screen';
import { HomeScreen } from '../features/home/screens/home_screen';
import { QrScannerScreen } from '../features/qr_scanner/screens/qr_scanner_screen';
import { ScanHistoryScreen } from '../features/qr_scanner/screens/scan_history_screen';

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
  '/qr-scan': QrScannerScreen,
  '/scan-history': ScanHistoryScreen,
};
