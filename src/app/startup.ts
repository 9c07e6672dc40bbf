import { settings } from '../config/settings';
import { bridge } from '../host/bridge';
import { detectChannel } from '../host/channels';
import type { HostCapabilities, RouteArgs } from '../host/protocol';
import { UserUtil } from '../host/UserUtil';
import { configureTransport } from '../http/transport';
import { debugLog } from '../util/debugLog';
import { pageStack, type Navigator } from './navigator';
import { openPreferences } from './preferences';

declare global {
  interface Window {
    /** The host delivers its messages here (a JSON text or an object). */
    frontDeskBridge?: { receive(message: unknown): void };
  }
}

export const BACK_ICON = '/images/back_icon.png';

/** Parses "#/roomOrder?args=<JSON>"; undefined when the hash names no route. */
export function routeFromHash(hash: string): { route: string; args: RouteArgs } | { route: string; error: string } | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text.startsWith('/')) return undefined;
  const q = text.indexOf('?');
  const route = q < 0 ? text : text.slice(0, q);
  if (q < 0) return { route, args: {} };
  const raw = new URLSearchParams(text.slice(q + 1)).get('args');
  if (raw === null || raw === '') return { route, args: {} };
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return { route, args: parsed as RouteArgs };
  } catch {
    // reported below
  }
  return { route, error: '地址中的参数不是 JSON 对象' };
}

function preloadImage(src: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve();
    img.onerror = () => resolve(); // a missing image must not stop the start
    img.src = src;
  });
}

function installReceiver(win: Window): void {
  win.frontDeskBridge = { receive: (message) => bridge.receive(message) };
  if (win.parent && win.parent !== win) {
    win.addEventListener('message', (event: MessageEvent) => {
      // Only the embedding dev host, on the module's own origin, may talk to the module.
      if (event.source !== win.parent || event.origin !== win.location.origin) return;
      bridge.receive(event.data);
    });
  }
}

/** Start-up: channel, preferences, first render, host handshake, session. */
export async function startModule(render: (navigator: Navigator) => void, win: Window = window): Promise<void> {
  bridge.attach(detectChannel(win));
  bridge.setDefaultTimeout(settings.hostCallTimeoutMs);
  installReceiver(win);

  await openPreferences();
  render(pageStack);

  bridge.listen(
    (route, args) => void pageStack.push(route, args),
    () => pageStack.pop(),
  );
  const first = routeFromHash(win.location.hash);
  if (first) {
    if ('error' in first) void pageStack.push(first.route, {}, first.error);
    else void pageStack.push(first.route, first.args);
  }

  bridge.announceReady();
  const capabilities = bridge.call('getHostCapabilities', {}).then(
    (value): HostCapabilities | null => value,
    (error: unknown) => {
      debugLog('start-up: no host capabilities, requests go out directly', error);
      return null;
    },
  );
  configureTransport(capabilities);

  await preloadImage(BACK_ICON);
  const session = UserUtil.get();
  void session.getDeviceModel();
  void session.observeProperties();
}
