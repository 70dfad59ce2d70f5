import { act, screen, waitFor } from '@testing-library/react';
import { ChatController } from '@/chat/chat_controller';
import { Navigator } from '@/nav/navigator';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { ChatCoreWeb } from '@/platform/chat/web';
import { renderWithNavigator } from '@/test/render';
import { server } from '@/test/server';
import { Registry } from '@/utils/registry';

// The steps of the page tests around the chat service: the member's page, the message centre,
// the one-to-one chat and the friend pages.

/**
 * Gives each test of the file a fresh chat service stand-in with its controller registered and
 * the overlay's toasts watched; `core()` is the current test's service.
 */
export function withChatService(): { core: () => ChatCoreWeb } {
  let core: ChatCoreWeb;
  beforeEach(() => {
    vi.spyOn(LoadingOverlay, 'showToast');
    core = new ChatCoreWeb();
    Registry.put(new ChatController(core));
  });
  afterEach(() => {
    server.events.removeAllListeners();
    Registry.resetForTest();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return { core: () => core };
}

/** Pushes `page` over a root page and waits for it to be open. */
export async function openPage(page: React.ReactElement) {
  renderWithNavigator(<p>shell</p>);
  act(() => void Navigator.push(page));
  await waitFor(() => expect(Navigator.depth).toBe(1));
}

export const toast = (text: string) => screen.findByText(text, {}, { timeout: 2000 });

/** Waits for the page's own toast (a toast's text may linger in the document from a test before). */
export const said = (text: string) =>
  waitFor(() => expect(LoadingOverlay.showToast).toHaveBeenCalledWith(text), { timeout: 3000 });

export const pageOf = (name: string) => document.querySelector(`[data-page="${name}"]`);
