import type { HttpHandler } from 'msw';
import { uploadHandlers } from '../uploads';
import { authHandlers } from './auth';
import { courseHandlers } from './course';
import { homeHandlers } from './home';
import { liveHandlers } from './live';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { paperHandlers } from './paper';
import { practiceHandlers } from './practice';
import { studyHandlers } from './study';
import { videoHandlers } from './video';
import { wrongBookHandlers } from './wrong_book';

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
  ...paperHandlers,
  ...wrongBookHandlers,
  ...studyHandlers,
  ...uploadHandlers,
];
