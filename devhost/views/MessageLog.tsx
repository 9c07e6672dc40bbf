import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { DevHostController, LogEntry } from '../DevHostController';
import { Panel } from './Panel';
import panel from './Panel.module.css';
import styles from './MessageLog.module.css';

// Rendering thousands of rows would slow the page the module shares a thread with.
const SHOWN = 300;

const json = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

// Entries never change, so a row renders once however long the log grows.
const Row = memo(function Row({ entry }: { entry: LogEntry }) {
  return (
    <li className={styles.entry}>
      <span className={entry.dir === 'in' ? styles.in : styles.out}>
        {entry.dir === 'in' ? '模块 →' : '→ 模块'}
      </span>
      <span className={styles.time}>{dayjs(entry.time).format('HH:mm:ss.SSS')}</span>
      <pre className={styles.json}>{json(entry.message)}</pre>
    </li>
  );
});

/** Every bridge message both ways, newest on top. */
function MessageLogView({ host }: { host: DevHostController }) {
  void host.logVersion; // redraw with each batch of new entries
  const shown = host.log.slice(0, SHOWN);
  return (
    <Panel
      title="桥接消息"
      hint={`${host.log.length} 条${host.log.length > SHOWN ? `，显示最新 ${SHOWN} 条` : ''}`}
      extra={
        <button type="button" className={panel.button} onClick={() => host.clearLog()}>
          清空
        </button>
      }
    >
      <ul className={styles.list} data-testid="message-log">
        {shown.length === 0 && <li className={styles.empty}>暂无消息</li>}
        {shown.map((entry) => (
          <Row key={entry.seq} entry={entry} />
        ))}
      </ul>
    </Panel>
  );
}

export const MessageLog = observer(MessageLogView);
