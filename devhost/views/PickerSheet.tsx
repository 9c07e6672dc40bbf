/*
 * Lists the items of a picker request as buttons and reports the choice by its zero-based
 * position. It has no state, so it stays up until its owner stops rendering it.
 */
import type { PickerRequest } from '../DevHostController';
import styles from './PhoneFrame.module.css';

/** The host's native single-choice picker. */
export function PickerSheet({
  picker,
  onChoose,
  onCancel,
}: {
  picker: PickerRequest;
  onChoose: (index: number) => void;
  onCancel: () => void;
}) {
  // A tap on the backdrop cancels. The sheet stops its own clicks from bubbling, or choosing an
  // option would cancel as well.
  return (
    <div className={styles.backdrop} onClick={onCancel} data-testid="native-picker">
      <div className={styles.sheet} role="dialog" aria-label="请选择" onClick={(e) => e.stopPropagation()}>
        <div className={styles.sheetTitle}>请选择</div>
        <div className={styles.options}>
          {picker.items.map((item, i) => (
            <button type="button" key={i} className={styles.option} onClick={() => onChoose(i)}>
              {item.name}
            </button>
          ))}
        </div>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
