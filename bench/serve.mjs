// The bench's web servers: a build's files, gzipped as a production server sends them, and, when
// the API is on the page's origin, the fake backend's paths on the same server. Files the build
// leaves out (the demo's cover pictures, which the fake backend's records name) come from public/.
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A server on a free loopback port; `dir` and `api` can be set after it listens. */
export async function startServer({ dirs = [], api = null } = {}) {
  const site = { dirs, api };
  const cache = new Map();
  const file = (pathname) => {
    if (cache.has(pathname)) return cache.get(pathname);
    let found = null;
    const rel = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, '');
    for (const dir of site.dirs) {
      const path = join(dir, rel === '/' ? 'index.html' : rel);
      try {
        if (!statSync(path).isFile()) continue;
      } catch {
        continue;
      }
      const ext = extname(path);
      const raw = readFileSync(path);
      found = { type: TYPES[ext] ?? 'application/octet-stream', raw };
      if (COMPRESSED.has(ext)) found.gzip = gzipSync(raw);
      break;
    }
    cache.set(pathname, found);
    return found;
  };
  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://x');
    if (site.api && (pathname.startsWith('/api/') || req.method === 'OPTIONS')) {
      site.api(req, res);
      return;
    }
    const found = file(pathname);
    if (!found) {
      res.writeHead(404).end();
      return;
    }
    const gzip = found.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? found.gzip : found.raw;
    res.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    site,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}
