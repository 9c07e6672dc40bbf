import { asset } from './asset';
import { Spinner } from './Spinner';
import styles from './ListStates.module.css';

interface StateProps {
  testId: string;
}

/** A screen's first load under way: the spinner, with a line under it where the screen says one. */
export function LoadingState({ testId, text }: StateProps & { text?: string }) {
  return (
    <div className={`${styles.state} ${styles.loading}`} data-testid={testId}>
      <Spinner />
      {text !== undefined && <div>{text}</div>}
    </div>
  );
}

/** A load that failed: why, and "重新加载". */
export function FailedState({
  testId,
  reason,
  onRetry,
}: StateProps & { reason: string; onRetry: () => void }) {
  return (
    <div className={styles.state} data-testid={testId} role="alert">
      <div>{reason}</div>
      <button type="button" className={styles.reload} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}

/** A load that brought nothing ("暂无数据~" unless the screen names what). */
export function EmptyState({ testId, text = '暂无数据~' }: StateProps & { text?: string }) {
  return (
    <div className={styles.state} data-testid={testId}>
      <img className={styles.emptyImage} src={asset('lib/vel/images/img_null_data.png')} alt="" />
      <div>{text}</div>
    </div>
  );
}
