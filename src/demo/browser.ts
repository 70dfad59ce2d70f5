import { setupWorker } from 'msw/browser';
import { Platform } from '@/utils/platform';
import { startDemoChat } from './chat_peer';
import { handlers } from './handlers';

/** Starts the demo backend in the browser (a service worker answers the app's requests). */
export async function startDemoBackend(): Promise<void> {
  // A demo build shows either platform's layout: "?platform=ios" or "?platform=android".
  const asked = new URLSearchParams(window.location.search).get('platform');
  if (asked === 'ios' || asked === 'android') Platform.setOverride(asked);
  startDemoChat();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
