/// <reference types="vitest/config" />
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { backendAddressProblem } from './src/backend_address.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Files of public/ that only the demo backend uses: a build with a backend address leaves them out
 * (the service worker, the demo's media, agreement pages and seed pictures).
 */
export const DEMO_PUBLIC_FILES = ['mockServiceWorker.js', 'demo', 'media', 'site'];
const DEMO_PUBLIC_PATTERNS = [/^images\/course\/cover_/];

function demoAssets(demo: boolean): Plugin {
  let outDir = 'dist';
  return {
    name: 'demo-assets',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      if (demo) return;
      for (const name of DEMO_PUBLIC_FILES)
        rmSync(join(outDir, name), { recursive: true, force: true });
      const walk = (dir: string, prefix: string) => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          const rel = `${prefix}${entry.name}`;
          if (entry.isDirectory()) walk(join(dir, entry.name), `${rel}/`);
          else if (DEMO_PUBLIC_PATTERNS.some((p) => p.test(rel))) rmSync(join(dir, entry.name));
        }
      };
      walk(outDir, '');
    },
  };
}

export default defineConfig(({ mode }) => {
  // The demo decision is made here, at build time, so that a build with a backend address holds
  // none of the demo backend: `__DEMO_BACKEND__` is a constant the bundler folds.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiBaseUrl = env.VITE_API_BASE_URL ?? '';
  const problem = backendAddressProblem(apiBaseUrl);
  if (problem) throw new Error(problem);
  const demo = apiBaseUrl.trim() === '';
  return {
    plugins: [react(), demoAssets(demo)],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __DEMO_BACKEND__: JSON.stringify(demo),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 1200,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      css: false,
      testTimeout: 15000,
      restoreMocks: true,
    },
  };
});
