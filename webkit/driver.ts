/**
 * The WebKit flows' view of the dev host and the module inside it, through WebDriver.
 *
 * Everything is looked up inside the module's frame (`#module-frame`), by test id, by a button's
 * text or accessible name, or by text; every look-up waits, as the Chromium tests' locators do.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { writeFile } from 'node:fs/promises';
import { Builder, By, until, type WebDriver, type WebElement } from 'selenium-webdriver';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ElementClickInterceptedError, StaleElementReferenceError } from 'selenium-webdriver/lib/error';
import { docScreen } from '../e2e/docScreens';
import { tokenFromPage } from '../server/devHostToken';
import { cropPng, type Rect } from './pngCrop';
import { baseUrl, driverPort } from './ports';

const waitMs = 10_000;

/** An XPath string literal for any text. */
function literal(text: string): string {
  if (!text.includes('"')) return `"${text}"`;
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(", '\"', ")})`;
}

/** Elements whose own test id is `id`. */
export const testId = (id: string): By => By.css(`[data-testid="${id}"]`);

/** A button (or a control with the role) whose text or accessible name is `name`. */
export const button = (name: string): By =>
  By.xpath(
    `.//*[(self::button or @role="button") and (normalize-space(.)=${literal(name)} or @aria-label=${literal(name)})]`,
  );

/** A tab whose text starts with `name`. */
export const tab = (name: string): By =>
  By.xpath(`.//*[@role="tab" and starts-with(normalize-space(.), ${literal(name)})]`);

/** The innermost elements holding `text`. */
export const text = (value: string): By => By.xpath(`.//*[contains(text(), ${literal(value)})]`);

/** A page of the module's stack, by route. */
export const route = (path: string): By => By.css(`[data-route="${path}"]`);

/** A field by its label's text (`<label>` around it or aria-label). */
export const field = (label: string): By =>
  By.xpath(
    `.//input[@aria-label=${literal(label)}] | .//label[contains(normalize-space(.), ${literal(label)})]//input`,
  );

export class DevHost {
  private session: WebDriver | undefined;

  /** The WebDriver session, once `start` has opened it. */
  get driver(): WebDriver {
    if (!this.session) throw new Error('the WebKit session has not started');
    return this.session;
  }

