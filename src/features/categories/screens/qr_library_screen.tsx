import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { ScreenFab } from '../../../core/widgets/screen_fab';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { SearchField } from '../../../core/widgets/search_field';
import { QrCodeDatabaseHelper, useQrCodeDeletion, type QrCodeModel } from '../../qr_code';
import { QrLibraryGrid } from '../presentation/library/qr_library_grid';
import { buildSearchIndex, filterCodes, groupByCategory, isEmptyLibrary, searchQuery, type QrLibraryView } from '../presentation/library/qr_library_search';
import { useQrLibrary } from '../presentation/library/use_qr_library';
import { useFavoriteToggle } from '../../../core/screen_kit/use_favorite_toggle';
import { installTexts } from '../../../core/l10n/l10n';
import { categoriesTexts } from '../texts';
import { printExportTexts } from '../../../core/l10n/texts/print_export_texts';

installTexts({ categories: categoriesTexts, core_print_export: printExportTexts });

/** Room under the last cards for the floating button. */
const FAB_ROOM = 96;

/**
 * "/qr-library": every stored code grouped by category, with a search. Coming back from the
 * categories or the creation screen builds the body afresh (it loads again); coming back from a
 * code's detail screen does not.
 */
export function QrLibraryScreen() {
  const t = useT();
  const mounted = useMountedRef();
  const scroller = useRef<HTMLDivElement>(null);
  const [reloadCounter, setReloadCounter] = useState(0);

  const rebuild = useCallback(() => {
    if (mounted.current) setReloadCounter((value) => value + 1);
  }, [mounted]);
  const openCategories = () => void appNavigator.open('/qr-categories').then(rebuild);
  const create = useCallback(() => void appNavigator.open('/qr-create-one').then(rebuild), [rebuild]);

  return (
    <Box data-testid="library-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppTopBar
        title={t('qrGeneratedTitle')}
        onBack={() => appNavigator.back()}
        actions={
          <>
            <Tooltip title={t('qrExportLabels')}>
              <IconButton color="inherit" aria-label={t('qrExportLabels')} onClick={() => void appNavigator.open('/qr-label-sheet', undefined)} data-testid="library-print-labels">
                <PrintOutlined />
              </IconButton>
            </Tooltip>
            <Tooltip title={t('categoriesTitle')}>
              <IconButton color="inherit" aria-label={t('categoriesTitle')} onClick={openCategories}>
                <FolderOutlined />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      <Box ref={scroller} component="main" sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ p: 2, pb: `calc(${FAB_ROOM}px + env(safe-area-inset-bottom, 0px))` }}>
          <QrLibraryBody key={reloadCounter} scroller={scroller} onCreate={create} />
        </Box>
      </Box>
      <ScreenFab icon={<AddRounded />} label={t('dashboardCreateQr')} onClick={create} />
    </Box>
  );
}

interface BodyProps {
  scroller: RefObject<HTMLElement | null>;
  onCreate: () => void;
}

