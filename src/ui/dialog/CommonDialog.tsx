import { useId } from 'react';
import styles from './dialog.module.css';

export interface CommonDialogProps {
  message: string;
  /** Left button; callers pass "取消". */
  cancelText: string;
  /** Right button; callers pass "确定". */
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A two-button question. It never closes itself: the caller's actions do (show it with `showDialog`). */
export function CommonDialog({ message, cancelText, confirmText, onConfirm, onCancel }: CommonDialogProps) {
  const messageId = useId();
  return (
    <div className={styles.commonCard} role="dialog" aria-modal="true" aria-labelledby={messageId}>
      <div className={styles.commonMessage} id={messageId}>
        {message}
      </div>
      <div className={styles.commonButtons}>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
