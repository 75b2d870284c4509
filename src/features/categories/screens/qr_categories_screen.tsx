/*
 * Shows the categories with the number of codes in each, and runs the flows that create, rename,
 * delete and fill them. One load supplies both categories and codes, and the counts are worked out
 * from the codes in memory. Writes go through `runAction` to the store; the list then follows the
 * helper's change feed, so the flows do not update it themselves. Filling a category is the
 * exception: the screen reloads when the selection closes. The flows wait for dialogs, so they
 * check that the screen is still mounted before they go on.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CreateNewFolderRounded from '@mui/icons-material/CreateNewFolderRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { translate } from '../../../core/l10n/translate';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { newCategoryId } from '../../../core/utils/ids';
import { nowUtcIso } from '../../../core/utils/iso_date_time';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { QueryFailedText, QueryView } from '../../../core/screen_kit/query_view';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { ScreenFab } from '../../../core/widgets/screen_fab';
import { QrCodeDatabaseHelper, type QrCodeModel } from '../../qr_code';
import { QrCategoryDatabaseHelper } from '../data/qr_category_database_helper';
import { QrCategoryModel } from '../data/qr_category_model';
import { askCategoryName, isDuplicateNameError } from '../presentation/category_name_dialog';
import { QrCategorySelectionScreen } from './qr_category_selection_screen';
import { useActionRunner, type FailureNotice } from '../../../core/screen_kit/use_action_runner';
import { installTexts } from '../../../core/l10n/l10n';
import { categoriesTexts } from '../texts';

// Runs as the module loads, before the screen can render, so that its text keys are installed by
// the time `t` and `translate` look them up.
installTexts({ categories: categoriesTexts });

/** One load of the screen: every category in display order and every code, for the counts. */
interface CategoriesData {
  readonly categories: readonly QrCategoryModel[];
  readonly qrCodes: readonly QrCodeModel[];
}

/**
 * The reads run one after the other, and a failure of either rejects the whole load: categories
 * are not shown with counts that could not be read.
 */
async function loadCategoriesData(): Promise<CategoriesData> {
  const categories = await new QrCategoryDatabaseHelper().getCategories();
  const qrCodes = await new QrCodeDatabaseHelper().getQrCodes();
  return { categories, qrCodes };
}

/**
 * Kept outside the component so that every render passes the same array.
 */
const CATEGORY_FEEDS = [QrCategoryDatabaseHelper.changes];

/** Lets the menu finish closing before a dialog takes the screen. */
const MENU_CLOSE_MS = 200;
/**
 * Pixels kept free below the last card, added to the safe-area inset, so that the list can scroll
 * clear of the floating button.
 */
const FAB_ROOM = 96;

/** A name the store refused: taken by another category (a warning), or a failure of the store. */
function nameRefusedNotice(error: unknown): FailureNotice {
  // Both messages are text keys, not finished text. The dialog has already turned away blank names
  // and the default category's name, so a duplicate found here is one the store detected.
  return isDuplicateNameError(error) ? { type: 'warning', message: 'categoryDuplicate' } : { message: 'categorySaveError' };
}

