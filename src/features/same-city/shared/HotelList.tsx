import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { asset } from '../../../ui/asset';
import { Spinner } from '../../../ui/Spinner';
import { useLoadMoreAtRest } from '../../../ui/useLoadMoreAtRest';
import { listFooter } from './figureTexts';
import type { HotelListController } from './HotelListController';
import { SmcityRoomStateHotelItem } from './SmcityRoomStateHotelItem';
import type { SmCityRoomStateListModel } from './smCityRecords';
import styles from './HotelList.module.css';

export interface HotelListProps {
  controller: HotelListController;
  /** The own hotel card, shown above the rows and scrolling with them. */
  header?: ReactNode;
  onFollow: (hotel: SmCityRoomStateListModel, flag: boolean) => void;
  onOpen: (hotel: SmCityRoomStateListModel) => void;
}

/** The hotels of a list screen: pull to refresh, the next page when a scroll comes to rest at the end. */
export function HotelList({ controller, header, onFollow, onOpen }: HotelListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);

  const loadMore = useCallback(() => void controller.loadMoreData(), [controller]);
  useLoadMoreAtRest(scrollRef, loadMore);

  const refresh = useCallback(() => controller.reloadData(), [controller]);

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="hotel-list">
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        <div className={styles.content}>
          {header}
          <Rows controller={controller} onFollow={onFollow} onOpen={onOpen} />
        </div>
      </PullToRefresh>
    </div>
  );
}

const Rows = observer(function Rows({ controller, onFollow, onOpen }: HotelListProps) {
  const rows = controller.dataList;
  const ownOcc = controller.baseModel.thisHotel?.occ ?? null;
  if (rows.length === 0) {
    if (controller.loadState === 'loading') {
      return (
        <div className={styles.state}>
          <Spinner />
        </div>
      );
    }
    if (controller.loadState === 'failed') {
      return (
        <div className={styles.state} data-testid="hotel-list-failed">
          <div className={styles.reason}>
            {controller.failureReason === '' ? '加载失败' : `加载失败：${controller.failureReason}`}
          </div>
          <button type="button" className={styles.retry} onClick={() => void controller.reloadData()}>
            重试
          </button>
        </div>
      );
    }
    return (
      <div className={styles.empty} data-testid="hotel-list-empty">
        <img src={asset('lib/vel/images/img_null_data.png')} alt="" />
        <div>暂无数据~</div>
      </div>
    );
  }
  return (
    <>
      {rows.map((hotel, i) => (
        <SmcityRoomStateHotelItem
          key={i}
          hotel={hotel}
          onFollow={onFollow}
          onOpen={onOpen}
          ownOcc={ownOcc}
          followHeld={controller.isFollowHeld(hotel)}
        />
      ))}
      <Footer controller={controller} />
    </>
  );
});

const Footer = observer(function Footer({ controller }: { controller: HotelListController }) {
  const footer = listFooter(controller.dataList.length, controller.totalCount, controller.loadMoreFailed);
  return (
    <div className={styles.footer} data-testid="hotel-list-footer">
      {footer === 'loading' && <Spinner />}
      {footer === 'end' && <span>没有更多数据了</span>}
      {footer === 'retry' && (
        <button type="button" className={styles.retryMore} onClick={() => void controller.loadMoreData()}>
          加载失败，点击重试
        </button>
      )}
    </div>
  );
});
