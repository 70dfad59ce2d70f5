/*
 * Pushes lazyPage pages onto the Navigator above a base page and checks what the user sees while
 * code loads, fails to load or fails to render. Each test supplies its own loader, so it decides
 * when and how the page's code arrives. Loading is asynchronous, hence the awaited findBy queries
 * after a push.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '@/test/render';
import { afterFirstScreen } from '@/utils/first_screen';
import { lazyPage } from './lazy_page';
import { Navigator } from './navigator';

function Target({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * Its code loads normally and only rendering fails, so the error boundary is reached without a
 * rejected loader.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('lazyPage', () => {
  it('a page whose code cannot be fetched shows "重试" in its place; a retry loads it', async () => {
    // The first call rejects and later ones resolve, so only a retry that really calls the loader
    // again can succeed.
    const load = vi
      .fn<() => Promise<{ Target: typeof Target }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Target });
    const Page = lazyPage(load, 'Target');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithNavigator(<p>底层页面</p>);
    act(() => void Navigator.push(<Page label="加载好了" />));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    // The page below stays.
    expect(screen.getByText('底层页面')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载好了')).toBeInTheDocument();
    // One failed call plus one from the retry. The count stays at 2 below because Page keeps the
    // lazy component the retry made.
    expect(load).toHaveBeenCalledTimes(2);
    // The loaded code is kept for the next push.
    act(() => void Navigator.push(<Page label="第二次" />));
    expect(await screen.findByText('第二次')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a page that throws while rendering shows the message, and back closes it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(() => Promise.resolve({ Broken }), 'Broken');
    renderWithNavigator(<p>底层页面</p>);
    act(() => void Navigator.push(<Page />));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    expect(screen.queryByText('页面加载失败')).toBeNull();
    // The back arrow must pop the route itself, not just hide the message.
    expect(Navigator.depth).toBe(0);
  });

  it('a page on its way to the screen goes ahead of the preloads: they wait for its code', async () => {
    // Replaced by the promise's own resolve once the loader runs, which leaves the test to choose
    // when the code arrives.
    let arrive: (m: { Target: typeof Target }) => void = () => undefined;
    const Page = lazyPage(
      () => new Promise<{ Target: typeof Target }>((r) => (arrive = r)),
      'Target',
    );
    const preloaded = vi.fn();
    renderWithNavigator(<p>底层页面</p>);
    act(() => void Navigator.push(<Page label="到了" />));
    afterFirstScreen(preloaded);
    // Leaves queued preloads time to start, so the next check fails if they do not wait.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(preloaded).not.toHaveBeenCalled();
    act(() => arrive({ Target }));
    expect(await screen.findByText('到了')).toBeInTheDocument();
    await vi.waitFor(() => expect(preloaded).toHaveBeenCalledTimes(1));
  });
});
