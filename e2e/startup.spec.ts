import { test, expect } from './fixtures';
import { probeAppDatabase } from './support/app_database';

test.describe('start-up', () => {
  test('a new profile creates tessaly.db with version 6 and the default category', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    const probe = await probeAppDatabase(page, ['PRAGMA user_version', 'SELECT id, name FROM qr_categories']);
    expect(probe.files).toContain('/tessaly.db');
    expect(probe.results[0]).toEqual([{ user_version: 6 }]);
    expect(probe.results[1]).toEqual([{ id: 'other', name: 'Otros' }]);
  });
});