/** What one load shows: loading, failed, the empty library, or the search over the grouped codes. */
function QrLibraryBody({ scroller, onCreate }: BodyProps) {
  const t = useT();
  const { state, source: data, reload, drawn } = useQrLibrary();

  // Favourite marks changed since the load, by code identifier; they stay while the top of the
  // list is completed, and a new load starts afresh.
  const [marks, setMarks] = useState<{ source: QrLibraryView | null; codes: ReadonlyMap<string, QrCodeModel> }>({ source: null, codes: new Map() });
  const changed = marks.source === data ? marks.codes : null;
  const current = useCallback((code: QrCodeModel) => changed?.get(code.id) ?? code, [changed]);
  // The card hands back the record it shows, favourite mark included; a failed write keeps the
  // mark as it was, without a message.
  const toggleFavorite = useFavoriteToggle<QrCodeModel>({
    id: (code) => code.id,
    isFavorite: (code) => code.favorite !== 'no',
    write: async (code, favorite) => (await new QrCodeDatabaseHelper().setQrCodeFavorite(code.id, favorite ? 'si' : 'no')) === 1,
    onChanged: (code, favorite) =>
      setMarks((previous) => {
        const source = data;
        const codes = new Map(previous.source === source ? previous.codes : []);
        codes.set(code.id, code.copyWith({ favorite: favorite ? 'si' : 'no' }));
        return { source, codes };
      }),
    log: 'Unable to update favorite: ',
  });

  const { deleteQrCode: deleteCode, isDeleting: busy } = useQrCodeDeletion({ log: 'Unable to delete QR code: ', reload });

  if (state.status === 'loading') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <CircularProgress aria-label={t('qrGeneratedTitle')} />
      </Box>
    );
  }
  if (state.status === 'failed') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: 320 }}>
        <Typography data-testid="library-load-error">{t('qrLoadError')}</Typography>
      </Box>
    );
  }
  if (isEmptyLibrary(state.data)) {
    return (
      <EmptyStateWidget
        icon={<QrCode2Rounded />}
        title={t('qrEmptyTitle')}
        message={t('qrEmptyBody')}
        actionLabel={t('qrEmptyAction')}
        actionIcon={<AddBoxOutlined />}
        onAction={onCreate}
        minHeight={420}
      />
    );
  }
  return (
    <LibrarySearch
      data={state.data}
      onDrawn={drawn}
      scroller={scroller}
      current={current}
      isBusy={busy}
      onFavoriteToggle={toggleFavorite}
      onDelete={deleteCode}
    />
  );
}

interface LibrarySearchProps {
  data: QrLibraryView;
  /** Called once the blocks, or the no-match state, have been drawn. */
  onDrawn: () => void;
  scroller: RefObject<HTMLElement | null>;
  current: (qrCode: QrCodeModel) => QrCodeModel;
  isBusy: (qrCode: QrCodeModel) => boolean;
  onFavoriteToggle: (qrCode: QrCodeModel) => void;
  onDelete: (qrCode: QrCodeModel) => void;
}

/**
 * The search field over the blocks; typing stays immediate while the filtered blocks follow. While
 * only the top of the list has been read, what is typed waits in the field and the blocks stay as
 * they are; the search applies to it as soon as every code is there.
 */
function LibrarySearch({ data, onDrawn, scroller, current, isBusy, onFavoriteToggle, onDelete }: LibrarySearchProps) {
  const t = useT();
  const [text, setText] = useState('');
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  const toggleBlock = useCallback((categoryId: string) => {
    setCollapsed((previous) => {
      const next = new Set(previous);
      if (!next.delete(categoryId)) next.add(categoryId);
      return next;
    });
  }, []);
  const typed = searchQuery(text);
  const query = useDeferredValue(typed);
  const searching = query !== '' && data.counts === null;
  // What is shown lags behind the field: the search of the newest text has not been drawn yet.
  const lagging = query !== typed;
  // Built at the first letter typed, not before the first frame; again when the language changes.
  const index = useMemo(
    () => (searching ? buildSearchIndex(data, (type) => t.runtime(type), (category) => category.displayName) : null),
    [data, t, searching],
  );
  const blocks = useMemo(
    () => groupByCategory(data.categories, index ? filterCodes(index, query) : data.qrCodes, data.counts),
    [data, index, query],
  );
  const noMatch = blocks.length === 0;
  useEffect(() => {
    if (noMatch) onDrawn();
  }, [noMatch, onDrawn]);

  return (
    <>
      <SearchField value={text} onChange={setText} hint={t('qrSearchHint')} clearLabel={t('clear')} testId="library-search" sx={{ mb: 2 }} />
      <div data-testid="library-results" aria-busy={lagging || undefined}>
        {noMatch ? (
          <EmptyStateWidget icon={<SearchOffRounded />} title={t('qrSearchEmptyTitle')} message={t('qrSearchEmptyBody')} minHeight={320} />
        ) : (
          <QrLibraryGrid
            blocks={blocks}
            reading={data.counts !== null}
            onDrawn={onDrawn}
            collapsed={collapsed}
            onToggleBlock={toggleBlock}
            scroller={scroller}
            current={current}
            isBusy={isBusy}
            onFavoriteToggle={onFavoriteToggle}
            onDelete={onDelete}
          />
        )}
      </div>
    </>
  );
}
