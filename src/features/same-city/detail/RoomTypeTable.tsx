/*
 * Draws one hotel's room types as an ARIA table built of divs. The rows come straight from the
 * load's data, and only when there are none does a state line stand under the head row, chosen by
 * the load's status. Both components are MobX observers, so they follow the load object they are
 * handed and the page need not pass anything new.
 */
import { observer } from 'mobx-react-lite';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import type { ScreenLoad } from '../../../ui/screen/load';
import { figureText, occText } from '../shared/figureTexts';
import type { SameCityRoomType } from '../shared/sameCityRecords';
import styles from './SameCityDetailPage.module.css';

export interface RoomTypeTableProps {
  roomTypes: ScreenLoad<SameCityRoomType[]>;
  onRetry: () => void;
}

/** The head row "房型 物理房 可售 已售 OCC", always shown, then one row per room type. */
export const RoomTypeTable = observer(function RoomTypeTable({ roomTypes, onRetry }: RoomTypeTableProps) {
  // Missing data, as after a failed first load, becomes an empty list, which brings up the state
  // line. While the load holds rows they stay drawn, whatever its status is.
  const rows = roomTypes.data ?? [];
  return (
    <div className={styles.table} role="table" aria-label="房型房态">
      <div className={`${styles.row} ${styles.headRow}`} role="row">
        <span className={styles.type} role="columnheader">
          房型
        </span>
        <span className={styles.cell} role="columnheader">
          物理房
        </span>
        <span className={styles.cell} role="columnheader">
          可售
        </span>
        <span className={styles.cell} role="columnheader">
          已售
        </span>
        <span className={`${styles.cell} ${styles.occ}`} role="columnheader">
          OCC
        </span>
      </div>
      {rows.map((row, i) => (
        <div className={styles.row} role="row" key={i} data-testid="room-type-row">
          <span className={styles.type} role="cell">
            {row.rmtype ?? ''}
          </span>
          <span className={styles.cell} role="cell">
            {figureText(row.rmtypeNum, '')}
          </span>
          <span className={`${styles.cell} ${styles.forSale}`} role="cell">
            {figureText(row.saleNum, '')}
          </span>
          <span className={`${styles.cell} ${styles.sold}`} role="cell">
            {figureText(row.saleBookNum, '')}
          </span>
          <span className={`${styles.cell} ${styles.occ}`} role="cell">
            {occText(row.occ, '')}
          </span>
        </div>
      ))}
      {rows.length === 0 && (
        <div className={styles.tableState}>
          <TableState roomTypes={roomTypes} onRetry={onRetry} />
        </div>
      )}
    </div>
  );
});

/** Under the head row: the load on its way, why it failed with "重新加载", or no room types. */
const TableState = observer(function TableState({ roomTypes, onRetry }: RoomTypeTableProps) {
  if (roomTypes.status === 'pending') return <LoadingState testId="detail-loading" />;
  if (roomTypes.status === 'failed') {
    // An empty reason would leave a colon with nothing behind it, so it gets the bare text; "服务繁忙"
    // gives "房态加载失败：服务繁忙".
    const reason = roomTypes.reason === '' ? '房态加载失败' : `房态加载失败：${roomTypes.reason}`;
    return <FailedState testId="detail-failed" reason={reason} onRetry={onRetry} />;
  }
  // Neither pending nor failed: the load was answered, with no room types.
  return <EmptyState testId="detail-empty" />;
});
