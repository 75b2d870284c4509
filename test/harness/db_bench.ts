// The app's real database path (worker, OPFS, schema) timed from the page.
import { DatabaseHelper } from '../../src/core/database/database_helper';
import { createWebDatabaseDriver } from '../../src/core/database/web_database_driver';

DatabaseHelper.configureDriver(createWebDatabaseDriver);

/**
 * Each query is awaited before the next starts, so an entry in roundTripsMs times one whole trip
 * and never the wait behind another query. With roundTrips 0 the list comes back empty.
 */
async function measure(roundTrips: number): Promise<{ openMs: number; roundTripsMs: number[] }> {
  const start = performance.now();
  const db = await DatabaseHelper.instance.database();
  const openMs = performance.now() - start;
  const roundTripsMs: number[] = [];
  for (let i = 0; i < roundTrips; i += 1) {
    const t = performance.now();
    await db.query('SELECT 1 AS one');
    roundTripsMs.push(performance.now() - t);
  }
  return { openMs, roundTripsMs };
}

(window as unknown as { measure: typeof measure }).measure = measure;
// Set last, so a page titled 'ready' already has window.measure.
document.title = 'ready';
