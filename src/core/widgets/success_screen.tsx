import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { appNavigator } from '../navigation/navigator';
import { AppTopBar } from './app_top_bar';
import { BottomBarWidget } from './bottom_bar_widget';
import { NativeSuccessAnimation, type NativeSuccessAnimationKind } from './native_success_animation';

/** Every way out of a success screen clears the stack to home, whose overview then shows what was saved. */
function goHome(): void {
  appNavigator.reset('/home');
}

export interface SuccessScreenProps {
  kind: NativeSuccessAnimationKind;
  /** Whether this screen is the top of the stack: only then does it take the back gesture. */
  isCurrent: boolean;
  title: string;
  message: string;
  subMessage: string;
  action: string;
}

/** The screen shown once after something new was saved, in place of the step that saved it. */
export function SuccessScreen({ kind, isCurrent, title, message, subMessage, action }: SuccessScreenProps) {
  useEffect(() => {
    if (!isCurrent) return;
    return appNavigator.addBackInterceptor(() => {
      goHome();
      return true;
    });
  }, [isCurrent]);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={title} onBack={goHome} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 3, py: 4, textAlign: 'center', gap: 1.5 }}
      >
        <NativeSuccessAnimation kind={kind} />
        <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 700, mt: 2 }}>
          {message}
        </Typography>
        <Typography variant="bodyLarge" sx={{ color: 'roles.onSurfaceVariant' }}>
          {subMessage}
        </Typography>
      </Box>
      <BottomBarWidget label={action} onPressed={goHome} />
    </Box>
  );
}
