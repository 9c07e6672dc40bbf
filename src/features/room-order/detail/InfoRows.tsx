import { observer } from 'mobx-react-lite';
import type { CodeNames } from './CodeNames';
import type { InfoRow } from '../../../domain/order/orderDetailRows';
import styles from './OrderDetailPage.module.css';

export interface InfoRowsProps {
  rows: readonly InfoRow[];
  /** Name the codes of rows that show a looked-up name. */
  names: CodeNames;
  /** Labels whose value is highlighted and opens `onValueTap`. */
  tappable?: readonly string[];
  onValueTap?: () => void;
}

/** Label/value rows; a missing value shows "-", some codes show their names. */
export const InfoRows = observer(function InfoRows({ rows, names, tappable, onValueTap }: InfoRowsProps) {
  return (
    <>
      {rows.map((row, i) => {
        const tap = tappable?.includes(row.infoName) ? onValueTap : undefined;
        // the guest's remark may run over several lines
        const topAligned = row.infoName === '客人备注';
        return (
          <div
            key={i}
            className={`${styles.row} ${topAligned ? styles.rowTop : ''} ${tap ? styles.rowTappable : ''}`}
            onClick={tap}
            data-testid="info-row"
          >
            <span className={styles.label}>{row.infoName}</span>
            <span className={`${styles.value} ${tap ? styles.valueHighlight : ''}`}>
              {names.shownValue(row)}
            </span>
          </div>
        );
      })}
    </>
  );
});

/** Groups of rows with a divider between two groups. */
export function InfoGroups(props: Omit<InfoRowsProps, 'rows'> & { groups: readonly (readonly InfoRow[])[] }) {
  const { groups, ...rest } = props;
  return (
    <>
      {groups.map((rows, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.groupDivider} />}
          <InfoRows rows={rows} {...rest} />
        </div>
      ))}
    </>
  );
}
