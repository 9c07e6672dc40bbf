import { settlingTexts } from './actionSettling';
import styles from './UnsettledNotice.module.css';

/** An action whose outcome nobody could tell: why its button is held, and a way to ask the service again. */
export function UnsettledNotice({ onRecheck, disabled }: { onRecheck: () => void; disabled?: boolean }) {
  return (
    <div className={styles.notice} role="status" data-testid="unsettled-notice">
      <span className={styles.text}>{settlingTexts.unknown}</span>
      <button type="button" className={styles.recheck} disabled={disabled} onClick={onRecheck}>
        重新查询
      </button>
    </div>
  );
}
