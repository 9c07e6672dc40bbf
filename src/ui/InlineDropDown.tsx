import { Icon } from './Icon';
import styles from './InlineDropDown.module.css';

export interface DropDownItem {
  code: string;
  label: string;
}

export interface InlineDropDownProps {
  hint: string;
  items: readonly DropDownItem[];
  /** The code of the chosen item; the hint shows while no item has it. */
  chosen: string;
  onChoose: (code: string) => void;
  /** Whether the list is open: the owner decides (it closes it with its panel, on a reset, …). */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  testId?: string;
}

/** A field that opens its list of items right below it, inside the page. */
export function InlineDropDown({
  hint,
  items,
  chosen,
  onChoose,
  open,
  onOpenChange: setOpen,
  testId,
}: InlineDropDownProps) {
  const value = chosen === '' ? undefined : items.find((item) => item.code === chosen)?.label;
  return (
    <div className={styles.dropDown} data-testid={testId}>
      <button type="button" className={styles.field} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={value === undefined ? styles.hint : styles.value}>{value ?? hint}</span>
        <Icon className={open ? styles.arrowUp : styles.arrow} path="lib/vel/images/icon_arrow_down.png" />
      </button>
      {open && (
        <ul className={styles.list} role="listbox" aria-label={hint}>
          {items.length === 0 && <li className={styles.none}>暂无数据</li>}
          {items.map((item) => (
            <li key={item.code} role="none">
              <button
                type="button"
                role="option"
                aria-selected={item.code === chosen}
                className={item.code === chosen ? `${styles.item} ${styles.chosen}` : styles.item}
                onClick={() => {
                  onChoose(item.code);
                  setOpen(false);
                }}
              >
                {item.label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
