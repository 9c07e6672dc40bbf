import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { listenToTouches } from './touchGesture';
import styles from './PullToRefresh.module.css';

type Status = 'pulling' | 'canRelease' | 'refreshing';

const statusText: Record<Status, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
};

/** Pull distance (CSS px) past which a release refreshes, and the height the head keeps while refreshing. */
const threshold = 60;
const headHeight = 48;

export interface PullToRefreshProps {
  /** The scrolling element the pull starts from (at its top). */
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * A pull-down at the top of a scrolling list refreshes it. The content moves
 * by direct style writes, so a pull re-renders nothing but the head's text.
 */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<Status>('pulling');
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const scroller = scrollRef.current;
    const body = bodyRef.current;
    if (!scroller || !body) return;
    let startY: number | null = null;
    let pulled = 0;
    let busy = false;

    const place = (y: number, animate: boolean) => {
      body.style.transition = animate ? 'transform 0.25s ease-out' : 'none';
      body.style.transform = y === 0 ? '' : `translate3d(0, ${y}px, 0)`;
    };
    const onStart = (e: TouchEvent) => {
      startY = !busy && scroller.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      pulled = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 || scroller.scrollTop > 0) {
        if (pulled > 0) place(0, false);
        pulled = 0;
        return;
      }
      // The content follows the finger more and more slowly.
      pulled = dy * 0.5;
      e.preventDefault();
      place(pulled, false);
      setStatus(pulled >= threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (pulled < threshold) {
        place(0, true);
        return;
      }
      busy = true;
      setStatus('refreshing');
      place(headHeight, true);
      void refresh.current().finally(() => {
        busy = false;
        place(0, true);
        setStatus('pulling');
      });
    };
    return listenToTouches(scroller, { start: onStart, move: onMove, end: onEnd });
  }, [scrollRef]);

  return (
    // No will-change on the body: it would keep the whole list (66 000 px at 300 rows) as one
    // layer to re-layer in every frame that adds a card; a pull's translate3d lifts it while it moves.
    <div ref={bodyRef}>
      <div className={styles.head} style={{ height: headHeight, marginTop: -headHeight }} aria-live="polite">
        {statusText[status]}
      </div>
      {children}
    </div>
  );
}
