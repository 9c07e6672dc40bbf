import { observer } from 'mobx-react-lite';
import { memo, type KeyboardEvent } from 'react';
import { Icon } from '../../../ui/Icon';
import { opensOnKey } from '../../../ui/keyActivation';
import { pressable } from '../../../ui/pressable';
import { showDialog } from '../../../ui/dialog/showDialog';
import { TipDialog } from '../../../ui/dialog/TipDialog';
import { EmptyState, FailedState, LoadingState } from '../../../ui/ListStates';
import { MyAppBar } from '../../../ui/MyAppBar';
import { OccupancyBar } from '../../../ui/OccupancyBar';
import { useController } from '../../../ui/screen/pageHooks';
import { occupancyRowName, percentOf, type ForecastRow } from './forecastRecords';
import { OperatingIncomeForecastController } from './OperatingIncomeForecastController';
import styles from './OperatingIncomeForecastPage.module.css';

type Level = 1 | 2 | 3 | 4;

const levelStyle: Record<Level, string> = {
  1: styles.level1,
  2: styles.level2,
  3: styles.level3,
  4: styles.level4,
};

const showTip = (tip: string) => showDialog((close) => <TipDialog text={tip} onClose={close} />);

interface RowProps {
  row: ForecastRow;
  level: Level;
  onTap: (row: ForecastRow, level: Level) => void;
}

/** One line of a row: label, question mark, triangle, and the figure at the right end. */
/** `expanded`: the row's, read by the row that draws this line (so the line itself observes nothing). */
const RowLine = memo(function RowLine({
  row,
  level,
  onTap,
  expanded,
}: RowProps & { expanded: boolean | null }) {
  const group = level > 1 && expanded !== null;
  const tappable = group && (row.children?.length ?? 0) > 0;
  // The label is the group's button; the question mark beside it is its own, never inside it.
  // A tap anywhere on the line opens the group too.
  const asButton = tappable
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': `${row.name} ${row.value ?? ''}`,
        'aria-expanded': expanded === true,
        onKeyDown: (e: KeyboardEvent<HTMLSpanElement>) => opensOnKey(e, () => onTap(row, level)),
      }
    : undefined;
  return (
    <div
      className={`${styles.line} ${levelStyle[level]} ${tappable ? `${styles.tappable} ${pressable}` : ''}`}
      onClick={tappable ? () => onTap(row, level) : undefined}
    >
      <span className={tappable ? `${styles.name} ${styles.groupButton}` : styles.name} {...asButton}>
        {row.name}
      </span>
      {row.tip !== null && (
        <button
          type="button"
          className={styles.tip}
          aria-label={`${row.name}说明`}
          onClick={(e) => {
            e.stopPropagation();
            showTip(row.tip ?? '');
          }}
        >
          <span className={styles.tipMark} aria-hidden="true">
            ?
          </span>
        </button>
      )}
      {group && (
        <Icon
          className={styles.triangle}
          path={expanded ? 'images/icon_data_unfold_triangle.png' : 'images/icon_data_fold_triangle.png'}
        />
      )}
      <span className={styles.value}>{row.value ?? ''}</span>
    </div>
  );
});

const showsChildren = (row: ForecastRow, level: Level) =>
  (row.children?.length ?? 0) > 0 && (level === 1 || row.expanded !== false);

type RowItemProps = RowProps & { last: boolean };

/** A row with what it shows below it, a divider after it unless it is the last or an open level-2 group. */
function RowItem({ row, level, onTap, last }: RowItemProps) {
  const open = showsChildren(row, level);
  const divider = !last && !(level === 2 && open);
  return (
    <div>
      <RowLine row={row} level={level} onTap={onTap} expanded={row.expanded} />
      {open && <Children row={row} level={level} onTap={onTap} />}
      {divider && <div className={styles.divider} />}
    </div>
  );
}

/** A group observes its own "expanded": opening or closing it redraws this group alone. */
const GroupItem = observer(RowItem);
/** Any other row never changes once drawn. */
const PlainItem = memo(RowItem);

/** The rows of one list, a divider after every row but the last and after an open level-2 group. */
function RowList({ rows, level, onTap }: { rows: ForecastRow[]; level: Level; onTap: RowProps['onTap'] }) {
  return (
    <>
      {rows.map((row, i) => {
        const Item = row.expanded === null ? PlainItem : GroupItem;
        return (
          <Item key={`${row.name}-${i}`} row={row} level={level} onTap={onTap} last={i === rows.length - 1} />
        );
      })}
    </>
  );
}

function Children({ row, level, onTap }: RowProps) {
  const list = <RowList rows={row.children ?? []} level={(level + 1) as Level} onTap={onTap} />;
  // the level-3 lists sit in a grey box under their group
  if (level === 2) return <div className={styles.box}>{list}</div>;
  if (level === 3) return <div className={styles.indent}>{list}</div>;
  return list;
}

/** A top row: a white card with its children shown at once. */
function TopCard({ row, onTap }: { row: ForecastRow; onTap: RowProps['onTap'] }) {
  const hasChildren = (row.children?.length ?? 0) > 0;
  return (
    <section className={styles.card} aria-label={row.name}>
      <RowLine row={row} level={1} onTap={onTap} expanded={row.expanded} />
      {row.name === occupancyRowName && (
        <div className={styles.bar}>
          <OccupancyBar percent={percentOf(row.value)} label={row.name} />
        </div>
      )}
      {hasChildren && (
        <>
          <div className={styles.divider} />
          <RowList rows={row.children ?? []} level={2} onTap={onTap} />
        </>
      )}
    </section>
  );
}

const Body = observer(function Body({ controller }: { controller: OperatingIncomeForecastController }) {
  const { report, rows } = controller;
  if (report.data === undefined) {
    if (report.status === 'failed') {
      return (
        <FailedState
          testId="forecast-failed"
          reason={controller.failureMessage ?? ''}
          onRetry={() => void controller.reload()}
        />
      );
    }
    return <LoadingState testId="forecast-loading" text="正在获取数据..." />;
  }
  if (rows.length === 0) return <EmptyState testId="forecast-empty" />;
  const onTap = (row: ForecastRow, level: Level) => controller.tapRow(row, level);
  return (
    <>
      {rows.map((row, i) => (
        <TopCard key={`${row.name}-${i}`} row={row} onTap={onTap} />
      ))}
    </>
  );
});

/** The business day's income forecast, loaded each time the screen opens. */
function OperatingIncomeForecastPage() {
  const controller = useController(OperatingIncomeForecastController);

  return (
    <div className={styles.page} data-testid="forecast">
      <MyAppBar title={controller.title} />
      <div className={styles.list}>
        <Body controller={controller} />
      </div>
    </div>
  );
}

export default observer(OperatingIncomeForecastPage);
