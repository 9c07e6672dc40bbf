/*
 * Drives the reception order pages through WebKit, from the list to check-in and a minibar
 * posting. The tests share one host object; each opens its own page and then moves on by clicks.
 * Waits on elements and texts pace the steps, and plain expectations read the page after them. The
 * list test also compares the page with the request bodies the sandbox recorded.
 */
import { expect, it } from 'vitest';
import { By } from 'selenium-webdriver';
import { button, field, route, sandboxBodies, tab, testId, text, webkitSession } from './driver';

const orderListPath = '/pms/api/reception_web/reception/order/getOrderList';
const dialog = By.css('[role="dialog"]');

const host = webkitSession();

it('the order list: its counts, the filter panel narrowing it, and the next pages at the end', async () => {
  await host.open('/roomOrder');
  await host.count(testId('order-card'), 10);
  await host.phoneShot('roomOrder-list-webkit.png');
  const counts = await host.textOf(await host.find(testId('tab-counts')));
  expect(counts).toMatch(/^\d+单\/\d+间$/);

  await host.click(button('高级搜索'));
  const panel = await host.steady(testId('order-filter'));
  await host.click(button('会员'), panel);
  await host.until(
    '会员 pressed',
    async () => (await (await host.find(button('会员'), panel)).getAttribute('aria-pressed')) === 'true',
  );
  await host.click(button('搜索'), panel);
  await host.until('the panel closed', async () => !(await panel.isDisplayed()));
  // The cards below are read only once the counts differ from those before the search, so the
  // filter has to change the counts for this wait to end.
  await host.until(
    'other counts',
    async () => (await host.textOf(await host.find(testId('tab-counts')))) !== counts,
  );
  for (const card of await host.all(testId('order-card'))) expect(await host.textOf(card)).toContain('会员');
  // The newest recorded request must be the filtered search, starting again at page 1; fields not
  // named here are ignored.
  expect((await sandboxBodies(orderListPath)).at(-1)).toMatchObject({ guestType: '2', pageNum: 1 });

  // Back to all guests, then page to the end.
  await host.click(button('高级搜索'));
  await host.steady(testId('order-filter'));
  // This reuses the element found before the first search, so the panel must stay in the document
  // while it is closed.
  await host.click(button('重置'), panel);
  await host.click(button('搜索'), panel);
  await host.until(
    'the unfiltered counts',
    async () => (await host.textOf(await host.find(testId('tab-counts')))) === counts,
  );
  // A text such as 37单/40间 gives 37 here.
  const total = Number(counts.split('单')[0]);
  const list = await host.find(testId('order-list'));
  await host.scrollUntil(list, testId('order-card'), total);
  await host.count(testId('order-card'), total);
  await host.withText(testId('order-list-footer'), '没有更多数据了');
  // With 10 orders to a page, 37 orders would end on page 4 (3.7 rounded up).
  expect((await sandboxBodies(orderListPath)).map((b) => b.pageNum)).toContain(Math.ceil(total / 10));
});

it('a card opens its detail, and the host back button returns to the list', async () => {
  await host.open('/roomOrder');
  await host.count(testId('order-card'), 10);
  const card = await host.steady(testId('order-card'));
  // No match gives an empty string, which the next line rejects: any text includes it, so the wait
  // on the detail would pass for the wrong order.
  const orderNo = (await host.textOf(card)).match(/H\d{8}/)?.[0] ?? '';
  expect(orderNo).not.toBe('');
  await card.click();
  const detail = await host.steady(route('/orderDetail'));
  await host.until('the detail of the order', async () => (await host.textOf(detail)).includes(orderNo));
  await host.find(By.css('section[aria-label="基础信息"]'));
  await host.host('back');
  await host.count(route('/orderDetail'), 0);
  await host.find(testId('order-card'));
});

