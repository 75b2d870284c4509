// Renders the web app manifest's screenshots from the production build into public/screenshots,
// then builds again so that the manifest declares the sizes of the new files.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function run(command, args) {
  const child = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (child.status !== 0) process.exit(child.status ?? 1);
}

run('npx', ['vite', 'build']);
run('npx', ['playwright', 'test', '--config', 'scripts/screenshots/playwright.screenshots.config.ts']);
run('npx', ['vite', 'build']);

const dir = join('public', 'screenshots');
for (const file of readdirSync(dir).filter((name) => name.endsWith('.png')).sort()) {
  const bytes = readFileSync(join(dir, file));
  console.log(`${file}: ${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}, ${Math.round(bytes.length / 1024)} KB`);
}
