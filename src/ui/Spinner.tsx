import styles from './Spinner.module.css';

/** The grey spinner of a list that is loading, announced as "加载中". */
export function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}
