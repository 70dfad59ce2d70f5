/*
 * Checks the page stack through its rendered layers and the return values of `Navigator`. Button
 * pages hold a count, so a count that survives proves the page stayed mounted, while `aria-hidden`
 * on the enclosing `data-route` layer tells whether an opaque page covers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorHost, useBackGuard, useRoute } from './navigator';
import { showModalBottomSheet } from './sheet';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

function Closer({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.pop(result)}>
      close
    </button>
  );
}

function Guarded() {
  useBackGuard(() => false);
  return <p>guarded</p>;
}

describe('Navigator', () => {
  it('resolves a push with the result of its pop and keeps the page below', async () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    fireEvent.click(screen.getByText('root:0'));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = Navigator.push(<Closer result="picked" />);
    });
    // The click before the push made the count 1; `root:0` here would mean the page had been
    // mounted afresh.
    expect(screen.getByText('root:1').closest('[data-route]')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    fireEvent.click(screen.getByText('close'));
    await expect(pushed).resolves.toBe('picked');
    expect(screen.getByText('root:1').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('lets a non-opaque page draw over a visible page', () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    act(() => {
      void showModalBottomSheet(<p>sheet</p>);
    });
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(screen.getByText('root:0').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('pops on the system back unless the top page refuses', () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    act(() => {
      void Navigator.push(<Counter label="second" />);
    });
    // The event reaches the `popstate` listener of the navigator module, which calls `maybePop`;
    // this page has no guard, so it closes.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('second:0')).toBeNull();

    act(() => {
      void Navigator.push(<Guarded />);
    });
    // True means the back was handled, not that a page closed: the guard returned false and the
    // page stays.
    act(() => {
      expect(Navigator.maybePop()).toBe(true);
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // `pop` does not ask the guards, so it closes the page that just refused.
    act(() => {
      Navigator.pop();
    });
    expect(screen.queryByText('guarded')).toBeNull();
    expect(Navigator.maybePop()).toBe(false);
  });
});
