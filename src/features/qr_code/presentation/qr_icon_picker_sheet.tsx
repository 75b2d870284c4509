import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import type SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { AppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import { showModal, type ModalControl } from '../../../core/screen_kit/modal_host';
import { findIconOption, qr_icon_catalog } from './qr_icon_catalog';

/** One tile of the icon picker: "clear" (the empty key) or a catalogue icon. */
interface IconChoice {
  key: string;
  icon: typeof SvgIcon;
  labelKey: TranslationKey;
}

const ICON_CHOICES: readonly IconChoice[] = [{ key: '', icon: CloseRounded, labelKey: 'clear' }, ...qr_icon_catalog];

function IconPickerSheet({ currentKey, control }: { currentKey: string | null; control: ModalControl<string | null> }) {
  const t = useT();
  const titleId = useId();
  const current = findIconOption(currentKey)?.key ?? '';
  return (
    <AppBottomSheet open={control.open} onClose={() => control.close(null)} onExited={control.exited} labelledBy={titleId}>
      <Box sx={{ mx: -1 }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700, textAlign: 'center', mb: 2 }}>
          {t('qrIconTitle')}
        </Typography>
        <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1.25 }}>
          {ICON_CHOICES.map(({ key, icon: Icon, labelKey }) => {
            const selected = key === current;
            return (
              <ButtonBase
                key={key || 'clear'}
                role="radio"
                aria-checked={selected}
                focusRipple
                onClick={() => control.close(key)}
                sx={{
                  flexDirection: 'column',
                  gap: 0.75,
                  py: 1.5,
                  px: 1,
                  borderRadius: '16px',
                  border: selected ? '3px solid' : '1px solid',
                  borderColor: selected ? 'primary.main' : 'roles.outlineVariant',
                  bgcolor: selected ? 'roles.primaryContainer' : 'roles.surface',
                  color: selected ? 'roles.onPrimaryContainer' : 'roles.onSurface',
                }}
              >
                <Icon aria-hidden sx={{ fontSize: 28 }} />
                <Typography variant="bodySmall" sx={{ color: 'inherit', textAlign: 'center' }}>
                  {t(labelKey)}
                </Typography>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * Opens the icon picker: the key of the tapped tile (the empty text for "clear"), or null when the
 * sheet was closed without a tap.
 */
export function showQrIconPicker(currentKey: string | null): Promise<string | null> {
  return showModal<string | null>((control) => <IconPickerSheet currentKey={currentKey} control={control} />, null);
}

/** The card that shows the chosen centre icon and opens the picker. */
export function QrIconRow({ iconKey, onOpen }: { iconKey: string | null; onOpen(): void }) {
  const t = useT();
  const option = findIconOption(iconKey);
  const Icon = option?.icon ?? AutoAwesomeOutlined;
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px' }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, justifyContent: 'flex-start' }}>
        <Box
          aria-hidden
          sx={{ width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: 'roles.primaryContainer', color: 'roles.onPrimaryContainer' }}
        >
          <Icon sx={{ fontSize: 24 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block', fontWeight: 700 }}>
            {t('qrIconTitle')}
          </Typography>
          <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: 'roles.onSurfaceVariant' }}>
            {option ? t(option.labelKey) : t('qrIconChooseHint')}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: 'roles.onSurfaceVariant' }} />
      </CardActionArea>
    </Card>
  );
}
