/*
 * Covers the page stack: results handed back by pop, which layers are hidden, the system back with
 * its guards, and the refusal of a repeated push. Most tests render NavigatorHost and drive the
 * module-level Navigator inside act, so that React has redrawn before the DOM is read. The last
 * test needs no host and reads only the stack depth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorHost, useBackGuard, useRoute } from './navigator';
import { showModalBottomSheet } from './sheet';

/**
 * Its count lives in component state, so a label still reading 1 shows that the page was never
 * unmounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Pops through its own route handle, which closes the page by id rather than whatever is on top.
 */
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
    // The opaque page hides the root layer but leaves it mounted, so the text is still found with
    // its count of 1.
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
    // A non-opaque route does not count as the last opaque one, so the root layer stays visible.
    expect(screen.getByText('root:0').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
  });

  it('pops on the system back unless the top page refuses', () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    act(() => {
      void Navigator.push(<Counter label="second" />);
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(screen.queryByText('second:0')).toBeNull();

    // This act must finish before maybePop runs, because useBackGuard registers its guard in an
    // effect.
    act(() => {
      void Navigator.push(<Guarded />);
    });
    act(() => {
      // True means the back was handled, not that a page closed: the guard refused, and the page
      // is still there.
      expect(Navigator.maybePop()).toBe(true);
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // A direct pop does not consult the guards.
    act(() => {
      Navigator.pop();
    });
    expect(screen.queryByText('guarded')).toBeNull();
    expect(Navigator.maybePop()).toBe(false);
  });
});

describe('one push per tap', () => {
  const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // Leaves out the tab shell, whose layer has route id 0.
  const pages = () => document.querySelectorAll('[data-route]:not([data-route="0"])').length;

  it('refuses the same page again while it opens, and lets other pages and later pushes through', async () => {
    render(<NavigatorHost root={<Counter label="root" />} />);
    const course = (id: number) => ({ id, title: `课程 ${id}`, tags: [1, 2] });
    let again!: Promise<unknown>;
    act(() => {
      // Two taps make two elements: equal records, callbacks made anew.
      void Navigator.push(<Closer result={JSON.stringify(course(1))} />);
      again = Navigator.push(<Closer result={JSON.stringify(course(1))} />);
    });
    // A refused push settles at once with undefined, so a caller awaiting it is not left hanging.
    await expect(again).resolves.toBeUndefined();
    expect(pages()).toBe(1);

    const card = (id: number) => <Counter key="card" label={`card ${course(id).title}`} />;
    act(() => {
      void Navigator.push(card(1));
      void Navigator.push(card(2));
      void Navigator.push(card(2));
    });
    // The Closer, card 1 and one card 2. The cards share a component and key, so only their labels
    // tell them apart.
    expect(pages()).toBe(3);

    // Once drawn in place, the same page may be opened again (a page opening itself anew).
    await nextFrame();
    // With no entrance animation to wait for, a layer stops counting as opening on an animation
    // frame. Waiting for frames therefore ends the refusal well before the 1000 ms limit.
    await nextFrame();
    act(() => {
      void Navigator.push(card(2));
    });
    expect(pages()).toBe(4);
  });

  it('compares records field by field and nested elements alike; callbacks always match', () => {
    class Entity {
      constructor(
        public id: number,
        public price: number | null,
      ) {}
    }
    const Page = (_: { course: Entity; onDone: () => void; body?: React.ReactNode }) => null;
    // Each case gives a name, two elements pushed in turn and the expected depth: 1 when the
    // second counts as the same page and is refused, 2 when it opens. The plain object has the
    // same fields as the Entity but another prototype, so it differs. For 甲 and 乙 the comparison
    // goes from the page's props into body and its props, where the children differ.
    const cases: [string, React.ReactElement, React.ReactElement, number][] = [
      [
        'equal records',
        <Page course={new Entity(1, 99)} onDone={() => 1} />,
        <Page course={new Entity(1, 99)} onDone={() => 2} />,
        1,
      ],
      [
        'another record',
        <Page course={new Entity(1, 99)} onDone={() => 1} />,
        <Page course={new Entity(2, 99)} onDone={() => 1} />,
        2,
      ],
      [
        'a plain object for a record',
        <Page course={new Entity(1, 99)} onDone={() => 1} />,
        <Page course={{ id: 1, price: 99 } as Entity} onDone={() => 1} />,
        2,
      ],
      [
        'nested elements that differ',
        <Page course={new Entity(1, 9)} onDone={() => 1} body={<p>甲</p>} />,
        <Page course={new Entity(1, 9)} onDone={() => 1} body={<p>乙</p>} />,
        2,
      ],
      [
        'nested elements alike',
        <Page course={new Entity(1, 9)} onDone={() => 1} body={<p>甲</p>} />,
        <Page course={new Entity(1, 9)} onDone={() => 1} body={<p>甲</p>} />,
        1,
      ],
    ];
    for (const [name, a, b, depth] of cases) {
      // Routes left from the previous case would still count as opening and could refuse this
      // one's pushes. No layer is drawn here and the loop never yields, so both pushes meet within
      // the opening period.
      Navigator.resetForTest();
      void Navigator.push(a);
      void Navigator.push(b);
      expect(Navigator.depth, name).toBe(depth);
    }
  });
});
