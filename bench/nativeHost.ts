/**
 * A host for the bench that answers from outside the page, as a native app
 * does: the module finds "FrontDeskNative" (the Android channel), whose
 * messages reach Node through a Playwright binding; Node carries the HTTP
 * calls and answers by evaluating `frontDeskBridge.receive(json)` in the page,
 * as a native host evaluates JavaScript in its WebView. Nothing of the host
 * runs on the module's thread.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { HttpCallParams, HttpCallValue, JsonMap } from '../src/host/protocol';
import { forward } from '../server/host/forward';
import { pageScript } from './pageScript';

export interface NativeHostOptions {
  origin: string;
  session: Record<string, string>;
  /** Answers some HTTP calls itself (generated pages), maybe later; undefined lets the request go out. */
  answerHttp?: (params: HttpCallParams) => HttpCallValue | undefined | Promise<HttpCallValue | undefined>;
}

type ModuleMessage = { type?: unknown; id?: unknown; method?: unknown; params?: unknown };

const deviceInfo = {
  osRelease: '13',
  manufacturer: 'Xiaomi',
  model: 'M2102K1C',
  displayBuild: 'TKQ1.221114.001',
};

export class NativeHost {
  /** Every HTTP call the module made, oldest first. */
  readonly httpCalls: HttpCallParams[] = [];
  private ready!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.ready = resolve));
  private sessionPushed = false;

  private constructor(
    readonly page: Page,
    private readonly options: NativeHostOptions,
  ) {}

  /** Opens the module in a new page of `context` and waits until it has said "ready" and has its session. */
  static async start(context: BrowserContext, options: NativeHostOptions): Promise<NativeHost> {
    const page = await context.newPage();
    const host = new NativeHost(page, options);
    page.on('pageerror', (error) => console.log(`  page error: ${error.message}`));
    await page.exposeBinding('__benchHostPost', (_source, json: string) => host.onMessage(json));
    await page.addInitScript({ content: pageScript });
    await page.goto(`${options.origin}/module/index.html`);
    await host.readyPromise;
    await page.waitForFunction(() => document.readyState === 'complete');
    return host;
  }

  /** Delivers a message to the module as a native host does (a JSON text). */
  deliver(message: unknown): Promise<void> {
    return this.page.evaluate((json) => window.frontDeskBridge?.receive(json), JSON.stringify(message));
  }

  /** The last HTTP call whose URL holds `path`. */
  lastCall(path: string): HttpCallParams {
    const call = [...this.httpCalls].reverse().find((c) => c.url.includes(path));
    if (!call) throw new Error(`the module sent no request to ${path}`);
    return call;
  }

  private onMessage(json: string): void {
    let message: ModuleMessage;
    try {
      message = JSON.parse(json) as ModuleMessage;
    } catch {
      return;
    }
    if (message.type === 'ready') {
      this.ready();
      return;
    }
    if (message.type !== 'call' || typeof message.id !== 'string') return;
    const id = message.id;
    const params = (message.params ?? {}) as JsonMap;
    switch (message.method) {
      case 'getHostCapabilities':
        return this.answer(id, true, { http: true });
      case 'getDeviceInfo':
        return this.answer(id, true, deviceInfo);
      case 'getPackageInfo':
        return this.answer(id, true, { packageName: 'com.example.hotel.frontdesk' });
      case 'openNativeRoute':
        this.answer(id, true, {});
        // "listener" subscribes to the session: the host answers with "Base".
        if (params.route === 'listener') this.pushSession();
        return;
      case 'closeContainer':
        return this.answer(id, true, null);
      case 'http':
        void this.carry(id, params as unknown as HttpCallParams, (value) => this.answer(id, true, value));
        return;
      default:
        this.answer(id, false, `主机不支持方法 ${String(message.method)}`);
    }
  }

  /** Performs a request from Node; `reply` receives the value of the answer. */
  async carry(id: string, params: HttpCallParams, reply: (value: HttpCallValue) => void): Promise<void> {
    if (!id.startsWith('floor-')) this.httpCalls.push(params);
    const own = await this.options.answerHttp?.(params);
    if (own) return reply(own);
    try {
      reply(
        await forward({
          method: params.method,
          url: new URL(params.url),
          headers: params.headers,
          body: params.body,
          timeoutMs: params.timeoutMs,
        }),
      );
    } catch (error) {
      this.answer(id, false, error instanceof Error ? error.message : String(error));
    }
  }

  private pushSession(): void {
    if (this.sessionPushed) return;
    this.sessionPushed = true;
    void this.deliver({ type: 'event', name: 'Base', data: this.options.session }).catch(() => undefined);
  }

  private answer(id: string, ok: boolean, value: unknown): void {
    const message = ok ? { type: 'result', id, ok, value } : { type: 'result', id, ok, error: value };
    // The floor's own calls are answered to the floor's code, the same way.
    const delivered = id.startsWith('floor-')
      ? this.page.evaluate((json) => window.__bench.floorResult(json), JSON.stringify(message))
      : this.deliver(message);
    // A page closed meanwhile has nobody to answer.
    delivered.catch(() => undefined);
  }
}
