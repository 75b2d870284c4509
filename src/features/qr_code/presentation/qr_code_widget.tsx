import { memo, useMemo, type CSSProperties, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { alphaOf, argb, blueOf, colorToCss, greenOf, redOf, type ArgbColor } from '../../../core/utils/argb_color';
import type { QrCodeModel } from '../data/qr_code_model';
import { findIconOption } from './qr_icon_catalog';
import { dotDiameter, effectiveQrBackground, qrLayerPaths, quietZoneCss } from './qr_code_painter';

export interface QrCodeWidgetProps {
  qrCode: QrCodeModel;
  /** Space between the edge and the square holding the symbol, in logical pixels. */
  margin: number;
  /** Side of the whole drawing in logical pixels; without it the drawing fills its container's width. */
  size?: number;
  /** The outer box: what an export captures. */
  ref?: Ref<HTMLDivElement>;
}

/** Share of the square's side taken by the centre icon badge. */
const BADGE_SHARE = 0.23;
const FALLBACK_RED: ArgbColor = 0xffd32f2f;

function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  return argb(Math.round(alphaOf(color) * opacity), redOf(color), greenOf(color), blueOf(color));
}

const squareStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

const badgeStyle: CSSProperties = {
  position: 'absolute',
  left: `${((1 - BADGE_SHARE) / 2) * 100}%`,
  top: `${((1 - BADGE_SHARE) / 2) * 100}%`,
  width: `${BADGE_SHARE * 100}%`,
  height: `${BADGE_SHARE * 100}%`,
  boxSizing: 'border-box',
  padding: 5,
  borderRadius: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  background: '#FFFFFF',
};

const fallbackStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  padding: 8,
  boxSizing: 'border-box',
  background: colorToCss(FALLBACK_RED),
  color: '#FFFFFF',
  textAlign: 'center',
  fontSize: 14,
  lineHeight: 1.3,
  overflowWrap: 'anywhere',
};

function QrCodeDrawing({ qrCode, margin, size, ref }: QrCodeWidgetProps) {
  const t = useT();
  const roundEyes = qrCode.eyeType !== 'square';
  const roundDots = qrCode.pointType !== 'square';
  const { gapless } = qrCode;
  const paths = useMemo(() => qrLayerPaths(qrCode.data, { roundEyes, roundDots, gapless }), [qrCode.data, roundEyes, roundDots, gapless]);
  const icon = findIconOption(qrCode.iconKey);
  const background = effectiveQrBackground(qrCode.qrBackgroundColor, qrCode.backgroundColor);
  const moduleColor = colorToCss(qrCode.pointColor);

  const outerStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: size ?? '100%',
    height: size,
    aspectRatio: size === undefined ? '1' : undefined,
    padding: Math.max(0, margin),
    background: colorToCss(background),
  };

  let content;
  if (!paths) {
    content = (
      <div style={fallbackStyle}>
        <span>{t('qrRenderError')}</span>
      </div>
    );
  } else {
    const Icon = icon?.icon;
    content = (
      <>
        <div style={{ position: 'absolute', inset: quietZoneCss(qrCode.padding) }}>
          <svg viewBox={`0 0 ${paths.size} ${paths.size}`} width="100%" height="100%" role="img" aria-label="qr code" style={{ display: 'block' }}>
            {roundDots ? (
              <path d={paths.modules} fill="none" stroke={moduleColor} strokeWidth={dotDiameter(gapless)} strokeLinecap="round" />
            ) : (
              <path d={paths.modules} fill={moduleColor} />
            )}
            <path d={paths.eyes} fill={colorToCss(qrCode.eyeColor)} fillRule="evenodd" />
          </svg>
        </div>
        {Icon && (
          <div style={{ ...badgeStyle, borderColor: colorToCss(withOpacity(qrCode.pointColor, 0.25)) }}>
            <Icon style={{ display: 'block', width: '100%', height: '100%', color: moduleColor }} />
          </div>
        )}
      </>
    );
  }

  return (
    <div ref={ref} style={outerStyle}>
      {/* A different record identity draws afresh. */}
      <div key={qrCode.id} style={squareStyle}>
        {content}
      </div>
    </div>
  );
}

/**
 * The one drawing of a stored QR code: the symbol on its effective background, inside an outer
 * margin, with the optional centre icon, or a red block when the payload cannot be drawn.
 */
export const QrCodeWidget = memo(
  QrCodeDrawing,
  (previous, next) =>
    previous.margin === next.margin &&
    previous.size === next.size &&
    previous.ref === next.ref &&
    (previous.qrCode === next.qrCode || previous.qrCode.equals(next.qrCode)),
);
