import type { HttpHandler } from 'msw';
import { uploadHandlers } from '../uploads';
import { authHandlers } from './auth';
import { courseHandlers } from './course';
import { homeHandlers } from './home';
import { liveHandlers } from './live';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { practiceHandlers } from './practice';
import { studyHandlers } from './study';
import { videoHandlers } from './video';

// Every path the demo backend answers, by area. Each area file exports its handlers.
export const handlers: HttpHandler[] = [
  ...videoHandlers,
  ...authHandlers,
  ...mineHandlers,
  ...liveHandlers,
  ...courseHandlers,
  ...homeHandlers,
  ...orderHandlers,
  ...practiceHandlers,
  ...studyHandlers,
  ...uploadHandlers,
];
