/*
 * Drives the arrangement screen's controller through taps and checks what comes out: requests on
 * the sandbox server, picker lists sent to the host, overlay messages, the page stack and the
 * order itself. `open` puts a sandbox order on the stack, waits for the first room query and
 * clears the records, so each test counts from zero. Pickers are answered by `choose`, which plays
 * the host's part. Order 1020 is a team order and is saved here, while 1013 goes on to the
 * check-in unsaved. The upgrade cases need their steps in order: pick a room type, apply it with
 * `search`, then tap a room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../../ui/screen/navigator';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { sandboxOrder } from '../../../testing/sandboxOrder';
import { ArrangeRoom } from '../shared/ArrangeRoom';
import { TestHost } from '../../../testing/testHost';
import { testNavigator } from '../../../testing/testPages';
import { roomArrangePath } from '../../../domain/order/RoomArrangeService';
import {
  availableRoomsPath,
  buildingsPath,
  commonCodePagePath,
  packagePricesPath,
  rateCodeDetailPath,
} from './RoomArrangeHouseService';
import { pickerTags, type PickerItem } from './ArrangePickers';
import { RoomOrderArrangeHouseController } from './RoomOrderArrangeHouseController';
import { upgradePricesFailed } from './UpgradePrices';

const suite = startSandboxSuite();
let host: TestHost;
let pageStack: Navigator;
beforeEach(() => {
  host = new TestHost();
  pageStack = testNavigator();
});
// Closes what the test left open. Popping the arrangement is also what gives an order its unsaved
// prices back, as a case below checks.
afterEach(() => {
  while (pageStack.pages.length > 0) pageStack.pop();
});

/** The arrangement of an order from the sandbox, opened over the order list and the detail. */
async function open(orderId: number, { isCheckIn = false, below = ['/roomOrder', '/orderDetail'] } = {}) {
  const order = await sandboxOrder(orderId);
  // `below` lists the pages under the arrangement, bottom first. Where a saved team order returns
  // to depends on whether '/roomOrder' is among them.
  for (const route of below) void pageStack.push(route, route === '/orderDetail' ? { orderId } : {});
  void pageStack.push('/roomOrderArrangeHouse', { dataModel: order, isCheckIn });
  const page = pageStack.top;
  if (!page) throw new Error('no page');
  // Taken from the page's scope and not constructed, so the test holds the instance that belongs
  // to the page and ends with it.
  const c = page.scope.obtain(RoomOrderArrangeHouseController);
  c.onReady();
  await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
  // Drops the requests and overlay events of the opening, so that tests can read `requests()[0]`
  // or `events[0]` as their own first one.
  suite.server.reset();
  suite.overlay.events.splice(0);
  return { c, order };
}

/**
 * The space belongs to the prefix: '604 ' cannot match a label that starts with '6041'. Look a
 * room up again after a query, because each answer is turned into new `ArrangeRoom` objects.
 */
const room = (c: RoomOrderArrangeHouseController, roomNo: string) => {
  const found = c.roomList.find((r) => r.roomName?.startsWith(`${roomNo} `));
  if (!found) throw new Error(`room ${roomNo} is not offered`);
  return found;
};

const pickerEvents = () => host.events.filter((e) => e.name === 'onlyOneChoseEvent');

/** Waits for the next picker list the module sends and answers it with the item `pick` finds. */
async function choose(before: number, pick: (item: PickerItem) => boolean) {
  // `before` is the number of lists sent so far, so the new one sits at exactly that index in
  // `pickerEvents()`.
  await vi.waitFor(() => expect(pickerEvents().length).toBe(before + 1));
  const items = pickerEvents()[before].data.data as unknown as PickerItem[];
  const index = items.findIndex(pick);
  // When `pick` finds nothing, `index` is -1 and `items[index].type` throws, so the test fails
  // instead of passing for a cancelled picker.
  host.emit('onlyOneChoseEvent', {
    index,
    currentData: items[index],
    type: items[index].type,
  });
  return items;
}

