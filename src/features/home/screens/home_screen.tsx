/*
 * Lays out the home screen and feeds it from one query over the local stores. The query's state
 * goes down to the section area, which shows a spinner, a failure card or the three lists. A pull,
 * the retry button, a closed screen and a store change all lead to the same read. The greeting,
 * update card and quick actions do not depend on that state, so they stay usable while a read runs
 * or after it fails.
 */
import { useEffect, useState } from 'react';
import { AppBar, Box, Card, CircularProgress, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { appNavigator } from '../../../core/navigation/navigator';
import { opensRoute } from '../../../core/navigation/opens_route';
import { useRoute } from '../../../core/navigation/route_context';
import type { OpenRoute } from '../open_route';
import { useTheme } from '@mui/material/styles';
import { useT } from '../../../core/l10n/use_t';
import { afterNextFrame } from '../../../core/platform/frames';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useStoreQuery, type QueryState } from '../../../core/screen_kit/use_store_query';
import { QrScanDatabaseHelper } from '../../qr_scanner';
import { QrCodeDatabaseHelper } from '../../qr_code';
import { BusinessCardDatabaseHelper } from '../../business_card';
import { QrCategoryDatabaseHelper } from '../../categories';
import { HomeDashboardData, loadHomeDashboard } from '../data/home_dashboard_loader';
import { AppUpdateCard } from '../presentation/app_update_card';
import { DashboardHero } from '../presentation/dashboard_hero';
import { BusinessCardDashboardRow, QrCodeDashboardRow, ScanDashboardRow } from '../presentation/dashboard_rows';
import { DashboardSection } from '../presentation/dashboard_section';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { QuickActions } from '../presentation/quick_actions';

/**
 * The state that the section area branches on: loading, failed, or a loaded one that carries the
 * data.
 */
type DashboardLoad = QueryState<HomeDashboardData>;

/** Every store whose writes can change what home shows. */
const DASHBOARD_FEEDS = [
  QrCodeDatabaseHelper.changes,
  BusinessCardDatabaseHelper.changes,
  QrCategoryDatabaseHelper.changes,
  QrScanDatabaseHelper.changes,
];

/**
 * The hub at the bottom of the stack: greeting, update card, quick actions and the newest codes,
 * cards and scans. Every screen opened from here makes it read its overview again on return, and so
 * does every write of a store, even while it is covered.
 */
