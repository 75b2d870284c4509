/*
 * Renders a horizontal pager over `onboardingPages` and owns the state that moves it. The page
 * index changes in two ways, through the bottom button and through a horizontal drag, and both
 * keep it within the list. Skipping and confirming the last page share one finishing routine: it
 * stores the completed flag, then either resets the navigation to home or goes back, depending on
 * the route argument `firstRun`. A ref set when finishing starts blocks later steps and drags. The
 * measured size of the pager feeds both the swipe threshold and the artwork size.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useDrag } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../../core/platform/frames';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useT } from '../../../core/l10n/use_t';
import { preferences, PREF_ONBOARDING_COMPLETED } from '../../../core/platform/preferences';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { onboardingPages } from '../content/onboarding_pages';
import { OnboardingArtwork } from '../presentation/onboarding_artwork';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { installTexts } from '../../../core/l10n/l10n';
import { settingsTexts } from '../texts';

// Runs when the module loads, so the `settings` texts are in place before the screen first renders
// and looks up a key.
installTexts({ settings: settingsTexts });

/** Below this page-area height the artwork shrinks so that title, body and button still fit. */
const LOW_PAGE_AREA = 500;
const PAGE_ANIMATION = '260ms cubic-bezier(0.33, 1, 0.68, 1)';