/**
 * Info messages are read apart from `toasts()`, which also holds error messages such as '数据获取失败'.
 */
const infos = () => suite.overlay.events.flatMap((e) => (e.kind === 'info' ? [e.text] : []));
const toasts = () => suite.overlay.toasts();
const saves = () => suite.server.requests().filter((r) => r.path === roomArrangePath);

/** A sales or free upgrade to DK with the sandbox's first authoriser and reason, applied by "查询". */
async function chooseUpgrade(c: RoomOrderArrangeHouseController, kind: 1 | 2) {
  // The kind comes first here; the cases under "whatever the order of taps" show that it need not.
  c.chooseUpgrade(kind);
  c.pickers.toggleRoomTypePicker();
  await choose(pickerEvents().length, (i) => i.code === 'DK');
  // The pick itself starts loading the prices, before "查询" applies the room type.
  await vi.waitFor(() => expect(c.prices.picked.data?.info.priceDailyDTOList).toBeTruthy());
  c.pickers.toggleAuthoriserPicker();
  await choose(pickerEvents().length, (i) => i.name === '王建华');
  c.pickers.toggleReasonPicker();
  await choose(pickerEvents().length, (i) => i.name === '客人要求');
  // Until this runs, DK is only in `pickedRoomType`, and `isComplete` would still ask for a room
  // type. The query also replaces the rooms, so tests tap theirs after this helper.
  c.search();
  await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
}

describe('the room query', () => {
  it('queries with the overlay, clears the selection and shows the rooms of the answer', async () => {
    const { c } = await open(1013);
    c.roomClick(room(c, '604'));
    c.chooseRoomState(4);
    // Checked without a wait: the selection is gone and the status is pending before the answer
    // comes, so a room of the old list cannot be saved meanwhile.
    expect(c.selectedRoomList).toEqual([]);
    expect(c.rooms.status).toBe('pending');
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
    expect(c.roomList.map((r) => r.roomName)).toEqual(['301 预离', '302 预离', '601 预离']);
    const [request] = suite.server.requests();
    // State index 4 becomes `isDept` 1 with the other three flags 0, and `rmtype` is the order's
    // own type.
    expect(request.json).toMatchObject({ isCheck: 0, isClear: 0, isDept: 1, isDirty: 0, rmtype: 'SK' });
    expect(suite.overlay.events[0]).toEqual({ kind: 'dismiss' });
    expect(suite.overlay.events[1]).toMatchObject({ kind: 'loading', text: '正在获取数据...' });
  });

  it('overlapping queries: the grid shows the answer of the last one only', async () => {
    const { c } = await open(1013);
    suite.server.setFault(availableRoomsPath, { kind: 'delay', ms: 300 });
    const first = c.loadRooms();
    suite.server.setFault(availableRoomsPath, null);
    c.chooseRoomState(4);
    await first;
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
    expect(c.roomList.map((r) => r.roomName)).toEqual(['301 预离', '302 预离', '601 预离']);
    // Outlasts the 300 ms delay set above: an older answer written over the newer one by then
    // would change the count of three.
    await new Promise((r) => setTimeout(r, 350));
    expect(c.roomList).toHaveLength(3);
  });

  it('a failed query is told apart from no rooms', async () => {
    const { c } = await open(1013);
    suite.server.setFault(availableRoomsPath, { kind: 'envelope', msg: '库存服务繁忙' });
    await c.loadRooms();
    // The list is empty in both situations, so only `status` can tell a failure from a hotel
    // without free rooms.
    expect([c.rooms.status, c.roomList]).toEqual(['failed', []]);
    expect(toasts()).toEqual(['库存服务繁忙']);
    // the card keeps the reason after the toast has gone
    expect(c.roomsFailure).toBe('可选房间获取失败：库存服务繁忙');
  });
});

