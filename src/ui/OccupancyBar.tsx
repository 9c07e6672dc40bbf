import styles from './OccupancyBar.module.css';

export interface OccupancyBarProps {
  /** Occupancy in per cent; nothing is drawn when it is missing or not a number. */
  percent: number | null | undefined;
  /** A second occupancy marked on the bar (the own hotel's), in per cent. */
  mark?: number | null;
  /** Read out by assistive technology, e.g. "出租率". */
  label?: string;
}

const isFigure = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/** 0 to 100: an overbooked house fills the bar, it does not overflow it. */
const barShare = (percent: number): number => Math.min(100, Math.max(0, percent));

/** A thin 0–100 % bar of an occupancy, with an optional mark to compare it with. */
export function OccupancyBar({ percent, mark, label = 'OCC' }: OccupancyBarProps) {
  if (!isFigure(percent)) return null;
  const markText = isFigure(mark) ? `，本店 ${mark}%` : '';
  return (
    <div
      className={styles.track}
      role="meter"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={barShare(percent)}
      aria-valuetext={`${percent}%${markText}`}
    >
      <div className={styles.fill} style={{ width: `${barShare(percent)}%` }} />
      {isFigure(mark) && (
        <div className={styles.mark} data-testid="occupancy-mark" style={{ left: `${barShare(mark)}%` }} />
      )}
    </div>
  );
}
