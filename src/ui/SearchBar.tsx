import { Icon } from './Icon';
import { ClearableInput } from './ClearableInput';
import type { FocusHandle, TextEditingController } from './textHandles';
import styles from './SearchBar.module.css';

export interface SearchBarProps {
  text: TextEditingController;
  focus: FocusHandle;
  hint: string;
  /** The keyboard's "search" key and the "搜索" button. */
  onSearch: () => void;
  /** The clear icon, after it has emptied the field. */
  onClear?: () => void;
  testId: string;
  /** The screen's look of the row, of the rounded box and of the button. */
  className?: string;
  boxClassName?: string;
  buttonClassName?: string;
  clearClassName?: string;
  roomForClear?: boolean;
}

const join = (base: string, own: string | undefined): string => (own ? `${base} ${own}` : base);

/** A search row: the rounded field with its search icon and clear icon, and "搜索" beside it. */
export function SearchBar({
  text,
  focus,
  hint,
  onSearch,
  onClear,
  testId,
  className,
  boxClassName,
  buttonClassName,
  clearClassName,
  roomForClear,
}: SearchBarProps) {
  return (
    <div className={join(styles.row, className)}>
      <div className={join(styles.box, boxClassName)}>
        <Icon className={styles.icon} path="lib/vel/images/icon_search.png" />
        <ClearableInput
          className={styles.field}
          clearClassName={clearClassName}
          roomForClear={roomForClear}
          text={text}
          focus={focus}
          hint={hint}
          onSearch={onSearch}
          onClear={onClear}
          testId={testId}
        />
      </div>
      <button type="button" className={join(styles.button, buttonClassName)} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
