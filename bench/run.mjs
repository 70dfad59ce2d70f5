// `npm run bench`: prints the app's performance figures (never a pass or fail).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const scripts = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).scripts;
const run = (args) => spawnSync(process.execPath, args, { stdio: 'inherit' }).status ?? 1;

let status = run(['bench/app_bench.mjs']);
for (const name of Object.keys(scripts).filter((s) => s.startsWith('bench:'))) {
  console.log(`\n== ${name}`);
  status ||= spawnSync('npm', ['run', '--silent', name], { stdio: 'inherit' }).status ?? 1;
}
process.exit(status);
