// Runs every check of the project in order and ends with one line that sums them all:
// "N passed, N failed". The type check, the lint and the build count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const outDir = 'test-results';
mkdirSync(outDir, { recursive: true });

/**
 * Only reports success and leaves the counting to the caller; test runs are counted from their
 * report files, since their output goes straight to the terminal.
 */
function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { stdio: 'inherit', shell: false, env: process.env });
  return child.status === 0;
}

function check(label, command, args) {
  const ok = run(label, command, args);
  if (ok) results.passed += 1;
  else results.failed += 1;
  console.log(`=== ${label}: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

/**
 * Gives null for a missing or malformed report, so a runner that died early is counted as a
 * failure instead of ending this script.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const npx = 'npx';
check('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', npx, ['eslint', '.', '--max-warnings', '0']);

const unitReport = `${outDir}/unit.json`;
// Without this, a run that crashes before writing its report would be counted with the numbers of
// the previous one.
rmSync(unitReport, { force: true });
const unitOk = run('unit and component tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${unitReport}`]);
const unit = readJson(unitReport);
if (unit) {
  results.passed += unit.numPassedTests ?? 0;
  results.failed += unit.numFailedTests ?? 0;
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) results.failed += 1; // a suite that failed to load
} else {
  results.failed += 1;
}

const built = check('production build', npx, ['vite', 'build']);
/**
 * Unlike the production build, the harness build adds nothing to the passed count and counts only
 * when it fails. It is not tried after a failed production build, hence the `built` test on the
 * next line.
 */
const harnessBuilt = built && run('test harness build', npx, ['vite', 'build', '--config', 'vite.harness.config.ts']);
if (!harnessBuilt && built) results.failed += 1;
if (built && harnessBuilt && existsSync('dist/index.html')) {
  const e2eReport = `${outDir}/e2e.json`;
  rmSync(e2eReport, { force: true });
  const e2eOk = run('browser tests', npx, ['playwright', 'test']);
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    // A flaky test passed on a retry, so it counts as passed.
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    results.failed += e2e.stats.unexpected ?? 0;
    // Playwright can fail with no failed test, such as when a web server does not start; that
    // still has to show up as one failure.
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) results.failed += 1;
  } else {
    results.failed += 1;
  }
} else {
  console.log('=== browser tests: skipped, the build failed');
  results.failed += 1;
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