describe('selecting rooms', () => {
  it('stops at the order room count with the limit message; deselecting is always allowed', async () => {
    const { c } = await open(1013);
    const [a, b] = [room(c, '604'), room(c, '703')];
    c.roomClick(a);
    c.roomClick(b);
    // The limit is the order's room count, 1 here. The refused tap must leave the first room
    // chosen and not swap it for the second.
    expect(infos()).toEqual(['当前最多可选1间房哦']);
    expect(c.selectedRoomList).toEqual([a]);
    c.roomClick(a);
    c.roomClick(b);
    expect(c.selectedRoomList).toEqual([b]);
    // A room's own `isSelected` and its place in `selectedRoomList` have to change together, both
    // on a tap and in `clearSelectedRooms`.
    expect([a.isSelected, b.isSelected]).toEqual([false, true]);
    c.clearSelectedRooms();
    expect([c.selectedRoomList.length, b.isSelected]).toEqual([0, false]);
  });

  it('an order without a room count takes one room, and says so with the number', async () => {
    // The controller works on this same order object, so the change counts from the next tap; a
    // null count is taken as 1.
    const { c, order } = await open(1013);
    order.number = null;
    c.roomClick(room(c, '604'));
    c.roomClick(room(c, '703'));
    expect(infos()).toEqual(['当前最多可选1间房哦']);
    expect(c.selectedRoomList).toHaveLength(1);
  });
});

describe('the pickers', () => {
  it('a picker whose list failed asks again on the next tap', async () => {
    const { c } = await open(1013);
    suite.server.setFault(commonCodePagePath, { kind: 'envelope', msg: '服务繁忙' });
    c.pickers.toggleAuthoriserPicker();
    // The failure has to shut the picker itself. Left open, the next tap would merely close it and
    // ask for nothing.
    await vi.waitFor(() => expect(c.pickers.isAuthoriserPickerOpen).toBe(false));
    expect(pickerEvents()).toHaveLength(0);
    suite.server.setFault(commonCodePagePath, null);
    c.pickers.toggleAuthoriserPicker();
    await vi.waitFor(() => expect(pickerEvents()).toHaveLength(1));
  });

  it('the building selector pressed twice closes its request without sending again', async () => {
    const { c } = await open(1013);
    c.pickers.togglePlacePicker(1);
    const items = await choose(0, (i) => i.code === 'B');
    expect(items).toEqual([
      { name: '主楼', code: 'A', type: pickerTags.building },
      { name: '湖景楼', code: 'B', type: pickerTags.building },
    ]);
    // `toEqual` ignores key order, so the order the host receives is checked apart.
    expect(Object.keys(items[0])).toEqual(['name', 'code', 'type']);
    expect([c.filter.building, c.filter.buildingName, c.pickers.placePicker]).toEqual(['B', '湖景楼', 0]);
    c.pickers.togglePlacePicker(2);
    // Only the floors of the building just chosen are offered. The item's `code` is the number 3,
    // while the filter keeps it as the text '3'.
    const floors = await choose(1, (i) => i.code === 3);
    expect(floors.map((f) => f.name)).toEqual(['2层', '3层']);
    expect([c.filter.floor, c.filter.floorName]).toEqual(['3', '3层']);
    c.pickers.togglePlacePicker(1);
    c.pickers.togglePlacePicker(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.pickers.placePicker).toBe(0);
    // Two lists came from the choices above, so the last pair of taps added just one: the second
    // tap closes the picker without another list.
    expect(pickerEvents()).toHaveLength(3);
  });

  it('a host answer with index -1 only clears the picker flags', async () => {
    const { c } = await open(1013);
    c.filter.upUser = '陈晓红';
    c.pickers.toggleAuthoriserPicker();
    await vi.waitFor(() => expect(pickerEvents()).toHaveLength(1));
    expect(c.pickers.isAuthoriserPickerOpen).toBe(true);
    // The answer carries a name as well, so the test shows that -1 alone keeps '陈晓红' in the
    // filter, whatever `currentData` holds.
    host.emit('onlyOneChoseEvent', {
      index: -1,
      currentData: { name: '王建华' },
      type: pickerTags.authoriser,
    });
    expect([c.pickers.isAuthoriserPickerOpen, c.filter.upUser]).toEqual([false, '陈晓红']);
    // Answers are told apart by `type`; one with a tag that belongs to none of these pickers must
    // not touch the filter.
    host.emit('onlyOneChoseEvent', { index: '0', currentData: { name: '别处' }, type: 'checkInSomething' });
    expect(c.filter.upUser).toBe('陈晓红');
  });

  it('an order without hotel id stops the place and room type pickers', async () => {
    const { c } = await open(1013);
    c.order.hotelId = null;
    c.pickers.toggleRoomTypePicker();
    c.pickers.togglePlacePicker(1);
    // Compared without a wait, as the missing hotel id is noticed in the tap itself, before any
    // list is sent. The two equal entries stand for the two taps.
    expect(suite.overlay.events).toEqual([
      { kind: 'error', text: '数据获取失败', ms: 1000 },
      { kind: 'error', text: '数据获取失败', ms: 1000 },
    ]);
    expect([c.pickers.isRoomTypePickerOpen, pickerEvents().length]).toEqual([false, 0]);
  });
});

