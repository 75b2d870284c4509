// The home screen's update card on its own, in the light or dark theme (?theme=dark), with a
// scripted host on the updates channel: the page pushes host states and records the app's calls.
import '../../src/app/all_texts';
import { createRoot } from 'react-dom/client';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import { Box } from '@mui/material';
import { UPDATES_CHANNEL, PlatformException, hostBinding } from '../../src/core/host/method_channel';
import { setCurrentLocale } from '../../src/core/l10n/translate';
import { AppUpdateService } from '../../src/core/services/app_update_service';
import { darkTheme, lightTheme } from '../../src/core/themes/app_theme';
import { AppUpdateCard } from '../../src/features/home/presentation/app_update_card';
import { AppProviders } from '../../src/app/app_providers';

const query = new URLSearchParams(location.search);
const dark = query.get('theme') === 'dark';
const theme = dark ? darkTheme : lightTheme;
setCurrentLocale(query.get('locale') ?? 'en_US');

interface HarnessWindow {
  /** What the host answers next, per method: a value, or {error: code} for a platform error. */
  hostAnswers: Record<string, unknown>;
  hostCalls: string[];
  pushUpdateState(map: unknown): Promise<unknown>;
}
const w = window as unknown as HarnessWindow;
w.hostAnswers = { checkForUpdate: { status: 'available', availableVersionCode: 12 } };
w.hostCalls = [];
w.pushUpdateState = (map) => hostBinding.callApp(UPDATES_CHANNEL, 'updateState', map);
hostBinding.setHostHandler(UPDATES_CHANNEL, (method) => {
  w.hostCalls.push(method);
  const answer = w.hostAnswers[method];
  if (answer && typeof answer === 'object' && 'error' in answer) throw new PlatformException(String(answer.error));
  return answer ?? null;
});
void AppUpdateService.instance.initialize();

createRoot(document.getElementById('root')!).render(
  <AppProviders theme={theme}>
    <Box data-testid="stage" sx={{ p: 2, width: 412, minHeight: 160, bgcolor: 'background.default' }}>
      <AppUpdateCard />
    </Box>
  </AppProviders>,
);
