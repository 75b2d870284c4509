/*
 * Draws one history entry as a swipeable row, and the two menus that belong to the history: the
 * actions of one entry and the choice of an export format. The components hold no open or revealed
 * state themselves; taps, swipes and menu choices go out through callbacks, and the outcome comes
 * back in as props. Row and menu each work out what to offer from the entry's content and format
 * while rendering, so nothing derived has to be kept in step with the entry. A menu button hands
 * out its own element, which serves as the anchor to place a menu against.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import DataObject from '@mui/icons-material/DataObject';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import OpenInNew from '@mui/icons-material/OpenInNew';
import QrCode2 from '@mui/icons-material/QrCode2';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { Box, IconButton, ListItemButton, ListItemIcon, ListItemText, Menu, MenuItem, Typography } from '@mui/material';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { memo } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { BarcodeIcon } from '../../../core/widgets/barcode_icon';
import type { ScanExportKind } from '../data/scan_history_export';
import type { QrScanModel } from '../data/qr_scan_model';
import { classifyScannedContent } from '../scan_classifier';
import { summarizeScannedContent } from '../scanned_content_summary';
import { FILE_ACTION_LABELS, scannedContentActions } from '../scanned_content_actions';
import { scanTimeText } from './scan_time_text';
import { summaryLine } from './scanned_summary_line';
import { scannedTextForDisplay } from './scanned_text';
import { ScanNoteLine, ScanNoteMenuItem } from './scan_note_views';
import { SwipeableScanRow } from './swipeable_scan_row';

// One row of the scan history, its actions menu and the history's export menu.

const FAVORITE_AMBER = '#FFB300';
/**
 * Ties a row's button to the menu through aria-controls. One id serves all rows because the menu
 * takes a single entry at a time, and a row refers to it only while its own menu is open.
 */
const MENU_ID = 'scan-entry-actions';
const EXPORT_MENU_ID = 'scan-history-export';

interface ScanEntryRowProps {
  /**
   * The memo below compares this by reference, so a changed entry has to arrive as a new object;
   * one altered in place would leave the row as it was drawn.
   */
  entry: QrScanModel;
  /** Its place in the list that draws only the rows near the viewport: index, top and size report. */
  index: number;
  /**
   * Pixels from the top of the list, not of the scrolling page: the list has already subtracted
   * its scroll margin. With a margin of 200, a row the virtualizer puts at 276 gets 76 here.
   */
  start: number;
  /**
   * The list passes the virtualizer's measureElement, which replaces the estimated height with the
   * real one, so that a row made taller by a summary, a second line of text or a note moves the
   * later rows down.
   */
  measure: (element: HTMLLIElement | null) => void;
  /** Whether the actions menu is open for this row. */
  menuOpen: boolean;
  /** Whether this row shows its Wi-Fi password (asked for from its menu). */
  passwordShown: boolean;
  /**
   * The callbacks receive the entry, so the list can give the same functions to all rows. A
   * closure made per row in the list would be a new prop on each render and would defeat the memo.
   */
  onActivate: (entry: QrScanModel) => void;
  /** The row's menu button: the keyboard's and screen readers' way to what the swipes do. */
  onOpenActions: (entry: QrScanModel, anchor: HTMLElement) => void;
  onSwipeToEnd: (entry: QrScanModel) => void;
  onSwipeToStart: (entry: QrScanModel) => void;
}

