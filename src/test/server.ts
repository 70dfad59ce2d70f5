import { setupServer } from 'msw/node';
import { handlers } from '@/demo/handlers';

/** The demo backend answering the tests; override a path per case with `server.use(...)`. */
export const server = setupServer(...handlers);
