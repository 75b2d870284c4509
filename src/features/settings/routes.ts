import type { HomeDashboardData } from '../home';

export interface OnboardingArgs {
  /** True on the first start: finishing stores the preference and goes home. */
  readonly firstRun?: boolean;
  /** The start-up's overview, handed on to home. */
  readonly dashboard?: HomeDashboardData;
}

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    '/onboarding': RouteSignature<OnboardingArgs | undefined, void>;
    '/privacy': RouteSignature<void, void>;
    '/settings': RouteSignature<void, void>;
  }
}
