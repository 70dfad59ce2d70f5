// The backend the benchmark points a real build at: it answers every API path with the demo
// backend's replies (the same handlers the browser demo uses), so the app is measured as shipped,
// without the demo in its bundle. `handleApi` serves one request; the bench mounts it on its own
// servers (on the page's origin, or on an origin of its own).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { getResponse, http } from 'msw';
import { api, ok } from '../src/demo/envelope';
import { handlers } from '../src/demo/handlers';
import { seedCourses } from '../src/demo/seed/course';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Max-Age': '600',
};

// While `bigCourseList` is set, the course list answers that many cards.
const mode = { bigCourseList: 0 };

const bigList = http.post(api('api/course/queryCourses'), () => {
  if (!mode.bigCourseList) return undefined;
  const seed = seedCourses();
  return ok(
    Array.from({ length: mode.bigCourseList }, (_, i) => ({
      ...seed[i % seed.length],
      id: 100000 + i,
      title: `${String(seed[i % seed.length]?.title ?? '')} ${i + 1}`,
    })),
  );
});

const all = [bigList, ...handlers];

/** Sets how many cards the course list answers (0: the demo's own catalogue). */
export function setCourseCount(count: number): void {
  mode.bigCourseList = count;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Answers one API request (a preflight included), its reply gzipped when the client takes it. */
export function handleApi(req: IncomingMessage, res: ServerResponse): void {
  void (async () => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const body = await readBody(req);
    const request = new Request(`http://127.0.0.1${req.url ?? '/'}`, {
      method: req.method,
      headers: req.headers as Record<string, string>,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : new Uint8Array(body),
    });
    const response = await getResponse(all, request);
    if (!response) {
      res.writeHead(404, CORS).end();
      return;
    }
    let payload = Buffer.from(await response.arrayBuffer());
    const headers: Record<string, string> = { ...Object.fromEntries(response.headers), ...CORS };
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      payload = gzipSync(payload);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(payload.length);
    res.writeHead(response.status, headers).end(payload);
  })().catch(() => {
    if (!res.headersSent) res.writeHead(500, CORS);
    res.end();
  });
}
