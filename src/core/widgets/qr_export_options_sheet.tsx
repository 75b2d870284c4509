/*
 * Shows the ways to export a QR code's picture as a list of tiles, with the frame setting below
 * them, and resolves with the one chosen. A tile reports only its action; the sheet joins it with
 * the frame text of that moment and closes the modal with both. The sheet carries out no export
 * itself, which is left to the caller. The frame setting is kept outside the sheet, so the next
 * one opens with it.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import PhotoSizeSelectLargeRounded from '@mui/icons-material/PhotoSizeSelectLargeRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, type ComponentType } from 'react';
import { installTexts, type TranslationKey } from '../l10n/l10n';
import { useT } from '../l10n/use_t';
import { AppBottomSheet } from './app_bottom_sheet';
import { showModal, type ModalControl } from '../screen_kit/modal_host';
import { QrExportFrameField, frameTextOf, useExportFrameChoice } from './qr_export_frame_field';
import { printExportTexts } from '../l10n/texts/print_export_texts';

// Runs when the module loads, so the texts are installed before a sheet can be drawn.
installTexts({ core_print_export: printExportTexts });

/** What the user chose to do with a QR code's picture. */
export type QrExportAction = 'downloadClean' | 'shareClean' | 'template' | 'downloadSvg' | 'downloadSized' | 'labelSheet';

/** The action, and the call to action of the frame around a plain export (null: no frame). */
export interface QrExportChoice {
  readonly action: QrExportAction;
  /**
   * Filled in the same way for every action, so a caller that makes no plain export has to ignore
   * it. It can be an empty string, when the user has cleared the field with the switch on; test
   * for null, not for falsiness, to learn whether a frame was asked for.
   */
  readonly frameText: string | null;
}

/**
 * Title and hint are translation keys, not texts, so that the tile looks them up in the current
 * language when it is drawn.
 */
interface ExportTileSpec {
  action: QrExportAction;
  Icon: ComponentType<{ fontSize?: 'medium' }>;
  title: TranslationKey;
  hint: TranslationKey;
}

/**
 * The order here is the order on screen. Each action may appear only once, as it is also the React
 * key of its tile.
 */
const TILES: readonly ExportTileSpec[] = [
  { action: 'downloadClean', Icon: QrCode2Rounded, title: 'qrExportClean', hint: 'qrExportCleanHint' },
  { action: 'shareClean', Icon: ShareRounded, title: 'qrShareClean', hint: 'qrShareCleanHint' },
  { action: 'template', Icon: AutoAwesomeRounded, title: 'qrCreateDesign', hint: 'qrCreateDesignHint' },
  { action: 'downloadSvg', Icon: FileDownloadRounded, title: 'qrExportSvg', hint: 'qrExportSvgHint' },
  { action: 'downloadSized', Icon: PhotoSizeSelectLargeRounded, title: 'qrExportSized', hint: 'qrExportSizedHint' },
  { action: 'labelSheet', Icon: PrintRounded, title: 'qrExportLabels', hint: 'qrExportLabelsHint' },
];

/**
 * The action is also written to `data-export-action`, by which the tests find a tile whatever the
 * language of its title.
 */
function ExportTile({ spec, onChoose }: { spec: ExportTileSpec; onChoose: (action: QrExportAction) => void }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const { Icon } = spec;
  return (
    <ButtonBase
      onClick={() => onChoose(spec.action)}
      data-export-action={spec.action}
      sx={{
        width: '100%',
        textAlign: 'start',
        justifyContent: 'flex-start',
        gap: 2,
        p: 2,
        borderRadius: '16px',
        border: `1px solid ${roles.outlineVariant}`,
        bgcolor: roles.surfaceContainerLow,
        color: roles.onSurface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: roles.primaryContainer,
          color: roles.onPrimaryContainer,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="span" variant="titleMedium" sx={{ display: 'block', fontWeight: 700 }}>
          {t(spec.title)}
        </Typography>
        <Typography component="span" variant="bodySmall" sx={{ display: 'block', color: roles.onSurfaceVariant }}>
          {t(spec.hint)}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden sx={{ color: roles.onSurfaceVariant, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * The modal's state lives in `control`: a tile or a dismissal only calls `close`, the drawn sheet
 * follows `control.open`, and `control.exited` is told when the sheet has gone.
 */
function QrExportOptionsSheet({ control }: { control: ModalControl<QrExportChoice | null> }) {
  const t = useT();
  // A change is remembered as soon as it is made, not when a tile is chosen, so it lasts even if
  // this sheet is then dismissed.
  const [frame, setFrame] = useExportFrameChoice();
  // The frame text is worked out at the tap. With the switch on and the field untouched in
  // Spanish, `downloadSvg` closes with the frame text "Escanéame"; with the switch off the result
  // is null, even if a text was typed earlier.
  const choose = (action: QrExportAction) => control.close({ action, frameText: frameTextOf(frame) });
  const roles = useTheme().palette.roles;
  const titleId = useId();
  const descriptionId = useId();
  return (
    <AppBottomSheet
      open={control.open}
      onClose={() => control.close(null)}
      onExited={control.exited}
      labelledBy={titleId}
      describedBy={descriptionId}
      tone="surfaceContainer"
    >
      <Typography id={titleId} component="h2" variant="titleLarge" sx={{ fontWeight: 700, mt: 0.5 }}>
        {t('qrExportTitle')}
      </Typography>
      <Typography id={descriptionId} variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, mt: 0.5, mb: 2 }}>
        {t('qrExportDescription')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {TILES.map((spec) => (
          <ExportTile key={spec.action} spec={spec} onChoose={choose} />
        ))}
      </Box>
      <QrExportFrameField choice={frame} onChange={setFrame} />
    </AppBottomSheet>
  );
}

/**
 * The choice of what to do with a QR code's picture, as a bottom sheet; null when it is dismissed
 * (dragged down, a tap outside, Escape, the system back).
 */
export function showQrExportOptionsSheet(): Promise<QrExportChoice | null> {
  // A tile closes with an object and a dismissal with null, so a null check is enough for the
  // caller to tell them apart.
  return showModal<QrExportChoice | null>((control) => <QrExportOptionsSheet control={control} />, null);
}
