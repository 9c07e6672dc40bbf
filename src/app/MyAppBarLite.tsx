import { asset } from '../ui/asset';
import { useNavigator } from './pageHooks';
import styles from './AppPages.module.css';

/** A plain top bar for the shell's own pages (placeholder, error). */
export function MyAppBarLite({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <img src={asset('lib/vel/images/icon_back_black.png')} alt="" />
      </button>
      <span className={styles.title}>{title}</span>
    </div>
  );
}
