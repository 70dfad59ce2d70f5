// The backend the benchmark points a real build at: a local HTTP server that answers every path with
// the demo backend's replies (the same handlers the browser demo uses), so the app is measured as
// shipped, without the demo in its bundle.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse, http } from 'msw';
import { api, ok } from '../src/demo/envelope';
import { handlers } from '../src/demo/handlers';
import { seedCourses } from '../src/demo/seed/course';

export interface FakeBackend {
  url: string;
  setCourseCount(count: number): void;
  close(): Promise<void>;
}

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

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

export async function startFakeBackend(): Promise<FakeBackend> {
  const all = [bigList, ...handlers];
  const server = createServer((req, res) => {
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
      res.writeHead(response.status, { ...Object.fromEntries(response.headers), ...CORS });
      res.end(Buffer.from(await response.arrayBuffer()));
    })().catch(() => res.writeHead(500, CORS).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    setCourseCount(count: number) {
      mode.bigCourseList = count;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
