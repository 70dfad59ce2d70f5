import { firstScreenIdle } from '@/utils/first_screen';

/**
 * The data model, loaded on demand. The first-screen tab pages import entities as types only and
 * read their payloads with `const { CourseEntity } = await loadModel();` next to their first
 * request, so the first screen ships without the readers.
 */
export function loadModel(): Promise<typeof import('./index')> {
  // Asked for at start, the readers load once the first screen is on (the reply they read comes
  // later than that).
  return firstScreenIdle().then(() => import('./index'));
}