  async start(): Promise<void> {
    this.session = await new Builder()
      .usingServer(`http://127.0.0.1:${driverPort}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { args: ['--automation'] },
      })
      .build();
    await this.session.manage().window().setRect({ width: 1280, height: 1000 });
  }

  async quit(): Promise<void> {
    await this.session?.quit();
    this.session = undefined;
  }

  /** Opens the dev host with a route and waits until the module was told to open it and is inside its frame. */
  async open(path: string, args: Record<string, unknown> = {}): Promise<void> {
    const query = new URLSearchParams({ route: path, args: JSON.stringify(args) });
    await this.driver.get(`${baseUrl}/?${query.toString()}`);
    await this.driver.wait(
      async () =>
        (await this.driver.executeScript(
          `const p = arguments[0];
           return (window.devHost?.messages() ?? []).some((m) => m.dir === 'out' && m.message.type === 'open' && m.message.route === p);`,
          path,
        )) === true,
      waitMs,
      `the module was not told to open ${path}`,
    );
    await this.enterModule();
  }

  /** Chooses `name` in the dev host's native picker (outside the module's frame), then returns into the module. */
  async pickInHost(name: string): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.click(button(name), await this.find(testId('native-picker')));
    await this.enterModule();
  }

  /** Runs `window.devHost.<method>(...args)` on the dev host page, then returns into the module. */
  async host(method: 'open' | 'back', ...args: unknown[]): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.driver.executeScript(`window.devHost[arguments[0]](...arguments[1])`, method, args);
    await this.enterModule();
  }

  private async enterModule(): Promise<void> {
    await this.driver.switchTo().defaultContent();
    const frame = await this.driver.wait(until.elementLocated(By.css('#module-frame')), waitMs);
    await this.driver.switchTo().frame(frame);
    await this.driver.wait(until.elementLocated(By.css('[data-route]')), waitMs, 'no page in the module');
  }

  /** The first element found (inside `scope`, if given), waiting until it shows. */
  async find(by: By, scope?: WebElement): Promise<WebElement> {
    const element = await this.driver.wait(
      async () => {
        try {
          const all = await (scope ?? this.driver).findElements(by);
          for (const e of all) if (await e.isDisplayed()) return e;
        } catch (error) {
          // replaced by a render while it was looked at: look again
          if (!(error instanceof StaleElementReferenceError)) throw error;
        }
        return null;
      },
      waitMs,
      `nothing shown for ${by.toString()}`,
    );
    if (!element) throw new Error(`nothing shown for ${by.toString()}`);
    return element;
  }

  /** The first shown element of `by`, once it stopped moving (a sheet or dialog sliding in). */
  async steady(by: By, scope?: WebElement): Promise<WebElement> {
    const element = await this.find(by, scope);
    let last = '';
    await this.until(`${by.toString()} at rest`, async () => {
      const rect = JSON.stringify(await element.getRect());
      await new Promise((r) => setTimeout(r, 100));
      const still = rect === last;
      last = rect;
      return still;
    });
    return element;
  }

  all(by: By, scope?: WebElement): Promise<WebElement[]> {
    return (scope ?? this.driver).findElements(by);
  }

  /** Taps the element once it can take the tap: not replaced by a render, nothing (a page leaving, a toast) over it. */
  async click(by: By, scope?: WebElement): Promise<void> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      try {
        await (await this.find(by, scope)).click();
        return;
      } catch (error) {
        const passing =
          error instanceof StaleElementReferenceError || error instanceof ElementClickInterceptedError;
        if (!passing || Date.now() > deadline) throw error;
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  }

  /** Waits until `check` holds; the message says what was awaited. */
  async until(what: string, check: () => Promise<boolean>): Promise<void> {
    await this.driver.wait(
      async () => {
        try {
          return await check();
        } catch {
          // an element replaced while it was read: look again
          return false;
        }
      },
      waitMs,
      `waiting for ${what}`,
    );
  }

  async count(by: By, n: number, scope?: WebElement): Promise<void> {
    let last = -1;
    await this.driver
      .wait(async () => (last = (await this.all(by, scope)).length) === n, waitMs)
      .catch(() => {
        throw new Error(`expected ${n} of ${by.toString()}, found ${last}`);
      });
  }

  /** Waits until an element of `by` holds `value` in its text, and returns that element. */
  async withText(by: By, value: string | RegExp): Promise<WebElement> {
    let found: WebElement | undefined;
    await this.until(`${by.toString()} with "${String(value)}"`, async () => {
      for (const e of await this.all(by)) {
        const t = await this.textOf(e);
        if (typeof value === 'string' ? t.includes(value) : value.test(t)) {
          found = e;
          return true;
        }
      }
      return false;
    });
    if (!found) throw new Error(`no ${by.toString()} with "${String(value)}"`);
    return found;
  }

  /** The element's whole text (WebDriver's visible text leaves out parts still being laid out). */
  async textOf(element: WebElement): Promise<string> {
    return String(await this.driver.executeScript('return arguments[0].textContent', element));
  }

  /** Scrolls a list to its end until it holds `n` of `by` (each rest at the end asks the next page). */
  async scrollUntil(list: WebElement, by: By, n: number): Promise<void> {
    await this.until(`${n} of ${by.toString()} after scrolling`, async () => {
      await this.driver.executeScript('arguments[0].scrollTo({ top: arguments[0].scrollHeight })', list);
      await new Promise((r) => setTimeout(r, 250));
      return (await this.all(by)).length >= n;
    });
  }

  async typeInto(by: By, value: string, scope?: WebElement): Promise<void> {
    const input = await this.find(by, scope);
    await input.clear();
    await input.sendKeys(value);
  }

  /** A screenshot of the phone frame (a file name in docs/screens under `npm run screenshots`). */
  async phoneShot(file: string): Promise<void> {
    const path = docScreen(file);
    await this.driver.switchTo().defaultContent();
    await this.driver.executeScript('window.scrollTo(0, 0)');
    const rect = await this.driver.executeScript<Rect>(
      'const r = document.querySelector("#module-frame").getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };',
    );
    const png = Buffer.from(await this.driver.takeScreenshot(), 'base64');
    mkdirSync(dirname(path), { recursive: true });
    await writeFile(path, cropPng(png, rect));
    await this.enterModule();
  }
}

/** Restores the seed hotel and drops faults and recorded requests, with this run's control token. */
export async function resetSandbox(): Promise<void> {
  const token = tokenFromPage(await (await fetch(`${baseUrl}/`)).text()) ?? '';
  const response = await fetch(`${baseUrl}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'X-DevHost-Token': token },
  });
  if (!response.ok) throw new Error(`the sandbox reset failed: ${response.status}`);
}

/** The JSON bodies the sandbox received at one path, oldest first. */
export async function sandboxBodies(path: string): Promise<Record<string, unknown>[]> {
  const token = tokenFromPage(await (await fetch(`${baseUrl}/`)).text()) ?? '';
  const response = await fetch(`${baseUrl}/__sandbox/requests`, { headers: { 'X-DevHost-Token': token } });
  const requests = (await response.json()) as { path: string; json?: Record<string, unknown> }[];
  return requests.filter((r) => r.path === path).map((r) => r.json ?? {});
}

/**
 * The dev host of a test file: one browser session for its tests (WebKitGTK drives one at a time),
 * and the seed hotel before each test.
 */
export function webkitSession(): DevHost {
  const host = new DevHost();
  beforeAll(() => host.start());
  afterAll(() => host.quit());
  beforeEach(() => resetSandbox());
  return host;
}
