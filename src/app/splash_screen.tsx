/*
 * Draws the splash and, once mounted, runs the start-up sequence behind it. One phase chooses
 * between three panels: progress, a retry with the storage cause when it is known, and an offer to
 * take the database over from another owner. Both buttons lead back to the same start function,
 * which turns errors into a phase instead of passing them on. A start that succeeds sets no phase,
 * since the sequence itself navigates on. State set after a wait is guarded by the mounted ref,
 * because the splash may be gone by then.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Box, Button, Fade, LinearProgress, Typography } from '@mui/material';
import RefreshRoundedIcon from '@mui/icons-material/RefreshRounded';
import { DatabaseInUseElsewhereError } from '../core/database/database_owner';
import { storageFailureOf, type StorageFailure } from '../core/database/storage_failure';
import { takeOverDatabase } from '../core/database/web_database_driver';
import { removePageSplash } from '../core/platform/page_splash';
import { useT } from '../core/l10n/use_t';
import { logFailure } from '../core/screen_kit/log_failure';
import { useMountedRef } from '../core/screen_kit/use_mounted_ref';
import { runStartup, type StartupSteps } from './startup';

type Phase = 'loading' | 'failed' | 'elsewhere';

/**
 * `as const` keeps the values as literal text keys rather than plain strings. A failure with no
 * storage cause has no entry here: its panel shows the retry button alone.
 */
const STORAGE_FAILURE_TEXT = { unavailable: 'splashStorageUnavailable', full: 'splashStorageFull' } as const;

/** The first screen: a fixed dark stage while the start-up sequence runs, with a retry on failure. */
export function SplashScreen({ steps }: { steps: StartupSteps }) {
  const t = useT();
  const mounted = useMountedRef();
  // The language is restored while the splash shows: its texts appear as soon as it is.
  const [phase, setPhase] = useState<Phase>('loading');
  // What the user can do about a failed start, when the cause is theirs to fix.
  const [storageFailure, setStorageFailure] = useState<StorageFailure | null>(null);

  // Serves the first start, the retry and the start after a takeover. Its identity follows
  // `steps`, and the effect below runs again when it changes, so the caller must pass the same
  // `steps` object on each render or the whole start is repeated.
  const _initialize = useCallback(async () => {
    // A retry leaves the previous storage cause in place: it is drawn only in the 'failed' panel,
    // and stays readable while that fades out. The next failure overwrites it, with null too,
    // before the phase returns to 'failed'.
    if (mounted.current) setPhase('loading');
    try {
      // The sequence asks for the mounted state again after its waits, so it gets a function and
      // not a value read once. Its false result needs no handling: it means the splash went away
      // before the sequence was done.
      await runStartup(steps, () => mounted.current);
    } catch (error) {
      // Tested before the general case, since a database held elsewhere is not logged as a failure
      // and needs a takeover, not a plain retry.
      if (error instanceof DatabaseInUseElsewhereError) {
        if (mounted.current) setPhase('elsewhere');
        return;
      }
      logFailure('App initialization failed: ', error);
      if (mounted.current) {
        setStorageFailure(storageFailureOf(error));
        setPhase('failed');
      }
    }
  }, [mounted, steps]);

  useEffect(() => {
    void _initialize();
  }, [_initialize]);
  // Drawn over the page's own splash from its first frame: that one can go (what follows the splash
  // fades in over the page's background, not over a second splash).
  useLayoutEffect(removePageSplash, []);

  // Asks the present owner to give the database up, then starts again from the beginning. That
  // start can itself end in 'elsewhere', which brings this offer back.
  const takeOver = async () => {
    setPhase('loading');
    // Stays false when the takeover throws, so an error and a refusal end alike: the offer is
    // shown again and the button can be pressed once more.
    let taken = false;
    try {
      taken = await takeOverDatabase();
    } catch (error) {
      logFailure('Unable to take the database over: ', error);
    }
    if (!mounted.current) return;
    // An owner that did not let go still has the database: say so again rather than spin.
    if (taken) await _initialize();
    else setPhase('elsewhere');
  };

  // The loading panel stays in the row's flow while the other two are positioned absolutely, so
  // that two panels overlap during the 250 ms cross-fade instead of pushing each other sideways.
  // `unmountOnExit` then takes the faded panel out, with its buttons.
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        colorScheme: 'dark',
        background: 'radial-gradient(circle at 85% 10%, #0648A6 0%, rgba(6,72,166,0) 60%), #071A33',
        color: '#FFFFFF',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ position: 'relative', width: 168, height: 168 }}>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: -28,
              borderRadius: '50%',
              background: 'radial-gradient(circle, rgba(64,156,255,0.55) 0%, rgba(64,156,255,0) 70%)',
              animation: 'tessaly-glow 1200ms ease-in-out infinite alternate',
              '@keyframes tessaly-glow': { from: { transform: 'scale(0.96)' }, to: { transform: 'scale(1.06)' } },
              '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
            }}
          />
          <Box
            component="img"
            src="/assets/images/splash_icon.webp"
            alt={t.or('titleHome', 'Tessaly')}
            sx={{ position: 'relative', width: 168, height: 168, borderRadius: '36px', display: 'block' }}
          />
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, top: '78%', display: 'flex', justifyContent: 'center', px: 3 }}>
        <Fade in={phase === 'loading'} timeout={250} unmountOnExit>
          <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
            <Typography sx={{ color: '#FFFFFF', textAlign: 'center' }}>{t.or('splashLoading', '')}</Typography>
            <LinearProgress
              aria-label="loading"
              sx={{
                width: 144,
                height: 3,
                borderRadius: 2,
                bgcolor: 'rgba(255,255,255,0.24)',
                '& .MuiLinearProgress-bar': { bgcolor: '#4DD0E1' },
              }}
            />
          </Box>
        </Fade>
        <Fade in={phase === 'failed'} timeout={250} unmountOnExit>
          <Box sx={{ position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, maxWidth: 360, textAlign: 'center' }}>
            {storageFailure && (
              <Typography role="alert" sx={{ color: 'rgba(255,255,255,0.9)' }}>
                {t(STORAGE_FAILURE_TEXT[storageFailure])}
              </Typography>
            )}
            <Button variant="contained" startIcon={<RefreshRoundedIcon />} onClick={() => void _initialize()}>
              {t('retry')}
            </Button>
          </Box>
        </Fade>
        <Fade in={phase === 'elsewhere'} timeout={250} unmountOnExit>
          <Box sx={{ position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, textAlign: 'center', maxWidth: 360, transform: 'translateY(-40%)' }}>
            <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
              {t('databaseInUseTitle')}
            </Typography>
            <Typography sx={{ color: 'rgba(255,255,255,0.8)' }}>{t('databaseInUseBody')}</Typography>
            <Button variant="contained" onClick={() => void takeOver()}>
              {t('databaseUseHere')}
            </Button>
          </Box>
        </Fade>
      </Box>
    </Box>
  );
}
