import styles from './dialog.module.css';

export interface TipDialogProps {
  /** The explanation. */
  text: string;
  onClose: () => void;
}

/** The explanation behind a question mark: "说明", the text and "确定" (show it with `showDialog`). */
export function TipDialog({ text, onClose }: TipDialogProps) {
  return (
    <div className={styles.tipCard} role="dialog" aria-modal="true" aria-labelledby="tip-dialog-title">
      <h2 id="tip-dialog-title" className={styles.tipTitle}>
        说明
      </h2>
      <div className={styles.tipText}>{text}</div>
      <button
        type="button"
        className={`${styles.button} ${styles.confirm} ${styles.tipButton}`}
        onClick={onClose}
      >
        确定
      </button>
    </div>
  );
}
