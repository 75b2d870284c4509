import { memo, useMemo, type CSSProperties, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { CAPTURE_CELLS_ATTRIBUTE, CAPTURE_VECTOR_ATTRIBUTE } from '../../../core/platform/capture_scale';
import { colorToCss } from '../../../core/utils/argb_color';
import type { QrCodeModel } from '../data/qr_code_model';
import { FALLBACK_RED, describeQrDrawing, quietZoneCss, type QrBadge, type QrLayer } from './qr_code_painter';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

installTexts({ qr_code: qrCodeTexts });

export interface QrCodeWidgetProps {
  qrCode: QrCodeModel;
  /** Space between the edge and the square holding the symbol, in logical pixels. */
  margin: number;
  /** Side of the whole drawing in logical pixels; without it the drawing fills its container's width. */
  size?: number;
  /** The outer box: what an export captures. */
  ref?: Ref<HTMLDivElement>;
}

/**
 * The positioned ancestor of symbol box, badge and error block, so their offsets and percentages
 * refer to this square and not to the outer box with its margin.
 */
const squareStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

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

function Layer({ layer }: { layer: QrLayer }) {
  const color = colorToCss(layer.color);
  if (layer.paint.kind === 'stroke') {
    return <path d={layer.d} fill="none" stroke={color} strokeWidth={layer.paint.width} strokeLinecap="round" />;
  }
  return <path d={layer.d} fill={color} fillRule={layer.paint.evenOdd ? 'evenodd' : undefined} />;
}

function Badge({ badge }: { badge: QrBadge }) {
  const offset = `${((1 - badge.share) / 2) * 100}%`;
  const side = `${badge.share * 100}%`;
  const style: CSSProperties = {
    position: 'absolute',
    left: offset,
    top: offset,
    width: side,
    height: side,
    boxSizing: 'border-box',
    // Percentages of padding are of the square's width: the cap as a share of the badge is scaled by the badge's share.
    padding: badge.insetCap === null ? badge.inset : `min(${badge.inset}px, ${badge.insetCap * badge.share * 100}%)`,
    borderRadius: badge.cornerRadius,
    borderWidth: badge.borderWidth,
    borderStyle: 'solid',
    borderColor: colorToCss(badge.borderColor),
    background: colorToCss(badge.fill),
  };
  if (badge.picture !== null) {
    return (
      <div style={style} data-qr-icon={badge.key}>
        {/* A PNG the app wrote itself, as a data address: nothing is fetched, nothing runs. */}
        <img src={badge.picture} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} />
      </div>
    );
  }
  const glyph = badge.glyph;
  return (
    <div style={style} data-qr-icon={badge.key}>
      {glyph && (
        <svg viewBox={`0 0 ${glyph.box} ${glyph.box}`} width="100%" height="100%" aria-hidden focusable="false" style={{ display: 'block' }}>
          {glyph.paths.map((d, index) => (
            <path key={index} d={d} fill={colorToCss(badge.glyphColor)} />
          ))}
        </svg>
      )}
    </div>
  );
}

function QrCodeDrawing({ qrCode, margin, size, ref }: QrCodeWidgetProps) {
  const t = useT();
  const drawing = useMemo(() => describeQrDrawing(qrCode), [qrCode]);

  const outerStyle: CSSProperties = {
    boxSizing: 'border-box',
    width: size ?? '100%',
    height: size,
    aspectRatio: size === undefined ? '1' : undefined,
    padding: Math.max(0, margin),
    background: colorToCss(drawing.background),
  };

  let content;
  if (drawing.modules === null) {
    content = (
      <div style={fallbackStyle}>
        <span>{t('qrRenderError')}</span>
      </div>
    );
  } else {
    content = (
      <>
        <div style={{ position: 'absolute', inset: quietZoneCss(drawing.quietZone) }}>
          <svg
            viewBox={`0 0 ${drawing.modules} ${drawing.modules}`}
            width="100%"
            height="100%"
            role="img"
            aria-label="qr code"
            style={{ display: 'block' }}
            {...{ [CAPTURE_CELLS_ATTRIBUTE]: drawing.modules }}
          >
            {drawing.layers.map((layer, index) => (
              <Layer key={index} layer={layer} />
            ))}
          </svg>
        </div>
        {drawing.badge && <Badge badge={drawing.badge} />}
      </>
    );
  }

  return (
    <div ref={ref} style={outerStyle}>
      {/* A different record identity draws afresh. */}
      <div
        key={qrCode.id}
        style={drawing.modules === null ? squareStyle : { ...squareStyle, background: colorToCss(drawing.background) }}
        {...(drawing.modules === null ? {} : { [CAPTURE_VECTOR_ATTRIBUTE]: '' })}
      >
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
