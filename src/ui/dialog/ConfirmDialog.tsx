import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { debugLog } from '../../util/debugLog';
import styles from './dialog.module.css';

/** What the posting confirmation needs from the minibar screen's controller. */
export interface MinibarPosting {
  /** The amount to post, as shown after "¥". */
  sumPriceText: string;
  /** Posts the goods to the room's account and calls `close` when it succeeded. */
  addAccount(roomId: string, close: () => void): unknown;
}

export interface ConfirmDialogProps {
  controller: MinibarPosting;
  roomNo: string;
  /** The order's child-room id the goods are posted to. */
  roomId: string;
  close: () => void;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/** Asks the user to check a minibar posting before it goes to the room's account. */
function ConfirmDialogView({ controller, roomNo, roomId, close }: ConfirmDialogProps) {
  // One posting at a time: a second tap while the first is on its way would post twice.
  const [posting, setPosting] = useState(false);

  const headingId = useId();
  const confirm = () => {
    if (posting) return;
    let result: unknown;
    try {
      result = controller.addAccount(roomId, close);
    } catch (error) {
      debugLog('minibar posting failed to start', error);
      return;
    }
    if (!isThenable(result)) return;
    setPosting(true);
    const done = () => setPosting(false);
    result.then(done, done);
  };

  return (
    <div className={styles.confirmCard} role="dialog" aria-modal="true" aria-labelledby={headingId}>
      <div className={styles.confirmHeading} id={headingId}>
        请核对入账信息并确定是否入账?
      </div>
      <div className={styles.confirmBox}>
        <div className={styles.confirmRow}>
          <span className={styles.confirmLabel}>房间号码</span>
          <span className={styles.confirmValue}>{roomNo}</span>
        </div>
        <div className={styles.confirmRow}>
          <span className={styles.confirmLabel}>消费金额</span>
          <span className={`${styles.confirmValue} ${styles.amount}`}>¥{controller.sumPriceText}</span>
        </div>
      </div>
      <div className={styles.confirmButtons}>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel} ${styles.confirmButton}`}
          onClick={close}
        >
          取消
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.confirm} ${styles.confirmButton}`}
          disabled={posting}
          onClick={confirm}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export const ConfirmDialog = observer(ConfirmDialogView);
