import { makeAutoObservable, observableRef } from 'mobx';
import type {
  CallParams,
  DeviceInfo,
  HostCapabilities,
  IdCardScan,
  HostToModule,
  HttpCallParams,
  JsonMap,
  JsonValue,
  PackageInfo,
} from '../src/host/protocol';
import type { LocalServer } from './localServer';
import { foreignAddresses, sessionUrls, type HostSession, type SessionUrls } from './session';
import { isRecord } from '../src/util/isRecord';

export type Direction = 'in' | 'out';

/** One bridge message as the log shows it: "in" came from the module, "out" went to it. */
export interface LogEntry {
  seq: number;
  dir: Direction;
  time: number;
  message: unknown;
}

export interface PickerItem {
  name: string;
  map: JsonMap;
}

/** A list the module asked the host to show as its native picker. */
export interface PickerRequest {
  items: PickerItem[];
  type: string;
}

/** Delivers a message to the module's window. */
export type ModulePort = (message: HostToModule) => void;

type Answer = { ok: true; value?: unknown } | { ok: false; error: string };

const MAX_LOG = 1000;

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Reads the module's picker list; undefined when it is not a non-empty list of maps. */
export function readPicker(data: unknown): PickerRequest | undefined {
  if (!isRecord(data) || !Array.isArray(data.data) || data.data.length === 0) return undefined;
  const maps = data.data.filter(isRecord) as JsonMap[];
  if (maps.length !== data.data.length) return undefined;
  const items = maps.map((map) => ({
    name: typeof map.name === 'string' || typeof map.name === 'number' ? String(map.name) : '',
    map,
  }));
  return { items, type: typeof maps[0].type === 'string' ? maps[0].type : '' };
}

export interface DevHostDeps {
  port: ModulePort;
  server: Pick<LocalServer, 'http'>;
  session: HostSession;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  httpCapability: boolean;
  /**
   * The session came from the page's address and points somewhere other than
   * the sandbox: it is shown, but the module gets it only once the user says
   * so (`confirmSession`), since any page may link here with any address.
   */
  sessionToConfirm?: boolean;
  /** What the session becomes when the user declines the one given (`declineSession`). */
  sandboxSession?: HostSession;
  now?: () => number;
}

/**
 * The native host played in a browser: opens the module's routes, answers its
 * calls, pushes the session, shows the native picker and calendar, and logs
 * every bridge message.
 */
export class DevHostController {
  session: HostSession;
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
  capabilities: Required<HostCapabilities>;
  /** Newest first. Not observable itself: views follow `logVersion`. */
  log: LogEntry[] = [];
  /**
   * Bumped at most every 200 ms. The module shares this page's thread, so the
   * log redraws in batches, off the path of the message that was just logged.
   */
  logVersion = 0;
  picker: PickerRequest | null = null;
  /** The id of the open "jumpToCalendar" call while the calendar shows. */
  calendarCall: string | null = null;
  /** The id of the open "scanIdCard" call while the card reader sheet shows. */
  scanCall: string | null = null;
  /** The family whose login the module reported expired ("sessionExpired"), until the next "Base". */
  loginExpired: string | null = null;
  /** The module asked to close its container; the frame shows a note instead. */
  closed = false;
  /** Changes whenever the module is to start afresh in a new frame. */
  frameGeneration = 0;
  /** The first route of the current container, for opening it again. */
  firstOpen: { route: string; args: Record<string, unknown> };
  /** The session waits for the user to confirm its addresses; until then no "Base" goes out. */
  sessionPending: boolean;

  /** The addresses of the session the module last received; its requests go there. */
  private pushedUrls: SessionUrls | null = null;
  private moduleReady = false;
  private queue: HostToModule[] = [];
  private nextSeq = 1;
  private logRedraw: ReturnType<typeof setTimeout> | undefined;
  private readonly port: ModulePort;
  private readonly server: Pick<LocalServer, 'http'>;
  private readonly now: () => number;
  private readonly sandboxSession: HostSession;

