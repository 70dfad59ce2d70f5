import type { HttpHandler } from 'msw';
import { uploadHandlers } from '../uploads';
import { authHandlers } from './auth';
import { courseHandlers } from './course';
import { earningsHandlers } from './earnings';
import { friendHandlers } from './friend';
import { homeHandlers } from './home';
import { liveHandlers } from './live';
import { mineHandlers } from './mine';
import { orderHandlers } from './order';
import { paperHandlers } from './paper';
import { postHandlers } from './post';
import { practiceHandlers } from './practice';
import { shopOrderHandlers } from './shop_order';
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
  ...shopOrderHandlers,
  ...studyHandlers,
  ...postHandlers,
  ...friendHandlers,
  ...uploadHandlers,
  ...earningsHandlers,
];
