/** The one way this app writes a debug line. Tokens, codes, parameters and reply bodies never go here. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}
