/*
 * Sets, clears and lists the faults that the local server plays for a service path, and resets the
 * sandbox. The form's texts are turned into a fault on apply, and each change goes through `run`,
 * which shows progress and takes over the fault list from the reply. The list at the bottom
 * therefore follows the server's answers, not what was typed.
 */
import { useEffect, useState } from 'react';
import type { FaultList, LocalServer, SandboxFault, SandboxPath } from '../localServer';
import { Panel, TextField } from './Panel';
import styles from './Panel.module.css';

/**
 * 'none' exists in the form alone; `faultOf` turns it into null before anything is sent.
 */
type Kind = SandboxFault['kind'] | 'none';

const kinds: { kind: Kind; label: string }[] = [
  { kind: 'none', label: '正常（清除故障）' },
  { kind: 'delay', label: '延迟' },
  { kind: 'envelope', label: '失败信封' },
  { kind: 'http500', label: 'HTTP 500' },
  { kind: 'nonJson', label: '非 JSON 应答' },
  { kind: 'timeout', label: '超时（不应答）' },
  { kind: 'loginExpired', label: '登录过期' },
  { kind: 'executedThenDropped', label: '已执行后断开' },
];

/**
 * Null means "clear the fault". The form holds `ms` as text: '3000' gives 3000, '-5' is raised to
 * 0, and 'abc' becomes NaN and then 0.
 */
function faultOf(kind: Kind, ms: string, msg: string): SandboxFault | null {
  switch (kind) {
    case 'none':
      return null;
    case 'delay':
      return { kind, ms: Math.max(0, Number(ms) || 0) };
    case 'envelope':
      return { kind, msg };
    // The remaining kinds carry no data of their own, so the typed `ms` and `msg` are dropped.
    default:
      return { kind };
  }
}

/** Fault modes per path and the reset of the sandbox hotel. */
export function SandboxPanel({ server }: { server: LocalServer }) {
  const [path, setPath] = useState('');
  const [kind, setKind] = useState<Kind>('delay');
  const [ms, setMs] = useState('3000');
  const [msg, setMsg] = useState('沙箱故障');
  const [status, setStatus] = useState<{ text: string; failed: boolean } | null>(null);

  const [active, setActive] = useState<FaultList>({});
  const [paths, setPaths] = useState<SandboxPath[]>([]);

  // The two loads are independent. If one fails, its list is left empty without a status message,
  // and the form can still be used because paths may be typed by hand.
  useEffect(() => {
    server.faults().then(setActive, () => setActive({}));
    server.paths().then(setPaths, () => setPaths([]));
  }, [server]);

  // The reply must be the complete fault list, since it replaces the old one. On failure the old
  // list stays and the error's text is shown.
  const run = (work: () => Promise<FaultList>, done: string) => {
    setStatus({ text: '请求中...', failed: false });
    work().then(
      (faults) => {
        setActive(faults);
        setStatus({ text: done, failed: false });
      },
      (error: unknown) =>
        setStatus({ text: error instanceof Error ? error.message : String(error), failed: true }),
    );
  };

  const apply = () => {
    const target = path.trim();
    // Nothing is sent for an empty or relative path; spaces around the path are already gone, so '
    // /a ' passes as '/a'.
    if (!target.startsWith('/')) {
      setStatus({ text: '请填写以 / 开头的服务路径', failed: true });
      return;
    }
    // Choosing 'none' gives null here, so it sends the same request as the clear button in the
    // list below.
    const fault = faultOf(kind, ms, msg);
    run(
      () => server.setFault(target, fault),
      fault ? `已设置 ${target}：${kind}` : `已清除 ${target} 的故障`,
    );
  };

  // The `ms` and `msg` inputs appear just for their own kind, but their texts live in the panel
  // and survive a change of kind. `run` expects a fault list, so the reset maps its result to an
  // empty one, which also empties the list shown.
  return (
    <Panel title="沙箱" hint="故障模式按路径">
      <div className={styles.fields}>
        <TextField
          id="fault-path"
          label="path"
          placeholder="/pms/api/reception_web/reception/order/getOrderList"
          value={path}
          onChange={setPath}
          list="fault-paths"
        />
        <datalist id="fault-paths">
          {paths.map((p) => (
            <option key={`${p.method} ${p.path}`} value={p.path}>
              {`${p.family} ${p.method}`}
            </option>
          ))}
        </datalist>
        <label className={styles.label} htmlFor="fault-kind">
          fault
        </label>
        <select
          id="fault-kind"
          className={styles.input}
          value={kind}
          onChange={(e) => setKind(e.target.value as Kind)}
        >
          {kinds.map((k) => (
            <option key={k.kind} value={k.kind}>
              {k.label}
            </option>
          ))}
        </select>
        {kind === 'delay' && <TextField id="fault-ms" label="ms" numeric value={ms} onChange={setMs} />}
        {kind === 'envelope' && <TextField id="fault-msg" label="msg" value={msg} onChange={setMsg} />}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={apply}>
          应用
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => run(() => server.resetSandbox().then(() => ({})), '沙箱已重置')}
        >
          重置沙箱
        </button>
      </div>
      {status && <p className={status.failed ? styles.error : styles.status}>{status.text}</p>}
      <ul className={styles.faults} aria-label="已开启的故障">
        {Object.entries(active).map(([faultPath, fault]) => (
          <li key={faultPath} className={styles.fault}>
            <span>
              <code>{faultPath}</code> {JSON.stringify(fault)}
            </span>
            <button
              type="button"
              className={styles.button}
              aria-label={`清除 ${faultPath} 的故障`}
              onClick={() => run(() => server.setFault(faultPath, null), `已清除 ${faultPath} 的故障`)}
            >
              清除
            </button>
          </li>
        ))}
      </ul>
    </Panel>
  );
}
