// Runs every check of the project in order and ends with one line that sums them all:
// "N passed, N failed". The type check, the lint and the build count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const outDir = 'test-results';
mkdirSync(outDir, { recursive: true });

/**
 * True only for exit code 0; a command that could not start or was killed has a null status and
 * counts as failed. It leaves `results` alone, so that test runs can add the counts from their own
 * report.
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
 * A missing or malformed report gives null, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The browser spec files that took longest, from the browser tests' JSON report: each file's test
 * time summed over its tests (retries included), the slowest first.
 */
function slowestSpecFiles(report, count) {
  const byFile = new Map();
  const walk = (suite, file) => {
    // Nested suites may carry no file of their own and then take their parent's.
    const here = suite.file ?? file;
    for (const spec of suite.specs ?? []) {
      const entry = byFile.get(here) ?? { ms: 0, tests: 0 };
      for (const test of spec.tests ?? []) {
        entry.tests += 1;
        // A test that ran 4 s, failed and passed on a 3 s retry adds 7000 ms but counts as one
        // test.
        for (const result of test.results ?? []) entry.ms += result.duration ?? 0;
      }
      byFile.set(here, entry);
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, suite.file);
  return [...byFile.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, count);
}

const npx = 'npx';
check('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);
check('lint', npx, ['eslint', '.', '--max-warnings', '0']);

const unitReport = `${outDir}/unit.json`;
// An old report must go first, or a run that dies before writing would be counted with the
// previous run's numbers.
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
const harnessBuilt = built && run('test harness build', npx, ['vite', 'build', '--config', 'vite.harness.config.ts']);
// Only a failed harness build counts here: its success adds nothing, and a failed production build
// was already counted by `check`.
if (!harnessBuilt && built) results.failed += 1;
let slowest = [];
if (built && harnessBuilt && existsSync('dist/index.html')) {
  // This path is not passed on the command line, so Playwright's own settings must write the
  // report here; without it the run counts as one failure.
  const e2eReport = `${outDir}/e2e.json`;
  rmSync(e2eReport, { force: true });
  const e2eOk = run('browser tests', npx, ['playwright', 'test']);
  const e2e = readJson(e2eReport);
  if (e2e) slowest = slowestSpecFiles(e2e, 8);
  if (e2e?.stats) {
    // Flaky tests, which failed first and passed on a retry, count as passed.
    results.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    results.failed += e2e.stats.unexpected ?? 0;
    // A run can fail with no failed test, for instance through an error outside the tests; the
    // extra failure keeps the final exit code from being 0.
    if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) results.failed += 1;
  } else {
    results.failed += 1;
  }
} else {
  console.log('=== browser tests: skipped, the build failed');
  // Counted on top of the build's own failure, so a broken production build adds 2 in all.
  results.failed += 1;
}

if (slowest.length > 0) {
  console.log('\nSlowest browser spec files (test time summed over their tests):');
  for (const [file, { ms, tests }] of slowest) {
    console.log(`  ${(ms / 1000).toFixed(1).padStart(7)} s  ${String(tests).padStart(3)} tests  ${file}`);
  }
}

console.log(`\n${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed === 0 ? 0 : 1);
