// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLoadMoreAtRest } from './useLoadMoreAtRest';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock that holds the hook's timer is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function List({ loadMore }: { loadMore: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLoadMoreAtRest(ref, loadMore);
  return <div ref={ref} data-testid="list" />;
}

/** A window of 500 px over 2000 px of rows, scrolled to `top`. */
function scrollTo(list: HTMLElement, top: number): void {
  // jsdom lays nothing out, so the sizes the hook reads must be set by hand; `configurable` lets a
  // later call define them again.
  Object.defineProperty(list, 'clientHeight', { value: 500, configurable: true });
  Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

describe('useLoadMoreAtRest', () => {
  it('asks once when a fling comes to rest at the end, not on each scroll event', () => {
    const loadMore = vi.fn();
    const { getByTestId } = render(<List loadMore={loadMore} />);
    const list = getByTestId('list');
    // Each event comes 50 ms after the last, within the 120 ms rest, so it restarts the timer; 50
    // ms have passed when the loop ends, and the next 100 make 150.
    for (const top of [1200, 1400, 1500, 1500]) {
      scrollTo(list, top);
      vi.advanceTimersByTime(50);
    }
    expect(loadMore).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  // 1200 + 500 = 1700 stays below the threshold of 1999; 0 fails the separate scrollTop > 0 check.
  it.each([
    ['short of the end', 1200],
    ['at the top', 0],
  ])('does not ask when the scroll rests %s', (_, top) => {
    const loadMore = vi.fn();
    const { getByTestId } = render(<List loadMore={loadMore} />);
    scrollTo(getByTestId('list'), top);
    vi.advanceTimersByTime(500);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks nothing after the list is gone', () => {
    const loadMore = vi.fn();
    const { getByTestId, unmount } = render(<List loadMore={loadMore} />);
    scrollTo(getByTestId('list'), 1500);
    // The effect's cleanup must clear the pending timer.
    unmount();
    vi.advanceTimersByTime(500);
    expect(loadMore).not.toHaveBeenCalled();
  });
});