/** "/qr-categories": the categories with their counts; create, rename, delete and fill them. */
export function QrCategoriesScreen() {
  const t = useT();
  // A dialog, a timer or a store call can finish after the screen has gone; the flows below read
  // this ref after such waits.
  const mounted = useMountedRef();
  const { runAction } = useActionRunner();
  // Every category written (created, renamed, deleted) reads the list again; the codes a selection
  // moves are read once it closes, not at every tick while it is open above.
  const { state, reload } = useStoreQuery(loadCategoriesData, {
    reloadOn: CATEGORY_FEEDS,
    keepWhileReloading: true,
    log: 'Unable to load categories: ',
  });
  // Reused across renders for the writes. The load creates its own helper, and the two are linked
  // by the static `changes` feed, not by a shared instance.
  const store = useMemo(() => new QrCategoryDatabaseHelper(), []);

  // Codes in `work`, `work` and `other` give `work` 2 and `other` 1. A category without codes has
  // no entry, so the reader must fall back to 0. Until a load succeeds the map is empty.
  const counts = useMemo(() => {
    const byCategory = new Map<string, number>();
    if (state.status === 'loaded') for (const code of state.data.qrCodes) byCategory.set(code.categoryId, (byCategory.get(code.categoryId) ?? 0) + 1);
    return byCategory;
  }, [state]);

  // The wait ends when the selection closes. The reload is explicit because the screen subscribes
  // to the category feed alone, and moving codes changes the counts.
  const openSelection = async (category: QrCategoryModel) => {
    await appNavigator.openScreen<void>(() => <QrCategorySelectionScreen category={category} />);
    if (mounted.current) void reload();
  };

  const createCategory = async () => {
    const name = await askCategoryName('');
    if (name === null || !mounted.current) return;
    // The identifier and creation time are made after the name is accepted, so cancelling leaves
    // nothing behind.
    const category = new QrCategoryModel({ id: newCategoryId(), name, createdAt: nowUtcIso() });
    const outcome = await runAction({ busy: 'create', error: nameRefusedNotice, log: 'Unable to create category: ' }, () => store.insertCategory(category));
    // The selection needs a stored category to fill, so any outcome but `done` ends the flow on
    // the list.
    if (outcome.status === 'done' && mounted.current) await openSelection(category);
  };

  const renameCategory = async (category: QrCategoryModel) => {
    const name = await askCategoryName(category.name);
    // The name comes back trimmed and is compared exactly: `Work ` for `Work` ends here without a
    // write, while `work` goes on to the store.
    if (name === null || name === category.name || !mounted.current) return;
    await runAction({ busy: `rename:${category.id}`, error: nameRefusedNotice, log: 'Unable to rename category: ' }, () => store.renameCategory(category.id, name));
  };

  const deleteCategory = async (category: QrCategoryModel) => {
    const confirmed = await showConfirmDialog({
      title: translate('categoryDeleteTitle'),
      message: translate('categoryDeleteBody'),
      confirmLabel: translate('delete'),
      cancelLabel: translate('cancel'),
    });
    if (!confirmed || !mounted.current) return;
    // A failure leaves the list as it was, without a message.
    await runAction({ busy: `delete:${category.id}`, log: 'Unable to delete category: ' }, () => store.deleteCategory(category.id));
  };

  // The timer is not cancelled when the screen unmounts; the check inside it keeps a late dialog
  // from opening over another screen.
  const choose = (category: QrCategoryModel, action: 'rename' | 'delete') => {
    setTimeout(() => {
      if (!mounted.current) return;
      void (action === 'rename' ? renameCategory(category) : deleteCategory(category));
    }, MENU_CLOSE_MS);
  };

  // Only this part scrolls and changes with the load's state. The top bar and the floating button
  // are its siblings, so they remain usable while loading or after a failure.
  const body = (
    <QueryView
      state={state}
      loadingLabel={t('categoriesTitle')}
      frameSx={{ flex: 1 }}
      failed={
        <QueryFailedText testId="categories-load-error" frameSx={{ flex: 1, px: 2 }}>
          {t('categoryLoadError')}
        </QueryFailedText>
      }
    >
      {(data) => (
        <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 2, pb: `calc(${FAB_ROOM}px + env(safe-area-inset-bottom, 0px))`, display: 'flex', flexDirection: 'column', gap: 1 }}
          >
            {data.categories.map((category) => (
              <CategoryCard
                key={category.id}
                category={category}
                count={counts.get(category.id) ?? 0}
                onOpen={() => void openSelection(category)}
                onChoose={(action) => choose(category, action)}
              />
            ))}
          </Box>
        </Box>
      )}
    </QueryView>
  );

  return (
    <Box data-testid="categories-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppTopBar title={t('categoriesTitle')} onBack={() => appNavigator.back()} />
      {body}
      <ScreenFab icon={<CreateNewFolderRounded />} label={t('categoryCreate')} onClick={() => void createCategory()} />
    </Box>
  );
}

interface CategoryCardProps {
  category: QrCategoryModel;
  count: number;
  onOpen: () => void;
  /**
   * Not called for the default category, whose card has no menu.
   */
  onChoose: (action: 'rename' | 'delete') => void;
}

function CategoryCard({ category, count, onOpen, onChoose }: CategoryCardProps) {
  const t = useT();
  const roles = useTheme().palette.roles;
  // Holds both the menu's position and its open state: the button that was pressed, or null while
  // closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before reporting the choice; the screen's delay counts from this moment.
  const pick = (action: 'rename' | 'delete') => {
    setMenuAnchor(null);
    onChoose(action);
  };
  // The default category gets a plain chevron, which leaves no way to rename or delete it from
  // here. The menu button is passed as `secondaryAction`, outside the row's own button, so
  // pressing it does not also open the category.
  const trailing = category.isDefault ? (
    <ChevronRightRounded aria-hidden data-testid="category-chevron" sx={{ color: roles.onSurfaceVariant, display: 'block' }} />
  ) : (
    <>
      <IconButton aria-label={t.with('categoryActions', { name: category.displayName })} aria-haspopup="menu" edge="end" onClick={(event) => setMenuAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => pick('rename')}>
          {t('categoryRename')}
        </MenuItem>
        <MenuItem sx={{ minHeight: 48 }} onClick={() => pick('delete')}>
          {t('delete')}
        </MenuItem>
      </Menu>
    </>
  );
  // The card is the `li` of the surrounding `ul`, so `ListItem` is rendered as a `div` to avoid a
  // list item directly inside another.
  return (
    <Card component="li" data-testid="category-card" data-category-id={category.id}>
      <ListItem component="div" disablePadding secondaryAction={trailing}>
        <ListItemButton onClick={onOpen} sx={{ py: 1.25 }}>
          <ListItemAvatar>
            <Avatar sx={{ bgcolor: roles.primaryContainer, color: roles.onPrimaryContainer }}>
              {category.isDefault ? <Inventory2Rounded /> : <FolderRounded />}
            </Avatar>
          </ListItemAvatar>
          <ListItemText
            primary={category.displayName}
            secondary={t.count('categoryQrCount', count)}
            slotProps={{ primary: { sx: { fontWeight: 700 }, noWrap: true, dir: 'auto' } }}
          />
        </ListItemButton>
      </ListItem>
    </Card>
  );
}