it('an order without a room: 办理入住, two rooms arranged, a guest registered, both rooms checked in', async () => {
  // The list is opened before the detail because the flow ends on it: after check-in the test
  // finds /roomOrder without opening it again.
  await host.open('/roomOrder');
  await host.find(testId('order-card'));
  await host.host('open', '/orderDetail', { orderId: 1015 });
  await host.steady(route('/orderDetail'));
  await host.click(button('操作'));
  await host.click(button('办理入住'), await host.steady(dialog));

  await host.steady(route('/roomOrderArrangeHouse'));
  const rooms = await host.find(testId('arrange-rooms'));
  await host.find(By.css('button'), rooms);
  const [first, second] = await host.all(By.css('button'), rooms);
  // The first word of each button is kept before the clicks, to compare with the check-in cards,
  // which must follow the order of the clicks.
  const labels = [(await host.textOf(first)).split(/\s/)[0], (await host.textOf(second)).split(/\s/)[0]];
  await first.click();
  await second.click();
  await host.click(button('下一步'));

  await host.steady(route('/roomOrderCheckIn'));
  await host.count(testId('room-card'), 2);
  const cards = await host.all(testId('room-card'));
  expect(await host.textOf(cards[0])).toContain(`房间号 ${labels[0]}`);
  expect(await host.textOf(cards[1])).toContain(`房间号 ${labels[1]}`);
  // the guest registered on the order is in the first room; the second starts with an empty block
  const registered = await host.find(testId('guest-block'), cards[0]);
  expect(await (await host.find(field('姓名'), registered)).getAttribute('value')).toBe('林晓燕');
  const guest = await host.find(testId('guest-block'), cards[1]);
  expect(await (await host.find(field('姓名'), guest)).getAttribute('value')).toBe('');
  await host.typeInto(field('姓名'), '刘洋', guest);
  await host.typeInto(field('手机号码'), '13905710015', guest);
  // The leading dot keeps the search inside this guest block, as the other room has one too;
  // starts-with lets the button carry more text after its label.
  await host.click(By.xpath('.//button[starts-with(normalize-space(.), "证件类型")]'), guest);
  await host.pickInHost('身份证');
  await host.typeInto(field('证件号码'), '510107199202150017', guest);
  await host.phoneShot('checkIn-webkit.png');

  await host.click(button('保存'));
  await host.find(text('排房和入住人信息保存成功，是否立即办理入住？'));
  await host.click(button('确定'));
  await host.find(text('办理入住成功，共2间'));
  await host.count(route('/roomOrderCheckIn'), 0);
  await host.find(route('/roomOrder'));

  await host.click(tab('当前在住'));
  await host.typeInto(testId('quick-search'), '刘洋');
  await host.click(button('搜索'));
  // Finding the order by the name typed above, under the in-house tab, ties the saved guest and
  // the check-in together.
  await host.withText(testId('order-card'), 'H05711066');
});

it('a minibar posting from an in-house order', async () => {
  await host.open('/orderDetail', { orderId: 1037 });
  await host.click(button('操作'));
  await host.click(button('迷你吧'), await host.steady(dialog));
  await host.steady(route('/minibarDetail'));
  await host.count(testId('goods-row'), 10);
  const cola = await host.withText(testId('goods-row'), '可口可乐');
  await host.click(By.css('[role="checkbox"]'), cola);
  await host.click(button('增加'), cola);
  await host.until(
    'two colas',
    async () => (await host.textOf(await host.find(testId('goods-count'), cola))) === '2',
  );
  // Two colas make ￥7.00, so each is ￥3.50.
  await host.withText(testId('amount'), '￥7.00');

  await host.click(button('入账'));
  const confirmation = await host.steady(dialog);
  expect(await host.textOf(confirmation)).toContain('房间号码301');
  await host.click(button('确定'), confirmation);
  await host.find(text('入账成功'));
  // The earlier ￥7.00 does not contain ￥0, so an amount not yet reset cannot match.
  await host.withText(testId('amount'), '￥0');
});
