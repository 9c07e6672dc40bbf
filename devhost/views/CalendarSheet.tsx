/*
 * Shows a bottom sheet for picking a start and an end date and hands the pair to its caller. Both
 * dates live in the sheet's own state until confirmed, and one error text, worked out anew on each
 * render, both explains a bad range and blocks the confirm button.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import styles from './PhoneFrame.module.css';

function DateRow({
  id,
  label,
  value,
  onChange,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <>
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="date"
        className={styles.dateInput}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </>
  );
}

/** The host's native calendar: a date range, answered as the event "event". */
export function CalendarSheet({
  onConfirm,
  onCancel,
}: {
  /**
   * Called only with two filled dates as YYYY-MM-DD, the end not before the start; the same day
   * twice is accepted.
   */
  onConfirm: (start: string, end: string) => void;
  onCancel: () => void;
}) {
  const [start, setStart] = useState(() => dayjs().format('YYYY-MM-DD'));
  const [end, setEnd] = useState(() => dayjs().add(1, 'day').format('YYYY-MM-DD'));
  // Fixed-width YYYY-MM-DD texts sort as dates do, so "2024-02-01" < "2024-02-10" needs no
  // parsing. The empty check comes first: a cleared end is "", which sorts before any date and
  // would be reported as a wrong order.
  const error =
    start === '' || end === '' ? '请选择开始和结束日期' : end < start ? '结束日期不能早于开始日期' : null;

  // A click on the backdrop cancels; the sheet stops its own clicks from bubbling there, or
  // choosing a date would close it.
  return (
    <div className={styles.backdrop} onClick={onCancel} data-testid="native-calendar">
      <div className={styles.sheet} role="dialog" aria-label="选择日期" onClick={(e) => e.stopPropagation()}>
        <div className={styles.sheetTitle}>选择日期</div>
        <div className={styles.dates}>
          <DateRow id="calendar-start" label="开始日期" value={start} onChange={setStart} />
          <DateRow id="calendar-end" label="结束日期" value={end} onChange={setEnd} />
        </div>
        {error && <p className={styles.sheetError}>{error}</p>}
        <div className={styles.sheetActions}>
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            disabled={error !== null}
            onClick={() => onConfirm(start, end)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
