import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { Spinner } from '../../../ui/Spinner';
import { useLoadMoreAtRest } from '../../../ui/useLoadMoreAtRest';
import type { ListPlace, OrderPages } from './OrderPages';
import type { OrderPaging } from './OrderPaging';
import type { RoomOrderController } from './RoomOrderController';
import { useShownRowCount } from './shownRowCount';
import { RoomOrderListItemView } from './RoomOrderListItemView';
import type { OrderRow } from '../../../domain/order/roomOrderRecords';
import styles from './OrderList.module.css';

/**
 * The footer appears once this many cards are built: under a new list's first
 * cards it would be one more thing to lay out and paint in its first frame.
 */
const footerFrom = 10;

export interface OrderListProps {
  controller: RoomOrderController;
  onOpen: (row: OrderRow) => void;
}

/** Where the card the user opened was, from the top of the list's window. */
interface CardAnchor {
  orderId: number;
  top: number;
}

const cardOf = (scroller: HTMLElement, orderId: number): HTMLElement | null =>
  scroller.querySelector<HTMLElement>(`[data-order-id="${orderId}"]`);

const topIn = (scroller: HTMLElement, card: HTMLElement): number =>
  card.getBoundingClientRect().top - scroller.getBoundingClientRect().top;

/**
 * Whether the list's window has been scrolled off its top, kept from its
 * scroll events: a new list that arrives while it is at the top needs no
 * scroll, and asking would lay the page out in the middle of its commit.
 */
function useScrolledAway(scrollRef: RefObject<HTMLElement | null>): RefObject<boolean> {
  const away = useRef(false);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const onScroll = () => {
      away.current = scroller.scrollTop > 0;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scrollRef]);
  return away;
}

function anchorOf(scroller: HTMLElement, orderId: number): CardAnchor | null {
  const card = cardOf(scroller, orderId);
  return card ? { orderId, top: topIn(scroller, card) } : null;
}

/** The order rows of the selected tab: pull to refresh, the next page when a scroll rests at the end. */
export function OrderList({ controller, onOpen }: OrderListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);

  const loadMore = useCallback(() => void controller.paging.loadMore(), [controller]);
  useLoadMoreAtRest(scrollRef, loadMore);

  const anchor = useRef<CardAnchor | null>(null);
  const scrolledAway = useScrolledAway(scrollRef);
  const open = useCallback(
    (row: OrderRow) => {
      const scroller = scrollRef.current;
      anchor.current = scroller && typeof row.id === 'number' ? anchorOf(scroller, row.id) : null;
      onOpen(row);
    },
    [onOpen],
  );
  const refresh = useCallback(() => controller.paging.pullToRefresh(), [controller]);

  return (
    <>
      <div ref={scrollRef} className={styles.scroller} data-testid="order-list">
        <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
          <BannerSpace controller={controller} scrollRef={scrollRef} />
          <Rows
            controller={controller}
            onOpen={open}
            scrollRef={scrollRef}
            anchor={anchor}
            scrolledAway={scrolledAway}
          />
        </PullToRefresh>
      </div>
      <ReloadBannerView controller={controller} />
    </>
  );
}

/**
 * Room above the rows for the banner, added and taken away with the offset
 * moved by as much: no card moves on screen, and the user can still scroll
 * the first card out from under the banner.
 */
const BannerSpace = observer(function BannerSpace({
  controller,
  scrollRef,
}: {
  controller: RoomOrderController;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const space = useRef<HTMLDivElement>(null);
  const shown = controller.banner.text !== null;
  const height = useRef(0);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const next = shown ? (space.current?.offsetHeight ?? 0) : 0;
    scroller.scrollTop += next - height.current;
    height.current = next;
  }, [shown, scrollRef]);
  return shown ? <div ref={space} className={styles.bannerSpace} aria-hidden /> : null;
});

/**
 * Over rows that a reload could not bring up to date: why, and a retry. It
 * lies over the list's top edge, so no card moves when it comes or goes.
 */
