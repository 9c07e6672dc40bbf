/*
 * Renders a captioned button in a styled strip and holds no state; the caller supplies the click
 * handler.
 */
import styles from './ButtonStrip.module.css';

export interface ButtonStripProps {
  caption: string;
  onClick: () => void;
  disabled?: boolean;
  /**
   * Adds a second class beside the base one.
   */
  bold?: boolean;
}

/** A white strip 82 high with one wide blue button. */
export function ButtonStrip({ caption, onClick, disabled, bold }: ButtonStripProps) {
  return (
    <div className={styles.strip}>
      <button
        type="button"
        className={bold ? `${styles.button} ${styles.bold}` : styles.button}
        disabled={disabled}
        onClick={onClick}
      >
        {caption}
      </button>
    </div>
  );
}