  constructor(deps: DevHostDeps) {
    this.port = deps.port;
    this.server = deps.server;
    this.now = deps.now ?? Date.now;
    this.session = { ...deps.session };
    this.sandboxSession = { ...(deps.sandboxSession ?? deps.session) };
    this.sessionPending = deps.sessionToConfirm === true;
    this.deviceInfo = { ...deps.deviceInfo };
    this.packageInfo = { ...deps.packageInfo };
    this.capabilities = { http: deps.httpCapability, scanIdCard: false };
    this.firstOpen = { route: '/', args: {} };
    makeAutoObservable<
      DevHostController,
      | 'port'
      | 'server'
      | 'now'
      | 'queue'
      | 'moduleReady'
      | 'nextSeq'
      | 'pushedUrls'
      | 'logRedraw'
      | 'sandboxSession'
    >(this, {
      sandboxSession: false,
      log: false,
      logRedraw: false,
      picker: observableRef,
      firstOpen: observableRef,
      port: false,
      server: false,
      now: false,
      queue: false,
      moduleReady: false,
      nextSeq: false,
      pushedUrls: false,
    });
  }

  // ---- opening and closing the container -----------------------------------

  /** Opens a route in a new container: the module restarts in a fresh frame. */
  openFresh(route: string, args: Record<string, unknown> = {}): void {
    this.firstOpen = { route, args };
    this.closed = false;
    this.picker = null;
    this.calendarCall = null;
    this.moduleReady = false;
    this.queue = [{ type: 'open', route, args }];
    this.frameGeneration++;
  }

  /** Opens a route on top of the running module's pages. */
  push(route: string, args: Record<string, unknown> = {}): void {
    if (this.closed) this.openFresh(route, args);
    else this.send({ type: 'open', route, args });
  }

  reopen(): void {
    this.openFresh(this.firstOpen.route, this.firstOpen.args);
  }

  back(): void {
    this.send({ type: 'back' });
  }

  // ---- session, device, capabilities ----------------------------------------

  setSessionField(key: keyof HostSession, value: string): void {
    this.session[key] = value;
  }

  setDeviceField(key: keyof DeviceInfo, value: string): void {
    this.deviceInfo[key] = value;
  }

  setPackageField(key: keyof PackageInfo, value: string): void {
    this.packageInfo[key] = value;
  }

  /** Takes effect when the module next asks, which it does at start. */
  setCapabilities(capabilities: HostCapabilities): void {
    this.capabilities = { http: capabilities.http === true, scanIdCard: capabilities.scanIdCard === true };
  }

  /** Pushes the session as "Base"; overrides are kept in the editor too. Pushing is a decision: nothing waits for one after it. */
  pushBase(overrides: Partial<HostSession> = {}): void {
    this.sessionPending = false;
    Object.assign(this.session, overrides);
    this.loginExpired = null;
    this.pushedUrls = sessionUrls(this.session);
    this.sendEvent('Base', { ...this.session });
  }

  /** The addresses the user is asked about while the session waits: those that are not the sandbox's. */
  get unconfirmedAddresses(): [keyof SessionUrls, string][] {
    return this.sessionPending ? foreignAddresses(this.session, this.sandboxSession) : [];
  }

  /** "使用此服务地址？" answered yes: the module gets the session as shown. */
  confirmSession(): void {
    this.pushBase();
  }

  /** Answered no: the session goes back to the sandbox hotel, which the module gets. */
  declineSession(): void {
    this.session = { ...this.sandboxSession };
    this.pushBase();
  }

  /** "重新登录": the user signs in again and the module gets a session with a valid token. */
  signInAgain(): void {
    this.pushBase({ token: this.sandboxSession.token });
  }

  // ---- native picker and calendar --------------------------------------------

  choosePicker(index: number): void {
    const picker = this.picker;
    const item = picker?.items[index];
    if (!picker || !item) return;
    this.picker = null;
    this.sendEvent('onlyOneChoseEvent', {
      index: String(index),
      currentData: item.map,
      type: typeof item.map.type === 'string' ? item.map.type : picker.type,
    });
  }

  cancelPicker(): void {
    const picker = this.picker;
    if (!picker) return;
    this.picker = null;
    this.sendEvent('onlyOneChoseEvent', { index: '-1', currentData: {}, type: picker.type });
  }

  /** The card reader's answer: a card, or the error of a cancelled or failed read. */
  answerScan(answer: { ok: true; card: IdCardScan } | { ok: false; error: string }): void {
    const id = this.scanCall;
    if (id === null) return;
    this.scanCall = null;
    this.answer(id, answer.ok ? { ok: true, value: { ...answer.card } } : answer);
  }

  confirmCalendar(startDate: string, endDate: string): void {
    const id = this.calendarCall;
    if (id === null) return;
    this.calendarCall = null;
    this.answer(id, { ok: true, value: {} });
    this.sendEvent('event', { startDate, endDate });
  }

  cancelCalendar(): void {
    const id = this.calendarCall;
    if (id === null) return;
    this.calendarCall = null;
    this.answer(id, { ok: true, value: {} });
  }