export function HomeScreen() {
  // The route table types the arguments, but that is no check at run time, so the instanceof test
  // below decides. A plain map with the same fields fails it and the screen loads by itself. The
  // state initialiser runs once per mount, so arguments that change later do not replace the first
  // choice.
  const { args } = useRoute<'/home'>();
  const roles = useTheme().palette.roles;
  const t = useT();
  // The start-up hands over what its loader gave: used only when it is an overview.
  const [preloaded] = useState(() => (args instanceof HomeDashboardData ? args : null));
  // With null as the initial value the query loads on mount; with an overview it shows that one
  // and waits for a reason to read. When reads overlap, the newest one wins: if two are running
  // and the first answers or fails last, its outcome is dropped. The feeds are a constant outside
  // the component, so the query gets the same array on every render.
  const { state: load, reload: read } = useStoreQuery(loadHomeDashboard, {
    initial: preloaded,
    reloadOn: DASHBOARD_FEEDS,
    log: 'Unable to load the dashboard: ',
  });
  // Takes no arguments and returns nothing, so it fits a click handler: the click event does not
  // reach the read, and its result is dropped.
  const reload = () => void read();

  // The empty dependency list makes this run once per mount. Waiting for the next frame keeps the
  // ready signal out of the render, so the app is not reported ready before the screen has had a
  // frame. Whatever afterNextFrame returns becomes the effect's cleanup on unmount.
  useEffect(() => afterNextFrame(() => LaunchActionService.markAppReady()), []);

  /** Opens a screen and reads the overview again once it is closed (its result is not used). */
  const open: OpenRoute = (route, ...args) => void appNavigator.open(route, ...args).then(read);

  // The empty box on the left of the toolbar is as wide as the one holding the two buttons, 96
  // pixels each, which keeps the title centred; change both together. The pull area takes the
  // height left under the bar, and its zero minimum height lets it shrink below its content and
  // scroll inside instead of stretching the column.
  return (
    <Box data-testid="home-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar component="header" position="static" elevation={0} sx={{ bgcolor: roles.primary, color: roles.onPrimary, backgroundImage: 'none' }}>
        <Toolbar sx={{ minHeight: { xs: 64 }, px: 1, gap: 1 }}>
          <Box sx={{ width: 96, flexShrink: 0 }} />
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 700, fontSize: 22 }}>
            {t('titleHome')}
          </Typography>
          <Box sx={{ width: 96, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
            <Tooltip title={t('favoritesTitle')}>
              <IconButton color="inherit" aria-label={t('favoritesTitle')} onClick={() => open('/favorites')} {...opensRoute('/favorites')}>
                <FavoriteBorderRounded />
              </IconButton>
            </Tooltip>
            <Tooltip title={t('tabSettings')}>
              <IconButton
                aria-label={t('tabSettings')}
                onClick={() => open('/settings')}
                {...opensRoute('/settings')}
                sx={{
                  bgcolor: roles.secondaryContainer,
                  color: roles.onSecondaryContainer,
                  '&:hover': { bgcolor: roles.secondaryContainer },
                }}
              >
                <SettingsRounded />
              </IconButton>
            </Tooltip>
          </Box>
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={read} sx={{ flex: 1, minHeight: 0, height: 'auto' }}>
        <Stack spacing={2} sx={{ p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          <DashboardHero />
          <AppUpdateCard />
          <QuickActions open={open} />
          <SectionArea load={load} open={open} reload={reload} />
        </Stack>
      </PullToRefresh>
    </Box>
  );
}

/**
 * Shows the query's current stage below the quick actions. It holds no state: reading again is
 * left to the callbacks it is given.
 */
function SectionArea({ load, open, reload }: { load: DashboardLoad; open: OpenRoute; reload: () => void }) {
  const t = useT();
  // A repeated read passes through this stage too, so the spinner replaces rows that were already
  // on screen until the new answer arrives.
  if (load.status === 'loading') {
    return (
      <Box data-testid="dashboard-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  // The card shows one general message whatever the cause was. Its button starts a new read, which
  // leads back to the spinner.
  if (load.status === 'failed') {
    return (
      <Card data-testid="dashboard-failed" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <WarningAmberRounded color="warning" />
        <Typography sx={{ flex: 1 }}>{t('dashboardLoadError')}</Typography>
        <IconButton aria-label={t('retry')} onClick={reload}>
          <RefreshRounded />
        </IconButton>
      </Card>
    );
  }
  // Only the loaded state is left after the two returns above, and that is what lets the compiler
  // accept reading data here. Moving this line above them would break the narrowing.
  const { data } = load;
  // Each section gets its mapped array as its only child, so an empty list arrives with length 0
  // and brings up the empty text. A second child beside the map would make that length 2 even
  // without rows. A code row opens its own detail screen and passes the code as a map, whereas
  // card and scan rows open the same list as their section's "View all".
  return (
    <Stack spacing={2}>
      <DashboardSection
        testId="section-qr-codes"
        title={t('qrGeneratedTitle')}
        icon={<QrCode2Rounded />}
        onViewAll={() => open('/qr-library')}
        viewAllRoute="/qr-library"
        emptyText={t('dashboardQrEmpty')}
      >
        {data.qrCodes.map((code) => (
          <QrCodeDashboardRow key={code.id} code={code} onTap={() => open('/qr-detail', code.toMap())} />
        ))}
      </DashboardSection>
      <DashboardSection
        testId="section-cards"
        title={t('cardGeneratedTitle')}
        icon={<ContactPageRounded />}
        onViewAll={() => open('/cards')}
        viewAllRoute="/cards"
        emptyText={t('dashboardCardsEmpty')}
      >
        {data.businessCards.map((card) => (
          <BusinessCardDashboardRow key={card.businessCardId} card={card} onTap={() => open('/cards')} />
        ))}
      </DashboardSection>
      <DashboardSection
        testId="section-scans"
        title={t('scanHistory')}
        icon={<HistoryRounded />}
        onViewAll={() => open('/scan-history')}
        viewAllRoute="/scan-history"
        emptyText={t('dashboardScansEmpty')}
      >
        {data.scans.map((scan) => (
          <ScanDashboardRow key={scan.id} scan={scan} onTap={() => open('/scan-history')} />
        ))}
      </DashboardSection>
    </Stack>
  );
}
