/*
 * Checks two report pages in WebKit: the income forecast and the same-city hotel list. Both tests
 * use one host object and open their page first. Elements found early, such as a card or a row,
 * then serve as the scope for later lookups, and the follow is also checked in the request the
 * sandbox recorded.
 */
import { expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import { button, route, sandboxBodies, testId, text, webkitSession } from './driver';

const followPath = '/main/pmsRoomState/follow';
const card = (name: string) => By.css(`section[aria-label="${name}"]`);

const host = webkitSession();

it('the forecast: its figures, a group opened, a tip read', async () => {
  await host.open('/operatingIncomeForecast');
  await host.withText(card('出租率(OCC)'), '39.78%');
  const meter = await host.find(By.css('[role="meter"][aria-label="出租率(OCC)"]'));
  expect(await meter.getAttribute('aria-valuenow')).toBe('39.78');
  const revenue = await host.find(card('营业收入合计'));
  // The row is absent while its group is closed, which gives the later find in this same card its
  // meaning.
  expect(await host.textOf(revenue)).not.toContain('客房服务费');

  const group = await host.find(By.css('[role="button"][aria-label^="客房收入 "]'));
  expect(await group.getAttribute('aria-expanded')).toBe('false');
  // on its label, away from the question mark
  await host.driver
    .actions()
    .move({ origin: group, x: -Math.floor((await group.getRect()).width / 2) + 12 })
    .click()
    .perform();
  await host.until('the group open', async () => (await group.getAttribute('aria-expanded')) === 'true');
  await host.find(text('客房服务费'), revenue);

  await host.click(button('出租率(OCC)说明'));
  const tip = await host.steady(By.css('[role="dialog"]'));
  expect(await host.textOf(tip)).toContain('出租率= 客房出租合计 / 可售房');
  await host.click(button('确定'), tip);
  await host.count(By.css('[role="dialog"]'), 0);
  // Closing the tip must leave the opened group as it was.
  expect(await group.getAttribute('aria-expanded')).toBe('true');
});

it('the same-city list: a search, a follow, and a hotel by room type', async () => {
  await host.open('/smcityRoomState');
  await host.count(testId('hotel-row'), 10);
  await host.withText(testId('own-hotel'), '本酒店');

  await host.typeInto(By.css('input[placeholder="酒店名称"]'), '湖');
  await host.click(button('搜索'));
  // Ten rows were shown before, so waiting for four makes sure the search has taken effect before
  // each row is read.
  await host.count(testId('hotel-row'), 4);
  for (const row of await host.all(testId('hotel-row'))) expect(await host.textOf(row)).toContain('湖');

  const hotel = await host.withText(testId('hotel-row'), '杭州北山街湖畔客舍');
  await host.click(button('关注'), hotel);
  await host.find(button('取关'), hotel);
  // The button has turned to 取关 by now; comparing the whole list also proves that a single follow
  // request was sent.
  expect(await sandboxBodies(followPath)).toEqual([
    { hotelCode: 'H0623', flag: true, token: 'sandbox-pms-token' },
  ]);

  await host.click(By.css('[class*="name"]'), hotel);
  const detail = await host.steady(route('/smcityRoomStateDetail'));
  await host.find(text('酒店房态明细'), detail);
  const heads = await host.all(By.css('[role="columnheader"]'), detail);
  // The texts are compared in order, so a moved or added column fails too.
  expect(await Promise.all(heads.map((h) => host.textOf(h)))).toEqual([
    '房型',
    '物理房',
    '可售',
    '已售',
    'OCC',
  ]);
  await host.find(testId('room-type-row'), detail);
});