describe('a picker list that fails', () => {
  it.each([
    ['buildings', buildingsPath, (c: RoomOrderArrangeHouseController) => c.pickers.togglePlacePicker(1)],
    [
      'authorisers',
      commonCodePagePath,
      (c: RoomOrderArrangeHouseController) => c.pickers.toggleAuthoriserPicker(),
    ],
    ['reasons', commonCodePagePath, (c: RoomOrderArrangeHouseController) => c.pickers.toggleReasonPicker()],
  ])('%s: the reason and "数据获取失败", the picker shut, the next tap asks again', async (_, path, tap) => {
    const { c } = await open(1013);
    suite.server.setFault(path, { kind: 'envelope', msg: '服务繁忙' });
    tap(c);
    await vi.waitFor(() =>
      expect(suite.overlay.events).toContainEqual({ kind: 'error', text: '数据获取失败', ms: 1000 }),
    );
    // Two messages for one failure: the client shows the service's reason first, then the picker
    // adds its own.
    expect(toasts()).toEqual(['服务繁忙', '数据获取失败']);
    // All three flags are checked in every row, so a failure that shuts the wrong picker is
    // noticed too.
    expect([c.pickers.placePicker, c.pickers.isAuthoriserPickerOpen, c.pickers.isReasonPickerOpen]).toEqual([
      0,
      false,
      false,
    ]);
    expect(pickerEvents()).toHaveLength(0);
    suite.server.setFault(path, null);
    tap(c);
    await vi.waitFor(() => expect(pickerEvents()).toHaveLength(1));
  });

  it('failed package prices or rates give the room type no prices and leave the order as it was; the next pick asks again', async () => {
    const { c, order } = await open(1013);
    // A snapshot as text, because saving changes the nights in place and a kept reference would
    // change along with them.
    const before = JSON.stringify([order.everydayPriceReqList, order.diyRoomCharge]);
    suite.server.setFault(packagePricesPath, { kind: 'envelope', msg: '包价服务繁忙' });
    expect((await c.prices.of('DK')).ok).toBe(false);
    expect(c.prices.packages.data ?? []).toEqual([]);

    suite.server.setFault(packagePricesPath, null);
    suite.server.setFault(rateCodeDetailPath, { kind: 'envelope', msg: '房价服务繁忙' });
    // The packages now load and stay loaded although the rates fail: the two parts succeed or fail
    // separately, but `of` needs both.
    expect((await c.prices.of('DK')).ok).toBe(false);
    expect(c.prices.packages.data?.length).toBeGreaterThan(0);

    suite.server.setFault(rateCodeDetailPath, null);
    const prices = await c.prices.of('DK');
    // `&&` narrows the reply; on a failure the value is `false`, which `toBeGreaterThan` rejects,
    // so a failed load cannot pass.
    expect(prices.ok && prices.data.block.roomDailyInfoDTOList?.length).toBeGreaterThan(0);
    expect(JSON.stringify([order.everydayPriceReqList, order.diyRoomCharge])).toBe(before);
    expect(toasts()).toEqual(['包价服务繁忙', '房价服务繁忙']);
  });
});

