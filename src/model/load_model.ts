/**
 * The data model, loaded on demand. The first-screen tab pages import entities as types only and
 * read their payloads with `const { CourseEntity } = await loadModel();` next to their first
 * request, so the first screen ships without the readers.
 */
export function loadModel(): Promise<typeof import('./index')> {
  return import('./index');
}
