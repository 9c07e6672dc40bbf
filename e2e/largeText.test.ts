import { expect, test, type Page } from '@playwright/test';
import { openDevHost, resetSandbox } from './helpers';

/**
 * Android's system font size reaches the WebView as text zoom: every font size grows by the factor,
 * lengths stay. At 130 % and 150 % no figure a receptionist reads before acting (dates and times,
 * room and order numbers, codes, counts, prices, OCC) may be cut, clipped or covered.
 */

function moduleFrameOf(page: Page) {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame;
}

/** Scales every font size in the module by `factor`, as the engine's text zoom does. */
async function zoomText(page: Page, factor: number): Promise<void> {
  await moduleFrameOf(page).evaluate((f) => {
    const all = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * f}px`, 'important'));
  }, factor);
  // let the layout settle
  await page.waitForTimeout(200);
}

/**
 * The figures inside `scope` (text with a digit or a capital letter) that are cut (ellipsis or
 * clipped by a box that hides its overflow) or covered by another element, among those whose
 * element lies wholly on the screen. `names` selects texts that are names, not figures, and may end
 * in "…" (a hotel's address).
 */
async function cutFigures(page: Page, scope: string, names = ''): Promise<string[]> {
  return moduleFrameOf(page).evaluate(
    ([selector, ignored]) => {
      const found: string[] = [];
      const roots = document.querySelectorAll(selector);
      const inView = (r: DOMRect) =>
        r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          const owner = node.parentElement;
          if (!owner || !/[0-9A-Z]/.test(text)) continue;
          if (ignored && owner.closest(ignored)) continue;
          if (owner.closest('[aria-hidden="true"]') || getComputedStyle(owner).visibility === 'hidden')
            continue;
          if (!inView(owner.getBoundingClientRect())) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          const say = (why: string) => found.push(`"${text.trim().slice(0, 40)}" ${why}`);
          let cut = false;
          for (let el: Element | null = owner; el && el !== document.body && !cut; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const box = el.getBoundingClientRect();
            for (const r of rects) {
              const outX =
                style.overflowX !== 'visible' && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
              const outY =
                style.overflowY !== 'visible' && (r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5);
              // a scrolling box shows the rest on a scroll, sideways
              if (
                (outX && !/auto|scroll/.test(style.overflowX)) ||
                (outY && !/auto|scroll/.test(style.overflowY))
              ) {
                say(`cut by ${el.tagName.toLowerCase()}.${String(el.className).slice(0, 30)}`);
                cut = true;
                break;
              }
            }
          }
          if (cut) continue;
          // its start, middle and end, each under no other element's own box
          const points = rects.flatMap((r) =>
            [r.left + 1, r.left + r.width / 2, r.right - 1].map((x) => [x, r.top + r.height / 2] as const),
          );
          for (const [x, y] of points) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || hit === owner || owner.contains(hit) || hit.contains(owner)) continue;
            const box = hit.getBoundingClientRect();
            if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) {
              say(
                `covered by ${hit.tagName.toLowerCase()} "${(hit.getAttribute('aria-label') ?? hit.textContent ?? '').slice(0, 12)}"`,
              );
              break;
            }
          }
        }
      }
      return found;
    },
    [scope, names] as const,
  );
}

const route = (path: string) => `[data-route="${path}"]`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const factor of [1.3, 1.5]) {
  test.describe(`text at ${factor * 100} %`, () => {
    test('the order list: cards, tab counts and the top bar', async ({ page }) => {
      const frame = await openDevHost(page, '/roomOrder', {
        args: { startTime: '2026-12-20', endTime: '2027-01-20' },
      });
      await expect(frame.getByTestId('order-card').nth(3)).toBeVisible();
      await frame.getByRole('tab', { name: /今日预抵/ }).click();
      await expect(frame.getByTestId('tab-counts')).toBeVisible();
      await expect(frame.getByTestId('order-card').nth(3)).toBeVisible();
      await zoomText(page, factor);
      expect(await cutFigures(page, route('/roomOrder'))).toEqual([]);
      // the top bar's own text stays inside it
      const bar = frame.locator(`${route('/roomOrder')} header`);
      const search = await frame.getByRole('button', { name: '高级搜索' }).boundingBox();
      const barBox = await bar.boundingBox();
      expect(
        search && barBox && search.y >= barBox.y && search.y + search.height <= barBox.y + barBox.height,
      ).toBe(true);
    });

    test('the arrangement and the minibar', async ({ page }) => {
      let frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1015 } });
      await frame.getByRole('button', { name: '操作', exact: true }).click();
      await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
      await expect(frame.getByTestId('arrange-rooms').getByRole('button').first()).toBeVisible();
      await page.waitForTimeout(300);
      await zoomText(page, factor);
      expect(await cutFigures(page, route('/roomOrderArrangeHouse'))).toEqual([]);

      frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1037 } });
      await frame.getByRole('button', { name: '操作', exact: true }).click();
      await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '迷你吧' }).click();
      await expect(frame.getByTestId('goods-row').first()).toBeVisible();
      await page.waitForTimeout(300);
      await frame.getByTestId('goods-row').first().getByRole('button', { name: '增加' }).click();
      await zoomText(page, factor);
      expect(await cutFigures(page, route('/minibarDetail'))).toEqual([]);
    });

    test('the linked rooms and the same-city list', async ({ page }) => {
      let frame = await openDevHost(page, '/orderPattherRoomList', { args: { orderId: 1006 } });
      await expect(frame.getByText('H05711007')).toBeVisible();
      await zoomText(page, factor);
      expect(await cutFigures(page, route('/orderPattherRoomList'))).toEqual([]);

      frame = await openDevHost(page, '/smcityRoomState');
      await expect(frame.getByTestId('hotel-row').nth(2)).toBeVisible();
      await zoomText(page, factor);
      expect(await cutFigures(page, route('/smcityRoomState'), '[class*="address"]')).toEqual([]);
    });
  });
}
