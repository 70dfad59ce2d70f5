/// <reference types="vitest/config" />
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { OutputChunk } from 'rolldown';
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

/** The key of a module in the preload plan: its path from the project (or from node_modules). */
export function planKey(id: string): string {
  const path = id.replace(/\\/g, '/');
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages !== -1) return path.slice(inPackages + '/node_modules/'.length);
  const root = fileURLToPath(new URL('.', import.meta.url)).replace(/\\/g, '/');
  return path.startsWith(root) ? path.slice(root.length) : path;
}

/**
 * The preload plan: for every module the first screen imports lazily, the files it needs beyond
 * the first screen (its stylesheets, then its chunks, each after the chunks it imports), written
 * into index.html as JSON (`#preload-plan`, keyed by `planKey`). Preloads fetch those files a
 * couple at a time before they import the module (`src/utils/first_screen.ts`), so that a slow
 * connection is never shared by more than a couple of preloaded files.
 */
function preloadPlan(): Plugin {
  return {
    name: 'preload-plan',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = new Map<string, OutputChunk>();
        for (const out of Object.values(bundle))
          if (out.type === 'chunk') chunks.set(out.fileName, out);
        const closure = (file: string, into: string[] = [], seen = new Set<string>()) => {
          if (seen.has(file)) return into;
          seen.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) closure(dep, into, seen);
          into.push(file);
          return into;
        };
        const entry = [...chunks.values()].find((c) => c.isEntry);
        if (!entry) return html;
        const firstScreen = closure(entry.fileName);
        const shipped = new Set(firstScreen);
        const plan: Record<string, string[]> = {};
        const planned = new Set<string>();
        // The first screen's lazy imports, and those that a planned package makes of its own
        // (a plugin's web implementation).
        const lazyOf = (file: string, packagesOnly: boolean) =>
          (chunks.get(file)?.dynamicImports ?? []).filter(
            (f) =>
              !packagesOnly ||
              (chunks.get(f)?.moduleIds.every((id) => id.includes('/node_modules/')) ?? false),
          );
        const todo = firstScreen.flatMap((f) => lazyOf(f, false));
        while (todo.length > 0) {
          const lazy = todo.shift()!;
          const chunk = chunks.get(lazy);
          if (!chunk || planned.has(lazy)) continue;
          planned.add(lazy);
          const js = closure(lazy).filter((f) => !shipped.has(f));
          const css = js.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
          // A module also imported by other chunks sits in a chunk without a facade: each of
          // that chunk's modules is a key then.
          const keys = chunk.facadeModuleId ? [chunk.facadeModuleId] : chunk.moduleIds;
          for (const id of keys) plan[planKey(id)] = [...new Set([...css, ...js])];
          for (const f of js) todo.push(...lazyOf(f, true));
        }
        const json = JSON.stringify(plan).replace(/</g, '\\u003c');
        return html.replace(
          '</head>',
          `  <script type="application/json" id="preload-plan">${json}</script>\n  </head>`,
        );
      },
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
    plugins: [react(), demoAssets(demo), preloadPlan()],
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
