/*
 * Shows the stored QR codes as a searchable, virtualised checklist and writes the ticked ones as
 * the membership of one category. The loaded codes seed the ticked set once; after that a tick
 * goes from a row through toggle into latest and selected, and save writes the whole set. Toggle
 * and save share the refs latest, changeVersion and saving, so a save already running notices
 * ticks made after it began. The search narrows the rows on view, not the set that is saved.
 */
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useDeferredValue, useId, useMemo, useRef, useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { usePlainScreen } from '../../../core/navigation/route_context';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { QueryView } from '../../../core/screen_kit/query_view';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { noticeStorageFull } from '../../../core/screen_kit/use_action_runner';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { SearchField } from '../../../core/widgets/search_field';
import { QrCodeDatabaseHelper, qrCodeTitle, type QrCodeModel } from '../../qr_code';
import { QrCategoryDatabaseHelper } from '../data/qr_category_database_helper';
import type { QrCategoryModel } from '../data/qr_category_model';
import { SelectionSaveStatus, type SelectionSaveState } from '../presentation/selection_save_status';
import { attempt } from '../../../core/screen_kit/use_action_runner';

/**
 * Height in pixels used both for the virtualizer's estimate and for the row box. Rows are not
 * measured, so if the two differed the rows would overlap or leave gaps.
 */
const ROW_HEIGHT = 64;
/**
 * One shared array, so that codes keeps its identity between renders while nothing is loaded and
 * the memos that depend on it are not computed again.
 */
const NO_CODES: readonly QrCodeModel[] = [];

/**
 * Kept outside the component so that useStoreQuery is handed the same function on each render.
 */
const loadCodes = () => new QrCodeDatabaseHelper().getQrCodes();

/**
 * Ticks the QR codes that belong to one category. Every tick is saved at once; ticks made while a
 * save runs are picked up by one more save, so the last state left on screen is the last one saved.
 * A plain screen opened by the categories screen.
 */
export function QrCategorySelectionScreen({ category }: { category: QrCategoryModel }) {
  const t = useT();
  const mounted = useMountedRef();
  const { close } = usePlainScreen<void>();
  const { state } = useStoreQuery(loadCodes, { log: 'Unable to load QR codes: ' });
  // A failed load shows an empty list.
  const codes = state.status === 'loaded' ? state.data : NO_CODES;

  // The set the rows are drawn from; it is empty until the first load fills it.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [initialised, setInitialised] = useState(false);
  // The same set as selected, but readable at once without waiting for a render. Two quick ticks
  // both build on it, so the second does not drop the first.
  const latest = useRef<ReadonlySet<string>>(selected);
  // Goes up by one with each tick. Save compares it before and after a write to learn whether the
  // written set is still the newest.
  const changeVersion = useRef(0);
  // A ref and not state, because a second call must see the change immediately, before any redraw.
  const saving = useRef(false);
  const [status, setStatus] = useState<SelectionSaveState>({ saving: false, saved: false, saveFailed: false });

  // Setting state while rendering makes React render again before it paints, so the loaded list
  // does not first appear without its ticks. The initialised flag keeps this from looping.
  if (state.status === 'loaded' && !initialised) {
    // Filled once, from the first load; later redraws keep what the user ticked.
    const initial = new Set(state.data.filter((code) => code.categoryId === category.id).map((code) => code.id));
    // The ref must be seeded together with the state: toggle starts from latest, and with an empty
    // one the first tick would save a set holding that code alone.
    latest.current = initial;
    setSelected(initial);
    setInitialised(true);
  }

  // Lets one loop do the writing however many ticks arrive. For example, ticking A starts a write
  // at version 1; ticking B during it raises the version to 2, and B's own call returns at once.
  // When the first write ends, 1 differs from 2, so the loop writes A and B together, finds the
  // version still 2 and stops.
  const save = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    if (mounted.current) setStatus((previous) => ({ ...previous, saving: true }));
    const store = new QrCategoryDatabaseHelper();
    // Saves keep going after the screen has closed: the last state left must reach the store.
    const outcome = await attempt('Unable to save category selection: ', async () => {
      for (;;) {
        // Read in the same step as latest, with no await between them, so the number belongs to
        // the set being written.
        const version = changeVersion.current;
        // The full membership is passed and not the single change, so one write can cover several
        // ticks.
        await store.setCategoryQrCodes(category.id, new Set(latest.current));
        if (version === changeVersion.current) break;
      }
    });
    // Released after a failure as well. Latest still holds the unsaved ticks, so the save started
    // by the next tick includes them.
    saving.current = false;
    if (!mounted.current) return;
    if (outcome.status === 'done') {
      setStatus({ saving: false, saved: true, saveFailed: false });
    } else {
      setStatus((previous) => ({ ...previous, saving: false, saveFailed: true }));
      // The top bar has room for "Could not save" only: why, when it is a full storage, in a notice.
      noticeStorageFull(outcome.error);
    }
  }, [category.id, mounted]);

  // Codes that were in the default category when the screen opened stay in it on its own screen.
  const locked = useCallback((code: QrCodeModel) => category.isDefault && code.categoryId === category.id, [category]);

  const toggle = useCallback(
    (code: QrCodeModel) => {
      // The test uses the category on the loaded record, so a code ticked into the default
      // category during this visit can still be unticked.
      if (locked(code)) return;
      // Copied because the current set is also React state: changing it in place would keep its
      // identity and the rows would not be redrawn.
      const next = new Set(latest.current);
      // Delete returns true when the id was present, so a ticked code is removed and an unticked
      // one is added.
      if (!next.delete(code.id)) next.add(code.id);
      // Both refs must change before save is called, since save reads them synchronously on its
      // way to the first write.
      latest.current = next;
      changeVersion.current += 1;
      setSelected(next);
      setStatus((previous) => ({ ...previous, saveFailed: false }));
      void save();
    },
    [locked, save],
  );

  // Handed to QueryView for the loaded and the failed state alike, so a failed load still draws
  // the search field, the hint and the empty text.
  const list = (
    <SelectionList codes={codes} selected={selected} locked={locked} onToggle={toggle} hint={t(category.isDefault ? 'categoryOtherSelectionHint' : 'categorySelectionHint')} />
  );

  return (
    <Box data-testid="category-selection-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={category.displayName} onBack={() => close()} actions={<SelectionSaveStatus state={status} />} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        
        <QueryView state={state} loadingLabel={category.displayName} frameSx={{ flex: 1 }} failed={list}>
          {() => list}
        </QueryView>
      </Box>
      {status.saving && <LinearProgress data-testid="selection-saving" aria-label={t('categorySaving')} sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }} />}
    </Box>
  );
}

