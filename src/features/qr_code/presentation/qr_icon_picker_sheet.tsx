/*
 * Lets the user choose what sits in the centre of a QR code and shows the present choice on a
 * card. The card only reports a tap through `onOpen`; showQrIconPicker mounts the sheet, and a tap
 * on a tile closes it with the value that settles the returned promise. Sheet and card both test
 * the picture with isStoredLogo before they look at the icon key, so a stored picture takes
 * precedence over an icon in both places. Nothing is saved here: the pick goes back to the caller,
 * which has to act on it.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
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
import { isStoredLogo, logoDataUrl } from '../../../core/utils/logo_png';
import { findIconOption, qr_icon_catalog } from './qr_icon_catalog';

/** One tile of the icon picker: "clear" (the empty key) or a catalogue icon. */
interface IconChoice {
  key: string;
  icon: typeof SvgIcon;
  /**
   * Kept as a key and translated while rendering, because the list below is built once, when the
   * module loads, and must not hold text of one language.
   */
  labelKey: TranslationKey;
}

/**
 * The empty key comes first so that "clear" is the first tile. Catalogue keys have to stay
 * distinct from both the empty key and 'clear', since the tile list uses 'clear' as the React key
 * of the empty one.
 */
const ICON_CHOICES: readonly IconChoice[] = [{ key: '', icon: CloseRounded, labelKey: 'clear' }, ...qr_icon_catalog];

/** What the centre of a code holds: a catalogue icon, the code's own picture, or neither. */
export interface QrCentreChoice {
  /**
   * Null, or a key that findIconOption does not find, counts as no icon: the sheet then marks
   * "clear" and the card shows its hint.
   */
  readonly iconKey: string | null;
  /**
   * Takes precedence over `iconKey` when both are set, provided it passes isStoredLogo; otherwise
   * it is ignored and the icon key decides.
   */
  readonly logoPng: string | null;
}

/** A tapped tile: a catalogue icon (the empty key for "clear"), or "Your picture…" to choose a file. */
export type QrIconPick = { readonly kind: 'icon'; readonly key: string } | { readonly kind: 'picture' };

/**
 * Selection changes the border's width as well as the colours, so it does not rest on colour
 * alone. The const assertion keeps values such as 'column' as literal types; widened to string,
 * they would not fit the `sx` prop.
 */
const tileSx = (selected: boolean) =>
  ({
    flexDirection: 'column',
    gap: 0.75,
    py: 1.5,
    px: 1,
    borderRadius: '16px',
    border: selected ? '3px solid' : '1px solid',
    borderColor: selected ? 'primary.main' : 'roles.outlineVariant',
    bgcolor: selected ? 'roles.primaryContainer' : 'roles.surface',
    color: selected ? 'roles.onPrimaryContainer' : 'roles.onSurface',
  }) as const;

/** The code's own picture as a small round thumbnail. */
function LogoThumbnail({ logo, side }: { logo: string; side: number }) {
  // Hidden from assistive technology because the text beside it already names the picture.
  // `contain` shows a picture that is not square whole instead of cropping it, and the white
  // ground shows through its transparent parts.
  return <Box component="img" src={logoDataUrl(logo)} alt="" aria-hidden sx={{ width: side, height: side, borderRadius: '6px', objectFit: 'contain', bgcolor: '#FFFFFF' }} />;
}

/**
 * Every way out goes through `control.close`: a catalogue tile gives its key, the last tile asks
 * for a picture, and both dismissing the sheet and tapping the present picture give null, which
 * means no change. Clearing is therefore a pick with an empty key, not null, and callers must keep
 * the two apart.
 */
function IconPickerSheet({ current: centre, control }: { current: QrCentreChoice; control: ModalControl<QrIconPick | null> }) {
  const t = useT();
  const titleId = useId();
  const logo = isStoredLogo(centre.logoPng) ? centre.logoPng : null;
  // Null equals no tile's key, so with a stored picture no icon tile is marked and only the
  // picture's own tile is checked. Without one, a known icon marks its tile, while a null or
  // unknown key becomes '' and marks "clear".
  const current = logo ? null : (findIconOption(centre.iconKey)?.key ?? '');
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
                onClick={() => control.close({ kind: 'icon', key })}
                sx={tileSx(selected)}
              >
                <Icon aria-hidden sx={{ fontSize: 28 }} />
                <Typography variant="bodySmall" sx={{ color: 'inherit', textAlign: 'center' }}>
                  {t(labelKey)}
                </Typography>
              </ButtonBase>
            );
          })}
          {logo && (
            <ButtonBase role="radio" aria-checked focusRipple onClick={() => control.close(null)} sx={tileSx(true)}>
              <LogoThumbnail logo={logo} side={28} />
              <Typography variant="bodySmall" sx={{ color: 'inherit', textAlign: 'center' }}>
                {t('qrLogoCurrent')}
              </Typography>
            </ButtonBase>
          )}
          <ButtonBase focusRipple onClick={() => control.close({ kind: 'picture' })} sx={tileSx(false)} data-testid="qr-logo-picture">
            <AddPhotoAlternateOutlined aria-hidden sx={{ fontSize: 28 }} />
            <Typography variant="bodySmall" sx={{ color: 'inherit', textAlign: 'center' }}>
              {t('qrLogoPicture')}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * Opens the icon picker: the tapped tile, or null when the sheet was closed without a tap (or with
 * a tap on the picture it already has).
 */
export function showQrIconPicker(current: QrCentreChoice): Promise<QrIconPick | null> {
  // The sheet keeps the `current` it was opened with; a change to the code while it is open does
  // not move the mark.
  return showModal<QrIconPick | null>((control) => <IconPickerSheet current={current} control={control} />, null);
}

/** The card that shows the chosen centre icon (or the code's own picture) and opens the picker. */
export function QrIconRow({ iconKey, logoPng, onOpen }: QrCentreChoice & { onOpen(): void }) {
  const t = useT();
  const logo = isStoredLogo(logoPng) ? logoPng : null;
  // Left null when a picture is stored, so the card does not name an icon that the picture
  // overrides.
  const option = logo ? null : findIconOption(iconKey);
  // The fallback symbol appears when there is neither a picture nor a known icon, together with
  // the hint text. With a picture it is assigned too but not drawn, as the thumbnail is tested
  // first.
  const Icon = option?.icon ?? AutoAwesomeOutlined;
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px' }}>
      <CardActionArea onClick={onOpen} sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, justifyContent: 'flex-start' }}>
        <Box
          aria-hidden
          sx={{ width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', flexShrink: 0, bgcolor: 'roles.primaryContainer', color: 'roles.onPrimaryContainer' }}
        >
          {logo ? <LogoThumbnail logo={logo} side={30} /> : <Icon sx={{ fontSize: 24 }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <Typography variant="titleMedium" component="span" sx={{ display: 'block', fontWeight: 700 }}>
            {t('qrIconTitle')}
          </Typography>
          <Typography variant="bodyMedium" component="span" sx={{ display: 'block', color: 'roles.onSurfaceVariant' }}>
            {logo ? t('qrLogoCurrent') : option ? t(option.labelKey) : t('qrIconChooseHint')}
          </Typography>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: 'roles.onSurfaceVariant' }} />
      </CardActionArea>
    </Card>
  );
}
