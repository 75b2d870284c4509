import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Portal from '@mui/material/Portal';
import Slide from '@mui/material/Slide';
import { Tooltip } from './app_tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useDrag } from '@use-gesture/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import { useT } from '../l10n/use_t';
import type { ColorRoles } from '../themes/color_roles';
import { useReducedMotion } from '../utils/use_reduced_motion';

import { AppNotice, attachNoticeHost, hideIfCurrent, subscribeNotices, visibleNotice, type AppNoticeType, type ShownNotice } from './app_notice';

const DISPLAY_MS = 4_000;
const PERSISTENT_MS = 86_400_000;

const STYLE: Record<AppNoticeType, { bg: keyof ColorRoles; fg: keyof ColorRoles; Icon: ComponentType<{ sx?: object }> }> = {
  info: { bg: 'primaryContainer', fg: 'onPrimaryContainer', Icon: InfoOutlined },
  success: { bg: 'tertiaryContainer', fg: 'onTertiaryContainer', Icon: CheckCircleOutlineRounded },
  warning: { bg: 'secondaryContainer', fg: 'onSecondaryContainer', Icon: WarningAmberRounded },
  error: { bg: 'errorContainer', fg: 'onErrorContainer', Icon: ErrorOutlineRounded },
};

/** A tall sheet lifts a notice no higher than this share of the screen: it then covers the sheet's top, not its buttons. */
const MAX_CLEARANCE_SHARE = 0.6;

/**
 * How far above the bottom edge the strip floats: clear of a visible bottom action bar (or other
 * controls a screen keeps at its bottom, marked the same way, an open sheet among them), as a
 * floating message sits above a screen's bottom bar.
 */
function bottomClearance(): number {
  let clearance = 0;
  for (const bar of document.querySelectorAll<HTMLElement>('[data-app-bottom-bar]')) {
    // A screen covered by another is inert. Not aria-hidden: a closing sheet hides the whole page from
    // assistive tools for a moment, while its bars stay in view.
    if (bar.closest('[inert]')) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= window.innerHeight) continue;
    clearance = Math.max(clearance, window.innerHeight - rect.top);
  }
  return Math.min(clearance, Math.round(window.innerHeight * MAX_CLEARANCE_SHARE));
}

function NoticeStrip({ notice }: { notice: ShownNotice }) {
  const t = useT();
  const theme = useTheme();
  const { bg, fg, Icon } = STYLE[notice.type];
  const roles = theme.palette.roles;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [leaving, setLeaving] = useState<0 | 1 | -1>(0);
  const stripRef = useRef<HTMLDivElement>(null);
  /** Set once a press has moved the strip: the click that ends a swipe is not a tap. */
  const dragged = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => hideIfCurrent(notice.id), notice.persistent ? PERSISTENT_MS : DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  useEffect(() => {
    if (leaving === 0) return;
    // Swiped away: let the strip slide out of sight, then it is gone for good.
    const timer = setTimeout(() => hideIfCurrent(notice.id), 200);
    return () => clearTimeout(timer);
  }, [leaving, notice.id]);

  const bind = useDrag(
    ({ down, movement: [mx], velocity: [vx], direction: [dx], event, cancel }) => {
      if (leaving !== 0) return cancel();
      const width = stripRef.current?.getBoundingClientRect().width ?? 320;
      if (Math.abs(mx) > 6) dragged.current = true;
      if (down) {
        setDragging(true);
        setOffset(mx);
        return;
      }
      setDragging(false);
      if (Math.abs(mx) > width * 0.35 || (vx > 0.5 && Math.abs(mx) > 24 && Math.sign(mx) === dx)) {
        setLeaving(mx > 0 ? 1 : -1);
        event?.preventDefault();
      } else {
        setOffset(0);
      }
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  const title = notice.title?.trim() ?? '';
  const texts = (
    <>
      {title && (
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700, color: 'inherit' }}>
          {title}
        </Typography>
      )}
      <Typography variant="bodyMedium" component="p" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
        {notice.message}
      </Typography>
    </>
  );
  const tap = notice.onTap;
  const translateX = leaving !== 0 ? `${leaving * 120}%` : `${offset}px`;
  return (
    <Paper
      ref={stripRef}
      {...bind()}
      onPointerDownCapture={() => {
        dragged.current = false;
      }}
      elevation={6}
      data-notice-type={notice.type}
      sx={{
        pointerEvents: 'auto',
        touchAction: 'pan-y',
        userSelect: 'none',
        borderRadius: '16px',
        bgcolor: roles[bg],
        color: roles[fg],
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        py: 1.25,
        pl: 2,
        pr: 0.75,
        transform: `translateX(${translateX})`,
        opacity: leaving !== 0 ? 0 : 1 - Math.min(Math.abs(offset) / 400, 0.6),
        transition: dragging ? 'none' : 'transform 200ms ease-out, opacity 200ms ease-out',
      }}
    >
      <Icon sx={{ color: 'inherit', fontSize: 22, mt: '9px', flexShrink: 0 }} />
      {tap ? (
        <ButtonBase
          aria-label={tap.label}
          onClick={() => {
            if (dragged.current) return;
            AppNotice.hide(notice.id);
            tap.run();
          }}
          sx={{ flex: 1, minWidth: 0, py: '8px', display: 'block', textAlign: 'start', borderRadius: '8px' }}
        >
          {texts}
        </ButtonBase>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0, py: '8px' }}>{texts}</Box>
      )}
      <Tooltip title={t('close')}>
        <IconButton
          size="small"
          aria-label={t('close')}
          onClick={() => AppNotice.hideCurrent()}
          sx={{ color: 'inherit', mt: '4px', flexShrink: 0 }}
        >
          <CloseRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Paper>
  );
}