/** The introduction: four pages, swiped or stepped with "Next"; "Skip" and the last button finish it. */
export function OnboardingScreen() {
  const t = useT();
  const theme = useTheme();
  const roles = theme.palette.roles;
  const { args } = useRoute<'/onboarding'>();
  // Missing route arguments count as a replay: the back arrow is shown, and finishing goes back
  // instead of opening home.
  const firstRun = args?.firstRun === true;
  const dashboard = args?.dashboard;
  const mounted = useMountedRef();
  const reducedMotion = useReducedMotion();

  const [index, setIndex] = useState(0);
  // Horizontal offset of the track in pixels while a finger holds it; 0 at rest.
  const [dragX, setDragX] = useState(0);
  // While this is true the track has no transition, so it follows the finger without lagging
  // behind.
  const [dragging, setDragging] = useState(false);
  const [finishing, setFinishing] = useState(false);
  // Mirrors `finishing` for the handlers. State changes only with the next render, so two quick
  // taps could both read false; the ref blocks the second at once.
  const finishingRef = useRef(false);
  const pagesRef = useRef<HTMLDivElement>(null);
  // Before the first measurement the height is infinite, so `low` is false and the artwork starts
  // at full size. A height of 0 would start it small.
  const [pageArea, setPageArea] = useState({ width: 0, height: Number.POSITIVE_INFINITY });

  const count = onboardingPages.length;
  const last = index === count - 1;
  // The comparison is strict: a height of 499 gives the 180 px artwork, 500 still gives 236 px.
  const low = pageArea.height < LOW_PAGE_AREA;

  // Reported once the first frame is on screen, so a pending "scan" shortcut opens over it.
  useEffect(() => afterNextFrame(() => LaunchActionService.markAppReady()), []);

  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right artwork size. The observer then follows rotation and window changes, and is disconnected
  // on unmount.
  useLayoutEffect(() => {
    const element = pagesRef.current;
    if (!element) return;
    const measure = () => setPageArea({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Runs at most once per mount, since the ref is set before the first await and is not cleared
  // again. The store is awaited before navigating, and its failure does not stop the navigation.
  const finish = async () => {
    if (finishingRef.current) return;
    finishingRef.current = true;
    setFinishing(true);
    // The user still gets in when it fails; the introduction only comes back at the next start.
    await attempt('Unable to store the completed introduction: ', () => preferences().setBool(PREF_ONBOARDING_COMPLETED, true));
    // The screen can disappear while the flag is being stored. Navigating then would act on
    // whatever screen has taken its place.
    if (!mounted.current) return;
    // The first run opens home with the `dashboard` argument passed on unchanged; a replay returns
    // to the screen it was opened from.
    if (firstRun) appNavigator.reset('/home', dashboard);
    else appNavigator.back();
  };

  const next = () => {
    if (finishingRef.current) return;
    if (last) void finish();
    else setIndex((value) => Math.min(value + 1, count - 1));
  };

  // Called for each movement and once more on release; `down` tells the two apart. The `x` axis
  // setting leaves vertical moves to the scrolling of a page.
  const bind = useDrag(
    ({ down, movement: [mx], velocity: [vx], direction: [dx], cancel }) => {
      if (finishingRef.current) return cancel();
      // True when the pull leads to a side without a page: right on the first page, left on the
      // last.
      const atEdge = (index === 0 && mx > 0) || (index === count - 1 && mx < 0);
      if (down) {
        setDragging(true);
        // At an edge the track moves a third of the way, so a pull of 90 px shows as 30 px and
        // feels like resistance.
        setDragX(atEdge ? mx / 3 : mx);
        return;
      }
      setDragging(false);
      // With `dragging` off the transition is active again, so the track glides from where it was
      // released to the page chosen below.
      setDragX(0);
      const width = pageArea.width || 1;
      // A short drag still turns the page when it is quick: above 0.4 px per ms, longer than 16 px
      // and still moving the same way at release. With a width of 360 px, a slow drag must pass 90
      // px, while a fast one of 40 px is enough. Pulling back before letting go is no flick,
      // because the signs differ.
      const flick = vx > 0.4 && Math.abs(mx) > 16 && Math.sign(mx) === dx;
      if (Math.abs(mx) > width * 0.25 || flick) {
        // A negative movement means the finger went left, which brings the next page. The clamp
        // leaves the index alone at both ends, for example max(0 - 1, 0) = 0.
        setIndex((value) => Math.min(Math.max(value + (mx < 0 ? 1 : -1), 0), count - 1));
      }
    },
    { axis: 'x', filterTaps: true, pointer: { capture: false } },
  );

  // The index starts at 0 and the spoken progress at 1. This text labels the row of dots, which is
  // exposed as a single image.
  const progress = t.with('onboardingProgress', { current: index + 1, total: count });
  // The track is `count` times as wide as the pager, and the percentage in `translateX` refers to
  // the track itself. With four pages, index 2 gives -50% of a 400% track, which is two page
  // widths.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        bgcolor: roles.surface,
        backgroundImage: `linear-gradient(to bottom, ${alpha(roles.primary, 0.08)} 0%, ${roles.surface} 46%)`,
        color: roles.onSurface,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 320,
          height: 320,
          borderRadius: '50%',
          top: -120,
          right: -110,
          bgcolor: alpha(roles.primary, 0.05),
          pointerEvents: 'none',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 260,
          height: 260,
          borderRadius: '50%',
          bottom: 90,
          left: -150,
          bgcolor: alpha(roles.tertiary, 0.05),
          pointerEvents: 'none',
        }}
      />

      <Box
        component="header"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          minHeight: 64,
          px: 1,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {!firstRun && (
          <Tooltip title={t('errorBack')}>
            <IconButton aria-label={t('errorBack')} onClick={() => appNavigator.back()}>
              <ArrowBackRounded />
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: firstRun ? 1.5 : 0.5, flex: 1, color: 'accentOnSurface' }}>
          <QrCode2Rounded sx={{ fontSize: 24 }} />
          <Typography variant="titleMedium" component="span" sx={{ fontWeight: 800, color: roles.onSurface }}>
            {t('titleHome')}
          </Typography>
        </Box>
        <Button variant="text" disabled={finishing} onClick={() => void finish()}>
          {t('onboardingSkip')}
        </Button>
      </Box>

      <Box
        ref={pagesRef}
        {...bind()}
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            width: `${count * 100}%`,
            transform: `translateX(calc(${(-index * 100) / count}% + ${dragX}px))`,
            transition: dragging || reducedMotion ? 'none' : `transform ${PAGE_ANIMATION}`,
          }}
        >
          {onboardingPages.map((page, pageIndex) => {
            // All pages stay mounted side by side, so the ones out of view are made inert;
            // otherwise focus and screen readers could reach them.
            const current = pageIndex === index;
            const title = t(page.titleKey);
            return (
              <Box
                key={page.titleKey}
                aria-hidden={current ? undefined : true}
                inert={!current}
                // A page that has to scroll (a low screen, a long text) can be scrolled from the keyboard.
                tabIndex={current ? 0 : -1}
                sx={{
                  width: `${100 / count}%`,
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  px: 3,
                  overflowY: 'auto',
                  outline: 'none',
                  // A scrolling page decides the touch action itself: vertical scrolling only, so
                  // horizontal moves reach the pager.
                  touchAction: 'pan-y',
                }}
              >
                <Box sx={{ maxWidth: 460, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', py: 2 }}>
                  <OnboardingArtwork
                    icon={page.icon}
                    accent={roles[page.accent]}
                    page={pageIndex + 1}
                    pageCount={count}
                    size={low ? 180 : 236}
                  />
                  <Typography
                    variant="headlineSmall"
                    component="h1"
                    aria-label={`${title}, ${pageIndex + 1} ${t('of')} ${count}`}
                    sx={{ fontWeight: 800, mt: low ? '18px' : '26px' }}
                  >
                    {title}
                  </Typography>
                  <Typography variant="bodyLarge" sx={{ mt: '12px', color: roles.onSurfaceVariant }}>
                    {t(page.bodyKey)}
                  </Typography>
                </Box>
              </Box>
            );
          })}
        </Box>
      </Box>

      <Box sx={{ position: 'relative', px: 3, pt: 1, pb: 'calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        <Box role="img" aria-label={progress} sx={{ display: 'flex', justifyContent: 'center', gap: 1, mb: 2.5 }}>
          {onboardingPages.map((page, pageIndex) => (
            <Box
              key={page.titleKey}
              sx={{
                height: 9,
                width: pageIndex === index ? 26 : 9,
                borderRadius: 4.5,
                bgcolor: pageIndex === index ? roles.primary : roles.outlineVariant,
                transition: reducedMotion ? 'none' : 'width 180ms ease, background-color 180ms ease',
              }}
            />
          ))}
        </Box>
        <Button fullWidth variant="contained" disabled={finishing} onClick={next} sx={{ minHeight: 52 }}>
          {last ? t('onboardingStart') : t('next')}
        </Button>
      </Box>
    </Box>
  );
}
