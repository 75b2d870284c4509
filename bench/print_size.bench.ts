import { expect, test } from '../e2e/fixtures';
import { harnessURL } from '../e2e/ports';
import { mixedPayload } from '../test/support/qr_payloads';
import { mainThreadTasks, median, recordFigures } from './record';

// The smallest printed width of a 1,200-byte code: from the ask to the figure (the drawing built
// on the page, the camera frames painted, blurred and read in the worker), with the longest task
// the page's main thread ran meanwhile, taken from a Chromium trace.

const RUNS = 5;
const round = (value: number) => +value.toFixed(1);

test('smallest print width of a 1,200-byte code, and the main thread meanwhile', async ({ page, browser }) => {
  test.setTimeout(300_000);
  await page.goto(`${harnessURL}/qr_export.html`);
  await page.waitForFunction(() => window.exportHarness !== undefined);
  // Figures are remembered per design: every run asks for a payload of its own.
  const payloads = Array.from({ length: RUNS + 1 }, (_, run) => mixedPayload(1200, `run ${run} `));
  const ask = (data: string) =>
    page.evaluate(async (text) => {
      const started = performance.now();
      const millimetres = await window.exportHarness!.printWidth({ id: 'bench', data: text });
      return { millimetres, ms: performance.now() - started };
    }, data);
  // The worker starts and compiles the reader in an untimed first ask.
  expect((await ask(payloads[0])).millimetres).not.toBeNull();

  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  const times: number[] = [];
  for (const payload of payloads.slice(1)) {
    const { millimetres, ms } = await ask(payload);
    expect(millimetres).not.toBeNull();
    times.push(ms);
  }
  const tasks = mainThreadTasks(await browser.stopTracing());
  expect(tasks.length).toBeGreaterThan(10);
  const longestTaskMs = Math.max(...tasks.map((task) => task.ms));
  const longestTaskCpuMs = Math.max(...tasks.map((task) => task.cpuMs));

  recordFigures('print_size', [
    { name: 'smallest print width, 1,200-byte code: ask to figure, median', value: round(median(times)), unit: 'ms' },
    { name: 'smallest print width, 1,200-byte code: longest main-thread task meanwhile', value: round(longestTaskMs), unit: 'ms', max: 50 },
    { name: 'smallest print width, 1,200-byte code: longest main-thread task meanwhile, thread time', value: round(longestTaskCpuMs), unit: 'ms', max: 50 },
  ]);
});
