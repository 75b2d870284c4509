import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { colorToCss, type ArgbColor } from '../../../core/utils/argb_color';
import { QrCodeWidget, SMALLEST_EXPORTED_DRAWING, type QrCodeModel } from '../../qr_code';
import { cardBackgroundCss, cardTextColor, type BusinessCardDesign } from './business_card_appearance';

/**
 * The QR view of every layout: a fixed square whatever the card's size, the smallest drawing of a
 * code that goes into a picture (the one the design step reads back).
 */
export const CARD_QR_VIEW_SIZE = SMALLEST_EXPORTED_DRAWING.size;
const CARD_QR_VIEW_RADIUS = 7;
const CARD_QR_MARGIN = SMALLEST_EXPORTED_DRAWING.margin;
const CARD_RADIUS = 15;
const TEXT_SHADOW = '1px 1px 3px rgba(0, 0, 0, 0.54)';
const LINE_HEIGHT = 1.25;

export interface BusinessCardLayoutPreviewProps {
  mainText: string;
  /** Empty means none: the line and the gap above it are left out. */
  secondaryText: string;
  layoutType: number | null;
  qrCode: QrCodeModel;
  design: BusinessCardDesign;
  /** A number of pixels or a CSS length; the available width when absent. */
  width?: number | string;
  height: number;
  /** The card alone, for a capture of exactly this card. */
  ref?: Ref<HTMLDivElement>;
  /**
   * Width in pixels of a control drawn over the card's top-end corner (the heart of the lists), which
   * the texts must leave free. The other three layouts already keep that corner clear.
   */
  topEndClearance?: number;
}

function clampStyle(lines: number): CSSProperties {
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' };
}

function CardText({ text, size, lines, bold = false, align, role, inlineInset = 0 }: {
  text: string;
  size: number;
  lines: number;
  bold?: boolean;
  /** "start" follows the text's own direction: an Arabic or Hebrew name starts at the right. */
  align: 'start' | 'center';
  role: 'main' | 'secondary';
  /** Kept free on both sides, so that a centred line stays centred. */
  inlineInset?: number;
}) {
  return (
    <Box
      data-card-text={role}
      dir="auto"
      sx={{ fontSize: size, lineHeight: LINE_HEIGHT, fontWeight: bold ? 700 : 400, textAlign: align, textShadow: TEXT_SHADOW, paddingInline: `${inlineInset}px`, ...clampStyle(lines) }}
    >
      {text}
    </Box>
  );
}

function QrView({ qrCode, sx }: { qrCode: QrCodeModel; sx?: object }) {
  return (
    <Box
      data-card-qr
      sx={{ width: CARD_QR_VIEW_SIZE, height: CARD_QR_VIEW_SIZE, flexShrink: 0, borderRadius: `${CARD_QR_VIEW_RADIUS}px`, overflow: 'hidden', ...sx }}
    >
      <QrCodeWidget qrCode={qrCode} size={CARD_QR_VIEW_SIZE} margin={CARD_QR_MARGIN} />
    </Box>
  );
}

interface LayoutProps {
  mainText: string;
  secondaryText: string;
  qrCode: QrCodeModel;
  textColor: ArgbColor;
  topEndClearance: number;
}

/** Classic: the texts in the area left of a 100-wide band, the code in the bottom-right corner. */
function LayoutOne({ mainText, secondaryText, qrCode }: LayoutProps) {
  return (
    <>
      <Box
        data-card-text-column
        sx={{ position: 'absolute', top: 16, left: 16, bottom: 16, right: 100, display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}
      >
        <CardText role="main" text={mainText} size={20} lines={2} bold align="start" />
        {secondaryText !== '' && (
          <Box sx={{ mt: '6px' }}>
            <CardText role="secondary" text={secondaryText} size={13} lines={3} align="start" />
          </Box>
        )}
      </Box>
      <QrView qrCode={qrCode} sx={{ position: 'absolute', right: 14, bottom: 14 }} />
    </>
  );
}

/** Modern: centred texts beside the code, both vertically centred. */
function LayoutTwo({ mainText, secondaryText, qrCode }: LayoutProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 16, display: 'flex', alignItems: 'center' }}>
      <Box data-card-text-column sx={{ flex: '1 1 0', minWidth: 0 }}>
        <CardText role="main" text={mainText} size={19} lines={2} bold align="center" />
        {secondaryText !== '' && (
          <Box sx={{ mt: '5px' }}>
            <CardText role="secondary" text={secondaryText} size={12} lines={2} align="center" />
          </Box>
        )}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <QrView qrCode={qrCode} />
    </Box>
  );
}

