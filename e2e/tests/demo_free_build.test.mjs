// A build with a backend address holds not one byte of the demo backend: no mock library, no
// service worker, no demo paths, no seed records, no demo media or pages.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'e2e/.artifacts/dist-backend');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

test('a build with a backend address ships none of the demo backend', () => {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: root, env: { ...process.env, VITE_API_BASE_URL: 'https://api.example.com/' } },
  );
  const files = filesUnder(outDir).map((f) => f.slice(outDir.length + 1));
  for (const demoOnly of ['mockServiceWorker.js', 'media', 'site', 'demo']) {
    assert.equal(existsSync(join(outDir, demoOnly)), false, `${demoOnly} is in the build`);
  }
  assert.deepEqual(
    files.filter((f) => f.startsWith('images/course/cover_')),
    [],
    'demo covers are in the build',
  );
  // Markers of the mock library, the demo's own paths and its seed records.
  const markers = [
    'mockServiceWorker',
    'setupWorker',
    'api/demo/',
    'MSW',
    '13800138000',
    '溪禾同学',
  ];
  for (const file of files.filter((f) => /\.(js|html|css)$/.test(f))) {
    const text = readFileSync(join(outDir, file), 'utf8');
    for (const marker of markers) {
      assert.equal(text.includes(marker), false, `${file} holds "${marker}"`);
    }
  }
});
