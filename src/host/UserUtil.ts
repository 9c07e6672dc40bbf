import { settings } from '../config/settings';
import { debugLog } from '../util/debugLog';
import { ownValue } from '../util/ownValue';
import { bridge, type HostBridge } from './bridge';
import { sessionKeys, type DeviceInfo, type JsonMap, type SessionFamily } from './protocol';

export { sessionKeys };

export type SessionKey = (typeof sessionKeys)[number];
export type Session = Record<SessionKey, string | null>;

const isDeviceInfo = (value: unknown): value is DeviceInfo => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['osRelease', 'manufacturer', 'model', 'displayBuild'].every((k) => typeof v[k] === 'string');
};

/** What the host tells the module about the user, the hotel and the device. */
export class UserUtil implements Session {
  private static instance: UserUtil | undefined;

  baseUrl: string | null = null;
  pmsUrl: string | null = null;
  modUrl: string | null = null;
  token: string | null = null;
  hotelCode: string | null = null;
  companyId: string | null = null;
  deviceNumber: string | null = null;
  token4Pms: string | null = null;
  appVersion: string | null = null;
  pmsPermission: string | null = null;
  deviceInfo: DeviceInfo | null = null;

  private unsubscribe: (() => void) | undefined;
  /** Whether the host has sent a session yet, or cannot send one at all. */
  private arrival: 'waiting' | 'arrived' | 'noHost' = 'waiting';
  private readonly waiters = new Set<(arrived: boolean) => void>();
  /** Counts the sessions the host has sent: a reply to a request of an older one says nothing of the current. */
  private sessionGeneration = 0;
  /** The family whose service said the login has expired; requests wait for the next "Base" while it is set. */
  private expiredFamily: SessionFamily | null = null;
  private readonly resumers = new Set<() => void>();
  private readonly expiryListeners = new Set<() => void>();

  constructor(
    private readonly host: HostBridge = bridge,
    private readonly waitMs: number = settings.sessionWaitMs,
  ) {}

  static get(): UserUtil {
    UserUtil.instance ??= new UserUtil();
    return UserUtil.instance;
  }

  /** For tests: start from an empty session again. */
  static resetForTests(host: HostBridge = bridge, waitMs?: number): UserUtil {
    UserUtil.instance?.unsubscribe?.();
    UserUtil.instance = new UserUtil(host, waitMs);
    return UserUtil.instance;
  }

  /**
   * Every "Base" replaces the whole session: a missing key empties its field.
   * Only the map's own keys count: one inherited through "__proto__" is no session value.
   */
  applySession(map: JsonMap): void {
    for (const key of sessionKeys) {
      const value: unknown = ownValue(map, key);
      this[key] = typeof value === 'string' ? value : null;
    }
    this.sessionGeneration++;
    this.settle('arrived');
    if (this.expiredFamily !== null) {
      this.expiredFamily = null;
      for (const resume of [...this.resumers]) resume();
      this.resumers.clear();
      this.notifyExpiry();
    }
  }

  /** Which session a request is sent with (see `loginExpired`). */
  get generation(): number {
    return this.sessionGeneration;
  }

  /** The family whose login has expired, until the host sends a new session; null while the login holds. */
  get loginExpiredFamily(): SessionFamily | null {
    return this.expiredFamily;
  }

  /**
   * A service of `family` said that the login of session `generation` has
   * expired. The host hears it once, as the event "sessionExpired", however
   * many requests come back so; until it sends a new "Base" every request
   * waits. A reply to a session the host has replaced already changes nothing.
   */
  loginExpired(family: SessionFamily, generation: number): void {
    if (generation !== this.sessionGeneration || this.expiredFamily !== null) return;
    this.expiredFamily = family;
    this.host.sendEvent('sessionExpired', { family });
    this.notifyExpiry();
  }

  /** Calls `listener` whenever the login expires or a new session ends that. */
  onLoginExpiry(listener: () => void): () => void {
    this.expiryListeners.add(listener);
    return () => {
      this.expiryListeners.delete(listener);
    };
  }

  private notifyExpiry(): void {
    for (const listener of [...this.expiryListeners]) {
      try {
        listener();
      } catch (error) {
        debugLog('session: a login expiry listener failed', error);
      }
    }
  }

  /**
   * Resolves true once the host has sent its first session (at once when it
   * has), false when none came within the wait or there is no host to send
   * one. Requests wait for it: the host pushes "Base" only after the first
   * screen is up, and a request sent before would carry an empty session.
   * While the login has expired, it resolves true with the host's next session.
   */
  whenSession(): Promise<boolean> {
    // after an expired login the host may take as long as its user needs to sign in again
    if (this.expiredFamily !== null) return new Promise((resolve) => this.resumers.add(() => resolve(true)));
    if (this.arrival !== 'waiting') return Promise.resolve(this.arrival === 'arrived');
    return new Promise((resolve) => {
      const done = (arrived: boolean) => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve(arrived);
      };
      const timer = setTimeout(() => done(false), this.waitMs);
      this.waiters.add(done);
    });
  }

  private settle(arrival: 'arrived' | 'noHost'): void {
    if (this.arrival === 'arrived') return;
    this.arrival = arrival;
    for (const done of [...this.waiters]) done(arrival === 'arrived');
  }

  /** Subscribes to "Base" for the life of the module, then asks the host for the session. */
  async observeProperties(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = this.host.on('Base', (data) => this.applySession(data));
    // Without a host no session will ever come: requests fail at once instead of waiting.
    if (!this.host.hasHost) this.settle('noHost');
    try {
      await this.host.call('openNativeRoute', { route: 'listener', args: {} });
    } catch (error) {
      debugLog('session: the host did not open "listener"', error);
    }
  }

  /** Device information stays empty when the host cannot give it. */
  async getDeviceModel(): Promise<void> {
    try {
      const info = await this.host.call('getDeviceInfo', {});
      if (isDeviceInfo(info)) this.deviceInfo = info;
      else debugLog('session: device information of an unexpected shape', info);
    } catch (error) {
      debugLog('session: no device information', error);
    }
  }

  /** A snapshot of the session fields (for the signing stage and diagnostics). */
  snapshot(): Session {
    const out = {} as Session;
    for (const key of sessionKeys) out[key] = this[key];
    return out;
  }
}

let packageName: Promise<string> | undefined;

/** The host app's package name, read once from the host and then kept; "" when the host cannot tell. */
export function getPackageName(host: HostBridge = bridge): Promise<string> {
  packageName ??= host.call('getPackageInfo', {}).then(
    (info) => (info && typeof info.packageName === 'string' ? info.packageName : ''),
    (error: unknown) => {
      debugLog('session: no package information', error);
      packageName = undefined; // ask again next time
      return '';
    },
  );
  return packageName;
}

export function resetPackageNameForTests(): void {
  packageName = undefined;
}
