import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { Spinner } from '../../../ui/Spinner';
import { useCountByFrame } from '../../../ui/useCountByFrame';
import { useLoadMoreAtRest } from '../../../ui/useLoadMoreAtRest';
import { listFooter } from './figureTexts';
import type { HotelFollows } from './HotelFollows';
import type { HotelPages } from './HotelPages';
import { SameCityHotelItem } from './SameCityHotelItem';
import type { SameCityHotel } from './sameCityRecords';
import styles from './HotelList.module.css';

/** What a hotel list screen's controller offers its list. */
export interface HotelListScreen {
  readonly hotels: HotelPages;
  readonly follows: HotelFollows;
  reloadData(): Promise<void>;
  loadMoreData(): Promise<void>;
  followAndUnFollow(hotel: SameCityHotel, flag: boolean): Promise<void>;
  openDetail(hotel: SameCityHotel): void;
}

export interface HotelListProps {
  screen: HotelListScreen;
  /** The own hotel card, shown above the rows and scrolling with them. */
  header?: ReactNode;
}

interface RowActions {
  onFollow: (hotel: SameCityHotel, flag: boolean) => void;
  onOpen: (hotel: SameCityHotel) => void;
}

/** The hotels of a list screen: pull to refresh, the next page when a scroll comes to rest at the end. */
export function HotelList({ screen, header }: HotelListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);

  const loadMore = useCallback(() => void screen.loadMoreData(), [screen]);
  useLoadMoreAtRest(scrollRef, loadMore);

  const refresh = useCallback(() => screen.reloadData(), [screen]);
  const onFollow = useCallback(
    (hotel: SameCityHotel, flag: boolean) => void screen.followAndUnFollow(hotel, flag),
    [screen],
  );
  const onOpen = useCallback((hotel: SameCityHotel) => screen.openDetail(hotel), [screen]);

  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="hotel-list">
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        <div className={styles.content}>
          {header}
          <Rows screen={screen} onFollow={onFollow} onOpen={onOpen} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/** The three states of the first page, else the pages of rows and the footer. */
const Rows = observer(function Rows({ screen, ...actions }: { screen: HotelListScreen } & RowActions) {
  const { hotels } = screen;
  const { first } = hotels;
  if (hotels.rows.length === 0) {
    if (first.status === 'pending') return <LoadingState testId="hotel-list-loading" />;
    if (first.status === 'failed') {
      return (
        <FailedState
          testId="hotel-list-failed"
          reason={first.reason === '' ? '加载失败' : `加载失败：${first.reason}`}
          onRetry={() => void screen.reloadData()}
        />
      );
    }
    return <EmptyState testId="hotel-list-empty" />;
  }
  return (
    <>
      {hotels.pages.map((page, i) => (
        <HotelPage
          key={i}
          page={page}
          atOnce={i === 0 ? firstScreenRows : appendedAtOnce}
          screen={screen}
          {...actions}
        />
      ))}
      <Footer screen={screen} />
    </>
  );
});

/**
 * The rows of a first page that fit on a phone's screen below the own hotel
 * card. (The first row alone, as the order list builds its first card, made
 * the open slower here: 1.5 → 1.8 × its floor at 4× CPU.)
 */
const firstScreenRows = 4;

/** The rows of an appended page that show at once where the list ended. */
const appendedAtOnce = 2;

/**
 * One page of rows: an appended page builds its own rows only, the pages
 * above stay as they are. `atOnce` rows are built with the page, the others
 * one a frame after: what shows is painted first, and no frame lays out and
 * paints a whole page among hundreds of rows.
 */
const HotelPage = observer(function HotelPage({
  page,
  atOnce,
  screen,
  onFollow,
  onOpen,
}: { page: readonly SameCityHotel[]; atOnce: number; screen: HotelListScreen } & RowActions) {
  const ownOcc = screen.hotels.ownHotel?.occ ?? null;
  const built = useCountByFrame(page.length, page, atOnce);
  return (
    <div className={styles.page}>
      {page.slice(0, built).map((hotel, i) => (
        <SameCityHotelItem
          key={i}
          hotel={hotel}
          onFollow={onFollow}
          onOpen={onOpen}
          ownOcc={ownOcc}
          followHeld={screen.follows.isHeld(hotel)}
        />
      ))}
    </div>
  );
});

const Footer = observer(function Footer({ screen }: { screen: HotelListScreen }) {
  const { hotels } = screen;
  const footer = listFooter(hotels.rows.length, hotels.total, hotels.moreFailed);
  return (
    <div className={styles.footer} data-testid="hotel-list-footer">
      {footer === 'loading' && <Spinner />}
      {footer === 'end' && <span>没有更多数据了</span>}
      {footer === 'retry' && (
        <button type="button" className={styles.retryMore} onClick={() => void screen.loadMoreData()}>
          加载失败，点击重试
        </button>
      )}
    </div>
  );
});
