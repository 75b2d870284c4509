/*
 * Builds the settings list and runs the long operations started from it. Export, import and
 * deletion pass through the action runner under one busy key, and a running scan import counts as
 * busy too, so the data entries are disabled together. Export and deletion first ask for
 * confirmation and check that the screen still exists; import starts directly. While an operation
 * runs, `progress` drives the bar above the list. The runner receives the error texts as options,
 * while a cancelled backup and a completed deletion are announced here.
 */
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import InstallMobileOutlined from '@mui/icons-material/InstallMobileOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import PlaylistAddOutlined from '@mui/icons-material/PlaylistAddOutlined';
import PlusOneOutlined from '@mui/icons-material/PlusOneOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import SendToMobileOutlined from '@mui/icons-material/SendToMobileOutlined';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useState, useSyncExternalStore } from 'react';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { settingsLanguageTexts, settingsTexts, SettingsTranslationsKeys } from '../texts';
import { installTexts, type TranslationKey } from '../../../core/l10n/l10n';
import { changeLocale, localeOptions } from '../../../core/l10n/locale';
import { getCurrentLocale, tableNameFor } from '../../../core/l10n/translate';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { installPrompt } from '../../../core/platform/install_prompt';
import { packageInfo, type PackageInfo } from '../../../core/platform/package_info';
import { urlLauncher } from '../../../core/platform/url_launcher';
import {
  BackupExportCanceled,
  LocalBackupService,
  type BackupProgress,
  type BackupResult,
} from '../../../core/services/local_backup_service';
import { attempt, useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { showChoiceSheet, showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { showDestructiveConfirmationSheet } from '../../../core/screen_kit/destructive_confirmation_sheet';
import { feedbackAddress } from '../data/feedback_address';
import { KeepTrackingParametersSetting } from '../presentation/keep_tracking_parameters_setting';
import { SettingItemWidget } from '../presentation/setting_item_widget';
import { SwitchThemeWidget } from '../presentation/switch_theme_widget';
import { notify } from '../../../core/screen_kit/notify';
import { ScanImportProgress, useScanCountingSetting, useScanImport } from '../../qr_scanner';
import { settingsInstallTexts } from '../install_texts';
import { backupTexts } from '../../../core/l10n/texts/backup_texts';

// Four groups of texts are registered on import, because this screen mixes keys from all of them:
// its own, the language names, installing and backups.
installTexts({ settings: settingsTexts, settings_language: settingsLanguageTexts, settings_install: settingsInstallTexts, core_backup: backupTexts });

const settingsKeys = SettingsTranslationsKeys.tk;

/** Export, import and deletion share one busy flag: only one of them runs at a time. */
const DATA_BUSY = 'data';

/** What the progress area shows while a data operation runs. */
interface Progress {
  /** Under the bar; none for the deletion. */
  readonly message: TranslationKey | null;
  /** Names the bar for screen readers. */
  readonly label: TranslationKey;
  /** Rows restored so far, once an import has read its file. */
  readonly rows: BackupProgress | null;
}

/** "@appName · Version @version", with the build number in parentheses when there is one. */
export function versionLineParams(info: PackageInfo): { appName: string; version: string } {
  // Only a blank name is replaced; any other is passed on as it is, without trimming.
  const appName = info.appName.trim() === '' ? 'Tessaly' : info.appName;
  // Trimming makes a build number of spaces count as none. Version 1.2.3 with build 45 becomes
  // "1.2.3 (45)", and with a blank build it stays "1.2.3".
  const build = info.buildNumber.trim();
  return { appName, version: build === '' ? info.version : `${info.version} (${build})` };
}

/**
 * Language, theme, the introduction again, backups, deleting all local data, privacy and the
 * version. Export, import and deletion are one long operation at a time: while one runs their
 * entries are disabled; the others stay usable.
 */
export function SettingsScreen() {
  const t = useT();
  const roles = useTheme().palette.roles;
  const reducedMotion = useReducedMotion();
  const { close } = useRoute<'/settings'>();
  const mounted = useMountedRef();
  const { runAction, isBusy } = useActionRunner();
  // The initializer function keeps one service for the life of the screen; a plain call would
  // create another on every render.
  const [backups] = useState(() => new LocalBackupService());
  // Read once per mount. When it is null, the feedback entry is left out of the list.
  const [feedback] = useState(() => feedbackAddress());
  // Null closes the progress area, so each path that ends an operation and stays on this screen
  // has to set it back.
  const [progress, setProgress] = useState<Progress | null>(null);
  // Ties the bar to the visible message below it, which then serves as its accessible name.
  const progressId = useId();
  // The version line appears only for loaded, non-null information. A failed read is logged and
  // the line is simply absent.
  const { state: info } = useStoreQuery(() => packageInfo().read(), { log: 'Unable to read the package information: ' });
  const scanCounting = useScanCountingSetting();
  const scanImport = useScanImport();
  // Importing scans writes the history as a backup's import does: one data operation at a time.
  const busy = isBusy(DATA_BUSY) || scanImport.busy;
  // `installPrompt` is passed, not called: React runs it once as the initializer and keeps the
  // result.
  const [install] = useState(installPrompt);
  // Availability can change while the screen is open. Subscribing makes the install entry appear
  // or vanish at that moment.
  const canInstall = useSyncExternalStore(install.available.subscribe, install.available.get);

  const chooseLanguage = async () => {
    // The options carry locale codes as values, and `selected` marks the current one, or none when
    // the current locale has no table name.
    const choice = await showChoiceSheet({
      title: t(settingsKeys.NameTitleChangeLanguage),
      options: localeOptions().map((option) => ({ value: option.localeCode, label: option.displayName })),
      selected: tableNameFor(getCurrentLocale()) ?? undefined,
    });
    // Closing the sheet without choosing leaves the language as it is.
    if (choice) changeLocale(choice.value);
  };

  const openFeedback = (address: string) =>
    void runAction({ busy: 'feedback', error: 'qrActionError', log: 'Unable to open feedback page: ' }, async () => {
      // A launcher that answers false has not thrown, so the runner would take it for a success.
      // Throwing sends this case down the same error path as a rejected call.
      if (!(await urlLauncher().openExternal(address))) throw new Error('The feedback page could not be opened.');
    });

  /** The one routine of export and import: progress, the result or "Backup canceled", "backupError" for the rest. */
  const runBackup = async (
    operation: (onProgress: (rows: BackupProgress) => void) => Promise<BackupResult | null>,
    progressKey: TranslationKey,
    resultKey: 'backupExported' | 'backupImported',
  ) => {
    // The outcome is `skipped`, `failed` or `done`, and the code after the call treats each
    // differently.
    const outcome = await runAction(
      {
        busy: DATA_BUSY,
        progress: progressKey,
        // A null result means the user cancelled. It is passed through as null, so no success text
        // is built; the cancellation is announced at the end instead.
        success: (result: BackupResult | null) =>
          result && {
            text: t.with(resultKey, {
              qr: t.count('backupQrCount', result.qrCodes),
              cards: t.count('backupCardCount', result.businessCards),
              scans: t.count('backupScanCount', result.scans),
            }),
          },
        error: 'backupError',
        log: 'Backup operation failed: ',
      },
      () => {
        // Set inside the action, so a call that the runner skips leaves the progress of the
        // running operation alone.
        setProgress({ message: progressKey, label: progressKey, rows: null });
        // An import goes on after the screen has gone and keeps reporting rows. Those reports are
        // dropped here, while the restoring itself continues.
        return operation((rows) => {
          if (mounted.current) setProgress({ message: progressKey, label: progressKey, rows });
        });
      },
    );
    // A skipped call does not own the bar. Clearing it here would hide the progress of the
    // operation that does.
    if (outcome.status === 'skipped' || !mounted.current) return;
    setProgress(null);
    // Failures have been reported through the `error` option by now, so the one case left without
    // a message is a finished call with a null result.
    if (outcome.status === 'done' && outcome.value === null) notify.info('backupCanceled');
  };

  const exportBackup = async () => {
    // `busy` also covers the scan import, whose flag is separate from `DATA_BUSY`.
    if (busy) return;
    const confirmed = await showConfirmDialog({
      title: t('backupWarningTitle'),
      message: t('backupWarningBody'),
      confirmLabel: t('backupWarningAction'),
      cancelLabel: t('cancel'),
    });
    // The dialog can stay open for any length of time, so the screen is checked again before a
    // file is written.
    if (!confirmed || !mounted.current) return;
    // Closing the save dialog is a cancellation like closing the file picker, not a failure.
    await runBackup(
      () => backups.exportBackup().catch((error: unknown) => (error instanceof BackupExportCanceled ? null : Promise.reject(error))),
      'backupExporting',
      'backupExported',
    );
  };

  // Passes the row callback on, which export does not. An import can therefore show a percentage,
  // while the bar of an export stays indeterminate.
  const importBackup = () => runBackup((onProgress) => backups.importBackup({ onProgress }), 'backupImporting', 'backupImported');

  /** The stream of codes holds what a backup file holds: the same warning first. */
  const sendToAnotherPhone = async () => {
    // Nothing is marked busy here, because this handler just opens another screen; it only refuses
    // to start during a running data operation.
    if (busy) return;
    const confirmed = await showConfirmDialog({
      title: t('backupWarningTitle'),
      message: t('backupWarningBody'),
      confirmLabel: t('transferWarningAction'),
      cancelLabel: t('cancel'),
    });
    // Without confirmation, or once the screen has gone, no navigation takes place.
    if (confirmed && mounted.current) void appNavigator.open('/backup-send');
  };

  const deleteAllData = async () => {
    if (busy) return;
    const confirmed = await showDestructiveConfirmationSheet({
      title: t('deleteLocalDataTitle'),
      message: t('deleteLocalDataBody'),
      confirmLabel: t('deleteLocalDataAction'),
      cancelLabel: t('cancel'),
      icon: <DeleteForeverOutlined />,
    });
    // Deletion cannot be undone, so it needs both an explicit confirmation and a screen that still
    // exists.
    if (!confirmed || !mounted.current) return;
    const outcome = await runAction({ busy: DATA_BUSY, error: 'backupError', log: 'Unable to delete local data: ' }, () => {
      // With no message, nothing is written under the bar. The label then names it for screen
      // readers through `aria-label`.
      setProgress({ message: null, label: 'deleteLocalData', rows: null });
      return DatabaseHelper.instance.deleteLocalDatabase();
    });
    if (outcome.status === 'skipped' || !mounted.current) return;
    // The runner has shown `backupError`. Closing the progress area is what remains, and the user
    // stays here and can try again.
    if (outcome.status === 'failed') {
      setProgress(null);
      return;
    }
    // The async arrow turns an exception thrown directly by `reset` into a rejection, so `attempt`
    // can report both kinds as `failed`.
    const opened = await attempt('Local data was deleted, but the home screen could not be opened: ', async () => appNavigator.reset('/home'));
    // The data is already deleted at this point, but this screen is still showing, so its bar has
    // to go.
    if (opened.status === 'failed') {
      setProgress(null);
      return;
    }
    // Reached after home has replaced this screen, which is why `progress` is not cleared on this
    // path.
    notify.success('deleteLocalDataDone', { title: 'privacyTitle' });
  };

  // Uses a busy key of its own, so installing does not disable the data entries.
  const installApp = () => void runAction({ busy: 'install', error: 'installAppError', log: 'Unable to install the app: ' }, () => install.install());

  const rows = progress?.rows ?? null;
  // 50 of 200 rows give 25. A total of 0 gives null instead of dividing 0 by 0, and the bar then
  // runs as indeterminate.
  const percent = rows && rows.total > 0 ? (rows.restored / rows.total) * 100 : null;

  // The bar has one source for its name at a time: the visible message when there is one,
  // otherwise the label. Entries that read or replace stored data take `disabled={busy}`;
  // language, theme, the introduction and privacy stay usable during an operation. The import
  // percentage also appears as a row count, which doubles as the bar's spoken value.
  return (
    <Box data-testid="settings-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={t('tabSettings')} onBack={() => close()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1.5 }}>
            <SwitchThemeWidget />
          </Box>

          <Collapse in={progress !== null} timeout={reducedMotion ? 0 : 180} data-testid="settings-progress">
            <Box sx={{ px: 2, py: 1.5 }}>
              <LinearProgress
                variant={percent === null ? 'indeterminate' : 'determinate'}
                value={percent ?? undefined}
                aria-labelledby={progress?.message ? progressId : undefined}
                aria-label={progress && !progress.message ? t(progress.label) : undefined}
                aria-valuetext={rows ? t.with('backupImportProgress', { current: rows.restored, total: rows.total }) : undefined}
                sx={{
                  height: 4,
                  borderRadius: 2,
                  bgcolor: roles.surfaceContainerHighest,
                  // The theme's accent reads on both backgrounds; dark primary would sink into the dark page.
                  '& .MuiLinearProgress-bar': { bgcolor: 'accentOnSurface' },
                }}
              />
              {progress?.message && (
                <Typography id={progressId} variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: 1 }}>
                  {t(progress.message)}
                </Typography>
              )}
              {rows && (
                <Typography variant="bodySmall" component="p" data-testid="settings-progress-rows" sx={{ textAlign: 'center', color: roles.onSurfaceVariant }}>
                  {t.with('backupImportProgress', { current: rows.restored, total: rows.total })}
                </Typography>
              )}
            </Box>
          </Collapse>

          <List disablePadding>
            {canInstall && (
              <SettingItemWidget title={t('installApp')} subtitle={t('installAppHint')} icon={<InstallMobileOutlined />} onClick={installApp} />
            )}
            <SettingItemWidget
              title={t(settingsKeys.NameLanguage)}
              icon={<LanguageOutlined />}
              iconAtEnd
              onClick={() => void chooseLanguage()}
            />
            {feedback !== null && (
              <SettingItemWidget
                title={t('feedbackTitle')}
                subtitle={t('feedbackHint')}
                icon={<RateReviewOutlined />}
                onClick={() => openFeedback(feedback)}
              />
            )}
            <SettingItemWidget
              title={t('onboardingReplay')}
              subtitle={t('onboardingReplayHint')}
              icon={<AutoAwesomeOutlined />}
              onClick={() => void appNavigator.open('/onboarding', { firstRun: false })}
            />
            <KeepTrackingParametersSetting />
            <SettingItemWidget
              title={t('backupExport')}
              subtitle={t('backupExportHint')}
              icon={<FileUploadOutlined />}
              disabled={busy}
              onClick={() => void exportBackup()}
            />
            <SettingItemWidget
              title={t('backupImport')}
              subtitle={t('backupImportHint')}
              icon={<RestoreOutlined />}
              disabled={busy}
              onClick={() => void importBackup()}
            />
            <SettingItemWidget
              title={t('scanImport')}
              subtitle={t('scanImportHint')}
              icon={<PlaylistAddOutlined />}
              disabled={busy}
              onClick={() => void scanImport.start()}
            />
            <ScanImportProgress progress={scanImport.progress} />
            <SettingItemWidget title={t('scanCounting')} subtitle={scanCounting.subtitle} icon={<PlusOneOutlined />} onClick={() => void scanCounting.choose()} />
            <SettingItemWidget
              title={t('transferSend')}
              subtitle={t('transferSendHint')}
              icon={<SendToMobileOutlined />}
              disabled={busy}
              onClick={() => void sendToAnotherPhone()}
            />
            <SettingItemWidget
              title={t('transferReceive')}
              subtitle={t('transferReceiveHint')}
              icon={<QrCodeScannerOutlined />}
              disabled={busy}
              onClick={() => void appNavigator.open('/backup-receive')}
            />
            <SettingItemWidget
              title={t('deleteLocalData')}
              subtitle={t('deleteLocalDataHint')}
              icon={<DeleteForeverOutlined sx={{ color: roles.error }} />}
              disabled={busy}
              onClick={() => void deleteAllData()}
            />
            <SettingItemWidget
              title={t('privacyTitle')}
              subtitle={t('privacySummary')}
              icon={<PrivacyTipOutlined />}
              onClick={() => void appNavigator.open('/privacy')}
            />
          </List>

          {info.status === 'loaded' && info.data !== null && (
            <Typography
              variant="bodySmall"
              component="p"
              data-testid="settings-version"
              sx={{ textAlign: 'center', color: roles.onSurfaceVariant, px: 2, pt: 3 }}
            >
              {t.with(settingsKeys.AppVersion, versionLineParams(info.data))}
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