describe('the upgrade', () => {
  it('checks the applied room type first, then the authoriser, then the reason', async () => {
    const { c } = await open(1013);
    c.roomClick(room(c, '604'));
    c.chooseUpgrade(1);
    c.pickers.toggleRoomTypePicker();
    await choose(0, (i) => i.code === 'DK');
    expect(c.filter.pickedRoomTypeName).toBe('DK豪华大床房');
    // DK is picked but not applied: `isComplete` reads `roomType`, which `search` fills, and not
    // `pickedRoomType`.
    await c.save.nextStep();
    expect(toasts()).toEqual(['请选择房型']);
    c.search();
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    c.filter.upUser = '王建华';
    await c.save.nextStep();
    // One more message per attempt, since `isComplete` stops at the first thing missing; '请选择房型'
    // is not repeated once the type is applied.
    expect(toasts()).toEqual(['请选择房型', '请选择授权人', '请选择升级理由']);
    expect(saves()).toHaveLength(0);
  });

  it('the saved nights carry the sale prices and packages of the room type saved', async () => {
    const { c, order } = await open(1013);
    const nights = order.everydayPriceReqList ?? [];
    // A copy of the first night with a date outside the stay, added to the order's own array so
    // that the save meets it.
    const extra = { ...nights[0], date: '1999-01-01', price: 11, originalPrice: 12 };
    nights.push(extra);
    await chooseUpgrade(c, 2);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    // Two nights at 528 make 1056; the added night has no share in it.
    expect(order.diyRoomCharge).toBe(1056);
    expect(
      nights
        .slice(0, 2)
        .map((n) => [
          n.price,
          n.originalPrice,
          n.innerPackagePriceCode,
          n.innerPackagePriceMoney,
          n.innerPackagePriceName,
        ]),
    ).toEqual([
      [528, 528, 'BF', '38', '早餐'],
      [528, 528, 'BF', '38', '早餐'],
    ]);
    // a night whose date matches no day keeps its values
    expect([extra.price, extra.originalPrice]).toEqual([11, 12]);
    // The rates are asked for the new room type but with the rate code BAR, so the order's rate
    // plan is kept.
    const [rateRequest] = suite.server.requests().filter((r) => r.path === rateCodeDetailPath);
    expect(rateRequest.json).toMatchObject({ roomType: 'DK', rateCode: 'BAR', isHourRatecode: 'F' });
  });

  it('a picked room type changes nothing of the order until it is saved; leaving gives the order its prices back', async () => {
    const { c, order } = await open(1013);
    const before = JSON.stringify(order.everydayPriceReqList);
    await chooseUpgrade(c, 2);
    // The type is picked and applied here, yet the order is untouched: its prices are written only
    // by `prices.apply`, within "下一步".
    expect([JSON.stringify(order.everydayPriceReqList), order.diyRoomCharge]).toEqual([before, null]);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    expect(order.diyRoomCharge).toBe(1056);
    // The first pop leaves the check-in, the second the arrangement. This order is not saved here,
    // so `saved` is still false and closing the screen restores the prices.
    pageStack.pop();
    pageStack.pop();
    expect(JSON.stringify(order.everydayPriceReqList)).toBe(before);
    expect(order.diyRoomCharge).toBeNull();
  });

  it('the chosen kind tapped again clears the upgrade: the order room type in the query and header again', async () => {
    const { c } = await open(1013);
    await chooseUpgrade(c, 1);
    // Forgets the queries made with DK, so that the first one found below is the one the clearing
    // tap sends.
    suite.server.reset();
    c.chooseUpgrade(1);
    // `choose` empties both the picked and the applied type and returns true, as a type had been
    // applied; that is what makes the rooms be asked for again.
    expect([c.upgrade.kind, c.filter.roomType, c.filter.pickedRoomType]).toEqual([0, null, null]);
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
    const [query] = suite.server.requests().filter((r) => r.path === availableRoomsPath);
    expect(query.json).toMatchObject({ rmtype: 'SK' });
    expect(c.upgrade.upInfo()).toBeNull();
  });
});

