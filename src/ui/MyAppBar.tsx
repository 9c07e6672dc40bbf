import type { ReactNode } from 'react';
import { useNavigator } from './screen/pageHooks';
import { Icon } from './Icon';
import styles from './MyAppBar.module.css';

export interface MyAppBarProps {
  title: string;
  /** Shown alone at the right end; nothing there when absent. */
  rightView?: ReactNode;
  /** What the back button does instead of closing the page (a screen that asks first). */
  onBack?: () => void;
}

/** The white top bar of every screen: back button, centred title, optional right-hand view. */
export function MyAppBar({ title, rightView, onBack }: MyAppBarProps) {
  const navigator = useNavigator();
  const hasRight = rightView !== undefined && rightView !== null && rightView !== false;
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.leading}
        aria-label="返回"
        onClick={() => (onBack ? onBack() : navigator?.pop())}
      >
        <Icon className={styles.backIcon} path="lib/vel/images/icon_back_black.png" />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {hasRight && (
        <div className={styles.trailing} data-testid="app-bar-trailing">
          {rightView}
        </div>
      )}
    </header>
  );
}
