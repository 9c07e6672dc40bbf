import { useEffect, type RefObject } from 'react';

/** A scroll is at rest when no scroll event came for this long. */
const restMs = 120;

/**
 * Calls `loadMore` when a scroll of the list's window comes to rest at its end: once per rest, not on
 * every scroll event of a fling. A list that has not been scrolled (scrollTop 0) never asks.
 */
export function useLoadMoreAtRest(scrollRef: RefObject<HTMLElement | null>, loadMore: () => void): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1) loadMore();
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(atRest, restMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, loadMore]);
}