describe('the sales upgrade, whatever the order of taps', () => {
  // Undefined when nothing was saved, so a missing save shows as a failed comparison and not as a
  // thrown error.
  const bodyOf = () => saves()[0]?.json as { roomUpReq: Record<string, unknown>[] } | undefined;

  /** Picks a room type in the upgrade picker, without applying it. */
  async function pick(c: RoomOrderArrangeHouseController, code: string) {
    // Counted before the tap, so the index stays right for a second pick, even if its list is sent
    // at once.
    const sent = pickerEvents().length;
    c.pickers.toggleRoomTypePicker();
    await choose(sent, (i) => i.code === code);
  }

  async function people(c: RoomOrderArrangeHouseController) {
    c.pickers.toggleAuthoriserPicker();
    // The fixed counts 0 and 1 hold only if these are the first pickers of the test, so `people`
    // has to run before any `pick`.
    await choose(0, (i) => i.name === '王建华');
    c.pickers.toggleReasonPicker();
    await choose(1, (i) => i.name === '客人要求');
  }

  async function apply(c: RoomOrderArrangeHouseController) {
    c.search();
    await vi.waitFor(() => expect(c.rooms.status).toBe('ready'));
  }

  // Team order 1020 (ST at the team rate, two nights): DK is 370 a night there, EK 552.
  it.each<[string, (c: RoomOrderArrangeHouseController) => Promise<void>]>([
    [
      'kind first',
      async (c) => {
        c.chooseUpgrade(2);
        await pick(c, 'DK');
        await apply(c);
      },
    ],
    [
      'type first (picked under the free kind)',
      async (c) => {
        c.chooseUpgrade(1);
        await pick(c, 'DK');
        // A different kind only switches `kind`; the type picked under the free upgrade stays in
        // the filter for `search` to apply.
        c.chooseUpgrade(2);
        await apply(c);
      },
    ],
    [
      'another type picked but not applied',
      async (c) => {
        c.chooseUpgrade(2);
        await pick(c, 'DK');
        await apply(c);
        await pick(c, 'EK');
        // Waits until the prices of EK are in, so that the save could take them by mistake. It
        // must still send DK at 740, where two nights of EK would make 1104.
        await vi.waitFor(() => expect(c.prices.picked.data?.block.rmtype).toBe('EK'));
      },
    ],
    [
      'kind switched to free and back',
      async (c) => {
        c.chooseUpgrade(2);
        await pick(c, 'DK');
        await apply(c);
        // Each tap names a kind other than the current one, so the filter is kept. Tapping 2 twice
        // in a row would have cleared the upgrade.
        c.chooseUpgrade(1);
        c.chooseUpgrade(2);
      },
    ],
  ])('%s: saves DK with its price and nights', async (_, taps) => {
    const { c } = await open(1020);
    await people(c);
    await taps(c);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    expect(toasts()).toEqual(['排房成功']);
    const [entry] = bodyOf()?.roomUpReq ?? [];
    // Kind 2 is sent as `type` 1, and 740 is the two nights at 370.
    expect(entry).toMatchObject({ roomType: 'DK', type: 1, price: 740 });
    expect((entry.everydayPrices as Record<string, unknown>[]).map((n) => n.price)).toEqual([370, 370]);
  });

  it.each([
    ['the rates failed', rateCodeDetailPath],
    ['the package prices failed', packagePricesPath],
  ])('%s: "下一步" says so and saves nothing; the order keeps its prices', async (_, failing) => {
    const { c, order } = await open(1020);
    const before = JSON.stringify(order.everydayPriceReqList);
    suite.server.setFault(failing, { kind: 'envelope', msg: '价格服务繁忙' });
    await people(c);
    c.chooseUpgrade(2);
    await pick(c, 'DK');
    await apply(c);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    expect(toasts().at(-1)).toBe(upgradePricesFailed);
    // `saveRooms` returns before it builds a body when `prices.apply` fails, so no upgrade goes
    // out without its prices.
    expect(saves()).toHaveLength(0);
    expect([JSON.stringify(order.everydayPriceReqList), order.diyRoomCharge]).toEqual([before, null]);
    // the load is asked again: once the service answers, the save goes through
    suite.server.setFault(failing, null);
    // No save had started, so the settler holds nothing, and `saving` is false again: the same
    // button can simply be tapped once more.
    await c.save.nextStep();
    expect(bodyOf()?.roomUpReq[0]).toMatchObject({ roomType: 'DK', price: 740 });
  });
});

