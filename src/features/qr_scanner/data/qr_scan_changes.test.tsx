/*
 * Checks that a component subscribed to the scan change counter re-renders after each save or
 * delete, using a real store on an in-memory database.
 */
import { act, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { useMemoryDatabase } from '../../../../test/support/memory_database';
import { QrScanDatabaseHelper } from './qr_scan_database_helper';

/**
 * An output element has the implicit role "status", which is how the test finds the count.
 */
function ChangeCount() {
  const { changes } = QrScanDatabaseHelper;
  const count = useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  return <output>{count}</output>;
}

it('re-renders a screen reading changes on every scan write', async () => {
  await useMemoryDatabase();
  const store = new QrScanDatabaseHelper();
  render(<ChangeCount />);
  // The counter is process-wide, so only differences from this value are meaningful.
  const start = Number(screen.getByRole('status').textContent);
  await act(() => store.saveScan('https://a.example', 'qrCode'));
  // Same content again: the row is updated, not added, yet the count still rises.
  await act(() => store.saveScan('https://a.example', 'qrCode'));
  expect(screen.getByRole('status').textContent).toBe(String(start + 2));
  const [scan] = await store.getScanHistory();
  await act(() => store.deleteScan(scan.id));
  expect(screen.getByRole('status').textContent).toBe(String(start + 3));
});
