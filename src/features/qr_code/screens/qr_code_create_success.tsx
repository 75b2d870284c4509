import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { QrCodeCreateSuccessTranslationsKeys } from '../../../core/l10n/keys/qr_code_create_success_translations_keys';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { NativeSuccessAnimation } from '../../../core/widgets/native_success_animation';

const tk = QrCodeCreateSuccessTranslationsKeys.tk;

/** Every way out clears the stack to home, whose overview then shows the new code first. */
function goHome(): void {
  appNavigator.reset('/home');
}

/** Shown once after a new code was saved, in place of the design step. */
export function QrCodeCreateSuccess() {
  const t = useT();
  const { isCurrent } = useRoute<'/qr-create-success'>();

  useEffect(() => {
    if (!isCurrent) return;
    return appNavigator.addBackInterceptor(() => {
      goHome();
      return true;
    });
  }, [isCurrent]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={t(tk.Title)} onBack={goHome} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, py: 4, textAlign: 'center', gap: 1.5 }}
      >
        <NativeSuccessAnimation kind="qr" />
        <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700, mt: 2 }}>
          {t(tk.Message)}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: 'roles.onSurfaceVariant' }}>
          {t(tk.SubMessage)}
        </Typography>
      </Box>
      <BottomBarWidget label={t(tk.BtnAction)} onPressed={goHome} />
    </Box>
  );
}
