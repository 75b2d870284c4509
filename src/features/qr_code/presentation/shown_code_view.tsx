import Box from '@mui/material/Box';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DrawnSymbol } from '../../../core/platform/barcode_writer/barcode_writer';
import { fitShownCode, shownCodeGeometry } from './shown_code_layout';

/** Black on white whatever the theme: what scanners are made to read. */
export const SHOWN_CODE_DARK = '#000000';
export const SHOWN_CODE_LIGHT = '#FFFFFF';

/** The box's size in CSS pixels, followed as it changes (a turned phone, a keyboard going away). */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

/**
 * A code drawn as large as its box allows with its quiet zone, turned a quarter when that makes it
 * larger, and the text printed under a linear code. One path for every dark module.
 */
export function ShownCodeView({ symbol, text, label }: { symbol: DrawnSymbol; text: string; label: string }) {
  const { ref, size } = useBoxSize();
  const geometry = useMemo(() => shownCodeGeometry(symbol, text), [symbol, text]);
  const fit = fitShownCode(geometry, size, globalThis.devicePixelRatio || 1);
  const { width, height } = geometry;
  const outerWidth = (fit.rotated ? height : width) * fit.moduleSize;
  const outerHeight = (fit.rotated ? width : height) * fit.moduleSize;
  return (
    <Box ref={ref} sx={{ flex: 1, minHeight: 0, minWidth: 0, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
      {fit.moduleSize > 0 && (
        <svg
          data-testid="shown-code"
          data-rotated={fit.rotated}
          data-module-size={fit.moduleSize}
          role="img"
          aria-label={label}
          width={outerWidth}
          height={outerHeight}
          viewBox={`0 0 ${fit.rotated ? height : width} ${fit.rotated ? width : height}`}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <g transform={fit.rotated ? `translate(${height} 0) rotate(90)` : undefined}>
            <rect x={0} y={0} width={width} height={height} fill={SHOWN_CODE_LIGHT} />
            <path d={geometry.path} fill={SHOWN_CODE_DARK} />
            {geometry.text && (
              <text
                x={geometry.text.x}
                y={geometry.text.baseline}
                fontSize={geometry.text.size}
                textAnchor="middle"
                fontFamily="ui-monospace, monospace"
                fill={SHOWN_CODE_DARK}
                shapeRendering="geometricPrecision"
              >
                {text}
              </text>
            )}
          </g>
        </svg>
      )}
    </Box>
  );
}
