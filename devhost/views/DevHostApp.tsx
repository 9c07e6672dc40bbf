/*
 * Lays out the whole dev host page and hands its shared objects to the parts that use them. The
 * phone gets the controller and the frame link, the sandbox panel talks to the local server alone,
 * and the other panels work through the controller. The header buttons call the controller
 * directly, so this view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { DevHostController } from '../DevHostController';
import type { FrameLink } from '../frameLink';
import type { LocalServer } from '../localServer';
import { DevicePanel } from './DevicePanel';
import { MessageLog } from './MessageLog';
import { PhoneFrame } from './PhoneFrame';
import { RouteMenu } from './RouteMenu';
import { SandboxPanel } from './SandboxPanel';
import { SessionPanel } from './SessionPanel';
import styles from './DevHostApp.module.css';
import panel from './Panel.module.css';

interface Props {
  host: DevHostController;
  link: FrameLink;
  server: LocalServer;
  /**
   * Null when the address named no route or its arguments could be read. Otherwise the text is
   * shown above the panels, while the phone has opened the order list instead.
   */
  startError: string | null;
}

/** The dev host page: the phone on the left (first on a narrow window), the host's panels beside it. */
function DevHostAppView({ host, link, server, startError }: Props) {
  // The sign-in button exists only while `loginExpired` is not null; its value is quoted in the
  // tooltip.
  return (
    <div className={styles.layout}>
      <div className={styles.phoneColumn}>
        <PhoneFrame host={host} link={link} />
      </div>
      <main className={styles.panels}>
        <header className={styles.header}>
          <h1 className={styles.title}>前台模块 · 开发主机</h1>
          <button type="button" className={panel.button} onClick={() => host.back()}>
            返回键
          </button>
          <button type="button" className={panel.button} onClick={() => host.reopen()}>
            重新打开
          </button>
          {host.loginExpired !== null && (
            <button
              type="button"
              className={panel.primary}
              title={`模块报告登录已过期（${host.loginExpired}），推送新的 Base`}
              onClick={() => host.signInAgain()}
            >
              重新登录
            </button>
          )}
        </header>
        {startError && <p className={styles.startError}>{startError}</p>}
        <div className={styles.column}>
          <RouteMenu host={host} />
          <SandboxPanel server={server} />
        </div>
        <div className={styles.column}>
          <SessionPanel host={host} />
          <DevicePanel host={host} />
          <MessageLog host={host} />
        </div>
      </main>
    </div>
  );
}

/**
 * The observer wrapper lets the sign-in button come and go, since `host.loginExpired` is read
 * during this render.
 */
export const DevHostApp = observer(DevHostAppView);
