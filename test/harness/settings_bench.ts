// The wired app frame (open it with ?open=/settings) whose file picker hands over a prepared
// backup file, so that an import through the settings screen and the service's import alone are
// timed side by side on the same worker database.
import './wired_app';
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { setFilePicker, type FilePicker } from '../../src/core/platform/file_picker';
import { LocalBackupService } from '../../src/core/services/local_backup_service';
import { AppNotice } from '../../src/core/widgets/app_notice';
import { benchDataset } from './bench_dataset';

let bytes: Uint8Array | null = null;
const picker: FilePicker = { pickFile: async () => ({ name: 'bench.json', bytes }) };
setFilePicker(picker);

function prepare(counts: { qrCodes: number; cards: number; scans: number }): number {
  const file = { app: 'tessaly_generator', schema_version: 3, exported_at: new Date().toISOString(), ...benchDataset(counts) };
  bytes = new TextEncoder().encode(JSON.stringify(file));
  return bytes.length;
}

/** An emptied, opened file, so that neither run pays for the wipe or the open. */
async function emptyDatabase(): Promise<void> {
  await DatabaseHelper.instance.deleteLocalDatabase();
  await DatabaseHelper.instance.database();
}

async function importAlone(): Promise<number> {
  await emptyDatabase();
  const start = performance.now();
  await new LocalBackupService({ picker }).importBackup();
  return performance.now() - start;
}

/** From the tap on "Load a backup" to its "Backup restored" notice; with the counts the screen showed meanwhile. */
async function importThroughScreen(): Promise<{ ms: number; counts: string[] }> {
  await emptyDatabase();
  const button = [...document.querySelectorAll<HTMLElement>('[data-route="/settings"] [role="button"]')].find((item) =>
    item.textContent?.startsWith('Load a backup'),
  );
  if (!button) throw new Error('The settings screen is not open.');
  const counts: string[] = [];
  const done = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      const rows = document.querySelector('[data-testid="settings-progress-rows"]')?.textContent;
      if (rows && counts.at(-1) !== rows) counts.push(rows);
      if (document.querySelector('[data-notice-type="success"]')?.textContent?.includes('Backup restored')) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const start = performance.now();
  button.click();
  await done;
  const ms = performance.now() - start;
  AppNotice.hideCurrent();
  return { ms, counts };
}

function settingsButton(label: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('[data-route="/settings"] [role="button"]')].find((item) => item.textContent?.startsWith(label));
  if (!button) throw new Error('The settings screen is not open.');
  return button;
}

function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  return new Promise((resolve) => {
    const found = find();
    if (found) {
      resolve(found);
      return;
    }
    const observer = new MutationObserver(() => {
      const item = find();
      if (item) {
        observer.disconnect();
        resolve(item);
      }
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * From the confirmation of "Create a backup" to its "Backup created" notice, over the prepared rows
 * (imported first): the time and the longest main-thread task on the way.
 */
async function exportThroughScreen(): Promise<{ ms: number; longestTaskMs: number; notice: string }> {
  await importAlone();
  // A download, as where the browser has no save dialog: a dialog would wait for a person.
  Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
  settingsButton('Create a backup').click();
  const confirm = await waitFor(() => [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')].find((item) => item.textContent === 'Export backup'));
  let longestTaskMs = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  tasks.observe({ type: 'longtask', buffered: false });
  const start = performance.now();
  confirm.click();
  const notice = await waitFor(() => {
    const text = document.querySelector('[data-notice-type="success"]')?.textContent;
    return text?.includes('Backup created') ? text : null;
  });
  const ms = performance.now() - start;
  // Tasks are reported after they end: let the last one in.
  await new Promise((resolve) => setTimeout(resolve, 100));
  tasks.disconnect();
  AppNotice.hideCurrent();
  return { ms, longestTaskMs, notice };
}

const settingsBench = { prepare, importAlone, importThroughScreen, exportThroughScreen };

declare global {
  interface Window {
    settingsBench: typeof settingsBench;
  }
}
window.settingsBench = settingsBench;
