// The addresses that open the app for a launch action: the manifest's shortcuts, and where the share
// target sends the browser. One table for the manifest and the web host; free of imports so that the
// build can read it when it writes the manifest.
import type { LaunchAction } from '../services/launch_action_service';

/** The query parameter that names the launch. */
export const LAUNCH_PARAM = 'launch';

/** The launch action (as the launch channel names it) of each value of the parameter. */
export const LAUNCH_URL_ACTIONS = {
  scan: 'scan_qr',
  create: 'create_qr',
  history: 'scan_history',
  shared: 'open_shared',
} as const satisfies Record<string, LaunchAction>;

export type LaunchUrlValue = keyof typeof LAUNCH_URL_ACTIONS;

/** The address of the app's root that launches `value`. */
export const launchUrl = (value: LaunchUrlValue): string => `/?${LAUNCH_PARAM}=${value}`;
