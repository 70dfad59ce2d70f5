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

/**
 * The readers of the first screen's replies only (`first_readers.ts`: the home record, the course
 * list and categories, the advertisement keys), with the codec: what the home and course tabs
 * read their first replies with, without waiting for the whole model.
 */
export function loadFirstReaders(): Promise<typeof import('./first_readers')> {
  return firstScreenIdle().then(() => import('./first_readers'));
}
