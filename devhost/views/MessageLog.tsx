import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import type { DevHostController, LogEntry } from '../DevHostController';
import { messageDetail, messageSummary } from './messageText';
import { Panel } from './Panel';
import panel from './Panel.module.css';
import styles from './MessageLog.module.css';

// Rendering thousands of rows would slow the page the module shares a thread with.
const SHOWN = 300;

// Entries never change, so a row renders once however long the log grows; the
// pretty-printed text is only built when the row is opened.
const Row = memo(function Row({ entry, raw }: { entry: LogEntry; raw: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <li className={styles.entry}>
      <details onToggle={(e) => setOpen(e.currentTarget.open)}>
        <summary className={styles.summary}>
          <span className={entry.dir === 'in' ? styles.in : styles.out}>
            {entry.dir === 'in' ? '模块 →' : '→ 模块'}
          </span>
          <span className={styles.time}>{dayjs(entry.time).format('HH:mm:ss.SSS')}</span>
          <span className={styles.line}>{messageSummary(entry.message, raw)}</span>
        </summary>
        {open && <pre className={styles.json}>{messageDetail(entry.message, raw)}</pre>}
      </details>
    </li>
  );
});

/** Every bridge message both ways, newest on top, secrets masked unless "显示原文" is on. */
function MessageLogView({ host }: { host: DevHostController }) {
  const [raw, setRaw] = useState(false);
  void host.logVersion; // redraw with each batch of new entries
  const shown = host.log.slice(0, SHOWN);
  return (
    <Panel
      title="桥接消息"
      hint={`${host.log.length} 条${host.log.length > SHOWN ? `，显示最新 ${SHOWN} 条` : ''}`}
      extra={
        <>
          <label className={styles.rawSwitch}>
            <input type="checkbox" checked={raw} onChange={(e) => setRaw(e.target.checked)} />
            显示原文
          </label>
          <button type="button" className={panel.button} onClick={() => host.clearLog()}>
            清空
          </button>
        </>
      }
    >
      <ul className={styles.list} data-testid="message-log">
        {shown.length === 0 && <li className={styles.empty}>暂无消息</li>}
        {shown.map((entry) => (
          <Row key={`${entry.seq}-${raw ? 'raw' : 'masked'}`} entry={entry} raw={raw} />
        ))}
      </ul>
    </Panel>
  );
}

export const MessageLog = observer(MessageLogView);
