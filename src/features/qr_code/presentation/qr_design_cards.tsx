/*
 * Draws a two-column grid of buttons from a `QrDesign` it only reads: first the colour roles with
 * their current swatches, then the eye and point shapes with their current names. A click does no
 * more than call the matching callback, so a card changes only when the parent passes in a new
 * design.
 */
import AppsRounded from '@mui/icons-material/AppsRounded';
import CropSquareRounded from '@mui/icons-material/CropSquareRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { ColorSwatch } from '../../../core/widgets/color_swatch';
import { colorOf, QR_COLOR_ROLES, shapeOf, type QrColorRole, type QrDesign } from './qr_design_state';

export interface QrDesignCardsProps {
  /**
   * Serves all the colour cards; the argument tells which one was clicked.
   */
  design: QrDesign;
  onColor(role: QrColorRole): void;
  onEyeShape(): void;
  onPointShape(): void;
}

/**
 * Colour cards leave `value` out, and the second text line is then not rendered, as also happens
 * for an empty string.
 */
function DesignCard({ labelKey, value, visual, onClick }: { labelKey: TranslationKey; value?: string; visual: ReactNode; onClick(): void }) {
  const t = useT();
  return (
    <ButtonBase
      focusRipple
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        minHeight: 72,
        borderRadius: '16px',
        border: '1px solid',
        borderColor: 'roles.outlineVariant',
        bgcolor: 'roles.surfaceContainerLow',
        color: 'roles.onSurface',
        textAlign: 'start',
      }}
    >
      {visual}
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="labelLarge" component="span" sx={{ display: 'block', fontWeight: 700, lineHeight: 1.25 }}>
          {t(labelKey)}
        </Typography>
        {value && (
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'roles.onSurfaceVariant' }}>
            {value}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * Sets the order of the colour cards. The type checks each entry but not that every role is
 * present, so a new role gets no card until it is listed here.
 */
const COLOR_ROLES: readonly QrColorRole[] = ['canvas', 'qrBackground', 'module', 'eye'];

/**
 * The 36 px box equals the swatch size used below, which keeps the labels of both kinds of card in
 * line.
 */
const shapeIcon = (Icon: typeof CropSquareRounded) => (
  <Box aria-hidden sx={{ width: 36, height: 36, display: 'grid', placeItems: 'center', flexShrink: 0, color: 'roles.primary' }}>
    <Icon sx={{ fontSize: 30 }} />
  </Box>
);

/** The six cards of personalised colours and shapes, two to a row. */
export function QrDesignCards({ design, onColor, onEyeShape, onPointShape }: QrDesignCardsProps) {
  const t = useT();
  // Shape names double as translation keys: any stored type other than 'square' becomes 'round' in
  // `shapeOf`, and `t('round')` gives the text.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
      {COLOR_ROLES.map((role) => (
        <DesignCard
          key={role}
          labelKey={QR_COLOR_ROLES[role].titleKey}
          visual={<ColorSwatch color={colorOf(design, role)} size={36} />}
          onClick={() => onColor(role)}
        />
      ))}
      <DesignCard labelKey="qrEyeShape" value={t(shapeOf(design.eyeType))} visual={shapeIcon(CropSquareRounded)} onClick={onEyeShape} />
      <DesignCard labelKey="qrPointShape" value={t(shapeOf(design.pointType))} visual={shapeIcon(AppsRounded)} onClick={onPointShape} />
    </Box>
  );
}