/** Drawn again only when its own entry or state changes: a long history stays quick to update. */
export const ScanEntryRow = memo(function ScanEntryRow({ entry, index, start, measure, menuOpen, passwordShown, onActivate, onOpenActions, onSwipeToEnd, onSwipeToStart }: ScanEntryRowProps) {
  const t = useT();
  const isQr = entry.format === 'qrCode';
  // The same test that activateScanHistoryEntry makes; keep the two alike, or the icon at the end
  // of the row would promise opening where a tap copies. The format comes first so that a
  // barcode's digits are not classified at all.
  const openable = isQr && classifyScannedContent(entry.content) !== null;
  // Capitalised because JSX takes a lower-case tag for an HTML element, not for a variable that
  // holds a component.
  const Leading = isQr ? QrCode2 : BarcodeIcon;
  // With a summary, its bold line goes above the scanned text and the text block gives up its
  // vertical margin; without one, the block keeps the default margin.
  const summary = summarizeScannedContent(entry.content, entry.format);
  // The row is out of the normal flow and placed by a transform, which is why the list sets its
  // own total height. The menu button is a sibling of the large tap area, not a child, so pressing
  // it does not also activate the entry.
  return (
    <SwipeableScanRow
      onSwipeToEnd={() => onSwipeToEnd(entry)}
      onSwipeToStart={() => onSwipeToStart(entry)}
      index={index}
      measure={measure}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` }}
    >
      <Box data-scan-row={entry.id} sx={{ display: 'flex', alignItems: 'center' }}>
        <ListItemButton
          data-testid="scan-entry"
          data-scan-id={entry.id}
          data-favorite={entry.favorite}
          data-format={entry.format}
          onClick={() => onActivate(entry)}
          sx={{ py: 1.25, flex: 1, minWidth: 0 }}
        >
          <ListItemIcon sx={{ minWidth: 48 }}>
            <Leading data-testid="scan-entry-icon" data-kind={isQr ? 'qr' : 'barcode'} sx={{ color: entry.favorite ? FAVORITE_AMBER : undefined }} />
          </ListItemIcon>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {summary && (
              <Typography data-testid="scan-entry-summary" variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                {summaryLine(summary)}
              </Typography>
            )}
            <ListItemText
              primary={scannedTextForDisplay(entry.content, { revealPassword: passwordShown })}
              secondary={scanTimeText(entry)}
              sx={{ my: summary ? 0 : undefined }}
              slotProps={{
                primary: { sx: { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' } },
              }}
            />
            {entry.note !== '' && <ScanNoteLine note={entry.note} />}
          </Box>
          {openable ? (
            <OpenInNew data-testid="scan-entry-action" data-action="open" color="action" sx={{ ml: 1 }} />
          ) : (
            <ContentCopy data-testid="scan-entry-action" data-action="copy" color="action" sx={{ ml: 1 }} />
          )}
        </ListItemButton>
        <IconButton
          data-row-menu
          aria-label={t('scanEntryActions')}
          aria-haspopup="menu"
          aria-controls={menuOpen ? MENU_ID : undefined}
          aria-expanded={menuOpen ? true : undefined}
          onClick={(event) => onOpenActions(entry, event.currentTarget)}
          sx={{ mr: 1 }}
        >
          <MoreVert />
        </IconButton>
      </Box>
    </SwipeableScanRow>
  );
});

/** Whether the entry is Wi-Fi settings with a password to show or hide. */
function hasWifiPassword(entry: QrScanModel): boolean {
  const summary = summarizeScannedContent(entry.content, entry.format);
  // An empty password gives false, so the menu offers no toggle with nothing to reveal. Content
  // without a summary gives false too, since undefined is not 'wifi'.
  return summary?.kind === 'wifi' && summary.password !== '';
}

/**
 * The action callbacks carry no entry: whoever renders the menu knows which row it was opened for
 * and applies the choice to that one.
 */
export interface ScanEntryMenuProps {
  /** The row whose menu is open; null while closed. */
  entry: QrScanModel | null;
  /**
   * Used for placement; whether the menu is open depends on entry. The export menu differs, as its
   * anchor decides both.
   */
  anchor: HTMLElement | null;
  passwordShown: boolean;
  onClose: () => void;
  /** The menu has finished closing: it has handed the focus back. */
  onExited: () => void;
  onToggleFavorite: () => void;
  onTogglePassword: () => void;
  onEditNote: () => void;
  /**
   * Called on the tap itself, with no question asked here; a confirmation or a way to undo is up
   * to the caller.
   */
  onDelete: () => void;
  /** What the content allows besides: the code full screen, its contact or event as a file, its Wi-Fi password copied. */
  onShowCode: () => void;
  onHandOffFile: () => void;
  onCopyPassword: () => void;
}

/** A row's actions: the heart, the Wi-Fi password, showing the code again, the note and delete, as the swipes and the row offer them. */
export function ScanEntryMenu(props: ScanEntryMenuProps) {
  const { entry, anchor, passwordShown, onClose, onExited, onToggleFavorite, onTogglePassword, onEditNote, onDelete, onShowCode, onHandOffFile, onCopyPassword } = props;
  const t = useT();
  // Decides which optional items appear: copying the password, handing off a file, showing the
  // code. Without an entry it is null and those items are left out.
  const actions = entry ? scannedContentActions(entry.content, entry.format) : null;
  // Choosing an item calls its own callback and not onClose, so the caller has to set entry to
  // null to close the menu. onExited hangs on the transition because it must wait for the closing
  // animation to end, while onClose is the request that starts it.
  return (
    <Menu id={MENU_ID} disablePortal anchorEl={anchor} open={entry !== null} onClose={onClose} slotProps={{ transition: { onExited } }}>
      <MenuItem onClick={onToggleFavorite}>
        <ListItemIcon>{entry?.favorite ? <StarBorder /> : <Star sx={{ color: FAVORITE_AMBER }} />}</ListItemIcon>
        {t(entry?.favorite ? 'scanRemoveFavorite' : 'scanMarkFavorite')}
      </MenuItem>
      {entry && hasWifiPassword(entry) && (
        <MenuItem onClick={onTogglePassword}>
          <ListItemIcon>{passwordShown ? <VisibilityOff /> : <Visibility />}</ListItemIcon>
          {t(passwordShown ? 'scanWifiPasswordHide' : 'scanWifiPasswordShow')}
        </MenuItem>
      )}
      {actions?.wifiPassword != null && (
        <MenuItem onClick={onCopyPassword}>
          <ListItemIcon>
            <ContentCopy />
          </ListItemIcon>
          {t('scanWifiCopyPassword')}
        </MenuItem>
      )}
      {actions?.file && (
        <MenuItem onClick={onHandOffFile}>
          <ListItemIcon>{actions.file === 'contact' ? <PersonAddAlt1 /> : <EventAvailable />}</ListItemIcon>
          {t(FILE_ACTION_LABELS[actions.file])}
        </MenuItem>
      )}
      {actions?.showCode && (
        <MenuItem onClick={onShowCode}>
          <ListItemIcon>
            <FullscreenRounded />
          </ListItemIcon>
          {t('showCode')}
        </MenuItem>
      )}
      <ScanNoteMenuItem hasNote={entry !== null && entry.note !== ''} onClick={onEditNote} />
      <MenuItem onClick={onDelete}>
        <ListItemIcon>
          <DeleteOutlined />
        </ListItemIcon>
        {t('delete')}
      </MenuItem>
    </Menu>
  );
}

/** The button that opens the export menu. */
export function ScanExportButton({ open, disabled, onOpen }: { open: boolean; disabled: boolean; onOpen: (anchor: HTMLElement) => void }) {
  const t = useT();
  // A disabled button fires no pointer events, so the span gives the tooltip an element that still
  // receives them. The label is repeated on the button because an icon alone has no name for
  // screen readers.
  return (
    <Tooltip title={t('scanExport')}>
      <span>
        <IconButton
          aria-label={t('scanExport')}
          aria-haspopup="menu"
          aria-controls={open ? EXPORT_MENU_ID : undefined}
          aria-expanded={open ? true : undefined}
          disabled={disabled}
          onClick={(event) => onOpen(event.currentTarget)}
        >
          <FileDownloadOutlined />
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** The history's export formats. */
export function ScanExportMenu({ anchor, onClose, onChoose }: { anchor: HTMLElement | null; onClose: () => void; onChoose: (kind: ScanExportKind) => void }) {
  const t = useT();
  // Open exactly while there is an anchor, so the caller closes the menu by clearing it. Choosing
  // a format reports the kind through onChoose and does not call onClose.
  return (
    <Menu id={EXPORT_MENU_ID} disablePortal anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      <MenuItem onClick={() => onChoose('csv')}>
        <ListItemIcon>
          <TableChartOutlined />
        </ListItemIcon>
        {t('scanExportCsv')}
      </MenuItem>
      <MenuItem onClick={() => onChoose('json')}>
        <ListItemIcon>
          <DataObject />
        </ListItemIcon>
        {t('scanExportJson')}
      </MenuItem>
    </Menu>
  );
}
