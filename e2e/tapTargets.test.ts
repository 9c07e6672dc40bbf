import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, openOnTop, resetSandbox } from './helpers';

/**
 * Every tap target of every screen is at least 44 × 44 CSS px. A target drawn
 * smaller counts with its hit area: an absolutely placed ::before or ::after
 * laid over it, and for a field the label around it.
 */

const MIN = 44;

/** The targets of the module's open pages that are smaller than 44 × 44, described. */
function smallTargets(page: Page): Promise<string[]> {
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame is not loaded');
  return frame.evaluate((min) => {
    const targetSelector =
      'button, a[href], [role=button], [role=tab], [role=checkbox], [role=switch], [role=link], input, textarea, select';
    const targets = new Set<Element>(document.querySelectorAll(targetSelector));
    // Clickable cells drawn as plain elements: the outermost element showing the hand.
    for (const el of document.querySelectorAll('body *')) {
      const pointer = (e: Element) => getComputedStyle(e).cursor === 'pointer';
      if (pointer(el) && !(el.parentElement && pointer(el.parentElement)) && !el.closest(targetSelector))
        targets.add(el);
    }
    /** The element's box grown by its absolutely placed pseudo-elements (their used size, offsets and shift). */
    const hitBox = (el: Element) => {
      const box = el.getBoundingClientRect();
      let [top, right, bottom, left] = [box.top, box.right, box.bottom, box.left];
      const own = getComputedStyle(el);
      if (own.position === 'static') return { width: box.width, height: box.height };
      const originX = box.left + parseFloat(own.borderLeftWidth);
      const originY = box.top + parseFloat(own.borderTopWidth);
      for (const which of ['::before', '::after']) {
        const p = getComputedStyle(el, which);
        if (p.content === 'none' || p.position !== 'absolute' || p.display === 'none') continue;
        const shift = new DOMMatrix(p.transform === 'none' ? undefined : p.transform);
        const x = originX + parseFloat(p.left) + shift.e;
        const y = originY + parseFloat(p.top) + shift.f;
        top = Math.min(top, y);
        left = Math.min(left, x);
        bottom = Math.max(bottom, y + parseFloat(p.height));
        right = Math.max(right, x + parseFloat(p.width));
      }
      return { width: right - left, height: bottom - top };
    };
    const small: string[] = [];
    for (const el of targets) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const label = el.matches('input, textarea, select') ? el.closest('label') : null;
      const hit = [hitBox(el), ...(label ? [hitBox(label)] : [])].reduce((a, b) =>
        a.width * a.height >= b.width * b.height ? a : b,
      );
      // Sub-pixel layout: 43.99 is 44.
      if (hit.width + 0.5 >= min && hit.height + 0.5 >= min) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20);
      const page = el.closest('[data-route]')?.getAttribute('data-route') ?? '?';
      small.push(
        `${page} ${el.tagName.toLowerCase()} "${name || el.getAttribute('placeholder') || ''}" ${Math.round(hit.width)}×${Math.round(hit.height)}`,
      );
    }
    return small;
  }, MIN);
}

const button = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the order list, its filter panel, the detail and its sheet, the linked rooms', async ({ page }) => {
  const frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card').first()).toBeVisible();
  await frame.getByTestId('quick-search').fill('张');
  expect(await smallTargets(page)).toEqual([]);

  await button(frame, '高级搜索').click();
  await expect(button(frame, '重置')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '高级搜索').click();

  await openOnTop(page, '/orderDetail', { orderId: 1037 });
  await expect(frame.getByRole('region', { name: '基础信息' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '操作').click();
  await expect(frame.getByRole('dialog', { name: '操作' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  // the question before an action
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '撤销入住' }).click();
  await expect(button(frame, '确定')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '取消').click();

  await openDevHost(page, '/orderPattherRoomList', { args: { orderId: 1006 } });
  await expect(frame.getByText('H05711007')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the minibar, the arrangement (folded and unfolded) and the check-in', async ({ page }) => {
  let frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1037 } });
  await button(frame, '操作').click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '迷你吧' }).click();
  await expect(frame.getByTestId('goods-row').first()).toBeVisible();
  await frame.getByTestId('goods-row').first().getByRole('checkbox').first().click();
  await frame.getByTestId('goods-search').fill('可');
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '入账').click();
  await expect(button(frame, '确定')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await frame.getByTestId('dialog-barrier').getByRole('button', { name: '取消' }).click();

  frame = await openDevHost(page, '/roomOrder');
  await expect(frame.getByTestId('order-card').first()).toBeVisible();
  await openOnTop(page, '/orderDetail', { orderId: 1015 });
  await button(frame, '操作').click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const rooms = frame.getByTestId('arrange-rooms').getByRole('button');
  await expect(rooms.first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '展开').click();
  await expect(button(frame, '收起')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await button(frame, '收起').click();

  await rooms.nth(0).click();
  await rooms.nth(1).click();
  await button(frame, '下一步').click();
  await expect(frame.locator('[data-route="/roomOrderCheckIn"]')).toBeVisible();
  await expect(frame.getByTestId('guest-block').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});

test('the forecast opened, the same-city list, the followed hotels and a hotel by room type', async ({
  page,
}) => {
  let frame = await openDevHost(page, '/operatingIncomeForecast');
  await frame.getByText('客房收入').first().click();
  await expect(frame.getByRole('button', { name: '出租率(OCC)说明' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await frame.getByRole('button', { name: '出租率(OCC)说明' }).click();
  await expect(frame.getByRole('dialog', { name: '说明' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  frame = await openDevHost(page, '/smcityRoomState');
  await expect(frame.getByTestId('hotel-row').first()).toBeVisible();
  await frame.getByPlaceholder('酒店名称').fill('湖');
  expect(await smallTargets(page)).toEqual([]);

  frame = await openDevHost(page, '/smcityRoomStateFocus');
  await expect(frame.getByTestId('own-hotel')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);

  frame = await openDevHost(page, '/smcityRoomStateDetail', {
    args: { hotelCode: 'H0623', hotelName: '杭州北山街湖畔客舍', hotelAdress: '杭州市西湖区北山街 1 号' },
  });
  await expect(frame.getByTestId('room-type-row').first()).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
