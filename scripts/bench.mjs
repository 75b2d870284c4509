// Builds the app and the harness, runs every benchmark in Chromium, prints one line per figure and
// writes them all to bench/results.json with their budgets.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const outDir = join('bench', '.output');
/**
 * Ends the whole script at the first command that fails, passing on its exit code. The status is
 * null when the command could not start or was killed by a signal, which becomes 1.
 */
function run(command, args) {
  const child = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

run('npx', ['vite', 'build']);
run('npx', ['vite', 'build', '--config', 'vite.harness.config.ts']);
// Every .json file in this folder is merged below, so figures left from an earlier run have to go
// first.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
/**
 * Extra arguments go to Playwright, for instance a file filter; results.json then holds just the
 * figures of that run.
 */
const only = process.argv.slice(2);
run('npx', ['playwright', 'test', '--config', 'bench/playwright.bench.config.ts', ...only]);

const figures = [];
for (const file of readdirSync(outDir).filter((name) => name.endsWith('.json')).sort()) {
  figures.push(...JSON.parse(readFileSync(join(outDir, file), 'utf8')));
}
let over = 0;
console.log('');
for (const f of figures) {
  const budget = f.max !== undefined ? ` (max ${f.max})` : f.min !== undefined ? ` (min ${f.min})` : '';
  // Limits are inclusive: with a max of 100, 100 passes and 101 is marked OVER.
  const bad = (f.max !== undefined && f.value > f.max) || (f.min !== undefined && f.value < f.min);
  if (bad) over += 1;
  console.log(`${bad ? 'OVER ' : ''}${f.name}: ${f.value} ${f.unit}${budget}`);
}
writeFileSync(join('bench', 'results.json'), JSON.stringify(figures, null, 2) + '\n');
console.log(`\n${figures.length} figures written to bench/results.json${over ? `, ${over} over budget` : ''}`);
