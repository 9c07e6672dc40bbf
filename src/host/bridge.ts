import { debugLog } from '../util/debugLog';
import type { HostChannel } from './channels';
import type {
  CallMethod,
  CallParams,
  CallValues,
  HostCapabilities,
  HostToModule,
  JsonMap,
  ModuleEventName,
  OpenMessage,
  RouteArgs,
} from './protocol';
import { isRecord } from '../util/isRecord';

export type EventHandler = (data: JsonMap) => void;
export type Unsubscribe = () => void;

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export class HostCallError extends Error {
  constructor(
    readonly method: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostCallError';
  }
}

/** Checks the shape of a message from the host; anything else is dropped. */
export function parseHostMessage(raw: unknown): HostToModule | undefined {
  let value: unknown = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value)) return undefined;
  switch (value.type) {
    case 'open':
      if (typeof value.route !== 'string') return undefined;
      if (value.args !== undefined && value.args !== null && !isRecord(value.args)) return undefined;
      return { type: 'open', route: value.route, args: isRecord(value.args) ? value.args : {} };
    case 'event':
      if (typeof value.name !== 'string') return undefined;
      if (value.data !== undefined && value.data !== null && !isRecord(value.data)) return undefined;
      return { type: 'event', name: value.name, data: (isRecord(value.data) ? value.data : {}) as JsonMap };
    case 'result':
      if (typeof value.id !== 'string' || typeof value.ok !== 'boolean') return undefined;
      if (value.ok) return { type: 'result', id: value.id, ok: true, value: value.value };
      return {
        type: 'result',
        id: value.id,
        ok: false,
        error: typeof value.error === 'string' ? value.error : 'host call failed',
      };
    case 'back':
      return { type: 'back' };
    default:
      return undefined;
  }
}

/**
 * The module's side of the host bridge: sends calls and events through the
 * platform channel and dispatches what the host sends back.
 */
export class HostBridge {
  private channel: HostChannel = { name: 'none', post: () => undefined };
  private nextId = 1;
  private readonly pending = new Map<string, PendingCall>();
  private knownCapabilities: Promise<HostCapabilities | null> | undefined;
  private readonly subscribers = new Map<string, Set<EventHandler>>();
  private openHandler: ((message: OpenMessage) => void) | undefined;
  private backHandler: (() => void) | undefined;
  /** Opens that arrive before the app root listens are kept and replayed. */
  private queuedOpens: OpenMessage[] = [];
  private queuedBack = 0;

  constructor(private defaultTimeoutMs = 20000) {}

  /** Whether a host is there to answer (a plain browser tab has none). */
  get hasHost(): boolean {
    return this.channel.name !== 'none';
  }

  attach(channel: HostChannel): void {
    this.channel = channel;
  }

  get channelName(): HostChannel['name'] {
    return this.channel.name;
  }

  setDefaultTimeout(ms: number): void {
    this.defaultTimeoutMs = ms;
  }

  /** Entry point for every message from the host (a JSON text or an object). */
  receive(raw: unknown): void {
    const message = parseHostMessage(raw);
    if (!message) {
      debugLog('bridge: ignored a message of unknown shape', raw);
      return;
    }
    switch (message.type) {
      case 'open':
        if (this.openHandler) this.openHandler(message);
        else this.queuedOpens.push(message);
        return;
      case 'back':
        if (this.backHandler) this.backHandler();
        else this.queuedBack++;
        return;
      case 'event':
        this.dispatchEvent(message.name, message.data);
        return;
      case 'result': {
        const call = this.pending.get(message.id);
        if (!call) {
          debugLog('bridge: result for an unknown call', message.id);
          return;
        }
        this.pending.delete(message.id);
        clearTimeout(call.timer);
        if (message.ok) call.resolve(message.value);
        else call.reject(new Error(message.error));
        return;
      }
    }
  }

  /** Calls a host method; fails with a clear error when the host does not answer in time. */
  call<M extends CallMethod>(
    method: M,
    params: CallParams[M],
    timeoutMs = this.defaultTimeoutMs,
  ): Promise<CallValues[M]> {
    if (this.channel.name === 'none') {
      // No host to ask (a plain browser tab): fail at once instead of after the time-out.
      return Promise.reject(new HostCallError(method, '没有可用的主机通道'));
    }
    const id = String(this.nextId++);
    return new Promise<CallValues[M]>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostCallError(method, `主机未在 ${timeoutMs} 毫秒内应答 ${method}`));
      }, timeoutMs);
      this.pending.set(id, {
        resolve: (value) => resolve(value as CallValues[M]),
        reject: (error) => reject(new HostCallError(method, error.message)),
        timer,
      });
      try {
        this.channel.post({ type: 'call', id, method, params });
      } catch (error) {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new HostCallError(method, error instanceof Error ? error.message : String(error)));
      }
    });
  }

  /** What the host can do, asked once; null when it does not say (an older host, or none). */
  capabilities(): Promise<HostCapabilities | null> {
    this.knownCapabilities ??= this.call('getHostCapabilities', {}).then(
      (value): HostCapabilities | null => value,
      (error: unknown) => {
        debugLog('bridge: the host tells no capabilities', error);
        return null;
      },
    );
    return this.knownCapabilities;
  }

  /** Subscribes to a host event; several subscribers all receive it. */
  on(name: string, handler: EventHandler): Unsubscribe {
    let set = this.subscribers.get(name);
    if (!set) {
      set = new Set();
      this.subscribers.set(name, set);
    }
    const entry: EventHandler = (data) => handler(data);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  sendEvent(name: ModuleEventName, data: JsonMap): void {
    this.safePost(() => this.channel.post({ type: 'event', name, data }));
  }

  announceReady(): void {
    this.safePost(() => this.channel.post({ type: 'ready' }));
  }

  /** The app root's handlers for "open" and "back"; anything queued before is replayed. */
  listen(onOpen: (route: string, args: RouteArgs) => void, onBack: () => void): Unsubscribe {
    this.openHandler = (m) => onOpen(m.route, m.args ?? {});
    this.backHandler = onBack;
    const opens = this.queuedOpens;
    this.queuedOpens = [];
    for (const m of opens) this.openHandler(m);
    for (; this.queuedBack > 0; this.queuedBack--) onBack();
    return () => {
      this.openHandler = undefined;
      this.backHandler = undefined;
    };
  }

  /** For tests: forget subscribers, pending calls and queues. */
  reset(): void {
    for (const call of this.pending.values()) clearTimeout(call.timer);
    this.pending.clear();
    this.subscribers.clear();
    this.openHandler = undefined;
    this.backHandler = undefined;
    this.queuedOpens = [];
    this.queuedBack = 0;
    this.channel = { name: 'none', post: () => undefined };
    this.knownCapabilities = undefined;
  }

  private dispatchEvent(name: string, data: JsonMap): void {
    const set = this.subscribers.get(name);
    if (!set || set.size === 0) {
      debugLog('bridge: event without subscribers', name);
      return;
    }
    for (const handler of [...set]) {
      try {
        handler(data);
      } catch (error) {
        debugLog('bridge: event handler failed', name, error);
      }
    }
  }

  private safePost(post: () => void): void {
    try {
      post();
    } catch (error) {
      debugLog('bridge: posting to the host failed', error);
    }
  }
}

/** The one bridge of the module. */
export const bridge = new HostBridge();
