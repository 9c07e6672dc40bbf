import { MyAppBar } from '../ui/MyAppBar';
import type { ScreenProps } from '../ui/screen/route';
import styles from './AppPages.module.css';

/**
 * Stands in for a screen that comes with a later release. It shows its title
 * only: its arguments may be whole orders, with identity numbers and phones.
 */
export default function PlaceholderPage({ ctx }: ScreenProps) {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <MyAppBar title={ctx.title} />
      <div className={styles.body}>
        <p className={styles.note}>该页面尚未开放</p>
      </div>
    </div>
  );
}