interface SelectionListProps {
  codes: readonly QrCodeModel[];
  selected: ReadonlySet<string>;
  locked: (code: QrCodeModel) => boolean;
  onToggle: (code: QrCodeModel) => void;
  hint: string;
}

/** The search over one text per code: its comment, its type's name and its payload. */
function useCodeSearch(codes: readonly QrCodeModel[], query: string): readonly QrCodeModel[] {
  const t = useT();
  // The texts depend on this flag and not on the query itself, so going from "a" to "ab" only
  // filters again and does not rebuild them.
  const searching = query !== '';
  const texts = useMemo(
    () => (searching ? codes.map((code) => `${code.comment} ${t.runtime(code.type)} ${code.data}`.toLowerCase()) : null),
    [codes, searching, t],
  );
  // Positions in texts match positions in codes because one is mapped from the other. The query
  // must arrive in lower case, as the texts are. Without a query the same codes array is returned.
  return useMemo(() => (texts ? codes.filter((_, index) => texts[index].includes(query)) : codes), [codes, texts, query]);
}

function SelectionList({ codes, selected, locked, onToggle, hint }: SelectionListProps) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const [text, setText] = useState('');
  // Typing " WiFi " searches for "wifi". The field redraws first and the filtering follows at
  // lower priority, so a long list does not hold up typing.
  const query = useDeferredValue(text.trim().toLowerCase());
  const shown = useCodeSearch(codes, query);
  const scroller = useRef<HTMLDivElement>(null);
  // Keys follow the code and not its position, so a row that moves from index 8 to 2 under a
  // search keeps its element.
  const rowKey = useCallback((index: number) => shown[index].id, [shown]);
  // Mounts just the rows in view plus six beyond each edge. With 500 codes the inner box is 500 ×
  // 64 = 32000 pixels high, and the row at index 10 is shifted down by 640.
  const virtualizer = useVirtualizer({
    count: shown.length,
    // Null while the no-match text is shown, since the scrolling box is not mounted then.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT,
    getItemKey: rowKey,
    overscan: 6,
  });

  return (
    <>
      <Box sx={{ px: 2, pt: 2 }}>
        <SearchField value={text} onChange={setText} hint={t('qrSearchHint')} testId="selection-search" />
        <Typography variant="bodyMedium" data-testid="selection-hint" sx={{ color: roles.onSurfaceVariant, py: 1.5 }}>
          {hint}
        </Typography>
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 2 }}>
          <Typography>{t('qrSearchEmptyTitle')}</Typography>
        </Box>
      ) : (
        <Box ref={scroller} data-testid="selection-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}>
          <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              // The index counts within the filtered list, not within all codes.
              const code = shown[item.index];
              return (
                <Box
                  key={item.key}
                  role="listitem"
                  sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT }}
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  <SelectionRow code={code} checked={selected.has(code.id)} disabled={locked(code)} onToggle={onToggle} />
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </>
  );
}

/**
 * Memoised so that a tick redraws the row whose checked value changed and skips the others, whose
 * props stay equal. This relies on onToggle keeping its identity through useCallback. The outer
 * box is a label, so a click anywhere on the row reaches the checkbox.
 */
const SelectionRow = memo(function SelectionRow({
  code,
  checked,
  disabled,
  onToggle,
}: {
  code: QrCodeModel;
  checked: boolean;
  disabled: boolean;
  onToggle: (code: QrCodeModel) => void;
}) {
  const palette = useTheme().palette;
  const roles = palette.roles;
  // These ids name the checkbox by its title and describe it by its payload; otherwise the
  // enclosing label would give the text of the whole row as its name.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box
      component="label"
      data-testid="selection-row"
      data-qr-id={code.id}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
        '&:hover': disabled ? undefined : { bgcolor: roles.surfaceContainerHigh },
      }}
    >
      <Checkbox
        checked={checked}
        disabled={disabled}
        onChange={() => onToggle(code)}
        slotProps={{ input: { 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
        sx={{ ml: -1, '&.Mui-checked': { color: palette.accentOnSurface } }}
      />
      <QrCode2Rounded sx={{ color: palette.accentOnSurface }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} variant="bodyLarge" noWrap dir="auto">
          {qrCodeTitle(code)}
        </Typography>
        <Typography id={subtitleId} variant="bodySmall" noWrap dir="auto" sx={{ color: roles.onSurfaceVariant }}>
          {code.data}
        </Typography>
      </Box>
    </Box>
  );
});
