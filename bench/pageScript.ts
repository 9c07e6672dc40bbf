/**
 * What the bench installs in the module's page before the module starts: the
 * Android channel (handing messages to Node), and the page-side clocks of the
 * floor and of the module. Both end with the same paint wait: the text is in
 * a visible element, then two animation frames.
 *
 * Plain JavaScript in a text, so that no compiler helper leaks into the page.
 */

declare global {
  interface Window {
    __benchHostPost(json: string): Promise<void>;
    __bench: {
      /** Milliseconds from the start of the last timed open or floor to its text being in a visible element. */
      shownAt: number;
      /** While true, `log` notes every bridge message. */
      tracing: boolean;
      log: { t: number; dir: 'in' | 'out' | 'mark'; what: string }[];
      /**
       * Milliseconds from handing `json` to the bridge to the first `selector` with text painted
       * (with `fill`, to the screen filled with them: the last one reaching the bottom edge).
       */
      openTimed(json: string, selector: string, fill?: boolean): Promise<number>;
      /** Milliseconds from a click on the first `tap` holding `text` to the first `selector` with text painted. */
      tapTimed(tap: string, text: string, selector: string, fill?: boolean): Promise<number>;
      /**
       * Milliseconds from bare host "http" calls (all at once) to the text at `pick` of the reply
       * of the call at `main` painted, once every call has its reply.
       */
      floor(calls: unknown[], main: number, pick: (string | number)[]): Promise<number>;
      floorResult(json: string): void;
      floorClear(): void;
    };
  }
}

export const pageScript = `
window.__name = (f) => f;
(() => {
  // What crossed the bridge and when (page clock), for the trace's timeline; off while measuring.
  const log = [];
  const note = (dir, json) => {
    if (!window.__bench.tracing) return;
    const head = String(json).slice(0, 400);
    const field = (key) => (new RegExp('"' + key + '":"([^"]*)"').exec(head) || [])[1] || '';
    const url = field('url') && new URL(field('url')).pathname;
    const what = [field('type'), field('id'), field('method') || field('route') || field('name'), url];
    log.push({ t: performance.now(), dir, what: what.filter(Boolean).join(' ') });
  };
  window.FrontDeskNative = {
    postMessage: (json) => {
      note('out', json);
      void window.__benchHostPost(json);
    },
  };
  let bridgeObject;
  Object.defineProperty(window, 'frontDeskBridge', {
    configurable: true,
    get: () => bridgeObject,
    set: (value) => {
      const receive = value.receive;
      bridgeObject = {
        receive: (message) => {
          note('in', typeof message === 'string' ? message : JSON.stringify(message));
          return receive(message);
        },
      };
    },
  });
  // A phone draws every frame on its display's clock; headless Chromium draws
  // only when something changed, which would favour an idle page. A tiny
  // animation that needs the main thread keeps the clock running for both the
  // floor and the module.
  const clock = () => {
    const style = document.createElement('style');
    style.textContent = '@keyframes bench-clock{from{background-color:#fff}to{background-color:#fefefe}}';
    const tick = document.createElement('div');
    tick.style.cssText = 'position:fixed;left:0;bottom:0;width:1px;height:1px;z-index:2147483647;animation:bench-clock 1s linear infinite alternate';
    document.head.appendChild(style);
    document.body.appendChild(tick);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', clock);
  else clock();
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.right <= 0 || r.left >= innerWidth || r.bottom <= 0 || r.top >= innerHeight) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const twoFrames = (resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
  // A field shows its value, anything else its text.
  const textOf = (el) => String(el.value !== undefined && el.tagName !== 'BUTTON' ? el.value : el.textContent).trim();
  const ready = (selector, fill) => {
    if (!fill) {
      const el = document.querySelector(selector);
      return el && textOf(el) && visible(el);
    }
    const all = document.querySelectorAll(selector);
    const last = all[all.length - 1];
    return last && textOf(last) && last.getBoundingClientRect().bottom >= innerHeight && visible(all[0]);
  };
  const shown = (selector, fill) =>
    new Promise((resolve) => {
      const check = () => {
        if (!ready(selector, fill)) return;
        observer.disconnect();
        window.__bench.shownAt = performance.now();
        twoFrames(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, {
        subtree: true, childList: true, characterData: true, attributes: true,
      });
    });
  const find = (selector, text) =>
    [...document.querySelectorAll(selector)].find((el) => !text || el.textContent.trim() === text);
  const mark = (name) => {
    if (window.__bench.tracing) performance.mark('bench-' + name);
    if (window.__bench.tracing && name === 'start') log.push({ t: performance.now(), dir: 'mark', what: 'start' });
    return performance.now();
  };
  let floorSeq = 0;
  const floorPending = new Map();
  let floorEl = null;
  window.__bench = {
    tracing: false,
    shownAt: 0,
    log,
    openTimed(json, selector, fill) {
      const done = shown(selector, fill);
      const start = mark('start');
      window.frontDeskBridge.receive(json);
      return done.then((end) => (mark('painted'), (window.__bench.shownAt -= start), end - start));
    },
    tapTimed(tap, text, selector, fill) {
      const target = find(tap, text);
      if (!target) return Promise.reject(new Error('nothing to tap at ' + tap + ' ' + text));
      const done = shown(selector, fill);
      const start = mark('start');
      target.click();
      return done.then((end) => (mark('painted'), (window.__bench.shownAt -= start), end - start));
    },
    floor(calls, main, pick) {
      return new Promise((resolve, reject) => {
        const start = performance.now();
        const replies = new Array(calls.length);
        let waiting = calls.length;
        const show = () => {
          let value = JSON.parse(replies[main].body);
          for (const key of pick) value = value == null ? undefined : value[key];
          if (!floorEl) {
            floorEl = document.createElement('div');
            floorEl.style.cssText =
              'position:fixed;top:0;left:0;right:0;z-index:2147483647;background:#fff;font-size:16px;padding:12px';
            document.body.appendChild(floorEl);
          }
          floorEl.textContent = String(value ?? '');
          if (!floorEl.textContent.trim() || !visible(floorEl)) return reject(new Error('the floor shows nothing'));
          window.__bench.shownAt = performance.now() - start;
          twoFrames((end) => resolve(end - start));
        };
        calls.forEach((params, i) => {
          const id = 'floor-' + ++floorSeq;
          floorPending.set(id, (message) => {
            if (!message.ok) return reject(new Error(message.error));
            replies[i] = message.value;
            if (--waiting === 0) show();
          });
          window.FrontDeskNative.postMessage(JSON.stringify({ type: 'call', id, method: 'http', params }));
        });
      });
    },
    floorResult(json) {
      const message = JSON.parse(json);
      const pending = floorPending.get(message.id);
      floorPending.delete(message.id);
      pending?.(message);
    },
    floorClear() {
      floorEl?.remove();
      floorEl = null;
    },
  };
})();
`;
