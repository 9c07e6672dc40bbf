/**
 * Shared helpers of the browser tests.
 *
 * The dev host page ("/") plays the native host: it holds the module in an
 * iframe (`#module-frame`, 375 × 812, the first thing on a phone-sized
 * window), speaks the bridge protocol with it, and exposes `window.devHost`:
 *
 * - `open(route, args?, {fresh?})`: opens a route on top of the running
 *   module; with `{fresh: true}` the module restarts in a new frame with it
 *   (as a native host opens a new container).
 * - `pushBase(overrides?)`: pushes the session as the event "Base", with
 *   these fields changed first (they stay changed for later pushes).
 * - `back()`: the system back button (`{"type":"back"}`).
 * - `messages()`: every bridge message so far, oldest first, as
 *   `{dir: 'in' | 'out', message}`: "in" came from the module, "out" went to it.
 * - `clearLog()`.
 * - `setCapabilities({http})`: the answer to the module's next
 *   getHostCapabilities (it asks once at start, so open afresh afterwards).
 *
 * The page address takes `route` and `args` (JSON) to open on load, every
 * session field (`pmsUrl`, `token`, `hotelCode`, ...), the device fields
 * (`osRelease`, `manufacturer`, `model`, `displayBuild`), `packageName`, and
 * `http=0` to start with host-carried requests turned off.
 */
import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import type { Direction } from '../devhost/DevHostController';
import type { SandboxFault } from '../devhost/localServer';
import type { HostSession } from '../devhost/session';
import { tokenFromPage } from '../server/devHostToken';
import type { ModuleToHost } from '../src/host/protocol';

/** A bridge message as the dev host logged it. */
export interface LoggedMessage {
  dir: Direction;
  message: { type?: unknown; [key: string]: unknown };
}

export interface OpenOptions {
  args?: Record<string, unknown>;
  /** More parameters of the page address: session and device fields, `http`. */
  query?: Record<string, string>;
}

/** The module inside the dev host's phone frame. */
export function moduleFrame(page: Page): FrameLocator {
  return page.frameLocator('#module-frame');
}

/** Opens the dev host with a route and waits until the module has been told to open it. */
export async function openDevHost(page: Page, route = '/', options: OpenOptions = {}): Promise<FrameLocator> {
  const query = new URLSearchParams({ ...options.query, route, args: JSON.stringify(options.args ?? {}) });
  await page.goto(`/?${query.toString()}`);
  await waitForMessage(
    page,
    'the open of the first route',
    (m) => m.dir === 'out' && m.message.type === 'open' && m.message.route === route,
  );
  return moduleFrame(page);
}

/**
 * Narrows the dev host's phone to `width` CSS px for every later load of the page (a smaller
 * phone: the module's lengths scale with the width).
 */
export async function usePhoneWidth(page: Page, width: number): Promise<void> {
  await page.addInitScript((w) => {
    if (window !== window.top) return;
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = `#module-frame { width: ${w}px !important; }`;
      document.head.append(style);
    });
  }, width);
}

/** The bridge log, oldest first. */
export function hostMessages(page: Page): Promise<LoggedMessage[]> {
  return page.evaluate(() => {
    if (!window.devHost) throw new Error('the dev host page is not loaded');
    return window.devHost.messages() as LoggedMessage[];
  });
}

/** Waits for a logged message that matches, and returns the first such. */
export async function waitForMessage(
  page: Page,
  what: string,
  match: (message: LoggedMessage) => boolean,
): Promise<LoggedMessage> {
  let found: LoggedMessage | undefined;
  await expect
    .poll(
      async () => {
        found = (await hostMessages(page)).find(match);
        return found !== undefined;
      },
      { message: `waiting for ${what} in the bridge log` },
    )
    .toBe(true);
  if (!found) throw new Error(`${what} not found`);
  return found;
}

/** A call from the module, matched by method (and, when given, by a test on its params). */
export const isCall =
  (method: string, params?: (p: Record<string, unknown>) => boolean) =>
  (m: LoggedMessage): boolean =>
    m.dir === 'in' &&
    m.message.type === 'call' &&
    m.message.method === method &&
    (params === undefined || params((m.message.params ?? {}) as Record<string, unknown>));

/** The dev host's answer to a call. */
export const isResultOf =
  (id: unknown) =>
  (m: LoggedMessage): boolean =>
    m.dir === 'out' && m.message.type === 'result' && m.message.id === id;

export function pushBase(page: Page, overrides: Partial<HostSession> = {}): Promise<void> {
  return page.evaluate((o) => window.devHost?.pushBase(o), overrides);
}

export function pressBack(page: Page): Promise<void> {
  return page.evaluate(() => window.devHost?.back());
}

/** Opens a route on top of the running module, as the host's menu "压栈" does. */
export function openOnTop(page: Page, route: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([r, a]) => window.devHost?.open(r, a), [route, args] as const);
}

/** Posts a message to the dev host as if the module had sent it (same frame, same origin). */
export async function postFromModule(page: Page, message: ModuleToHost): Promise<void> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  await frame.evaluate(
    (json) => window.parent.postMessage(JSON.parse(json), window.location.origin),
    JSON.stringify(message),
  );
}

// ---- the sandbox -------------------------------------------------------------

/** One request as the sandbox received it (GET /__sandbox/requests). */
export interface SandboxRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  json?: unknown;
  refused?: string;
}

let token: Promise<string> | undefined;

/** The control routes' token, read from the dev host page as the page reads it. */
async function controlHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  token ??= request
    .get('/')
    .then((page) => page.text())
    .then((html) => tokenFromPage(html) ?? '');
  return { 'X-DevHost-Token': await token };
}

/** Restores the seed hotel and drops faults and recorded requests. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const headers = await controlHeaders(request);
  expect((await request.post('/__sandbox/reset', { headers })).ok()).toBe(true);
}

export async function sandboxRequests(request: APIRequestContext): Promise<SandboxRequest[]> {
  const response = await request.get('/__sandbox/requests', { headers: await controlHeaders(request) });
  expect(response.ok()).toBe(true);
  return (await response.json()) as SandboxRequest[];
}

/** Switches a fault on for a family path ("/pms/api/..."), or off with null. */
export async function setSandboxFault(
  request: APIRequestContext,
  path: string,
  fault: SandboxFault | null,
): Promise<void> {
  const headers = await controlHeaders(request);
  expect((await request.post('/__sandbox/faults', { data: { path, fault }, headers })).ok()).toBe(true);
}

/** A one-finger drag over the element, as touch events (the list's gestures listen to those). */
export async function drag(frame: FrameLocator, testId: string, dx: number, dy: number): Promise<void> {
  await frame.getByTestId(testId).evaluate(
    async (el, [x, y]) => {
      const box = el.getBoundingClientRect();
      const at = (fx: number, fy: number) =>
        new Touch({ identifier: 1, target: el, clientX: box.left + fx, clientY: box.top + fy });
      const fire = (type: string, touch: Touch) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [touch],
            targetTouches: type === 'touchend' ? [] : [touch],
            changedTouches: [touch],
            bubbles: true,
            cancelable: true,
          }),
        );
      const start = { x: box.width / 2, y: 60 };
      fire('touchstart', at(start.x, start.y));
      const steps = 10;
      for (let i = 1; i <= steps; i++) {
        fire('touchmove', at(start.x + (x * i) / steps, start.y + (y * i) / steps));
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      fire('touchend', at(start.x + x, start.y + y));
    },
    [dx, dy] as const,
  );
}
