import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar, Box, Card, CircularProgress, IconButton, Stack, Toolbar, Tooltip, Typography } from '@mui/material';
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { appNavigator } from '../../../app/navigator';
import { useRoute } from '../../../app/route_context';
import type { RouteName } from '../../../app/route_names';
import { useTheme } from '@mui/material/styles';
import { translate } from '../../../core/l10n/translate';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { QrScanDatabaseHelper } from '../../qr_scanner/data/qr_scan_database_helper';
import { HomeDashboardData, loadHomeDashboard } from '../data/home_dashboard_loader';
import { AppUpdateCard } from '../presentation/app_update_card';
import { DashboardHero } from '../presentation/dashboard_hero';
import { BusinessCardDashboardRow, QrCodeDashboardRow, ScanDashboardRow } from '../presentation/dashboard_rows';
import { DashboardSection } from '../presentation/dashboard_section';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { QuickActions } from '../presentation/quick_actions';

type DashboardLoad = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; data: HomeDashboardData };

/** Runs `work` once the frame being prepared has been drawn. */
const afterFirstFrame = (work: () => void): (() => void) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
};

/**
 * The hub at the bottom of the stack: greeting, update card, quick actions and the newest codes,
 * cards and scans. Every screen opened from here makes it read its overview again on return, and so
 * does every change of the scan history, even while it is covered.
 */
export function HomeScreen() {
  const { entry } = useRoute();
  const mounted = useMountedRef();
  const roles = useTheme().palette.roles;
  const [preloaded] = useState(() => (entry.args instanceof HomeDashboardData ? entry.args : null));
  const [load, setLoad] = useState<DashboardLoad>(() => (preloaded ? { status: 'loaded', data: preloaded } : { status: 'loading' }));
  // Only the newest load may show its result; an older one that answers late is dropped.
  const latestLoad = useRef(0);

  const reload = useCallback(() => {
    if (!mounted.current) return;
    const id = ++latestLoad.current;
    setLoad({ status: 'loading' });
    loadHomeDashboard().then(
      (data) => {
        if (mounted.current && id === latestLoad.current) setLoad({ status: 'loaded', data });
      },
      () => {
        if (mounted.current && id === latestLoad.current) setLoad({ status: 'failed' });
      },
    );
  }, [mounted]);

  useEffect(() => {
    if (!preloaded) reload();
  }, [preloaded, reload]);

  useEffect(() => QrScanDatabaseHelper.changes.subscribe(reload), [reload]);

  useEffect(() => afterFirstFrame(() => LaunchActionService.markAppReady()), []);

  /** Opens a screen and reads the overview again once it is closed (its result is not used). */
  const openAndReload = useCallback(
    async (route: RouteName, args?: unknown) => {
      await appNavigator.open(route, args);
      reload();
    },
    [reload],
  );
  const open = (route: RouteName, args?: unknown) => void openAndReload(route, args);

  return (
    <Box data-testid="home-screen" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar component="header" position="static" elevation={0} sx={{ bgcolor: roles.primary, color: roles.onPrimary, backgroundImage: 'none' }}>
        <Toolbar sx={{ minHeight: { xs: 64 }, px: 1, gap: 1 }}>
          <Box sx={{ width: 96, flexShrink: 0 }} />
          <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontWeight: 700, fontSize: 22 }}>
            {translate('titleHome')}
          </Typography>
          <Box sx={{ width: 96, flexShrink: 0, display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>
            <Tooltip title={translate('favoritesTitle')}>
              <IconButton color="inherit" aria-label={translate('favoritesTitle')} onClick={() => open('/favorites')}>
                <FavoriteBorderRounded />
              </IconButton>
            </Tooltip>
            <Tooltip title={translate('tabSettings')}>
              <IconButton
                aria-label={translate('tabSettings')}
                onClick={() => open('/settings')}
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
      <PullToRefresh onRefresh={reload} sx={{ flex: 1, minHeight: 0, height: 'auto' }}>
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

function SectionArea({ load, open, reload }: { load: DashboardLoad; open: (route: RouteName, args?: unknown) => void; reload: () => void }) {
  if (load.status === 'loading') {
    return (
      <Box data-testid="dashboard-loading" sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (load.status === 'failed') {
    return (
      <Card data-testid="dashboard-failed" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <WarningAmberRounded color="warning" />
        <Typography sx={{ flex: 1 }}>{translate('dashboardLoadError')}</Typography>
        <IconButton aria-label={translate('retry')} onClick={reload}>
          <RefreshRounded />
        </IconButton>
      </Card>
    );
  }
  const { data } = load;
  return (
    <Stack spacing={2}>
      <DashboardSection
        testId="section-qr-codes"
        title={translate('qrGeneratedTitle')}
        icon={<QrCode2Rounded />}
        onViewAll={() => open('/qr-library')}
        emptyText={translate('dashboardQrEmpty')}
      >
        {data.qrCodes.map((code) => (
          <QrCodeDashboardRow key={code.id} code={code} onTap={() => open('/qr-detail', code.toMap())} />
        ))}
      </DashboardSection>
      <DashboardSection
        testId="section-cards"
        title={translate('cardGeneratedTitle')}
        icon={<ContactPageRounded />}
        onViewAll={() => open('/cards')}
        emptyText={translate('dashboardCardsEmpty')}
      >
        {data.businessCards.map((card) => (
          <BusinessCardDashboardRow key={card.businessCardId} card={card} onTap={() => open('/cards')} />
        ))}
      </DashboardSection>
      <DashboardSection
        testId="section-scans"
        title={translate('scanHistory')}
        icon={<HistoryRounded />}
        onViewAll={() => open('/scan-history')}
        emptyText={translate('dashboardScansEmpty')}
      >
        {data.scans.map((scan) => (
          <ScanDashboardRow key={scan.id} scan={scan} onTap={() => open('/scan-history')} />
        ))}
      </DashboardSection>
    </Stack>
  );
}
