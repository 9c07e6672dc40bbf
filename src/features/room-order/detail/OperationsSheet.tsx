import type { OrderAction, OrderActionId } from '../../../domain/order/orderActions';
import { ButtonStrip } from './ButtonStrip';
import styles from './OperationsSheet.module.css';

export interface OperationsSheetProps {
  actions: readonly Pick<OrderAction, 'id' | 'title'>[];
  /** A row was chosen (the sheet is already closed). */
  onChoose: (id: OrderActionId) => void;
  /** Rows whose last outcome is unknown: offered, but not to be tapped until the order shows it. */
  isHeld?: (id: OrderActionId) => boolean;
  close: () => void;
}

/** The bottom sheet of the order's actions, with "取消" below them. */
export function OperationsSheet({ actions, onChoose, close, isHeld }: OperationsSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="操作">
      {actions.map(({ id, title }) => (
        <button
          key={id}
          type="button"
          className={styles.action}
          disabled={isHeld?.(id) === true}
          onClick={() => {
            close();
            onChoose(id);
          }}
        >
          {title}
        </button>
      ))}
      <div className={styles.band} />
      <ButtonStrip caption="取消" bold onClick={close} />
    </div>
  );
}