describe('the save and the next step', () => {
  const bodyOf = () => saves()[0]?.json as Record<string, unknown>;

  it('a team order without upgrade: "isUp" 0, no upgrade entries, then back to the order list', async () => {
    const { c } = await open(1020);
    c.roomClick(room(c, 'B205'));
    await c.save.nextStep();
    // The whole body is compared, so an extra field fails too. No guest is known yet, hence the
    // empty strings; `roomNo` is the label up to its first space.
    expect(bodyOf()).toEqual({
      childRoomId: 1020,
      hotelGroupId: 88,
      hotelId: 10571,
      isUp: 0,
      persons: [
        {
          addGuestInfoReq: {
            certificateNumber: '',
            certificateType: '',
            guestMobile: '',
            guestName: '',
            hotelCode: '',
            hotelGroupCode: '',
            hotelGroupId: '',
            hotelId: '',
            memberLevel: '',
            memberLevelName: '',
            memberNo: '',
          },
          orderGuestsInfoId: null,
          roomNo: 'B205',
        },
      ],
      roomUpReq: [],
    });
    expect(toasts()).toEqual(['排房成功']);
    // The order detail is removed along with the arrangement, not only the top page.
    expect(pageStack.pages.map((p) => p.route)).toEqual(['/roomOrder']);
  });

  it('a second tap while the save runs saves once', async () => {
    const { c } = await open(1020);
    c.roomClick(room(c, 'B205'));
    // Keeps the first save under way for 200 ms, so that one sent by the second tap would reach
    // the server as well.
    suite.server.setFault(roomArrangePath, { kind: 'delay', ms: 200 });
    await Promise.all([c.save.nextStep(), c.save.nextStep()]);
    expect(saves()).toHaveLength(1);
  });

  it('a team order opened by the host without an order list closes the module with {}: nobody checked in', async () => {
    const { c } = await open(1020, { below: ['/orderDetail'] });
    c.roomClick(room(c, 'B205'));
    await c.save.nextStep();
    await vi.waitFor(() => expect(host.calls('closeContainer')).toHaveLength(1));
    // The result is an empty object, which tells the host that the module closed without a
    // check-in.
    expect(host.calls('closeContainer')[0].params).toEqual({ result: {} });
    expect(pageStack.pages).toEqual([]);
  });

  it('a team order taken to the check-in is arranged here once: the check-in is told so', async () => {
    const { c } = await open(1020, { isCheckIn: true });
    c.roomClick(room(c, 'B205'));
    await c.save.nextStep();
    expect(saves()).toHaveLength(1);
    expect(pageStack.top?.route).toBe('/roomOrderCheckIn');
    // Without `arranged`, the check-in would arrange the rooms a second time.
    expect(pageStack.top?.args).toMatchObject({ isCheckIn: true, arranged: true });
  });

  it('a refused save leaves the screen as it was', async () => {
    const { c } = await open(1020);
    const chosen = room(c, 'B205');
    c.roomClick(chosen);
    suite.server.setFault(roomArrangePath, { kind: 'envelope', msg: '房间B205已被占用，请重新选择' });
    await c.save.nextStep();
    // A refusal is an answer, unlike a lost reply: the service's reason is the only message,
    // nothing is held, and the chosen room stays for another try.
    expect(toasts()).toEqual(['房间B205已被占用，请重新选择']);
    expect(c.selectedRoomList).toEqual([chosen]);
    expect(pageStack.top?.route).toBe('/roomOrderArrangeHouse');
  });

  it('a free upgrade sends "type" 0 and the order room charge', async () => {
    const { c } = await open(1020);
    await chooseUpgrade(c, 1);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    const [entry] = bodyOf().roomUpReq as Record<string, unknown>[];
    expect(bodyOf().isUp).toBe(1);
    // Kind 1 is sent as `type` 0. The price is the order's own `roomCharge`, so the guest pays
    // nothing more for DK.
    expect(entry).toMatchObject({
      childRoomId: 1020,
      roomNo: '609',
      roomType: 'DK',
      roomTypeName: 'DK豪华大床房',
      type: 0,
      upReason: '客人要求',
      upRemark: null,
      upUser: '王建华',
      price: c.order.roomCharge,
      rateCode: 'GRP',
    });
  });

  it('a sales upgrade sends "type" 1, the first price block total and the updated nights', async () => {
    const { c } = await open(1020);
    await chooseUpgrade(c, 2);
    c.roomClick(room(c, '609'));
    await c.save.nextStep();
    const [entry] = bodyOf().roomUpReq as Record<string, unknown>[];
    // DK at the team rate: 528 × 0.7 = 370 a night, two nights
    expect(entry).toMatchObject({ type: 1, price: 740 });
    // A night at 369.6 counts as 370, and the total adds up the rounded nights: 740, where
    // rounding the sum of 739.2 would give 739.
    expect((entry.everydayPrices as Record<string, unknown>[]).map((n) => n.price)).toEqual([370, 370]);
  });

  it('another order opens the check-in screen with the rooms and the upgrade, saving nothing', async () => {
    const { c, order } = await open(1013);
    await chooseUpgrade(c, 2);
    const chosen = room(c, '609');
    c.roomClick(chosen);
    await c.save.nextStep();
    expect(saves()).toHaveLength(0);
    expect(pageStack.top?.route).toBe('/roomOrderCheckIn');
    const args = pageStack.top?.args ?? {};
    // `arranged` must be absent and not merely false: `openCheckIn` spreads it in only when the
    // rooms are saved already.
    expect(Object.keys(args)).toEqual(['upInfo', 'dataModel', 'roomList', 'isCheckIn']);
    expect(args.upInfo).toEqual({
      upgradeRoomIndex: '2',
      type: 1,
      upReason: '客人要求',
      upRemark: null,
      upUser: '王建华',
      roomType: 'DK',
      roomTypeName: 'DK豪华大床房',
    });
    // The same object and not a copy, so the check-in works with the prices `prices.apply` has
    // just written to it.
    expect(args.dataModel).toBe(order);
    expect(args.roomList).toEqual([chosen]);
  });

  it('a room label without a space is sent whole as "roomNo"', async () => {
    const { c } = await open(1020);
    const bare = new ArrangeRoom('B206');
    // `loadRooms` takes a reply made elsewhere in place of its own request, which puts a label
    // without a status word into the grid.
    await c.loadRooms(Promise.resolve({ ok: true, data: [bare] }));
    c.roomClick(bare);
    // The body is built without being sent; with no upgrade chosen, the default `upInfo` is null.
    expect(c.save.arrangeBody().persons[0].roomNo).toBe('B206');
  });

  it('"下一步" without a room asks for one', async () => {
    const { c } = await open(1013);
    // The check for a room comes before the one for the upgrade, and before `saving` is set, so
    // nothing has to be undone.
    await c.save.nextStep();
    expect(toasts()).toEqual(['请选择房间']);
  });
});
