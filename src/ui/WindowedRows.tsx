import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterPaint } from './afterPaint';
import { dp } from './dp';

/** Where a windowed row stands: its root element takes these (the ref measures its real height). */
export interface RowPlace {
  ref: (element: HTMLElement | null) => void;
  style: CSSProperties;
  'data-index': number;
}

export interface WindowedRowsProps {
  count: number;
  /** The element that scrolls the rows (they need not start at its top). */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height in design units, until it is measured. */
  estimate: number;
  keyOf: (index: number) => Key;
  /** Row `index`; `place` is given when the rows are windowed, for the row's root element. */
  row: (index: number, place?: RowPlace) => ReactNode;
  className?: string;
  /** The rows' container: "ul" when each row is an "li". */
  as?: 'div' | 'ul';
  /** The rows take no taps and no focus (while they may be replaced). */
  inert?: boolean;
  /**
   * An element laid out before the rows came (what held the loading state), whose top is where
   * the rows start: the first frame then builds the rows the screen shows below what stands
   * above them, not a screenful from the scroller's top.
   */
  startRef?: RefObject<HTMLElement | null>;
}

/** Up to this many rows are all built; more are windowed. */
export const windowFrom = 40;

/**
 * Rows of a long list: a short one is built whole; a long one only as far as
 * the screen shows and a few rows more, the others as the user scrolls, so
 * that hundreds of rows open and change as fast as a screenful.
 */
export function WindowedRows(props: WindowedRowsProps) {
  if (props.count <= windowFrom) {
    const List = props.as ?? 'div';
    return (
      <List className={props.className} inert={props.inert}>
        {Array.from({ length: props.count }, (_, i) => (
          <Fragment key={props.keyOf(i)}>{props.row(i)}</Fragment>
        ))}
      </List>
    );
  }
  return <Windowed {...props} />;
}

/** Rows built beyond the scroller's edge (under a bar at its foot): a couple in the first frame, more once it is painted. */
const firstOverscan = 2;
const overscanRows = 6;

/** The scroller's size as it stands (it is there, showing a loading state, when the rows arrive), else the window's. */
function sizeOf(scroller: HTMLElement | null): { width: number; height: number } {
  if (scroller && scroller.clientHeight > 0)
    return { width: scroller.clientWidth, height: scroller.clientHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The rows' top within the scrolled content, for the virtualizer to place the window. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

function Windowed({
  count,
  scrollRef,
  estimate,
  keyOf,
  row,
  className,
  inert,
  startRef,
  as: List = 'div',
}: WindowedRowsProps) {
  const listRef = useRef<HTMLElement>(null);
  const [margin, setMargin] = useState(() => {
    const start = startRef?.current;
    const scroller = scrollRef.current;
    return start && scroller ? offsetIn(start, scroller) : 0;
  });
  // the first frame holds only what the screen shows; most rows beyond its edge follow it
  const [overscan, setOverscan] = useState(firstOverscan);
  useEffect(() => afterPaint(() => setOverscan(overscanRows)), []);
  const [initialRect] = useState(() => sizeOf(scrollRef.current));
  // what stands above the rows (a header card, a filter opened) moves them: measured as they
  // come and whenever the user scrolls
  const measure = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const offset = offsetIn(list, scroller);
    setMargin((m) => (Math.abs(offset - m) > 0.5 ? offset : m));
  }, [scrollRef]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // whole px, as a row measures (offsetHeight): a row of the height expected is not placed again
    estimateSize: () => Math.round(dp(estimate)),
    getItemKey: keyOf,
    overscan,
    scrollMargin: margin,
    // the first frame already holds the first screenful, before the scroller is measured
    initialRect,
    onChange: measure,
  });
  useLayoutEffect(measure, [measure, count]);
  // a row whose place has not changed gets the same place again, so a memoized row is not
  // drawn again when the virtualizer re-renders for a measure, a scroll or a neighbour
  const places = useRef(new Map<Key, RowPlace>());
  const shown = new Map<Key, RowPlace>();
  const kept = (key: Key, index: number, top: number, ref: RowPlace['ref']): RowPlace => {
    const transform = `translateY(${top}px)`;
    const before = places.current.get(key);
    const same =
      before !== undefined &&
      before['data-index'] === index &&
      before.style.transform === transform &&
      before.ref === ref;
    const place: RowPlace = same
      ? before
      : {
          ref,
          'data-index': index,
          style: { position: 'absolute', top: 0, left: 0, width: '100%', transform },
        };
    shown.set(key, place);
    return place;
  };
  useLayoutEffect(() => {
    places.current = shown;
  });
  return (
    <List
      ref={(element: HTMLElement | null) => {
        listRef.current = element;
      }}
      className={className}
      inert={inert}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      data-count={count}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <Fragment key={item.key}>
          {row(item.index, kept(item.key, item.index, item.start - margin, virtualizer.measureElement))}
        </Fragment>
      ))}
    </List>
  );
}
