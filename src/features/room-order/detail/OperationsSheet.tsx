import { ButtonStrip } from './ButtonStrip';
import styles from './OperationsSheet.module.css';

export interface OperationsSheetProps {
  titles: readonly string[];
  /** A row was chosen (the sheet is already closed). */
  onChoose: (title: string) => void;
  close: () => void;
}

/** The bottom sheet of the order's actions, with "取消" below them. */
export function OperationsSheet({ titles, onChoose, close }: OperationsSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="操作">
      {titles.map((title) => (
        <button
          key={title}
          type="button"
          className={styles.action}
          onClick={() => {
            close();
            onChoose(title);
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
