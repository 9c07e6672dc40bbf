import { useSyncExternalStore } from 'react';
import { UserUtil } from '../host/UserUtil';
import { loginExpiredText } from '../http/types';
import styles from './App.module.css';

const subscribe = (onChange: () => void) => UserUtil.get().onLoginExpiry(onChange);
const expired = () => UserUtil.get().loginExpiredFamily !== null;

/**
 * While the host signs the user in again: the requests wait for its new
 * session and the screens keep what they show and what was typed, so there
 * is nothing to retry here.
 */
export function LoginExpiredNotice() {
  const shown = useSyncExternalStore(subscribe, expired);
  if (!shown) return null;
  return (
    <div className={styles.loginExpired} role="alert" data-testid="login-expired">
      {loginExpiredText}
    </div>
  );
}
