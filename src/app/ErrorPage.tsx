import { MyAppBar } from '../ui/MyAppBar';
import styles from './AppPages.module.css';

/** Shown instead of a blank screen when a route or its arguments cannot be opened. */
export function ErrorPage({ route, message }: { route: string; message: string }) {
  return (
    <div className={styles.page} data-testid="error-page">
      <MyAppBar title="无法打开页面" />
      <div className={styles.body}>
        <p className={styles.error}>{message}</p>
        <p className={styles.route}>{route}</p>
      </div>
    </div>
  );
}
