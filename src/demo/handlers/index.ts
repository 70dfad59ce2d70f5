import type { HttpHandler } from 'msw';
import { courseHandlers } from './course';
import { videoHandlers } from './video';

// Every path the demo backend answers, by area. Each area file exports its handlers.
export const handlers: HttpHandler[] = [...videoHandlers, ...courseHandlers];
