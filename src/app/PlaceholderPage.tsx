import { MyAppBar } from '../ui/MyAppBar';
import { usePage } from './pageHooks';
import { findRoute, type ScreenProps } from './routes';
import styles from './AppPages.module.css';

const describe = (value: unknown): string => {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
};

/** Stands in for a screen that comes with a later release. */
export default function PlaceholderPage({ args }: ScreenProps) {
  const page = usePage();
  const title = findRoute(page.route)?.title ?? page.route;
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <MyAppBar title={title} />
      <div className={styles.body}>
        <p className={styles.note}>该页面尚未开放</p>
        <p className={styles.route}>{page.route}</p>
        <pre className={styles.args}>{describe(args)}</pre>
      </div>
    </div>
  );
}
