/*
 * Edits the session field by field in the controller and pushes it to the module on request.
 */
import { observer } from 'mobx-react-lite';
import type { DevHostController } from '../DevHostController';
import { FieldsEditor, Panel } from './Panel';
import { SessionConfirm } from './SessionConfirm';
import styles from './Panel.module.css';

/** The session the host pushes as "Base"; the module also gets it whenever it opens "listener". */
function SessionPanelView({ host }: { host: DevHostController }) {
  // `sessionPending` disables the push button and also makes SessionConfirm render, so the button
  // is locked for as long as the question is open.
  return (
    <Panel
      title="会话"
      hint="Base"
      extra={
        <button
          type="button"
          className={styles.primary}
          disabled={host.sessionPending}
          onClick={() => host.pushBase()}
        >
          推送 Base
        </button>
      }
    >
      <SessionConfirm host={host} />
      <FieldsEditor
        name="session"
        values={host.session}
        onChange={(key, value) => host.setSessionField(key, value)}
      />
    </Panel>
  );
}

export const SessionPanel = observer(SessionPanelView);
