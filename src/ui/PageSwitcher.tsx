import { useEffect, useRef, type ReactNode } from 'react';
import { listenToTouches } from './touchGesture';
import styles from './PageSwitcher.module.css';

export interface PageSwitcherHandle {
  /** Goes to a page at once (a tab tap: its query must not wait for a slide); `onSettle` follows. */
  jumpTo(index: number): void;
}

export interface PageSwitcherProps {
  /** The page on screen. */
  index: number;
  count: number;
  /** A swipe or a jump came to rest on a page other than `index`. */
  onSettle: (index: number) => void;
  handleRef: (handle: PageSwitcherHandle | null) => void;
  /** The one page's content; every page shows the same. */
  children: ReactNode;
}

/** A swipe must travel this share of the width (or be a quick flick) to turn the page. */
const turnShare = 0.25;
const flickSpeed = 0.4; // px per ms
const slideMs = 250;

/**
 * Pages side by side that the user swipes between. Only the page on screen is
 * built: its neighbours are blank while they slide in, so one list (and one
 * scroll position) serves every page.
 */
export function PageSwitcher({ index, count, onSettle, handleRef, children }: PageSwitcherProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const current = useRef({ index, count, onSettle });
  current.current = { index, count, onSettle };

  useEffect(() => {
    const viewport = viewportRef.current;
    const track = trackRef.current;
    if (!viewport || !track) return;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const place = (x: number, animate: boolean) => {
      track.style.transition = animate ? `transform ${slideMs}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none';
      track.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
    };
    /** Slides one page width towards `target`, then hands over; the track comes back to rest at once. */
    const slideTo = (target: number) => {
      clearTimeout(timer);
      const from = current.current.index;
      if (target === from) {
        place(0, true);
        return;
      }
      place((target > from ? -1 : 1) * viewport.clientWidth, true);
      timer = setTimeout(() => {
        place(0, false);
        current.current.onSettle(target);
      }, slideMs);
    };
    handleRef({
      jumpTo: (target) => {
        if (target < 0 || target >= current.current.count || target === current.current.index) return;
        clearTimeout(timer);
        place(0, false);
        current.current.onSettle(target);
      },
    });

    let start: { x: number; y: number; t: number } | null = null;
    let horizontal: boolean | null = null;
    let dx = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY, t: e.timeStamp };
      horizontal = null;
      dx = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start) return;
      const mx = e.touches[0].clientX - start.x;
      const my = e.touches[0].clientY - start.y;
      if (horizontal === null && Math.abs(mx) + Math.abs(my) > 8) horizontal = Math.abs(mx) > Math.abs(my);
      if (!horizontal) return;
      e.preventDefault();
      const { index: at, count: n } = current.current;
      // Resist past the first and the last page.
      dx = (at === 0 && mx > 0) || (at === n - 1 && mx < 0) ? mx / 3 : mx;
      place(dx, false);
    };
    const onEnd = (e: TouchEvent) => {
      if (!start || !horizontal) {
        start = null;
        return;
      }
      const speed = Math.abs(dx) / Math.max(1, e.timeStamp - start.t);
      start = null;
      const { index: at, count: n } = current.current;
      const turn = Math.abs(dx) > viewport.clientWidth * turnShare || speed > flickSpeed;
      const target = turn ? Math.min(n - 1, Math.max(0, at + (dx < 0 ? 1 : -1))) : at;
      slideTo(target);
    };
    const stopListening = listenToTouches(viewport, { start: onStart, move: onMove, end: onEnd });
    return () => {
      clearTimeout(timer);
      handleRef(null);
      stopListening();
    };
  }, [handleRef]);

  return (
    <div ref={viewportRef} className={styles.viewport}>
      <div ref={trackRef} className={styles.track}>
        {index > 0 && <div className={`${styles.page} ${styles.before}`} aria-hidden />}
        <div className={styles.page} data-testid="order-page" data-page-index={index}>
          {children}
        </div>
        {index < count - 1 && <div className={`${styles.page} ${styles.after}`} aria-hidden />}
      </div>
    </div>
  );
}
