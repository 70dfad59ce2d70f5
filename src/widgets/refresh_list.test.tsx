import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { LoadMoreFooter } from './refresh_list';

describe('LoadMoreFooter after a failed load', () => {
  // The load-more asks only for a footer that is laid out; here nothing is, so every element
  // counts as placed in its parent.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.parentElement;
    });
  });

  async function failedFooter() {
    const loadMore = vi.fn(() => Promise.reject(new Error('offline')));
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
        <LoadMoreFooter hasMore loadMore={loadMore} />
      </div>,
    );
    // The footer is in view: the first load starts at once and fails.
    await screen.findByRole('button', { name: '失败了' });
    expect(loadMore).toHaveBeenCalledTimes(1);
    return { loadMore, scroller: screen.getByTestId('scroller') };
  }

  it('asks again on a tap, and on a swipe on towards the end', async () => {
    const { loadMore, scroller } = await failedFooter();
    fireEvent.click(screen.getByRole('button', { name: '失败了' }));
    await screen.findByRole('button', { name: '失败了' });
    expect(loadMore).toHaveBeenCalledTimes(2);

    fireEvent.touchStart(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    await screen.findByRole('button', { name: '失败了' });
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it('asks nothing for a swipe back up, or for scrolling no finger made', async () => {
    const { loadMore, scroller } = await failedFooter();
    // The list re-laying itself out scrolls it: no finger, no request.
    await act(async () => {
      scroller.scrollTop = 50;
      fireEvent.scroll(scroller);
      await new Promise((r) => setTimeout(r, 150));
    });
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});
