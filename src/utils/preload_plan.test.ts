import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Preloads name the modules they import by their path, as the build's preload plan keys them
// (`planKey` in vite.config.ts): a path that no longer leads to a module (a page moved to another
// folder) would let that preload ask for all its files at once. Every such path must exist.

const root = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const PLAN_PATH = /'((?:src|@capacitor|antd-mobile|i18next|react-i18next)\/[^']+\.(?:tsx?|js))'/g;

describe('the modules preloads name', () => {
  const named = sources(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(PLAN_PATH)].map((m) => m[1]!),
  );

  it('are named at all', () => {
    expect(named).toEqual(expect.arrayContaining(['src/pages/mine/mine_page.tsx']));
  });

  it.each([...new Set(named)])('%s exists', (path) => {
    const file = path.startsWith('src/') ? join(root, path) : join(root, 'node_modules', path);
    expect(existsSync(file)).toBe(true);
  });
});
