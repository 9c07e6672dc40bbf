import { settings } from '../config/settings';
import { bridge } from '../host/bridge';
import { detectChannel } from '../host/channels';
import { getPackageName, UserUtil } from '../host/UserUtil';
import { configureTransport } from '../http/transport';
import { asset } from '../ui/asset';
import { closeTopDialog } from '../ui/dialog/showDialog';
import type { Navigator } from '../ui/screen/navigator';
import { debugLog } from '../util/debugLog';
import { pageStack } from './pageStack';
import { openPreferences } from './preferences';
import { routeFromHash } from './routeFromHash';
import { findRoute } from './routes';
import { loadScreen } from './screenLoader';
import { orderDetailRoute, roomOrderRoute } from '../features/room-order/shared/routes';

declare global {
  interface Window {
    /** The host delivers its messages here (a JSON text or an object). */
    frontDeskBridge?: { receive(message: unknown): void };
  }
}

export const BACK_ICON = asset('images/back_icon.png');

/** Waits for an image (at most `ms`): a missing or stalled image must not hold up the session. */
function preloadImage(src: string, ms = 3000): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(resolve, ms);
    img.onload = img.onerror = () => {
      clearTimeout(timer);
      resolve();
    };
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
export async function startModule(
  render: (navigator: Navigator) => void,
  win: Window = window,
): Promise<void> {
  bridge.attach(detectChannel(win));
  bridge.setDefaultTimeout(settings.hostCallTimeoutMs);
  installReceiver(win);

  await openPreferences();
  render(pageStack);

  bridge.listen(
    (route, args) => void pageStack.push(route, args),
    // The system back closes an open dialog before it closes a page.
    () => {
      if (!closeTopDialog()) pageStack.back();
    },
  );
  const first = routeFromHash(win.location.hash);
  if (first) {
    if ('error' in first) void pageStack.push(first.route, {}, first.error);
    else void pageStack.push(first.route, first.args);
  }

  bridge.announceReady();
  const capabilities = bridge.capabilities();
  configureTransport(capabilities);
  // Every signed request carries the package name: asked now, the first request need not wait for it.
  void getPackageName();

  await preloadImage(BACK_ICON);
  const session = UserUtil.get();
  void session.getDeviceModel();
  void session.observeProperties();
  preloadScreens();
}

/** The screens most visits open: their code is fetched once start-up is done, so a first open need not wait for it. */
const preloadedRoutes = [roomOrderRoute.route, orderDetailRoute.route];

function preloadScreens(): void {
  for (const route of preloadedRoutes) {
    const def = findRoute(route);
    // A failed fetch is tried again when the screen is opened.
    if (def) loadScreen(def).catch((error: unknown) => debugLog('start-up: could not preload', route, error));
  }
}
