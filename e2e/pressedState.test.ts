import { expect, test, type Locator, type Page } from '@playwright/test';
import { servicePaths } from '../src/http/servicePaths';
import { openDevHost, openOnTop, resetSandbox, setSandboxFault } from './helpers';

/**
 * Every tap is answered while the finger is down: one control of each kind, pressed, shows the
 * shared pressed style (lower opacity), and is itself again once let go. Disabled looks disabled.
 */

const opacity = async (element: Locator) =>
  Number(await element.evaluate((el) => getComputedStyle(el).opacity));

/** The control's box once it stopped moving (a panel or page sliding in) and nothing lies over it. */
async function restingBox(target: Locator) {
  let last = '';
  for (;;) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the control is not shown');
    const onTop = await target.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(el.ownerDocument.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    if (onTop && JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The element's opacity while a press holds it down, and after the press left it without a tap. */
async function pressedOpacity(
  page: Page,
  target: Locator,
  shown: Locator = target,
): Promise<[number, number]> {
  const box = await restingBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const down = await opacity(shown);
  // let go elsewhere, so the press does not become a tap
  await page.mouse.move(2, 2);
  await page.mouse.up();
  const up = await opacity(shown);
  return [down, up];
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a disabled control looks disabled: "保存" while the guests load', async ({ page, request }) => {
  await setSandboxFault(request, servicePaths.orderGuests, { kind: 'delay', ms: 3000 });
  const frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1009 } });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const save = frame.getByRole('button', { name: '保存' });
  await expect(save).toBeDisabled();
  expect(await opacity(save)).toBeLessThan(0.5);
  await expect(save).toBeEnabled({ timeout: 10_000 });
  expect(await opacity(save)).toBe(1);
});

test('a button, a card, a tab, a chip, a tile, a row and a link show the pressed style', async ({ page }) => {
  let frame = await openDevHost(page, '/roomOrder');
  const card = frame.getByTestId('order-card').first();
  await expect(card).toBeVisible();
  const pressed: Record<string, [number, number]> = {};
  pressed.button = await pressedOpacity(page, frame.getByRole('button', { name: '高级搜索' }));
  pressed.card = await pressedOpacity(page, card.getByText('宾客：'), card);
  pressed.tab = await pressedOpacity(page, frame.getByRole('tab', { name: /明日预抵/ }));
  await frame.getByRole('button', { name: '高级搜索' }).click();
  const chip = frame.getByTestId('order-filter').getByRole('button', { name: '会员' });
  await expect(chip).toBeVisible();
  pressed.chip = await pressedOpacity(page, chip);
  await frame.getByRole('button', { name: '高级搜索' }).click();

  await openOnTop(page, '/orderDetail', { orderId: 1015 });
  await frame.getByRole('button', { name: '操作', exact: true }).click();
  await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
  const tile = frame.getByTestId('arrange-rooms').getByRole('button').first();
  await expect(tile).toBeVisible();
  pressed.tile = await pressedOpacity(page, tile);

  frame = await openDevHost(page, '/smcityRoomState');
  const row = frame.getByTestId('hotel-row').first();
  await expect(row).toBeVisible();
  pressed.row = await pressedOpacity(page, row.locator('[class*="name"]').first(), row);
  pressed.link = await pressedOpacity(page, frame.getByRole('button', { name: '关注的酒店' }));

  for (const [kind, [down, up]] of Object.entries(pressed)) {
    expect.soft(down, `${kind} while pressed`).toBeLessThan(0.8);
    expect.soft(up, `${kind} let go`).toBe(1);
  }
  expect(Object.keys(pressed)).toHaveLength(7);
});
