/**
 * Settings of the module, read once at start-up. Each can be overridden at
 * build time with the VITE_ variable named beside it; the sandbox uses the
 * same defaults.
 */
export interface Settings {
  /** Key of the signed header set (VITE_APP_KEY_A). */
  appKeyA: string;
  /** Key of the member-platform headers (VITE_APP_KEY_B). */
  appKeyB: string;
  /** Suffix of the gateway signature text (VITE_GATEWAY_SUFFIX). */
  gatewaySuffix: string;
  /** Product word of the UI toolkit in the browser-like agent text (VITE_TOOLKIT_WORD). */
  toolkitWord: string;
  /** Member-platform base URL while the session has none (VITE_TRNV_HEADER_DEFAULT_URL). */
  trnvHeaderDefaultUrl: string;
  /** Time-out of one host call in milliseconds (VITE_HOST_CALL_TIMEOUT_MS). */
  hostCallTimeoutMs: number;
  /** How long a request waits for the host's first session, in milliseconds (VITE_SESSION_WAIT_MS). */
  sessionWaitMs: number;
  /**
   * A failure text that says the login has expired (VITE_SESSION_EXPIRED_PATTERN), a regular
   * expression, case-insensitive. The hotel system refuses everything with code 0, so its
   * text is the only sign there.
   */
  sessionExpiredPattern: string;
}

export const defaultSettings: Settings = {
  appKeyA: '0F1E2D3C4B5A69788796A5B4C3D2E1F0',
  appKeyB: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
  gatewaySuffix: 'gw#Sfx-2026',
  toolkitWord: 'WebKit',
  trnvHeaderDefaultUrl: 'https://member-gw.example-hotel.com',
  hostCallTimeoutMs: 20000,
  sessionWaitMs: 10000,
  sessionExpiredPattern: '登录已?过期|token.{0,4}(失效|过期)|未登录',
};

type Env = Record<string, string | undefined>;

function buildEnv(): Env {
  // import.meta.env exists under Vite and Vitest, not under plain Node.
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

export function readSettings(env: Env = buildEnv()): Settings {
  const text = (key: string, fallback: string): string => {
    const value = env[key];
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  const num = (key: string, fallback: number): number => {
    const value = Number(env[key]);
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  const pattern = (key: string, fallback: string): string => {
    const value = text(key, fallback);
    try {
      new RegExp(value, 'i');
      return value;
    } catch {
      return fallback;
    }
  };
  return {
    appKeyA: text('VITE_APP_KEY_A', defaultSettings.appKeyA),
    appKeyB: text('VITE_APP_KEY_B', defaultSettings.appKeyB),
    gatewaySuffix: text('VITE_GATEWAY_SUFFIX', defaultSettings.gatewaySuffix),
    toolkitWord: text('VITE_TOOLKIT_WORD', defaultSettings.toolkitWord),
    trnvHeaderDefaultUrl: text('VITE_TRNV_HEADER_DEFAULT_URL', defaultSettings.trnvHeaderDefaultUrl),
    hostCallTimeoutMs: num('VITE_HOST_CALL_TIMEOUT_MS', defaultSettings.hostCallTimeoutMs),
    sessionWaitMs: num('VITE_SESSION_WAIT_MS', defaultSettings.sessionWaitMs),
    sessionExpiredPattern: pattern('VITE_SESSION_EXPIRED_PATTERN', defaultSettings.sessionExpiredPattern),
  };
}

export const settings: Settings = readSettings();
