import { observer } from 'mobx-react-lite';
import type { DevHostController } from '../DevHostController';
import styles from './Panel.module.css';

/**
 * The question asked before the module gets a session whose addresses came
 * from the page's address and are not the sandbox's: any page may link here
 * with any address, and the module's requests carry the session's token.
 */
function SessionConfirmView({ host }: { host: DevHostController }) {
  if (!host.sessionPending) return null;
  const addresses = host.unconfirmedAddresses;
  return (
    <div className={styles.confirm} role="alertdialog" aria-labelledby="session-confirm-title">
      <p id="session-confirm-title" className={styles.confirmTitle}>
        使用此服务地址？
      </p>
      <p className={styles.hint}>
        地址栏给出的会话指向沙箱以外的服务；确认之前模块不会收到会话，也不发任何请求。
      </p>
      <ul className={styles.addresses}>
        {addresses.map(([key, url]) => (
          <li key={key}>
            <span className={styles.label}>{key}</span> {url || '（空）'}
          </li>
        ))}
      </ul>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={() => host.confirmSession()}>
          使用
        </button>
        <button type="button" className={styles.button} onClick={() => host.declineSession()}>
          不使用，改用沙箱
        </button>
      </div>
    </div>
  );
}

export const SessionConfirm = observer(SessionConfirmView);
