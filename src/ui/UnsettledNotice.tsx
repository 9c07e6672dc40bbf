import { settlingTexts } from './actionSettling';
import styles from './UnsettledNotice.module.css';

interface UnsettledNoticeProps {
  onRecheck: () => void;
  disabled?: boolean;
  /** Where it sits: in a padded list it takes the list's width, elsewhere the page's margins. */
  placement: 'inList' | 'onPage';
}

/** An action whose outcome nobody could tell: why its button is held, and a way to ask the service again. */
export function UnsettledNotice({ onRecheck, disabled, placement }: UnsettledNoticeProps) {
  return (
    <div className={`${styles.notice} ${styles[placement]}`} role="status" data-testid="unsettled-notice">
      <span className={styles.text}>{settlingTexts.unknown}</span>
      <button type="button" className={styles.recheck} disabled={disabled} onClick={onRecheck}>
        重新查询
      </button>
    </div>
  );
}
