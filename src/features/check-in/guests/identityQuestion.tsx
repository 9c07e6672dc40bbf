import { showDialog } from '../../../ui/dialog/showDialog';
import dialog from '../../../ui/dialog/dialog.module.css';
import styles from './identityQuestion.module.css';

/**
 * Asks whether to mend the doubtful identity numbers, one line per guest:
 * true for "返回修改" (the answer it leads to), false for "仍然保存". Only a
 * tap on a button answers; a tap beside the dialog does nothing.
 */
export type AskToMend = (lines: readonly string[]) => Promise<boolean>;

export const askToMendIdentityNumbers: AskToMend = (lines) =>
  new Promise((resolve) => {
    let mend = false;
    showDialog(
      (close) => (
        <div className={styles.card} role="dialog" aria-modal="true" aria-label="请核对证件号码">
          <div className={styles.title}>请核对证件号码</div>
          <ul className={styles.lines}>
            {lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ul>
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${dialog.button} ${dialog.cancel} ${styles.button}`}
              onClick={close}
            >
              仍然保存
            </button>
            <button
              type="button"
              className={`${dialog.button} ${dialog.confirm} ${styles.button}`}
              onClick={() => {
                mend = true;
                close();
              }}
            >
              返回修改
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, onClose: () => resolve(mend) },
    );
  });
