import { bridge, type HostBridge } from '../host/bridge';
import type { CallMessage, DeviceInfo, HostCapabilities, JsonMap, ModuleToHost } from '../host/protocol';

export interface TestHostOptions {
  deviceInfo?: DeviceInfo | null;
  packageName?: string;
  /** Answer for "getHostCapabilities"; null answers ok: false. */
  capabilities?: HostCapabilities | null;
}

/** What a host answers to a call. */
export type HostAnswer = { ok: true; value?: unknown } | { ok: false; error: string };

/**
 * An in-memory host for tests without a browser: answers the module's calls,
 * records routes, events and closes, and can send events to the module.
 */
export class TestHost {
  readonly sent: ModuleToHost[] = [];
  readonly nativeRoutes: { route: string; args: JsonMap }[] = [];
  readonly events: { name: string; data: JsonMap }[] = [];
  closedContainers = 0;
  /** Extra answers by method (a promise answers when it settles); return undefined to fall back to the defaults. */
  answer: ((call: CallMessage) => HostAnswer | Promise<HostAnswer> | undefined) | undefined;

  constructor(
    readonly host: HostBridge = bridge,
    private readonly options: TestHostOptions = {},
  ) {
    host.reset();
    host.attach({ name: 'test', post: (message) => this.onMessage(message) });
  }

  /** Sends a host event to the module (e.g. "Base", "event", "onlyOneChoseEvent"). */
  emit(name: string, data: JsonMap): void {
    this.host.receive({ type: 'event', name, data });
  }

  calls(method: string): CallMessage[] {
    return this.sent.filter((m): m is CallMessage => m.type === 'call' && m.method === method);
  }

  private onMessage(message: ModuleToHost): void {
    this.sent.push(message);
    if (message.type === 'event') {
      this.events.push({ name: message.name, data: message.data });
      return;
    }
    if (message.type !== 'call') return;
    const reply = this.answer?.(message) ?? this.defaultAnswer(message);
    // Hosts answer asynchronously.
    void Promise.resolve(reply).then((settled) =>
      this.host.receive({ type: 'result', id: message.id, ...settled }),
    );
  }

  private defaultAnswer(call: CallMessage): HostAnswer {
    switch (call.method) {
      case 'getHostCapabilities':
        return this.options.capabilities === null
          ? { ok: false, error: 'unknown method' }
          : { ok: true, value: this.options.capabilities ?? {} };
      case 'getDeviceInfo':
        return this.options.deviceInfo === null
          ? { ok: false, error: 'no device information' }
          : {
              ok: true,
              value: this.options.deviceInfo ?? {
                osRelease: '13',
                manufacturer: 'Xiaomi',
                model: 'M2102K1C',
                displayBuild: 'TKQ1.221114.001',
              },
            };
      case 'getPackageInfo':
        return {
          ok: true,
          value: { packageName: this.options.packageName ?? 'com.example.hotel.frontdesk' },
        };
      case 'openNativeRoute': {
        const params = call.params as { route: string; args: JsonMap };
        this.nativeRoutes.push({ route: params.route, args: params.args });
        return { ok: true, value: null };
      }
      case 'closeContainer':
        this.closedContainers++;
        return { ok: true, value: null };
      default:
        return { ok: false, error: `test host does not carry ${call.method}` };
    }
  }
}
