import './app/texts';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import { AppRoot } from './app/app_root';
import { _appRootKey } from './app/app_root_key';
import { DatabaseHelper } from './core/database/database_helper';
import { createWebDatabaseDriver } from './core/database/web_database_driver';
import { installWebHost } from './core/host/web_host';
import { LaunchActionService } from './core/services/launch_action_service';
import { AppUpdateService } from './core/services/app_update_service';
import { logFailure } from './core/screen_kit/log_failure';
import { lockPortrait } from './core/platform/screen_orientation';
import { watchStaleBuild } from './core/platform/stale_build';
import { installPrompt } from './core/platform/install_prompt';

DatabaseHelper.configureDriver(createWebDatabaseDriver);
// The database opens while the splash is first drawn; the start-up sequence joins this opening (or
// tries again, and reports, when it failed).
void DatabaseHelper.instance.database().catch(() => undefined);
installWebHost();
LaunchActionService.initialize();
// The start-up never waits for the update check; a broken answer from the host is only logged.
void AppUpdateService.instance.initialize().catch((error: unknown) => logFailure('Update check failed: ', error));
lockPortrait();
watchStaleBuild();
// The browser offers installation once, early: it is kept for the settings screen.
installPrompt();

// The `!` rests on the page having an element with the id `root`; without one, createRoot throws.
createRoot(document.getElementById('root')!).render(<AppRoot ref={_appRootKey as never} />);
