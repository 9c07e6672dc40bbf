import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { asset } from '../../../ui/asset';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import type { RoomOrderController } from './RoomOrderController';
import { useShownRowCount } from './firstScreenful';
import { RoomOrderListItemView } from './RoomOrderListItemView';
import type { Records } from '../shared/roomOrderRecords';
import styles from './OrderList.module.css';

/** The footer appears once the list holds this many rows. */
const footerFrom = 10;
/** A scroll is at rest when no scroll event came for this long. */
const restMs = 120;

export interface OrderListProps {
  controller: RoomOrderController;
  onOpen: (row: Records) => void;
}

/** The order rows of the selected tab: pull to refresh, the next page when a scroll rests at the end. */
export function OrderList({ controller, onOpen }: OrderListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      const { scrollTop, scrollHeight, clientHeight } = scroller;
      if (scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 1) void controller.loadMore();
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(atRest, restMs);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // A new list (another tab, a search, a refresh) starts at its top.
    const stop = reaction(
      () => controller.orderList,
      (_rows, previous) => {
        if (previous.length > 0) scroller.scrollTo({ top: 0 });
      },
    );
    return () => {
      clearTimeout(timer);
      stop();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  const refresh = useCallback(() => controller.pullToRefresh(), [controller]);

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="order-list">
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        <Rows controller={controller} onOpen={onOpen} />
      </PullToRefresh>
    </div>
  );
}

const Rows = observer(function Rows({ controller, onOpen }: OrderListProps) {
  const rows = controller.orderList;
  const shown = useShownRowCount(rows);
  if (controller.listState === 'failed') {
    return (
      <div className={styles.state} data-testid="order-list-failed" role="alert">
        <div>{controller.failureReason}</div>
        <button type="button" className={styles.reload} onClick={() => void controller.retry()}>
          重新加载
        </button>
      </div>
    );
  }
  if (rows.length === 0) {
    if (controller.listState === 'loading') {
      return (
        <div className={styles.state} data-testid="order-list-loading">
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
          <div>正在获取数据...</div>
        </div>
      );
    }
    return (
      <div className={styles.state} data-testid="order-list-empty">
        <img className={styles.emptyImage} src={asset('lib/vel/images/img_null_data.png')} alt="" />
        <div>暂无数据~</div>
      </div>
    );
  }
  return (
    <>
      {rows.slice(0, shown).map((row, i) => (
        <RoomOrderListItemView key={i} row={row} index={i} onOpen={onOpen} />
      ))}
      {rows.length >= footerFrom && <Footer controller={controller} />}
    </>
  );
});

const Footer = observer(function Footer({ controller }: { controller: RoomOrderController }) {
  let content;
  if (controller.moreFailed) {
    content = (
      <button type="button" className={styles.retryMore} onClick={() => void controller.retryMore()}>
        加载失败，点击重试
      </button>
    );
  } else if (controller.hasMore) {
    content = <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
  } else content = <span>没有更多数据了</span>;
  return (
    <div className={styles.footer} data-testid="order-list-footer">
      {content}
    </div>
  );
});
