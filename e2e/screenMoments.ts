/*
 * Drives the module through the dev host in a browser and stops at named moments so that a caller
 * can inspect what is on the screen. Each tour opens pages by route, waits for an element that
 * shows the state is reached, then awaits the callback before it touches anything else. The steps
 * of a tour build on each other: a sheet or picker opened by one step is what the next one clicks
 * in. The expectations here serve as waits; the inspection itself belongs to the callback.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openDevHost, openOnTop } from './helpers';

/**
 * Every screen of the module and the moments in it that show more (sheets, dialogs, the open
 * filter panel, unfolded parts, the host's pickers), visited in three tours. A test hands in what
 * it checks at each moment (tap targets, accessibility).
 */
export type MomentCheck = (moment: string) => Promise<void>;

/**
 * run has to await check at each moment; otherwise the next click would change the screen while it
 * is still being inspected.
 */
export interface Tour {
  name: string;
  run(page: Page, check: MomentCheck): Promise<void>;
}

/**
 * Without exact, Playwright matches a name by substring, so 操作 would also find buttons whose
 * longer name contains it, and a click on several matches throws.
 */
const button = (frame: FrameLocator, name: string) => frame.getByRole('button', { name, exact: true });

/**
 * tapTargets.test.ts relies on two details: it measures the option rows at the moment labelled
 * "the filter panel with its room types", and it expects those heights from the first tour.
 * Renaming that moment or moving that tour breaks its check.
 */
export const tours: Tour[] = [
  {
    name: 'the order list, its filter panel, the detail and its sheet, the linked rooms',
    async run(page, check) {
      const frame = await openDevHost(page, '/roomOrder');
      await expect(frame.getByTestId('order-card').first()).toBeVisible();
      await frame.getByTestId('quick-search').fill('张');
      await check('the order list');

      await button(frame, '高级搜索').click();
      await expect(button(frame, '重置')).toBeVisible();
      await check('the open filter panel');
      await frame.getByTestId('filter-room-type').getByRole('button', { name: '请选择房型' }).click();
      await expect(frame.getByRole('option').first()).toBeVisible();
      await check('the filter panel with its room types');
      // Taken by position, not by its placeholder name, to fold the room types before the second
      // press of 高级搜索 closes the panel.
      await frame.getByTestId('filter-room-type').getByRole('button').first().click();
      await button(frame, '高级搜索').click();

      await openOnTop(page, '/orderDetail', { orderId: 1037 });
      await expect(frame.getByRole('region', { name: '基础信息' })).toBeVisible();
      await check('the order detail');
      await button(frame, '操作').click();
      await expect(frame.getByRole('dialog', { name: '操作' })).toBeVisible();
      await check('the action sheet');
      // the question before an action
      await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '撤销入住' }).click();
      await expect(button(frame, '确定')).toBeVisible();
      await check('the question before an action');
      // The question is declined, so the tour leaves the check-in of order 1037 as it is.
      await button(frame, '取消').click();

      // The returned frame is not needed: a FrameLocator is resolved anew at each use, so the one
      // from the start of the tour still works.
      await openDevHost(page, '/orderPattherRoomList', { args: { orderId: 1006 } });
      await expect(frame.getByText('H05711007')).toBeVisible();
      await check('the linked rooms');
    },
  },
  {
    name: 'the minibar, the arrangement (folded and unfolded, a host picker) and the check-in',
    async run(page, check) {
      let frame = await openDevHost(page, '/orderDetail', { args: { orderId: 1037 } });
      await button(frame, '操作').click();
      await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '迷你吧' }).click();
      await expect(frame.getByTestId('goods-row').first()).toBeVisible();
      await frame.getByTestId('goods-row').first().getByRole('checkbox').first().click();
      await frame.getByTestId('goods-search').fill('可');
      await check('the minibar');
      await button(frame, '入账').click();
      await expect(button(frame, '确定')).toBeVisible();
      await check('the minibar confirmation');
      // Scoped to the dialog so that a 取消 elsewhere on the page cannot match as well.
      await frame.getByTestId('dialog-barrier').getByRole('button', { name: '取消' }).click();

      frame = await openDevHost(page, '/roomOrder');
      await expect(frame.getByTestId('order-card').first()).toBeVisible();
      await openOnTop(page, '/orderDetail', { orderId: 1015 });
      await button(frame, '操作').click();
      await frame.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '办理入住' }).click();
      // A locator, not a snapshot: it is looked up again for the clicks below, after the list has
      // been unfolded and folded.
      const rooms = frame.getByTestId('arrange-rooms').getByRole('button');
      await expect(rooms.first()).toBeVisible();
      await check('the arrangement');
      await button(frame, '展开').click();
      await expect(button(frame, '收起')).toBeVisible();
      await check('the arrangement unfolded');
      await button(frame, '请选择楼栋').click();
      // The picker is drawn by the host outside the module's frame, hence page and not frame, here
      // and for its 取消 button.
      await expect(page.getByTestId('native-picker')).toBeVisible();
      await check('the arrangement under the host picker');
      await page.getByTestId('native-picker').getByRole('button', { name: '取消' }).click();
      await button(frame, '收起').click();

      await rooms.nth(0).click();
      await rooms.nth(1).click();
      await button(frame, '下一步').click();
      await expect(frame.locator('[data-route="/roomOrderCheckIn"]')).toBeVisible();
      await expect(frame.getByTestId('guest-block').first()).toBeVisible();
      await check('the check-in');
      await button(frame, '添加同住人').first().click();
      // nth counts from 0, so this is the second guest block on the page. The pattern has no
      // anchors and accepts a button name with more text around 证件类型.
      await frame
        .getByTestId('guest-block')
        .nth(1)
        .getByRole('button', { name: /证件类型/ })
        .click();
      await expect(page.getByTestId('native-picker')).toBeVisible();
      await check('the check-in under the host picker');
    },
  },
  {
    name: 'the forecast opened, the same-city list, the followed hotels and a hotel by room type',
    async run(page, check) {
      let frame = await openDevHost(page, '/operatingIncomeForecast');
      await frame.getByText('客房收入').first().click();
      // The explanation button stands for the unfolded part; waiting for it keeps the check from
      // running on the folded forecast.
      await expect(frame.getByRole('button', { name: '出租率(OCC)说明' })).toBeVisible();
      await check('the forecast opened');
      await frame.getByRole('button', { name: '出租率(OCC)说明' }).click();
      await expect(frame.getByRole('dialog', { name: '说明' })).toBeVisible();
      await check('the forecast tip');
      await frame.getByRole('dialog', { name: '说明' }).getByRole('button', { name: '确定' }).click();

      frame = await openDevHost(page, '/smcityRoomState');
      await expect(frame.getByTestId('hotel-row').first()).toBeVisible();
      await frame.getByPlaceholder('酒店名称').fill('湖');
      await check('the same-city list');

      frame = await openDevHost(page, '/smcityRoomStateFocus');
      await expect(frame.getByTestId('own-hotel')).toBeVisible();
      await check('the followed hotels');

      // All the texts are passed, with the key spelled hotelAdress: without it this route shows
      // the error page, as shell.test.ts checks.
      frame = await openDevHost(page, '/smcityRoomStateDetail', {
        args: { hotelCode: 'H0623', hotelName: '杭州北山街湖畔客舍', hotelAdress: '杭州市西湖区北山街 1 号' },
      });
      await expect(frame.getByTestId('room-type-row').first()).toBeVisible();
      await check('a hotel by room type');
    },
  },
];
