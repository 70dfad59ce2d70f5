/*
 * Follows one list through two stages: plain rows drawn at once, then the windowed body that takes
 * over asynchronously. The reset has to come before the render, so that the list starts in the
 * first stage.
 */
import { render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { preloadWindowedList, resetWindowedListForTest, WindowedList } from './windowed_list';

describe('WindowedList before its windowed body is there', () => {
  it('draws the first screen of rows plainly, with header and footer, then windows', async () => {
    resetWindowedListForTest();
    const items = Array.from({ length: 500 }, (_, i) => `课程 ${i}`);
    render(
      <WindowedList
        items={items}
        columns={2}
        estimateRowHeight={200}
        header={<p>分类</p>}
        footer={<p>没有更多</p>}
        renderItem={(item) => <span key={item}>{item}</span>}
      />,
    );
    // 667 / 200 → 4 rows, and 4 more: 8 rows of 2 at once.
    expect(screen.getByText('分类')).toBeInTheDocument();
    expect(screen.getByText('没有更多')).toBeInTheDocument();
    expect(screen.getAllByText(/^课程 /)).toHaveLength(16);
    expect(screen.getByText('课程 0')).toBeInTheDocument();
    // The body arrives and takes over, still keeping the DOM bounded.
    await vi.waitFor(() =>
      expect(document.querySelector('[style*="position: relative"]')).not.toBeNull(),
    );
    expect(screen.getByText('课程 0')).toBeInTheDocument();
    // Fewer than 500 rows proves the windowing; the exact number is left open.
    expect(screen.getAllByText(/^课程 /).length).toBeLessThan(items.length);
  });

  // `void` makes the hook return undefined, so the test runner does not wait for the preload's
  // result.
  afterEach(() => void preloadWindowedList());
});
