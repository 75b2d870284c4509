/*
 * Plays a short entrance: a picture, then a check badge, fade in and grow to full size. A pure
 * function turns progress from 0 to 1 into opacities and scales. The first render puts its
 * starting frame into inline styles, and an effect then writes the later frames straight onto the
 * two elements through refs, so the run causes no React renders. The reduced-motion setting is
 * read at mount to decide whether the loop starts, and again on each frame so that a change cuts
 * the run short.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { prefersReducedMotion } from '../platform/system_appearance';

export type NativeSuccessAnimationKind = 'qr' | 'card';

/**
 * Stretching this also moves the badge's start, which is a share of the run: 0.55 × 900 = 495 ms.
 */
const DURATION_MS = 900;

/**
 * Fast at first, then slowing: half the time gives 1 - 0.5³ = 0.875 of the way. It expects t
 * already clamped to 0..1.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), solved for x by bisection. */
function easeOut(x: number): number {
  // The ends are returned exactly, since bisection only comes near them; a waiting badge thus has
  // opacity 0 and a finished one 1.
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // One coordinate of a cubic curve that runs from 0 to 1, with p1 and p2 as its control points.
  // The same s gives x with (0, 0.58) and y with (0, 1).
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let low = 0;
  let high = 1;
  // The curve's x grows with s, so each halving keeps the wanted point inside the bracket. Thirty
  // halvings narrow it to about one part in a billion.
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0, 0.58) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

export interface SuccessAnimationFrame {
  pictureOpacity: number;
  pictureScale: number;
  badgeOpacity: number;
  badgeScale: number;
}

/** The picture settles first; the badge appears only in the last 45 % of the run. */
export function successAnimationFrame(t: number): SuccessAnimationFrame {
  const e = easeOutCubic(Math.min(Math.max(t, 0), 1));
  // The badge has its own clock: t = 0.775 gives 0.225 / 0.45 = 0.5, halfway through its curve.
  // Before 0.55 the value is negative and clamps to 0.
  const f = easeOut(Math.min(Math.max((t - 0.55) / 0.45, 0), 1));
  // Both scales reach 1 when their curve does. At t = 0.5, e is 0.875 and the picture's scale is
  // 0.72 + 0.245 = 0.965.
  return { pictureOpacity: e, pictureScale: 0.72 + 0.28 * e, badgeOpacity: f, badgeScale: 0.65 + 0.35 * f };
}

function applyFrame(picture: HTMLElement | null, badge: HTMLElement | null, t: number): void {
  const frame = successAnimationFrame(t);
  if (picture) {
    picture.style.opacity = String(frame.pictureOpacity);
    picture.style.transform = `scale(${frame.pictureScale})`;
  }
  if (badge) {
    badge.style.opacity = String(frame.badgeOpacity);
    badge.style.transform = `scale(${frame.badgeScale})`;
  }
}

/**
 * The picture at the top of the success screens. It plays once when mounted (a redraw does not
 * restart it) and shows its end state at once when the system asks for reduced motion.
 */
export function NativeSuccessAnimation({ kind }: { kind: NativeSuccessAnimationKind }) {
  const theme = useTheme();
  const roles = theme.palette.roles;
  const pictureRef = useRef<HTMLDivElement>(null);
  const badgeRef = useRef<HTMLDivElement>(null);
  // useRef keeps the value from the first render, so the starting styles and the effect agree even
  // if the setting changes later.
  const reducedAtStart = useRef(prefersReducedMotion());
  // This must stay the same across renders: React then sees unchanged styles on a redraw and
  // leaves the frames written by the effect in place.
  const initial = successAnimationFrame(reducedAtStart.current ? 1 : 0);

  useEffect(() => {
    if (reducedAtStart.current) return;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // The clock starts at the first frame's own timestamp, so the run begins at t = 0 however
      // long the mount took.
      start ??= now;
      // The cap makes the last frame land on exactly 1, which also ends the loop. Reduced motion
      // switched on midway jumps there at once.
      const t = prefersReducedMotion() ? 1 : Math.min((now - start) / DURATION_MS, 1);
      applyFrame(pictureRef.current, badgeRef.current, t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The variable holds the latest request, so unmounting cancels the frame still pending.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box aria-hidden sx={{ position: 'relative', width: 220, height: 220, mx: 'auto' }}>
      <Box
        ref={pictureRef}
        sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
        style={{ opacity: initial.pictureOpacity, transform: `scale(${initial.pictureScale})` }}
      >
        {kind === 'qr' ? (
          <Box
            sx={{
              width: 176,
              height: 176,
              borderRadius: '36px',
              bgcolor: alpha(roles.primary, 0.12),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <QrCode2Rounded sx={{ fontSize: 132, color: roles.primary }} />
          </Box>
        ) : (
          <Box
            sx={{
              width: 172,
              height: 124,
              borderRadius: '24px',
              bgcolor: roles.primaryContainer,
              border: `1.5px solid ${alpha(roles.primary, 0.35)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              px: 2.5,
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <Box sx={{ width: 64, height: 10, borderRadius: 5, bgcolor: alpha(roles.onPrimaryContainer, 0.75) }} />
              <Box sx={{ width: 46, height: 8, borderRadius: 4, bgcolor: alpha(roles.onPrimaryContainer, 0.45) }} />
            </Box>
            <QrCode2Rounded sx={{ fontSize: 54, color: roles.onPrimaryContainer }} />
          </Box>
        )}
      </Box>
      <Box
        ref={badgeRef}
        sx={{
          position: 'absolute',
          right: 20,
          bottom: 22,
          width: 50,
          height: 50,
          borderRadius: '50%',
          bgcolor: roles.primary,
          color: roles.onPrimary,
          display: 'grid',
          placeItems: 'center',
          boxShadow: 3,
        }}
        style={{ opacity: initial.badgeOpacity, transform: `scale(${initial.badgeScale})` }}
      >
        <CheckRounded sx={{ fontSize: 30 }} />
      </Box>
    </Box>
  );
}
