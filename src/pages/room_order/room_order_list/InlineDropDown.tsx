/*
 * Draws a field whose list unfolds in the flow of the page. Whether the list is open is the only
 * state kept here; the chosen value comes from the parent as a label, so the field changes once
 * `choose` has led the parent to pass a new `value`.
 */
import { useState } from 'react';
import { asset } from '../../../ui/asset';
import styles from './InlineDropDown.module.css';

export interface DropDownItem {
  key: string;
  /**
   * Also marks the choice: the item whose label equals `value` is drawn as chosen, so two items
   * with equal labels would both be marked.
   */
  label: string;
  choose: () => void;
}

export interface InlineDropDownProps {
  hint: string;
  /** The label of the chosen item; undefined shows the hint. */
  value: string | undefined;
  items: readonly DropDownItem[];
  testId?: string;
}

/** A field that opens its list of items right below it, inside the page. */
export function InlineDropDown({ hint, value, items, testId }: InlineDropDownProps) {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.dropDown} data-testid={testId}>
      <button type="button" className={styles.field} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={value === undefined ? styles.hint : styles.value}>{value ?? hint}</span>
        <img
          className={open ? styles.arrowUp : styles.arrow}
          src={asset('lib/vel/images/icon_arrow_down.png')}
          alt=""
        />
      </button>
      {open && (
        <ul className={styles.list} role="listbox">
          {items.length === 0 && <li className={styles.none}>暂无数据</li>}
          {items.map((item) => (
            <li key={item.key} role="option" aria-selected={item.label === value}>
              <button
                type="button"
                className={item.label === value ? `${styles.item} ${styles.chosen}` : styles.item}
                onClick={() => {
                  item.choose();
                  // Closes the list even when the same item is chosen again; otherwise a tap on
                  // the field closes it.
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
