import { useState, useSyncExternalStore } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { databaseOwnership } from '../core/database/database_owner';
import { takeOverDatabase } from '../core/database/web_database_driver';
import { useT } from '../core/l10n/use_t';
import { logFailure } from '../core/screen_kit/log_failure';
import { hasUnsavedWork } from '../core/utils/unsaved_work';
import { restartApp } from './app_root_key';

/** True once another tab has taken the database over; the frame then keeps only this cover. */
export function useHandedOver(): boolean {
  return useSyncExternalStore(databaseOwnership.subscribe, databaseOwnership.get) === 'handedOver';
}

/**
 * Stands in for the whole app once another tab has taken the database over (the screens behind it
 * are gone, so no camera runs and nothing reads or writes); the database can be taken back. It says
 * that nothing was lost only when no screen held input not yet saved.
 */
export function DatabaseHandedOver() {
  const t = useT();
  const [busy, setBusy] = useState(false);
  // Read as the cover first draws, before the screens it replaces have gone: an edit they held was
  // not saved, and it does not come back in either tab.
  const [lostUnsaved] = useState(hasUnsavedWork);
  const takeBack = async () => {
    if (busy) return;
    setBusy(true);
    let taken = false;
    try {
      taken = await takeOverDatabase();
    } catch (error) {
      logFailure('Unable to take the database back: ', error);
    }
    setBusy(false);
    // Not taken in time: the other tab still has it, and this cover keeps saying so.
    if (taken) restartApp();
  };
  return (
    <Box
      role="alertdialog"
      aria-labelledby="tessaly-handed-over-title"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 10,
        bgcolor: 'background.default',
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography id="tessaly-handed-over-title" component="h1" variant="h6" sx={{ fontWeight: 700 }}>
        {t('databaseHandedOverTitle')}
      </Typography>
      <Typography color="text.secondary" sx={{ maxWidth: 360 }}>
        {t(lostUnsaved ? 'databaseHandedOverUnsaved' : 'databaseHandedOverBody')}
      </Typography>
      <Button variant="contained" disabled={busy} onClick={() => void takeBack()}>
        {t('databaseUseHere')}
      </Button>
    </Box>
  );
}
