import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { isBarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { formatNameKey } from '../../../core/platform/barcode_scanner/barcode_format_names';
import { barcodeWriter } from '../../../core/platform/barcode_writer/barcode_writer';
import { screenWakeLock } from '../../../core/platform/wake_lock';
import { notify } from '../../../core/screen_kit/notify';
import { QueryFailedText, QueryView } from '../../../core/screen_kit/query_view';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { SHOWN_CODE_DARK, SHOWN_CODE_LIGHT, ShownCodeView } from '../presentation/shown_code_view';
import type { ShowCodeArgs } from '../routes';
import { installTexts } from '../../../core/l10n/l10n';
import { showCodeTexts } from '../show_code_texts';

installTexts({ qr_code_show: showCodeTexts });

/** The argument as a code to draw, or null (a screen restored without one). */
function readArgs(args: unknown): ShowCodeArgs | null {
  if (typeof args !== 'object' || args === null) return null;
  const { content, format } = args as Record<string, unknown>;
  return typeof content === 'string' && content !== '' && isBarcodeFormatId(format) ? { content, format } : null;
}

/**
 * "/show-code": a code drawn again in its own format, full size, black on white, for a scanner at a
 * till or a door. The screen stays on while it is shown, and no notice is left over it.
 */
export function ShowCodeScreen() {
  const t = useT();
  const { args } = useRoute<'/show-code'>();
  const code = readArgs(args);
  useEffect(() => {
    // A notice floating over the code could keep a scanner from reading it.
    notify.dismiss();
    return screenWakeLock().keepAwake();
  }, []);
  const drawn = useStoreQuery(
    () => (code ? barcodeWriter().write(code.content, code.format) : Promise.reject(new Error('There is no code to show.'))),
    { log: 'Unable to draw the code again: ' },
  );
  const formatName = code ? t(formatNameKey(code.format)) : '';
  return (
    <ScreenScaffold
      title={formatName === '' ? t('showCodeTitle') : formatName}
      onBack={() => appNavigator.back()}
      mainSx={{ bgcolor: SHOWN_CODE_LIGHT, color: SHOWN_CODE_DARK, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box data-testid="show-code-screen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}>
        <QueryView
          state={drawn.state}
          loadingLabel={t('showCodeTitle')}
          frameSx={{ flex: 1 }}
          failed={
            <QueryFailedText testId="show-code-error" frameSx={{ flex: 1, px: 2 }} centred>
              {code ? t('showCodeDrawError') : t('showCodeUnavailable')}
            </QueryFailedText>
          }
        >
          {(symbol) => <ShownCodeView symbol={symbol} text={code?.content ?? ''} label={formatName} />}
        </QueryView>
      </Box>
      <Typography variant="body2" sx={{ textAlign: 'center', px: 2, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))', color: '#3A3A3A' }}>
        {t('showCodeBrightnessHint')}
      </Typography>
    </ScreenScaffold>
  );
}