/**
 * The one place notices appear; mount it once under the theme. Its region is always present so
 * that screen readers announce each notice as it appears.
 */
export function AppNoticeHost() {
  const notice = useSyncExternalStore(subscribeNotices, visibleNotice, visibleNotice);
  const [shown, setShown] = useState<ShownNotice | null>(notice);
  const [clearance, setClearance] = useState(0);
  const reducedMotion = useReducedMotion();

  if (notice && notice.id !== shown?.id) setShown(notice);

  useEffect(() => attachNoticeHost(), []);

  useLayoutEffect(() => {
    if (notice) setClearance(bottomClearance());
  }, [notice]);

  // A modal sheet or dialog hides every other child of the page from assistive tools while it is
  // open; a notice told meanwhile (a failure that keeps the sheet open) must still be announced. The
  // region is a child of the page of its own, and keeps itself out of that hiding.
  // The portal mounts the region a moment after this component: the observer is set up when it does.
  const region = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    const expose = () => {
      if (element.hasAttribute('aria-hidden')) element.removeAttribute('aria-hidden');
    };
    const observer = new MutationObserver(expose);
    observer.observe(element, { attributes: true, attributeFilter: ['aria-hidden'] });
    expose();
    return () => observer.disconnect();
  }, []);

  return (
    <Portal>
      <Box
        ref={region}
        role="status"
        aria-live="polite"
        sx={{
          position: 'fixed',
          zIndex: (theme) => theme.zIndex.snackbar,
          left: 16,
          right: 16,
          bottom: `calc(16px + ${clearance}px + env(safe-area-inset-bottom, 0px))`,
          maxWidth: 560,
          mx: 'auto',
          pointerEvents: 'none',
        }}
      >
        {shown && (
          <Slide
            key={shown.id}
            in={notice?.id === shown.id}
            direction="up"
            appear
            // A notice taken back before it came in (its caller gone in the meantime) leaves nothing behind.
            unmountOnExit
            timeout={reducedMotion ? 0 : { enter: 225, exit: 195 }}
            onExited={() => setShown((value) => (value?.id === shown.id ? null : value))}
          >
            <div>
              <NoticeStrip notice={shown} />
            </div>
          </Slide>
        )}
      </Box>
    </Portal>
  );
}
