import { decodeJson } from '@/model/json_codec';

// The demo backend asked as the app asks it, for the tests of its handlers.

/** The envelope the demo backend answers with. */
export interface DemoReply {
  code: number;
  message?: string;
  data?: unknown;
}

/** Posts `body` as JSON to `path` with the `Authorization` header `auth`; the decoded reply. */
export async function postToDemo(path: string, body: unknown, auth = ''): Promise<DemoReply> {
  const res = await fetch(`http://localhost/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: auth },
    body: JSON.stringify(body),
  });
  return decodeJson(await res.text()) as unknown as DemoReply;
}