/** Structured: texts in the left three fifths, a stripe, the code centred in the right two fifths. */
function LayoutThree({ mainText, secondaryText, qrCode, textColor }: LayoutProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      {/* The margin sits inside the three fifths, so that it does not count in the split. */}
      <Box sx={{ flex: '3 1 0', minWidth: 0 }}>
        <Box sx={{ height: '100%', boxSizing: 'border-box', p: '16px', display: 'flex', alignItems: 'center' }}>
          <Box data-card-text-column sx={{ flex: 1, minWidth: 0 }}>
            <CardText role="main" text={mainText} size={18} lines={2} bold align="start" />
            {secondaryText !== '' && (
              <Box sx={{ mt: '4px' }}>
                <CardText role="secondary" text={secondaryText} size={12} lines={2} align="start" />
              </Box>
            )}
          </Box>
        </Box>
      </Box>
      <Box data-card-stripe sx={{ width: 2, flexShrink: 0, bgcolor: colorToCss(textColor), opacity: 0.5 }} />
      <Box sx={{ flex: '2 1 0', minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QrView qrCode={qrCode} />
      </Box>
    </Box>
  );
}

/** Creative: one line on top, the code in the middle, one line at the bottom. */
function LayoutFour({ mainText, secondaryText, qrCode, topEndClearance }: LayoutProps) {
  const inset = 16;
  return (
    <Box data-card-text-column sx={{ position: 'absolute', top: 12, bottom: 12, left: inset, right: inset, display: 'flex', flexDirection: 'column' }}>
      <CardText role="main" text={mainText} size={18} lines={1} bold align="center" inlineInset={Math.max(0, topEndClearance - inset)} />
      <Box sx={{ height: 5, flexShrink: 0 }} />
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QrView qrCode={qrCode} />
      </Box>
      {secondaryText !== '' && (
        <>
          <Box sx={{ height: 5, flexShrink: 0 }} />
          <CardText role="secondary" text={secondaryText} size={12} lines={1} align="center" />
        </>
      )}
    </Box>
  );
}

const LAYOUTS: Record<number, (props: LayoutProps) => ReactNode> = { 1: LayoutOne, 2: LayoutTwo, 3: LayoutThree, 4: LayoutFour };

function InvalidDesign() {
  const t = useT();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 2, textAlign: 'center', fontSize: 16, textShadow: TEXT_SHADOW }}>
      {t('invalidDesign')}
    </Box>
  );
}

/**
 * One business card: its background, the texts in the readable colour with a soft shadow, and the
 * QR code in a 72 × 72 view, arranged by one of the four layouts. Only the QR view and the text
 * sizes are fixed; the layouts adapt to `width` × `height`.
 */
function LayoutPreview({ mainText, secondaryText, layoutType, qrCode, design, width, height, ref, topEndClearance = 0 }: BusinessCardLayoutPreviewProps) {
  const textColor = cardTextColor(design);
  const Layout = layoutType === null ? undefined : LAYOUTS[layoutType];
  return (
    <Paper
      ref={ref}
      elevation={5}
      data-card-layout={Layout ? layoutType : 'invalid'}
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        width: width ?? '100%',
        height,
        flexShrink: 0,
        m: 0,
        borderRadius: `${CARD_RADIUS}px`,
        overflow: 'hidden',
        background: cardBackgroundCss(design),
        color: colorToCss(textColor),
        fontFamily: 'Roboto, system-ui, sans-serif',
      }}
    >
      {Layout ? <Layout mainText={mainText} secondaryText={secondaryText} qrCode={qrCode} textColor={textColor} topEndClearance={topEndClearance} /> : <InvalidDesign />}
    </Paper>
  );
}

export const BusinessCardLayoutPreview = memo(LayoutPreview);
