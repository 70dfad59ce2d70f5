/*
 * Exercises the photo browser together with its controller and the navigator, then the HUD wrapper
 * by itself. The browser attaches an object with a pop method to the controller while mounted, so
 * a close button that knows only the controller can still close the right route. The tests follow
 * that link through opening, repeated closing, release and replacement, and use the navigator's
 * depth to see that pages below stay in place.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QdHud, hudContent } from '@/hud/qd_hud';
import { Navigator } from '@/nav/navigator';
import { renderWithNavigator } from '@/test/render';
import { PhotoBrowser } from './photo_browser';
import { PhotoBrowerController, useOwnPhotoBrowerController } from './photo_browser_controller';

/**
 * The returned promise settles when the browser closes, so callers start it without awaiting it
 * inside act.
 */
function openBrowser(controller: PhotoBrowerController, count: number, start: number) {
  return PhotoBrowser.push(
    <QdHud>
      <PhotoBrowser
        browserController={controller}
        photoCount={count}
        startIndex={start}
        urlForIndex={(i) => `/p/${i}.png`}
        failedView={<span>加载图片失败</span>}
        overlayBuilder={() => [
          <button key="x" type="button" onClick={() => controller.pop()}>
            关闭
          </button>,
        ]}
      />
    </QdHud>,
  );
}

/**
 * The text counts from one, so start index 2 of 5 photos reads "3/5"; undefined when no browser is
 * on screen.
 */
const counter = () => document.querySelector('.photo-browser__counter')?.textContent;

describe('PhotoBrowser', () => {
  it('opens at the given page as a see-through route; the close button closes it', async () => {
    const controller = new PhotoBrowerController();
    renderWithNavigator(<p>feed</p>);
    let closed = false;
    act(() => void openBrowser(controller, 5, 2).then(() => (closed = true)));
    expect(counter()).toBe('3/5');
    // The page below stays drawn.
    expect(screen.getByText('feed')).toBeVisible();
    // The browser is pushed with opaque set to false, which keeps the route below from being
    // hidden.
    expect(document.querySelector('.app-route--hidden')).toBeNull();
    fireEvent.click(screen.getByText('关闭'));
    await waitFor(() => expect(closed).toBe(true));
    expect(Navigator.depth).toBe(0);
    // Detached now: popping the controller does nothing.
    act(() => controller.pop());
    expect(screen.getByText('feed')).toBeInTheDocument();
  });

  it('a second close while closing never pops the page below', () => {
    const controller = new PhotoBrowerController();
    renderWithNavigator(<p>feed</p>);
    act(() => void Navigator.push(<p>post detail</p>));
    act(() => void openBrowser(controller, 1, 0));
    expect(counter()).toBe('1/1');
    // Held directly so that both calls reach this browser's own pop even if the controller lets go
    // of it in between. The first call sets the closing flag and the second returns on it; depth 1
    // then means that the post detail page is still there.
    const attached = controller.attached!;
    act(() => {
      attached.pop();
      attached.pop();
    });
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('post detail')).toBeInTheDocument();
  });

  it("a page's own controller survives a second set-up (development) and is released at the end", () => {
    // Kept outside the component so that the controller can still be used after unmounting.
    let controller: PhotoBrowerController | null = null;
    function Host() {
      controller = useOwnPhotoBrowerController();
      return null;
    }
    // StrictMode sets the page up, cleans it up and sets it up again.
    const view = render(
      <StrictMode>
        <Host />
      </StrictMode>,
    );
    const heard = vi.fn();
    controller!.addListener(heard);
    controller!.notifyWithName('pullDownScaleChanged');
    expect(heard).toHaveBeenCalledTimes(1);
    view.unmount();
    controller!.notifyWithName('pullDownScaleChanged');
    // A released controller must also ignore new listeners, so the count stays at one after this
    // notification too.
    controller!.addListener(heard);
    controller!.notifyWithName('pullDownScaleChanged');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a late disposal never detaches a newer browser', () => {
    const controller = new PhotoBrowerController();
    const older = { pop: vi.fn() };
    const newer = { pop: vi.fn() };
    controller.attach(older);
    controller.attach(newer);
    // Detaching has to compare identities: an older browser's cleanup may run after a newer one
    // has attached, and clearing blindly would leave the newer one without a way to close.
    controller.detach(older);
    controller.pop();
    expect(newer.pop).toHaveBeenCalledTimes(1);
    expect(older.pop).not.toHaveBeenCalled();
  });
});

describe('QdHud', () => {
  it('shows its child unchanged with an empty box above it, and passes taps through', () => {
    const tap = vi.fn();
    render(
      <QdHud>
        <button type="button" onClick={tap}>
          child
        </button>
      </QdHud>,
    );
    fireEvent.click(screen.getByText('child'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.qd-hud__empty')).not.toBeNull();
    expect(document.querySelector('.qd-hud__layer')).toBeNull();
  });

  it('knows five kinds of box content; any other is a programming error', () => {
    // Kinds 0 to 4 are accepted, and 5 is the first value past the range.
    for (const kind of [0, 1, 2, 3, 4]) expect(() => hudContent(kind)).not.toThrow();
    expect(() => hudContent(5)).toThrow('not implementation');
  });
});
