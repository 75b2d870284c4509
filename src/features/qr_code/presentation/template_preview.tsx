import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-800.css';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { fontsReady } from '../../../core/platform/fonts';
import { colorToCss } from '../../../core/utils/argb_color';
import type { QrCodeModel } from '../data/qr_code_model';
import { withOpacity } from './qr_code_painter';
import { QrCodeWidget } from './qr_code_widget';
import type { TemplatePreset } from './template_presets';

export interface TemplatePreviewProps {
  qrCode: QrCodeModel;
  preset: TemplatePreset;
  /** 9:16 instead of square. */
  vertical: boolean;
  headline: string;
  message: string;
  attribution: boolean;
  /** The picture's box: what is captured. */
  ref?: Ref<HTMLDivElement>;
}

interface FitTextProps {
  text: string;
  maxSize: number;
  minSize: number;
  maxLines: number;
  lineHeight: number;
  /** The free space is above the text (a headline over the card) or below it. */
  align: 'bottom' | 'top';
  style: CSSProperties;
}

/** Font sizes go down in half pixels. */
const SIZE_STEP = 0.5;

/**
 * A text that takes the free space of its column and shrinks, in steps of half a pixel down to
 * `minSize`, until it fits its box in at most `maxLines` lines; beyond that it is cut with an
 * ellipsis. A hidden copy of the text, free of the line limit, is what is measured.
 */
function FitText({ text, maxSize, minSize, maxLines, lineHeight, align, style }: FitTextProps) {
  const area = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ size: maxSize, lines: maxLines });

  useLayoutEffect(() => {
    const box = area.current;
    const copy = probe.current;
    if (!box || !copy) return;
    const measure = () => {
      const room = box.clientHeight;
      let size = maxSize;
      for (;;) {
        copy.style.fontSize = `${size}px`;
        const height = copy.getBoundingClientRect().height;
        const lines = Math.round(height / (size * lineHeight));
        if ((lines <= maxLines && height <= room + 0.5) || size - SIZE_STEP < minSize) break;
        size -= SIZE_STEP;
      }
      // At the smallest size, as many whole lines as the box holds (never more than the limit).
      const lines = Math.max(1, Math.min(maxLines, Math.floor((room + 0.5) / (size * lineHeight))));
      setFit((previous) => (previous.size === size && previous.lines === lines ? previous : { size, lines }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    let live = true;
    // The first drawing may use a stand-in font; the real one has other widths.
    void fontsReady().then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [text, maxSize, minSize, maxLines, lineHeight, style.fontWeight]);

  const shared: CSSProperties = {
    ...style,
    margin: 0,
    width: '100%',
    textAlign: 'center',
    lineHeight,
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-line',
  };
  return (
    <div
      ref={area}
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: align === 'bottom' ? 'flex-end' : 'flex-start',
      }}
    >
      <div ref={probe} aria-hidden style={{ ...shared, position: 'absolute', left: 0, top: 0, visibility: 'hidden', fontSize: maxSize }}>
        {text}
      </div>
      <p
        style={{
          ...shared,
          fontSize: fit.size,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: fit.lines,
          overflow: 'hidden',
        }}
      >
        {text}
      </p>
    </div>
  );
}

/** The direction from the top-left to the bottom-right corner, whatever the aspect ratio. */
function diagonalGradient(preset: TemplatePreset, widthOverHeight: number): string {
  const angle = 180 - (Math.atan(widthOverHeight) * 180) / Math.PI;
  return `linear-gradient(${angle}deg, ${colorToCss(preset.start)}, ${colorToCss(preset.end)})`;
}

/**
 * The share design: the code on a white card over the style's gradient, the headline above and the
 * message below, and the attribution line at the bottom. Sizes are shares of its width (W), so the
 * picture captured at three times its size looks the same on every screen.
 */
export function TemplatePreview({ qrCode, preset, vertical, headline, message, attribution, ref }: TemplatePreviewProps) {
  const t = useT();
  const theme = useTheme();
  const aspect = vertical ? 9 / 16 : 1;
  const extra = attribution ? 16 : 0;
  const gap = vertical ? 26 : 16;
  const cardShare = vertical ? 62 : 42;
  const textColor = colorToCss(preset.text);
  const shownHeadline = headline.trim();
  const shownMessage = message.trim();
  return (
    <div
      ref={ref}
      data-template-format={vertical ? 'vertical' : 'square'}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: vertical ? '9 / 16' : '1',
        containerType: 'inline-size',
        overflow: 'hidden',
        background: diagonalGradient(preset, aspect),
        fontFamily: theme.typography.fontFamily,
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `calc(6cqw + ${extra}px) 6cqw`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {shownHeadline ? (
          <FitText
            text={shownHeadline}
            maxSize={vertical ? 25 : 22}
            minSize={12}
            maxLines={3}
            lineHeight={1.2}
            align="bottom"
            style={{ fontWeight: 800, color: textColor }}
          />
        ) : (
          <div style={{ flex: 1, minHeight: 0 }} />
        )}
        <div style={{ height: gap, flexShrink: 0 }} />
        <div
          data-template-card
          style={{
            width: `${cardShare}cqw`,
            height: `${cardShare}cqw`,
            flexShrink: 0,
            boxSizing: 'border-box',
            padding: 8,
            borderRadius: 18,
            background: '#FFFFFF',
          }}
        >
          <QrCodeWidget qrCode={qrCode} margin={4} />
        </div>
        <div style={{ height: gap, flexShrink: 0 }} />
        {shownMessage ? (
          <FitText
            text={shownMessage}
            maxSize={vertical ? 16 : 14}
            minSize={10}
            maxLines={4}
            lineHeight={1.3}
            align="top"
            style={{ fontWeight: 400, color: colorToCss(withOpacity(preset.text, 0.9)) }}
          />
        ) : (
          <div style={{ flex: 1, minHeight: 0 }} />
        )}
      </div>
      {attribution && (
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 10,
            textAlign: 'center',
            fontSize: 11,
            fontWeight: 600,
            lineHeight: 1.2,
            color: colorToCss(withOpacity(preset.text, 0.72)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t('qrTemplateMadeWith')}
        </div>
      )}
    </div>
  );
}
