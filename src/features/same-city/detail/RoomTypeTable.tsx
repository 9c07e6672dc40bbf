import { observer } from 'mobx-react-lite';
import { figureText, occText } from '../shared/figureTexts';
import type { SmcityRoomStateDetailController } from './SmcityRoomStateDetailController';
import styles from './SmcityRoomStateDetailPage.module.css';

export interface RoomTypeTableProps {
  controller: SmcityRoomStateDetailController;
  onRetry: () => void;
}

/** The head row "房型 物理房 可售 已售 OCC", always shown, then one row per room type. */
export const RoomTypeTable = observer(function RoomTypeTable({ controller, onRetry }: RoomTypeTableProps) {
  const rows = controller.detailList;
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
      {controller.loadState === 'failed' && (
        <div className={styles.failed} data-testid="detail-failed">
          <span>
            {controller.failureReason === '' ? '房态加载失败' : `房态加载失败：${controller.failureReason}`}
          </span>
          <button type="button" className={styles.retry} onClick={onRetry}>
            重试
          </button>
        </div>
      )}
      {controller.loadState === 'loaded' && rows.length === 0 && (
        <div className={styles.none}>暂无房型数据</div>
      )}
    </div>
  );
});
