// The shared presentation pieces under the app's themes, driven from the page:
//   window.harness.notice({...}), .hideNotice(), .confirm() → Promise<boolean>
// and a theme switch, a bottom bar and the success animation on the page itself.
import '../../src/app/all_texts';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';
import { setCurrentLocale } from '../../src/core/l10n/translate';
import { useThemeChoice } from '../../src/core/themes/app_theme';
import { AppNotice, type AppNoticeRequest } from '../../src/core/widgets/app_notice';
import { BottomBarWidget } from '../../src/core/widgets/bottom_bar_widget';
import { showDestructiveConfirmationSheet } from '../../src/core/screen_kit/destructive_confirmation_sheet';
import { NativeSuccessAnimation } from '../../src/core/widgets/native_success_animation';
import { SwitchThemeWidget } from '../../src/features/settings/presentation/switch_theme_widget';
import { AppProviders } from '../../src/app/app_providers';

// Runs before the first render, so the page draws in the requested language from the start; `??`
// falls back to en_US only when the parameter is absant from the address.
setCurrentLocale(new URLSearchParams(location.search).get('locale') ?? 'en_US');

// Set while the module loads, ahead of the render call at the end; `Object.assign` adds the
// property without a `Window` type declaration.
Object.assign(window, {
  harness: {
    notice: (request: AppNoticeRequest) => AppNotice.show(request),
    hideNotice: () => AppNotice.hideCurrent(),
    // Hands back the sheet's promise, so a caller has to keep it and press a button before
    // awaiting the answer. The labels are literals and stay English under any `?locale=`.
    confirm: () =>
      showDestructiveConfirmationSheet({
        title: 'Delete this QR code?',
        message: 'This action is permanent and cannot be undone.',
        confirmLabel: 'Delete',
        cancelLabel: 'Cancel',
      }),
  },
});

/**
 * The theme is read above `AppProviders` and passed down, so a changed choice re-renders the whole
 * page; the heading prints the palette mode, `light` or `dark`, as readable text.
 */
function Page() {
  const theme = useThemeChoice();
  return (
    <AppProviders theme={theme}>
      <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, p: 2 }}>
          <Typography variant="titleLarge" component="h1" data-testid="mode">
            {theme.palette.mode}
          </Typography>
          <SwitchThemeWidget />
          <NativeSuccessAnimation kind="qr" />
        </Box>
        <BottomBarWidget label="" onPressed={() => undefined} />
      </Box>
    </AppProviders>
  );
}

// The host page must contain `#root`: the `!` only quiets the type check, and `createRoot` throws
// on null.
createRoot(document.getElementById('root')!).render(<Page />);
