// The rule for the compiled-in backend address, shared by the build (which refuses a bad one) and
// its tests. Plain TypeScript without the browser: vite.config.ts imports it.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Why `address` cannot be the backend address, or null when it can. Empty runs the demo backend.
 * Tokens and payments travel to it, so it must be HTTPS; plain HTTP is allowed only for a loopback
 * host (a local backend or a test double on the same machine).
 */
export function backendAddressProblem(address: string): string | null {
  const value = address.trim();
  if (value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL is not an address: ${value}`;
  }
  if (url.username || url.password) return 'VITE_API_BASE_URL must not carry a user or password';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname)))
    return null;
  return `VITE_API_BASE_URL must be an HTTPS address (got ${url.protocol}//${url.host})`;
}
