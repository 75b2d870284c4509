import { useSyncExternalStore } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { databaseOwnership } from '../core/database/database_owner';
import { takeOverDatabase } from '../core/database/web_database_driver';
import { useT } from '../core/l10n/use_t';
import { restartApp } from './app_root_key';

/** Covers the app once another tab has taken the database over; it can be taken back. */
export function DatabaseHandedOver() {
  const t = useT();
  const ownership = useSyncExternalStore(databaseOwnership.subscribe, databaseOwnership.get);
  if (ownership !== 'handedOver') return null;
  const takeBack = async () => {
    await takeOverDatabase();
    restartApp();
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
        {t('databaseHandedOverBody')}
      </Typography>
      <Button variant="contained" onClick={() => void takeBack()}>
        {t('databaseUseHere')}
      </Button>
    </Box>
  );
}
