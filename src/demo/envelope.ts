import { HttpResponse } from 'msw';
import { encodeJson } from '@/model/json_codec';

// Reply helpers of the demo backend: every reply is the JSON envelope {code, message, data}.

function reply(body: unknown, status = 200): HttpResponse<string> {
  return new HttpResponse(encodeJson(body), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

export function ok(data?: unknown): HttpResponse<string> {
  return reply(
    data === undefined
      ? { code: 200, message: 'success' }
      : { code: 200, message: 'success', data },
  );
}

export function fail(message: string, code = 500): HttpResponse<string> {
  return reply({ code, message });
}

export function unauthorized(): HttpResponse<string> {
  return reply({ code: 401, message: '登录已失效，请重新登录' });
}

/** The pattern of a backend path under any base address. */
export function api(path: string): string {
  return `*/${path.replace(/^\//, '')}`;
}

/** Reads a JSON request body; {} when there is none or it is not an object. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const text = await request.text();
    if (!text) return {};
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}
