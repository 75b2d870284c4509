import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { Box, ListItemIcon, MenuItem, Typography } from '@mui/material';
import { useT } from '../../../core/l10n/use_t';

/** The note under a history entry or a scan's content: shown as text, never interpreted. */
export function ScanNoteLine({ note, testId = 'scan-entry-note' }: { note: string; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75, mt: 0.5, color: 'text.secondary' }}>
      <StickyNote2Outlined aria-hidden fontSize="small" sx={{ mt: '2px' }} />
      <Typography data-testid={testId} variant="body2" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {note}
      </Typography>
    </Box>
  );
}

/** "Add note", or "Edit note" once the entry has one. */
export function ScanNoteMenuItem({ hasNote, onClick }: { hasNote: boolean; onClick: () => void }) {
  const t = useT();
  return (
    <MenuItem onClick={onClick}>
      <ListItemIcon>
        <EditNoteOutlined />
      </ListItemIcon>
      {t(hasNote ? 'scanNoteEdit' : 'scanNoteAdd')}
    </MenuItem>
  );
}
