import { CommonDialog } from '../../../ui/dialog/CommonDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import styles from './askQuestion.module.css';

export interface AskOptions {
  confirmText: string;
  cancelText: string;
  /** A tap beside the dialog closes it as the other button would (default true). */
  dismissible?: boolean;
  /**
   * A heading above the message; the message's lines then stand as a list
   * in smaller type, and the dialog grows with them.
   */
  title?: string;
}

/** Asks a question; true for the confirming button, false for the other or a tap beside the dialog. */
export type Ask = (message: string, options: AskOptions) => Promise<boolean>;

export const askQuestion: Ask = (message, { confirmText, cancelText, dismissible = true, title }) =>
  new Promise((resolve) => {
    let answer = false;
    const confirm = (close: () => void) => () => {
      answer = true;
      close();
    };
    showDialog(
      (close) =>
        title === undefined ? (
          <CommonDialog
            message={message}
            confirmText={confirmText}
            cancelText={cancelText}
            onConfirm={confirm(close)}
            onCancel={close}
          />
        ) : (
          <div className={styles.card} role="dialog" aria-modal="true" aria-label={title}>
            <div className={styles.title}>{title}</div>
            <ul className={styles.lines}>
              {message.split('\n').map((line, i) => (
                <li key={i}>{line}</li>
              ))}
            </ul>
            <div className={styles.buttons}>
              <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={close}>
                {cancelText}
              </button>
              <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={confirm(close)}>
                {confirmText}
              </button>
            </div>
          </div>
        ),
      { barrierDismissible: dismissible, onClose: () => resolve(answer) },
    );
  });