const ReloadBannerView = observer(function ReloadBannerView({
  controller,
}: {
  controller: RoomOrderController;
}) {
  const text = controller.banner.text;
  if (text === null) return null;
  return (
    <div className={styles.banner} role="status" data-testid="order-list-reload-banner">
      <span className={styles.bannerText}>{text}</span>
      <button type="button" className={styles.bannerRetry} onClick={() => void controller.banner.retry()}>
        重试
      </button>
    </div>
  );
});

interface RowsProps extends OrderListProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  anchor: RefObject<CardAnchor | null>;
  scrolledAway: RefObject<boolean>;
}

const Rows = observer(function Rows({ controller, onOpen, scrollRef, anchor, scrolledAway }: RowsProps) {
  const { paging } = controller;
  const pages = paging.shown;
  const rows = pages?.rows ?? noRows;
  const place = pages?.place ?? atTop;
  // A reload that keeps the user's place builds every card at once: the card and the offset need them.
  const shown = useShownRowCount(rows, place.at !== 'top');
  // Rows of a new load: the list goes where the load says, once they are on screen.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || rows.length === 0) return;
    if (place.at === 'top') {
      if (scrolledAway.current) scroller.scrollTo({ top: 0 });
    } else if (place.at === 'order') {
      // The card where it was on screen; an order that has left keeps the offset as it is.
      const card = cardOf(scroller, place.orderId);
      const was = anchor.current?.orderId === place.orderId ? anchor.current.top : 0;
      if (card) scroller.scrollTop += topIn(scroller, card) - was;
    }
  }, [rows, place, scrollRef, anchor, scrolledAway]);
  if (!pages) {
    return paging.firstPages.status === 'failed' ? (
      <FailedState
        testId="order-list-failed"
        reason={controller.firstPageFailure}
        onRetry={() => void paging.firstPages.retry()}
      />
    ) : (
      <LoadingState testId="order-list-loading" text="正在获取数据..." />
    );
  }
  if (rows.length === 0) return <EmptyState testId="order-list-empty" />;
  const blocks = [];
  for (let from = 0; from < shown; from += cardsPerBlock) {
    const blockRows = rows.slice(from, Math.min(shown, from + cardsPerBlock));
    blocks.push(<CardBlock key={from} rows={blockRows} from={from} onOpen={onOpen} />);
  }
  return (
    <>
      {blocks}
      {shown >= footerFrom && <Footer pages={pages} paging={paging} />}
    </>
  );
});

const noRows: readonly OrderRow[] = [];
const atTop: ListPlace = { at: 'top' };

/**
 * Cards in blocks of a page each: a new page lays out and paints one new block
 * beside blocks the browser keeps as they were (300 loose cards made every
 * appended card cost a pass over all of them), and React skips the blocks
 * whose rows are the same.
 */
const cardsPerBlock = 10;

interface CardBlockProps {
  rows: readonly OrderRow[];
  /** The list index of the block's first row. */
  from: number;
  onOpen: (row: OrderRow) => void;
}

const sameRows = (a: CardBlockProps, b: CardBlockProps): boolean =>
  a.from === b.from &&
  a.onOpen === b.onOpen &&
  a.rows.length === b.rows.length &&
  a.rows.every((row, i) => row === b.rows[i]);

const CardBlock = memo(function CardBlock({ rows, from, onOpen }: CardBlockProps) {
  return (
    <div className={styles.block}>
      {rows.map((row, i) => (
        <RoomOrderListItemView key={from + i} row={row} index={from + i} onOpen={onOpen} />
      ))}
    </div>
  );
}, sameRows);

const Footer = observer(function Footer({ pages, paging }: { pages: OrderPages; paging: OrderPaging }) {
  let content;
  if (pages.moreFailed) {
    content = (
      <button type="button" className={styles.retryMore} onClick={() => void paging.retryMore()}>
        加载失败，点击重试
      </button>
    );
  } else if (pages.hasMore) {
    content = <Spinner />;
  } else content = <span>没有更多数据了</span>;
  return (
    <div className={styles.footer} data-testid="order-list-footer">
      {content}
    </div>
  );
});
