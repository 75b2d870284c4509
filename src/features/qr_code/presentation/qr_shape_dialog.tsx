/*
 * Shows a small modal list of shapes and settles a promise with the user's choice. The exported
 * function gives `showModal` a render callback, and the control passed to that callback reaches
 * the rows, each of which closes the dialog with its own shape. Nothing is stored here, so the
 * caller has to apply the result.
 */
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId } from 'react';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';
import type { QrShape } from './qr_design_state';

/**
 * `satisfies` checks each row against the shape and translation types while `as const` keeps the
 * literal values. A shape left out of the list raises no type error; it just can't be chosen.
 */
const SHAPES = [
  { shape: 'round', labelKey: 'round', Icon: RadioButtonUncheckedRounded },
  { shape: 'square', labelKey: 'square', Icon: CropSquareRounded },
] as const satisfies readonly { shape: QrShape; labelKey: TranslationKey; Icon: unknown }[];

/**
 * Clicking the shape that is already current also closes with that shape, so a non-null answer
 * doesn't mean that something changed.
 */
function ShapeDialog({ titleKey, current, control }: { titleKey: TranslationKey; current: QrShape; control: ModalControl<QrShape | null> }) {
  const t = useT();
  // `transition` is taken out because it goes in through `slotProps`, while the remaining props
  // are spread on the Dialog itself.
  const { transition, ...modal } = useModalProps(control, null);
  const titleId = useId();
  return (
    <Dialog {...modal} aria-labelledby={titleId} fullWidth maxWidth="xs" slotProps={{ transition }}>
      <DialogTitle id={titleId}>{t(titleKey)}</DialogTitle>
      <List role="radiogroup" aria-labelledby={titleId} sx={{ pb: 2 }}>
        {SHAPES.map(({ shape, labelKey, Icon }) => (
          <ListItemButton key={shape} role="radio" aria-checked={shape === current} selected={shape === current} onClick={() => control.close(shape)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ minWidth: 44 }}>
              <Icon aria-hidden />
            </ListItemIcon>
            <ListItemText primary={t(labelKey)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

/** Asks for an eye or dot shape: the chosen one, or null when the dialog was dismissed. */
export function showQrShapeDialog(titleKey: 'qrSelectEyeShape' | 'qrSelectPointShape', current: QrShape): Promise<QrShape | null> {
  return showModal<QrShape | null>((control) => <ShapeDialog titleKey={titleKey} current={current} control={control} />, null);
}