  // ---- the log ---------------------------------------------------------------

  clearLog(): void {
    this.log = [];
    this.logVersion++;
  }

  showLog(): void {
    this.logRedraw = undefined;
    this.logVersion++;
  }

  /** The log oldest first, as plain data. */
  messages(): { dir: Direction; message: unknown }[] {
    return this.log.map(({ dir, message }) => ({ dir, message })).reverse();
  }

  // ---- what the module sends ---------------------------------------------------

  /** Every message from the module's frame. */
  receive(message: unknown): void {
    this.record('in', message);
    if (!isRecord(message)) return;
    switch (message.type) {
      case 'ready':
        this.onReady();
        return;
      case 'call':
        if (typeof message.id === 'string' && typeof message.method === 'string') {
          this.onCall(message.id, message.method, isRecord(message.params) ? message.params : {});
        }
        return;
      case 'event':
        if (message.name === 'onlyOneChoseEvent') this.picker = readPicker(message.data) ?? null;
        if (message.name === 'sessionExpired') {
          const family = isRecord(message.data) ? message.data.family : undefined;
          this.loginExpired = typeof family === 'string' ? family : '';
        }
        return;
    }
  }

  private onReady(): void {
    this.moduleReady = true;
    const queued = this.queue;
    this.queue = [];
    for (const message of queued) this.send(message);
  }

  private onCall(id: string, method: string, params: Record<string, unknown>): void {
    switch (method) {
      case 'getHostCapabilities':
        this.answer(id, { ok: true, value: { ...this.capabilities } });
        return;
      case 'getDeviceInfo':
        this.answer(id, { ok: true, value: { ...this.deviceInfo } });
        return;
      case 'getPackageInfo':
        this.answer(id, { ok: true, value: { ...this.packageInfo } });
        return;
      case 'openNativeRoute':
        this.openNativeRoute(id, params.route);
        return;
      case 'closeContainer':
        this.answer(id, { ok: true });
        this.closed = true;
        this.picker = null;
        this.calendarCall = null;
        this.scanCall = null;
        return;
      case 'http':
        void this.carryHttp(id, params as unknown as CallParams['http']);
        return;
      case 'scanIdCard':
        if (this.capabilities.scanIdCard) this.scanCall = id;
        else this.answer(id, { ok: false, error: `主机不支持方法 ${method}` });
        return;
      default:
        this.answer(id, { ok: false, error: `主机不支持方法 ${method}` });
    }
  }

  private openNativeRoute(id: string, route: unknown): void {
    if (route === 'listener') {
      this.answer(id, { ok: true, value: {} });
      // an address not yet confirmed is pushed when the user confirms it
      if (!this.sessionPending) this.pushBase();
    } else if (route === 'jumpToCalendar') {
      // Answered when the calendar closes, as a native page returns when popped.
      this.calendarCall = id;
    } else {
      this.answer(id, { ok: false, error: `主机没有原生页面 ${String(route)}` });
    }
  }

  private async carryHttp(id: string, params: HttpCallParams): Promise<void> {
    const generation = this.frameGeneration;
    let answer: Answer;
    try {
      if (!this.pushedUrls && this.sessionPending)
        throw new Error('会话的服务地址尚未确认，请先在会话编辑器中确认');
      answer = {
        ok: true,
        value: await this.server.http(params, this.pushedUrls ?? sessionUrls(this.session)),
      };
    } catch (error) {
      answer = { ok: false, error: errorText(error) };
    }
    // A module started afresh since numbers its calls anew: the answer is not for it.
    if (generation === this.frameGeneration) this.answer(id, answer);
  }

  private answer(id: string, answer: Answer): void {
    this.send({ type: 'result', id, ...answer });
  }

  private sendEvent(name: string, data: Record<string, JsonValue>): void {
    this.send({ type: 'event', name, data });
  }

  /** Messages wait while a fresh module is starting (it listens once it says "ready"); a closed container gets none. */
  private send(message: HostToModule): void {
    if (this.closed) return;
    if (!this.moduleReady) {
      this.queue.push(message);
      return;
    }
    this.record('out', message);
    this.port(message);
  }

  private record(dir: Direction, message: unknown): void {
    const entry: LogEntry = { seq: this.nextSeq++, dir, time: this.now(), message };
    this.log = [entry, ...this.log.slice(0, MAX_LOG - 1)];
    this.logRedraw ??= setTimeout(() => this.showLog(), 200);
  }
}
