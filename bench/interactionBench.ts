/**
 * Taps and keys on hotel-sized screens, each measured by the Event Timing
 * API: the longest entry of the interaction, from the input to the next frame
 * painted after its handlers. Chromium reports no entry under 16 ms; such a
 * run counts as 16.
 */
import { settle, startModule, throttle, type BenchEnv } from './browserEnv';
import type { NativeHost } from './nativeHost';
import { openScreen, screens, type ScreenOpen } from './screens';
import { readyToOpenPanel, tap } from './taskBench';

declare global {
  interface Window {
    __eventDurations?: number[];
  }
}

const threshold = 16;

async function watchEvents(host: NativeHost): Promise<void> {
  await host.page.evaluate((ms) => {
    const durations: number[] = [];
    window.__eventDurations = durations;
    new PerformanceObserver((entries) => {
      // an entry of an interaction (a tap, a key) has its id; a pointer's move has none
      for (const e of entries.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
        if ((e.interactionId ?? 0) > 0) durations.push(e.duration);
    }).observe({ type: 'event', durationThreshold: ms } as PerformanceObserverInit);
  }, threshold);
}

/** The longest interaction entry of `act`, once its frame has long been drawn. */
async function longestEvent(host: NativeHost, act: () => Promise<void>): Promise<number> {
  await host.page.evaluate(() => (window.__eventDurations ?? []).splice(0));
  await act();
  await host.page.waitForTimeout(500);
  const durations = await host.page.evaluate(() => (window.__eventDurations ?? []).splice(0));
  return Math.max(threshold, ...durations);
}

const screen = (key: string): ScreenOpen => {
  const found = screens.find((s) => s.key === key);
  if (!found) throw new Error(`no screen ${key} in the bench`);
  return found;
};

/** A page at 1× with the screen opened and its content in; then the CPU slowed by `cpu`. */
async function opened(env: BenchEnv, key: string, cpu: number): Promise<NativeHost> {
  const s = screen(key);
  const host = await startModule(env);
  await settle(host);
  await s.setup(host);
  await s.before?.(host);
  await openScreen(host, s);
  await settle(host, 600);
  await watchEvents(host);
  if (cpu !== 1) await throttle(host, cpu);
  return host;
}

async function centre(host: NativeHost, selector: string, nth = 0): Promise<{ x: number; y: number }> {
  const target = host.page.locator(selector).nth(nth);
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing on screen at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface Interaction {
  key: string;
  title: string;
  /** Runs of the interaction on one page; each gives a figure. */
  run(env: BenchEnv, cpu: number, runs: number): Promise<number[]>;
}

/** Taps on `selector`'s nth element, one a run; `between` undoes a tap unmeasured (a group closed again). */
const taps =
  (key: string, selector: string, nth = 0, between = false) =>
  async (env: BenchEnv, cpu: number, runs: number): Promise<number[]> => {
    const host = await opened(env, key, cpu);
    try {
      const { x, y } = await centre(host, selector, nth);
      const values: number[] = [];
      for (let i = 0; i < runs; i++) {
        values.push(await longestEvent(host, () => tap(host, x, y)));
        if (between) await longestEvent(host, () => tap(host, x, y));
      }
      return values;
    } finally {
      await host.page.context().close();
    }
  };

const minibarRow = '[data-route="/minibarDetail"] [data-testid=goods-row]';

export const interactions: Interaction[] = [
  {
    key: 'room-tap',
    title: 'room tap in the arrangement grid',
    run: taps('arrange', '[data-route="/roomOrderArrangeHouse"] [data-testid=arrange-rooms] button', 4),
  },
  {
    key: 'guest-key',
    title: 'key typed in a guest field of the check-in',
    async run(env, cpu, runs) {
      const host = await opened(env, 'checkin', cpu);
      try {
        const field = host.page
          .locator('[data-route="/roomOrderCheckIn"] input[aria-label="手机号码"]')
          .first();
        await field.focus();
        const values: number[] = [];
        for (let i = 0; i < runs; i++)
          values.push(await longestEvent(host, () => host.page.keyboard.press('5')));
        return values;
      } finally {
        await host.page.context().close();
      }
    },
  },
  {
    key: 'goods-tick',
    title: 'tick on a minibar line',
    run: taps('minibar', `${minibarRow} [role=checkbox]`, 2),
  },
  {
    key: 'goods-plus',
    title: '"+" on a minibar line',
    run: taps('minibar', `${minibarRow} [aria-label="增加"]`, 2),
  },
  {
    key: 'goods-minus',
    title: '"−" on a minibar line',
    // each run first adds one, so that every "−" takes one off
    async run(env, cpu, runs) {
      const host = await opened(env, 'minibar', cpu);
      try {
        const plus = await centre(host, `${minibarRow} [aria-label="增加"]`, 2);
        const minus = await centre(host, `${minibarRow} [aria-label="减少"]`, 2);
        const values: number[] = [];
        for (let i = 0; i < runs; i++) {
          await longestEvent(host, () => tap(host, plus.x, plus.y));
          values.push(await longestEvent(host, () => tap(host, minus.x, minus.y)));
        }
        return values;
      } finally {
        await host.page.context().close();
      }
    },
  },
  {
    key: 'forecast-group',
    title: 'forecast group expanded',
    run: taps('forecast', '[data-route="/operatingIncomeForecast"] [aria-expanded]', 0, true),
  },
  {
    key: 'tab',
    title: 'tab tap on the order list',
    run: taps('list', '[data-route="/roomOrder"] [role=tab]', 1),
  },
  {
    key: 'filter-panel',
    title: 'filter panel first open',
    async run(env, cpu, runs) {
      const values: number[] = [];
      for (let i = 0; i < runs; i++) {
        const { host, x, y } = await readyToOpenPanel(env, cpu);
        try {
          await watchEvents(host);
          values.push(await longestEvent(host, () => tap(host, x, y)));
        } finally {
          await host.page.context().close();
        }
      }
      return values;
    },
  },
];
