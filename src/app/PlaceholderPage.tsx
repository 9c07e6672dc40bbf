import { MyAppBar } from '../ui/MyAppBar';
import type { ScreenProps } from '../ui/screen/route';
import styles from './AppPages.module.css';

const describe = (value: unknown): string => {
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
};

/** Stands in for a screen that comes with a later release. */
export default function PlaceholderPage({ ctx }: ScreenProps) {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      <MyAppBar title={ctx.title} />
      <div className={styles.body}>
        <p className={styles.note}>该页面尚未开放</p>
        <p className={styles.route}>{ctx.route}</p>
        <pre className={styles.args}>{describe(ctx.args)}</pre>
      </div>
    </div>
  );
}
