import { observer } from 'mobx-react-lite';
import type { FocusHandle, TextEditingController } from './textHandles';
import { Icon } from './Icon';
import styles from './ClearableInput.module.css';

export interface ClearableInputProps {
  text: TextEditingController;
  focus: FocusHandle;
  hint: string;
  className?: string;
  /** Added to the clear icon's button, e.g. for a larger tap area where the form leaves room. */
  clearClassName?: string;
  /** The row leaves room around the clear icon: it is tapped over 44 × 44. */
  roomForClear?: boolean;
  /** The keyboard's "search" key, when the field has one. */
  onSearch?: () => void;
  /** After the clear icon has emptied the field (a search field searches again with nothing). */
  onClear?: () => void;
  testId?: string;
}

/** A one-line field with a clear icon while it holds text; the icon empties it (and then calls `onClear`). */
function ClearableInputView({
  text,
  focus,
  hint,
  className,
  clearClassName,
  roomForClear = false,
  onSearch,
  onClear,
  testId,
}: ClearableInputProps) {
  const input = (
    <input
      ref={focus.attach}
      className={styles.input}
      type={onSearch ? 'search' : 'text'}
      enterKeyHint={onSearch ? 'search' : undefined}
      placeholder={hint}
      value={text.text}
      onChange={(e) => text.setText(e.target.value)}
      data-testid={testId}
    />
  );
  return (
    // A label: a tap anywhere on the box, or on its hit area around it, focuses the field.
    <label className={className ? `${styles.box} ${className}` : styles.box}>
      {onSearch ? (
        <form
          className={styles.form}
          action=""
          onSubmit={(e) => {
            e.preventDefault();
            onSearch();
          }}
        >
          {input}
        </form>
      ) : (
        input
      )}
      {text.text !== '' && (
        <button
          type="button"
          className={[styles.clear, roomForClear && styles.roomyClear, clearClassName]
            .filter(Boolean)
            .join(' ')}
          aria-label="清除"
          onClick={() => {
            text.clear();
            onClear?.();
          }}
        >
          <Icon className={styles.clearIcon} path="lib/vel/images/icon_room_order_userInfo_delete.png" />
        </button>
      )}
    </label>
  );
}

export const ClearableInput = observer(ClearableInputView);
