/*
 * Turns the three flags of a running save into one status and shows it as an icon with a short
 * text. The flags first pass through a fixed precedence, and the result picks which of the stacked
 * looks is visible. All looks stay mounted in the same grid cell, so the width does not jump and
 * one can fade out while another fades in. Without a status all of them are hidden.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SyncProblemRounded from '@mui/icons-material/SyncProblemRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';

/**
 * The flags are independent and may overlap; shownStatus decides which one counts.
 */
export interface SelectionSaveState {
  readonly saving: boolean;
  readonly saved: boolean;
  readonly saveFailed: boolean;
}

type Shown = 'saving' | 'failed' | 'saved' | 'none';

/**
 * Also the delay before the outgoing look turns hidden: switched at once, it would vanish before
 * its fade could be seen.
 */
const CROSS_FADE_MS = 180;

/**
 * The order of the checks is the rule: a retry with saving and saveFailed both true shows saving,
 * not the old failure.
 */
export function shownStatus(state: SelectionSaveState): Shown {
  if (state.saving) return 'saving';
  if (state.saveFailed) return 'failed';
  if (state.saved) return 'saved';
  return 'none';
}

const LOOKS: Record<Exclude<Shown, 'none'>, { icon: ReactNode; text: TranslationKey }> = {
  saving: { icon: <CircularProgress size={14} color="inherit" aria-hidden />, text: 'categorySaving' },
  failed: { icon: <SyncProblemRounded sx={{ fontSize: 18 }} />, text: 'categorySaveError' },
  saved: { icon: <CheckCircleRounded sx={{ fontSize: 18 }} />, text: 'categorySaved' },
};

/**
 * Where the selection's saving stands, at the end of the top bar. The states are stacked in one
 * place and cross-fade into each other; the one shown is announced.
 */
export function SelectionSaveStatus({ state }: { state: SelectionSaveState }) {
  const t = useT();
  const reducedMotion = useReducedMotion();
  const shown = shownStatus(state);
  return (
    <Box role="status" data-testid="selection-status" data-status={shown} sx={{ display: 'grid', alignItems: 'center', justifyItems: 'end', pr: 1 }}>
      {(Object.keys(LOOKS) as Array<keyof typeof LOOKS>).map((key) => {
        // With the status none no key matches, so every look gets opacity 0.
        const current = key === shown;
        return (
          <Box
            key={key}
            aria-hidden={!current}
            sx={{
              gridArea: '1 / 1',
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              opacity: current ? 1 : 0,
              visibility: current ? 'visible' : 'hidden',
              transition: reducedMotion
                ? 'none'
                : `opacity ${CROSS_FADE_MS}ms ease-in-out, visibility 0ms linear ${current ? 0 : CROSS_FADE_MS}ms`,
            }}
          >
            {LOOKS[key].icon}
            <Typography variant="bodySmall" component="span" noWrap sx={{ fontWeight: 500 }}>
              {t(LOOKS[key].text)}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
