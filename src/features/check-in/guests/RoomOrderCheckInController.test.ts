/*
 * Runs the check-in controller against a sandbox server and a fake host, from opening the screen
 * to leaving it. `open` builds the page stack, loads an order and queues the answers to later
 * questions; `fill` or `guests.edit` then plays the user, and `save.run()` drives checks, guest
 * save, room arrangement and check-in. Results are read from the recorded requests, toasts,
 * questions and remaining routes. Server and page stack are shared by the tests, so the stack is
 * emptied after each one and the request log is cleared at the end of `open`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServices } from '../../../../server/sandbox/services';
import { envelope } from '../../../../server/sandbox/types';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { servicePaths } from '../../../http/servicePaths';
import { prepareModule } from '../../../testing/moduleUnderTest';
import type { TestHost } from '../../../testing/testHost';
import { knownRoutes, openTestPage, testNavigator } from '../../../testing/testPages';
import { recordOverlay } from '../../../ui/overlay';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { OrderDetailService } from '../../../domain/order/OrderDetailService';
import { sandboxOrder } from '../../../testing/sandboxOrder';
import { checkInRoute, type CheckInArgs } from '../shared/routes';
import { CheckInGuest, type UserInfoValues } from './checkInRecords';
import { mobileDigits } from './CheckInGuests';
import { RoomOrderCheckInController } from './RoomOrderCheckInController';
import { RoomArrangeService } from '../../../domain/order/RoomArrangeService';
import { plainArrangement } from '../../../domain/order/plainArrangement';

const baseInfoPath = servicePaths.updateOrderBaseInfo;
const guestListPath = servicePaths.orderGuests;
const checkInPath = servicePaths.checkIn;
const dictionaryPath = servicePaths.dictionaryItems;
const arrangePath = servicePaths.roomArrange;

/**
 * Not a constant, because the linked-rooms test near the end swaps in another server for a while,
 * and `open`, `paths` and `bodiesOf` read this variable.
 */
let server: TestServer;
let host: TestHost;
let overlay: ReturnType<typeof recordOverlay>;
const pageStack = testNavigator({ findRoute: knownRoutes(checkInRoute) });
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  host = prepareModule(server);
  overlay = recordOverlay();
});
// The stack outlives a test, so its pages are popped one by one; otherwise leftovers would appear
// in the next test's `routes()`.
afterEach(() => {
  overlay.restore();
  while (pageStack.pages.length > 0) pageStack.pop();
});

const id = { certificateType: '01', certificateTypeName: '身份证' };
/**
 * A number with a correct check digit: the weighted sum of its first 17 digits is 226, which
 * leaves 6 when divided by 11, and remainder 6 stands for the final digit 6.
 */
const sound = '330106199003071236';
const passport = { certificateType: '02', certificateTypeName: '护照', certificateNumber: 'E12345678' };

interface Opened {
  c: RoomOrderCheckInController;
  /** The questions asked, in order. */
  asked: string[];
}

/**
 * The check-in screen over the order list and the detail, for an order of
 * the sandbox and the given room labels; questions get `answers` in turn.
 */
async function open(
  orderId: number,
  {
    rooms,
    isCheckIn = true,
    answers = [],
    upInfo,
    number,
    arranged = false,
  }: {
    rooms?: string[];
    isCheckIn?: boolean;
    /** true "确定" (or the right button), false "取消", 'dismissed' a tap outside. */
    answers?: (boolean | 'dismissed')[];
    upInfo?: Record<string, unknown>;
    /** The order's room count, when the test wants another than the sandbox's. */
    number?: number;
    /** The arrangement saved the rooms just before. */
    arranged?: boolean;
  } = {},
): Promise<Opened> {
  // The order list lies at the bottom and the detail above it. Where a flow ends depends on
  // whether that list is present, so some tests remove it afterwards.
  void pageStack.push('/roomOrder', {});
  void pageStack.push('/orderDetail', { orderId });
  const order = await sandboxOrder(orderId);
  // Changes only the order object handed to the screen, not the order stored in the sandbox.
  if (number !== undefined) order.number = number;
  const roomList = (rooms ?? [order.roomNo ?? '']).map((roomName) => ({ roomName }));
  const page = openTestPage<CheckInArgs>(
    { dataModel: order, roomList, isCheckIn, upInfo, ...(arranged && { arranged }) },
    { route: '/roomOrderCheckIn', navigator: pageStack },
  );
  const asked: string[] = [];
  // Answers are used up in the order the questions come. Once they run out, each further question
  // gets `false`, so an unexpected question cannot start a check-in.
  const next = (question: string) => {
    asked.push(question);
    return answers.shift() ?? false;
  };
  // A yes-or-no question has no third outcome, so 'dismissed' counts as a refusal here. `page.ask`
  // below keeps the three apart.
  const answer = (question: string) => Promise.resolve(next(question) === true);
  page.confirm = answer;
  page.ask = ({ message }) => {
    const given = next(message);
    return Promise.resolve(given === 'dismissed' ? 'dismissed' : given ? 'confirm' : 'cancel');
  };
  const c = new RoomOrderCheckInController(page);
  // Replaces the real dialog, so the question about doubtful numbers joins the same queue of
  // answers and the same `asked` record.
  c.checks.askToMend = (lines) => answer(lines.join('\n'));
  c.onInit();
  await c.firstLoad;
  // Forgets the requests of the opening, so `paths()` begins with the first thing the test itself
  // causes.
  server.reset();
  return { c, asked };
}

/** Replaces the guests of each room. */
function fill(c: RoomOrderCheckInController, ...rooms: UserInfoValues[][]): void {
  rooms.forEach((guests, i) => {
    const room = c.guests.rooms[i];
    // Clears the list in place, then adds guests through the controller, so that they are created
    // the way the screen creates them. They are new objects without the ids of the registered
    // guests they replace.
    room.guests.splice(0);
    for (const values of guests) {
      c.guests.addFellowGuest(i);
      Object.assign(room.guests[room.guests.length - 1], values);
    }
  });
}

const paths = () => server.requests().map((r) => r.path);
/**
 * Bodies come in sending order, so index 0 is the first attempt even if the path was called again.
 */
const bodiesOf = (path: string) =>
  server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.json);
const lastToast = () => overlay.toasts().at(-1);
const routes = () => pageStack.pages.map((p) => p.route);

describe('opening', () => {
  it('puts the registered guests in the first room only; every other room starts with one blank guest', async () => {
    const { c } = await open(1003, { rooms: ['307', '308 VC'] });
    expect(c.guests.certificateTypes.map((t) => t.name)).toEqual(['身份证', '护照', '港澳通行证', '台胞证']);
    const [first, second] = c.guests.rooms.map((room) =>
      room.guests.map((g) => [g.guestName, g.certificateTypeName, g.ifMain]),
    );
    expect(first).toEqual([
      ['李秀娜', '身份证', 1],
      ['刘海洋', '身份证', 0],
    ]);
    // The blank guest has `ifMain` null, not 0: it is neither a registered main guest nor an added
    // fellow guest.
    expect(second).toEqual([[null, null, null]]);
    expect(c.guests.rooms[1].guests[0].toJson()).toEqual(new CheckInGuest().toJson());
    // The id marks a guest the service already knows. A later arrangement refers to such a guest
    // by id instead of sending the details.
    expect(c.guests.rooms[0].guests[0].orderGuestsInfoId).toEqual(expect.any(Number));
    expect([c.guests.load.status, c.isAllRoomsChosen]).toEqual(['ready', false]);
  });

  it('opened by the host with plain maps: the order decoded, rooms without a label kept as rooms', async () => {
    // A host can pass untyped data, so the order is a plain map here, with a `hotelId` that is not
    // a number.
    const dataModel = {
      orderChildRoomId: 1011,
      number: 2,
      roomType: 'DK',
      roomTypeName: '豪华大床房',
      hotelId: '?',
    };
    const page = openTestPage<CheckInArgs>(
      { dataModel, roomList: [{ roomName: '509 VC' }, 'junk'], isCheckIn: true },
      { route: '/roomOrderCheckIn', navigator: pageStack },
    );
    // `onInit` is not called: creating the controller is enough to start the load that the next
    // line waits for.
    const c = new RoomOrderCheckInController(page);
    await expect.poll(() => c.guests.load.status).toBe('ready');
    expect(c.order).toBeInstanceOf(OrderDetail);
    // The entry 'junk' still counts as a room, so two rooms are listed for an order whose `number`
    // is 2 and all rooms count as chosen. The unreadable `hotelId` becomes null.
    expect([c.order.orderChildRoomId, c.order.hotelId, c.isAllRoomsChosen]).toEqual([1011, null, true]);
    expect(c.guests.rooms.map((r) => [c.roomNoOf(r), c.roomTypeText(r)])).toEqual([
      ['509', 'DK豪华大床房'],
      ['', 'DK豪华大床房'],
    ]);
  });

  it("reads the host's upgrade map by the route's rule: texts and numbers as texts, anything else as none", async () => {
    const upInfo = { upgradeRoomIndex: 2, type: 1, upUser: 7, roomType: 'DK', roomTypeName: ['?'] };
    const page = openTestPage<CheckInArgs>(
      { dataModel: { orderChildRoomId: 1011 }, roomList: [{ roomName: '509 VC' }], isCheckIn: true, upInfo },
      { route: '/roomOrderCheckIn', navigator: pageStack },
    );
    const c = new RoomOrderCheckInController(page);
    await c.firstLoad;
    // The numbers 2 and 7 become the texts '2' and '7', `type` stays a number, and the array given
    // for `roomTypeName` is dropped to null, as is the absent `upReason`.
    expect(c.upInfo).toEqual({
      upgradeRoomIndex: '2',
      type: 1,
      upReason: null,
      upUser: '7',
      roomType: 'DK',
      roomTypeName: null,
    });
  });

  it('gives a room without registered guests one blank guest', async () => {
    const { c } = await open(1011);
    const json = c.guests.rooms.map((r) => r.guests.map((g) => g.toJson()));
    expect(json).toEqual([[new CheckInGuest().toJson()]]);
    expect(c.isAllRoomsChosen).toBe(true);
  });

  it('shows a failed guest load as failed, not as a room without guests, and loads again on retry', async () => {
    // Set before `open`, so that the first load itself fails.
    server.setFault(guestListPath, { kind: 'envelope', msg: '服务繁忙' });
    const { c } = await open(1001);
    expect([c.guests.load.status, c.guests.load.reason]).toEqual(['failed', '入住人信息获取失败：服务繁忙']);
    expect(c.guests.rooms[0].guests).toEqual([]);
    // A save now would replace the registered guests with none.
    await c.save.run();
    // Loads of the guest list are filtered out because the save may ask for it again; what matters
    // is that no write was sent.
    expect(paths().filter((p) => p !== guestListPath)).toEqual([]);
    expect(overlay.toasts()).toContain('服务繁忙');
    server.setFault(guestListPath, null);
    await c.guests.load.retry();
    expect(c.guests.load.status).toBe('ready');
    expect(c.guests.rooms[0].guests.map((g) => g.guestName)).toEqual(['张伟']);
  });
});

describe('fellow guests and the certificate type picker', () => {
  it('adds and deletes fellow guests, ignoring positions that do not exist', async () => {
    const { c } = await open(1001);
    c.guests.addFellowGuest(0);
    // Room 5 does not exist, so the call must change nothing and must not throw.
    c.guests.addFellowGuest(5);
    expect(c.guests.rooms[0].guests.map((g) => [g.guestName, g.ifMain])).toEqual([
      ['张伟', 1],
      [null, 0],
    ]);
    // With two guests the valid positions are 0 and 1, so position 2 deletes nobody.
    c.guests.deleteFellowGuest(0, 2);
    // the main guest goes: the fellow guest becomes main
    c.guests.deleteFellowGuest(0, 0);
    // The remaining guest had `ifMain` 0 and now has 1, so a room does not lose its main guest
    // through a deletion.
    expect(c.guests.rooms[0].guests.map((g) => g.ifMain)).toEqual([1]);
    // a room's only guest stays
    c.guests.deleteFellowGuest(0, 0);
    expect(c.guests.rooms[0].guests).toHaveLength(1);
  });

  it('sends the certificate types to the host and takes its answer for the guest being picked', async () => {
    const { c } = await open(1011);
    c.guests.addFellowGuest(0);
    const fellow = c.guests.rooms[0].guests[1];
    // Typed before the type is picked, to show later that choosing a type leaves the number alone.
    fellow.certificateNumber = 'E1234567';
    // Remembers which guest the picker was opened for. The host's answer carries no room or guest
    // position, so it is applied to this one.
    c.guests.pickCertificateType(0, 1);
    expect(host.events.at(-1)).toEqual({
      name: 'onlyOneChoseEvent',
      data: {
        data: [
          { name: '身份证', code: '01', type: 'arrHoUpdateCertificateType' },
          { name: '护照', code: '02', type: 'arrHoUpdateCertificateType' },
          { name: '港澳通行证', code: '03', type: 'arrHoUpdateCertificateType' },
          { name: '台胞证', code: '04', type: 'arrHoUpdateCertificateType' },
        ],
      },
    });
    // Index -1 means that nothing was chosen, so the answer is ignored even though it carries a
    // complete entry.
    host.emit('onlyOneChoseEvent', {
      index: -1,
      currentData: { name: '护照', code: '02' },
      type: 'arrHoUpdateCertificateType',
    });
    // The same event name serves other pickers as well. This answer has a different `type`, so it
    // must not reach the guest.
    host.emit('onlyOneChoseEvent', {
      index: 0,
      currentData: { name: 'A栋', code: 'A' },
      type: 'arrHoBuildingChose',
    });
    expect(fellow.certificateType).toBeNull();
    host.emit('onlyOneChoseEvent', {
      index: 1,
      currentData: { name: '护照', code: '02' },
      type: 'arrHoUpdateCertificateType',
    });
    expect([fellow.certificateTypeName, fellow.certificateType, fellow.certificateNumber]).toEqual([
      '护照',
      '02',
      'E1234567',
    ]);
    // The first guest stays untouched, which shows that the answer went to the picked position and
    // not to the whole room.
    expect(c.guests.rooms[0].guests[0].certificateType).toBeNull();
  });

  it('without certificate types says so instead of opening the picker, and fetches them again', async () => {
    server.setFault(dictionaryPath, { kind: 'http500' });
    const { c } = await open(1011);
    // Cleared before the tap, because that tap shows the error and also starts the reload that the
    // poll below waits for.
    server.setFault(dictionaryPath, null);
    c.guests.pickCertificateType(0, 0);
    expect(host.events).toEqual([]);
    expect(overlay.events.at(-1)).toEqual({ kind: 'error', text: '数据获取失败', ms: 1000 });
    // The reload is not awaited by the picker call, so the test polls until the four types have
    // arrived.
    await expect.poll(() => c.guests.certificateTypes.length).toBe(4);
    c.guests.pickCertificateType(0, 0);
    expect(host.events).toHaveLength(1);
  });

  it('stops listening to the host when the screen closes', async () => {
    const { c } = await open(1011);
    // Closing must remove the listener; otherwise a later answer would still write into the guest
    // of a closed screen.
    c.onClose();
    host.emit('onlyOneChoseEvent', {
      index: 0,
      currentData: { name: '护照', code: '02' },
      type: 'arrHoUpdateCertificateType',
    });
    expect(c.guests.rooms[0].guests[0].certificateType).toBeNull();
  });
});

describe('the guest checks before a save', () => {
  const named = { guestName: '张伟' };
  it.each([
    [
      'a 10-digit mobile number',
      true,
      [[{ ...named, ...id, certificateNumber: sound, guestMobile: '1380000000' }]],
      '请输入正确的手机号码',
    ],
    ['a name only, checking in', true, [[named]], '请选择入住人证件类型'],
    [
      'a 17-character identity number',
      true,
      [[{ ...named, ...id, certificateNumber: '33010619900307123' }]],
      '请输入正确的身份证号码',
    ],
    [
      'an identity number with month 13',
      true,
      [[{ ...named, ...id, certificateNumber: '330106199013071236' }]],
      '请输入正确的身份证号码',
    ],
    [
      'the same guest twice in one room',
      true,
      [
        [
          { ...named, ...id, certificateNumber: sound },
          { guestName: '张伟伟', ...id, certificateNumber: sound },
        ],
      ],
      '有相同的入住人：509 张伟 与 509 张伟伟 证件号码相同，请检查后提交',
    ],
    [
      'the same guest in two rooms',
      true,
      [
        [{ ...named, ...id, certificateNumber: '11010519491231002X' }],
        [{ guestName: '李娜', ...id, certificateNumber: '11010519491231002x' }],
      ],
      // letters compare without case
      '有相同的入住人：509 张伟 与 510 李娜 证件号码相同，请检查后提交',
    ],
    ['a name of spaces only', false, [[{ guestName: '   ' }]], '请填写入住人名称'],
  ] as const)('%s: sends nothing and says why', async (_, isCheckIn, guests, message) => {
    // One room label per guest list, counting up from 509, which explains the 509 and 510 in the
    // duplicate messages.
    const { c } = await open(1011, { rooms: guests.map((_, i) => `${509 + i}`), isCheckIn });
    // The `as const` table makes the lists read-only, so each is copied into an ordinary array for
    // `fill`.
    fill(c, ...guests.map((g) => [...g]));
    await c.save.run();
    expect(lastToast()).toBe(message);
    // The checks come before the first request, so a failing field leaves nothing half saved on
    // the server.
    expect(paths()).toEqual([]);
    expect(c.guests.rooms[0].guests[0].guestName).toBe(guests[0][0].guestName);
  });

  // The counterparts of the refusals above. Without a check-in the certificate may be missing, a
  // lower-case x is a valid last character, and an empty mobile number counts as none.
  it.each([
    ['a name only, saving', false, { ...named }],
    ['an identity number ending in x', false, { ...named, ...id, certificateNumber: '11010519491231002x' }],
    ['an empty mobile number', false, { ...named, ...id, certificateNumber: sound, guestMobile: '' }],
  ])('%s: saves', async (_, isCheckIn, guest) => {
    const { c } = await open(1011, { isCheckIn });
    fill(c, [guest]);
    await c.save.run();
    expect(overlay.toasts()).toContain('设置入住人信息成功');
    expect(bodiesOf(baseInfoPath)).toHaveLength(1);
  });

  it('asks about a doubtful identity number; "返回修改" saves nothing and points at the field', async () => {
    const { c, asked } = await open(1011, { answers: [true] });
    // Has the right length and a real date, but its first 17 digits call for the check digit 6,
    // not 7. Such a number is questioned, whereas a wrong length or month 13 is refused outright.
    fill(c, [{ ...named, ...id, certificateNumber: '330106199003071237' }]);
    await c.save.run();
    expect(asked).toEqual(['张伟：身份证号码校验位不符，请核对']);
    expect(paths()).toEqual([]);
    // `focus` is true here because the user chose to mend the number, so the cursor goes into the
    // field as well as the view.
    expect(c.guests.focusRequest).toMatchObject({
      roomIndex: 0,
      guestIndex: 0,
      field: 'certificateNumber',
      focus: true,
    });
    expect(c.guests.rooms[0].guests[0].certificateNumber).toBe('330106199003071237');
  });

  it('"仍然保存" saves the doubtful number as typed', async () => {
    // The first `false` refuses to mend and lets the save go on; the second declines the check-in
    // offered after it.
    const { c, asked } = await open(1011, { answers: [false, false] });
    fill(c, [{ ...named, ...id, certificateNumber: '330106199003071237' }]);
    await c.save.run();
    expect(asked[0]).toBe('张伟：身份证号码校验位不符，请核对');
    expect(bodiesOf(baseInfoPath)).toMatchObject([
      {
        orderGuestsInfoList: [
          { guestName: '张伟', certificateNumber: '330106199003071237', certificateType: '01' },
        ],
      },
    ]);
  });
});

describe('the save and the check-in', () => {
  it('an order with a room skips the arrangement and checks in after "确定"', async () => {
    const { c, asked } = await open(1009, { answers: [true] });
    const guest = c.guests.rooms[0].guests[0];
    c.guests.edit(guest, 'guestMobile', '13805712009');
    await c.save.run();
    // The guest list is read again after the save so that new guests get their ids. The order
    // already has its room, so no arrangement stands between that and the check-in.
    expect(paths()).toEqual([baseInfoPath, guestListPath, checkInPath]);
    const [body] = bodiesOf(baseInfoPath) as Record<string, unknown>[];
    expect(body).toMatchObject({
      id: 1009,
      salesmanId: 'null',
      nationality: null,
      orderGuestsInfoList: [
        { guestName: '吴志刚', guestMobile: '13805712009', certificateType: '01', ifMain: 1 },
      ],
    });
    // The order has no hotel remarks, so the body leaves them out.
    expect(Object.keys(body)).toHaveLength(55);
    // An absent key and a null are different things to this request, so the test pins down both
    // the number of keys and this omission.
    expect(body).not.toHaveProperty('hotelRemark');
    expect(asked).toEqual(['排房和入住人信息保存成功，是否立即办理入住？']);
    expect(overlay.toasts().slice(-1)).toEqual(['办理入住成功']);
    expect(routes()).toEqual(['/roomOrder']);
    // Reads the order from the sandbox again, to show that the check-in and the new mobile number
    // were stored and not only shown on screen.
    const order = await sandboxOrder(1009);
    expect([order.status, order.orderGuestsInfoResList?.[0].guestMobile]).toEqual(['I', '13805712009']);
  });

  it('a room of an order of several rooms, opened from its detail, still saves its guests', async () => {
    // One room is opened while the order counts two, so `isAllRoomsChosen` is false. That must not
    // keep the guests of this room from being saved.
    const { c } = await open(1009, { number: 2, isCheckIn: false });
    expect(c.isAllRoomsChosen).toBe(false);
    c.guests.edit(c.guests.rooms[0].guests[0], 'guestMobile', '13805712009');
    await c.save.run();
    expect(bodiesOf(baseInfoPath)).toMatchObject([{ orderGuestsInfoList: [{ guestMobile: '13805712009' }] }]);
    expect(paths()).not.toContain(arrangePath);
  });

  it('"取消" in the confirmation goes back to the orders without checking in', async () => {
    const { c, asked } = await open(1001, { answers: [false] });
    // Declining comes after the save, so the guests are already stored and only the check-in is
    // left out.
    await c.save.run();
    expect(asked).toHaveLength(1);
    expect(paths()).not.toContain(checkInPath);
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('without a check-in goes back to the orders right after the saves', async () => {
    const { c, asked } = await open(1001, { isCheckIn: false });
    await c.save.run();
    expect(asked).toEqual([]);
    expect(paths()).toEqual([baseInfoPath, guestListPath]);
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('closes the container with true when no order list lies below', async () => {
    const { c } = await open(1001, { answers: [true] });
    // Removes `/roomOrder` from the bottom of the stack, as if the host had opened the detail
    // directly, so there is no list to return to.
    pageStack.pages.splice(0, 1);
    await c.save.run();
    expect(pageStack.pages).toEqual([]);
    // The call to the host arrives asynchronously, so it is polled for instead of being read right
    // after the save.
    await expect.poll(() => host.calls('closeContainer').map((m) => m.params)).toEqual([{ result: true }]);
  });

  it('a second tap on "保存" while the save runs starts nothing', async () => {
    const { c } = await open(1001, { isCheckIn: false });
    // Holds the first save open for 150 ms, so the second tap surely falls within it.
    server.setFault(baseInfoPath, { kind: 'delay', ms: 150 });
    const first = c.save.run();
    const second = c.save.run();
    await Promise.all([first, second]);
    expect(bodiesOf(baseInfoPath)).toHaveLength(1);
  });

  it('a failed save keeps everything typed on screen, and a second try goes through', async () => {
    // The screen opens without a check-in, so a name and a mobile number are enough to pass the
    // checks.
    const { c } = await open(1011, { isCheckIn: false });
    fill(c, [{ guestName: '孙立涛', guestMobile: '13805712011' }]);
    server.setFault(baseInfoPath, { kind: 'envelope', msg: '订单已被他人修改' });
    await c.save.run();
    expect(lastToast()).toBe('订单已被他人修改');
    expect(routes().at(-1)).toBe('/roomOrderCheckIn');
    // A refused save must leave the typed guests in place, since the second try below sends them
    // without any new input.
    expect(c.guests.rooms[0].guests.map((g) => [g.guestName, g.guestMobile])).toEqual([
      ['孙立涛', '13805712011'],
    ]);
    server.setFault(baseInfoPath, null);
    await c.save.run();
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('a refused check-in says why and stays on the screen', async () => {
    // The service refuses to check order 1027 in, although its save succeeds and the question is
    // answered with yes.
    const { c } = await open(1027, { answers: [true] });
    await c.save.run();
    // told once, with the service's reason
    expect(overlay.toasts()).toEqual(['该订单不是今日抵店，不能入住']);
    expect(routes().at(-1)).toBe('/roomOrderCheckIn');
  });
});

describe('the check-in of linked rooms', () => {
  it('checks every linked room in and tells the user once, naming the rooms that failed', async () => {
    // The screen shows two rooms, but the linked group has three: the look-up also brings in room
    // 504, order 1008.
    const { c } = await open(1006, { rooms: ['502', '503'], answers: [true] });
    // Someone checked 504 in meanwhile: its second check-in is refused.
    await new OrderDetailService().roomOrderCheckIn(1008);
    fill(c, [{ guestName: '赵强', ...id, certificateNumber: sound }], [{ guestName: '黄小敏', ...passport }]);
    await c.save.run();
    // The first check-in on record is the one this test made itself for 1008, so it is cut off
    // before the screen's own requests are compared.
    const checkIns = server
      .requests()
      .filter((r) => r.path === checkInPath)
      .slice(1);
    expect(checkIns.map((r) => new URL(r.url, 'http://x').searchParams.get('childRoomId'))).toEqual([
      '1006',
      '1007',
      '1008',
    ]);
    // One refusal does not stop the others: of three requests two succeed, and a single message
    // reports the count together with the failed room and its reason.
    expect(overlay.toasts().at(-1)).toBe('已办理入住2间；房间504办理入住失败：该订单不是预订状态，不能入住');
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('a failed look-up of the linked rooms checks nothing in and keeps the screen for another try', async () => {
    // One answer for each run of the save. Without the second, a question in the retry would get
    // the default `false` and no room would be checked in.
    const { c } = await open(1006, { rooms: ['502', '503'], answers: [true, true] });
    fill(c, [{ guestName: '赵强', ...id, certificateNumber: sound }], [{ guestName: '黄小敏', ...passport }]);
    server.setFault(servicePaths.partnerRooms, { kind: 'envelope', msg: '联房服务暂不可用' });
    await c.save.run();
    // The look-up comes before any check-in, so when it fails none of the rooms has been touched
    // and a retry can start from there.
    expect([lastToast(), paths().includes(checkInPath), routes().at(-1)]).toEqual([
      '联房服务暂不可用',
      false,
      '/roomOrderCheckIn',
    ]);
    server.setFault(servicePaths.partnerRooms, null);
    await c.save.run();
    expect(lastToast()).toBe('办理入住成功，共3间');
  });

  it('when every linked room went in, says how many', async () => {
    const { c } = await open(1006, { rooms: ['502', '503'], answers: [true] });
    fill(c, [{ guestName: '赵强', ...id, certificateNumber: sound }], [{ guestName: '黄小敏', ...passport }]);
    await c.save.run();
    expect(overlay.toasts().at(-1)).toBe('办理入住成功，共3间');
  });
});

describe('identity card scan through the host', () => {
  const card = {
    name: '王秀兰',
    idNumber: '11010519491231002x',
    sex: '女',
    birth: '1949-12-31',
    nation: '满',
    address: '北京市朝阳区建国路88号',
  };
  /** A host that reads cards, answering each scan with the next of `answers`. */
  function cardReader(answers: ({ ok: true; value: unknown } | { ok: false; error: string })[]): void {
    // Replaces the host's replies. The capabilities are asked for while the screen opens, so this
    // must be set before `open`.
    host.answer = (call) => {
      if (call.method === 'getHostCapabilities')
        return { ok: true, value: { http: false, scanIdCard: true } };
      // Each scan uses up one answer, so a test has to supply as many as the scans it makes.
      if (call.method === 'scanIdCard') return answers.shift();
      return undefined;
    };
  }

  it.each([
    ['does not read cards', false],
    ['reads cards', true],
  ])('a host that %s offers the scan only when it does', async (_, reads) => {
    // Without `cardReader` the host does not report `scanIdCard` as true, and anything other than
    // true leaves the scan unavailable.
    if (reads) cardReader([]);
    const { c } = await open(1011);
    expect(c.idCard.available).toBe(reads);
  });

  it('fills the guest with name, identity card type and number, and checks the number at once', async () => {
    cardReader([
      { ok: true, value: card },
      { ok: true, value: { ...card, name: '张伟', idNumber: '330106199003071237' } },
    ]);
    const { c } = await open(1011);
    c.guests.addFellowGuest(0);
    const fellow = c.guests.rooms[0].guests[1];
    c.guests.edit(fellow, 'guestMobile', '13900000000');
    await c.idCard.scan(0, 1);
    // The card gave a lower-case x, and the guest gets a capital X. The type comes from the loaded
    // certificate list, with both its name and its code.
    expect([
      fellow.guestName,
      fellow.certificateTypeName,
      fellow.certificateType,
      fellow.certificateNumber,
    ]).toEqual(['王秀兰', '身份证', '01', '11010519491231002X']);
    // A scan fills in name, type and number only, so the mobile number typed earlier survives.
    // This card number passes its check: the weighted sum 167 leaves 2 when divided by 11, which
    // stands for X.
    expect([fellow.guestMobile, overlay.toasts()]).toEqual(['13900000000', []]);
    await c.idCard.scan(0, 0);
    // A doubtful number is still written into the guest; the toast asks the user to compare it,
    // and the field is brought into view.
    expect(overlay.toasts()).toEqual(['张伟：身份证号码校验位不符，请核对']);
    expect(c.guests.focusRequest).toMatchObject({ roomIndex: 0, guestIndex: 0, field: 'certificateNumber' });
  });

  it('a cancelled read says nothing, a failed one why; the guest keeps what was typed', async () => {
    cardReader([
      { ok: false, error: 'cancelled' },
      { ok: false, error: '读卡失败，请重新放置身份证' },
    ]);
    const { c } = await open(1011);
    const guest = c.guests.rooms[0].guests[0];
    c.guests.edit(guest, 'guestName', '孙立涛');
    await c.idCard.scan(0, 0);
    // The host reports a cancelled read as an error with the reason 'cancelled'. That was the
    // user's own choice, so it gets no message.
    expect(overlay.toasts()).toEqual([]);
    await c.idCard.scan(0, 0);
    expect(overlay.toasts()).toEqual(['读取身份证失败：读卡失败，请重新放置身份证']);
    expect([guest.guestName, guest.certificateNumber]).toEqual(['孙立涛', null]);
  });
  it('a read under way ignores further taps; one answered after the screen closed changes nothing and says nothing', async () => {
    // Filled in by the host stub below, which lets the test decide when the read is answered.
    let release: (value: { ok: true; value: unknown }) => void = () => undefined;
    host.answer = (call) => {
      if (call.method === 'getHostCapabilities')
        return { ok: true, value: { http: false, scanIdCard: true } };
      if (call.method === 'scanIdCard') return new Promise((resolve) => (release = resolve));
      return undefined;
    };
    const { c } = await open(1011);
    const reading = c.idCard.scan(0, 0);
    // Can be awaited although the first read is still open, because a scan during another returns
    // at once without calling the host.
    await c.idCard.scan(0, 0);
    expect(host.calls('scanIdCard')).toHaveLength(1);
    c.onClose();
    // A complete card with a bad number: had the screen still been open, the guest would have been
    // filled and a message shown, so the empty results below prove that the answer was dropped.
    release({ ok: true, value: { ...card, idNumber: 'bad' } });
    await reading;
    expect([c.guests.rooms[0].guests[0].guestName, overlay.toasts()]).toEqual([null, []]);
  });

  it('after the certificate types failed, asks for them again before filling 身份证, so the type saved is shown', async () => {
    // Two equal cards, because the first scan uses one up even though the guest is not filled from
    // it.
    cardReader([
      { ok: true, value: card },
      { ok: true, value: card },
    ]);
    server.setFault(dictionaryPath, { kind: 'http500' });
    const { c } = await open(1011);
    // Set again after `open` has reset the server, so that the reload started by the scan fails as
    // well.
    server.setFault(dictionaryPath, { kind: 'http500' });
    const guest = c.guests.rooms[0].guests[0];
    await c.idCard.scan(0, 0);
    // The scan asks for the certificate types once more and, when that fails, gives up without
    // filling any field. A name and number without a type would leave the guest half filled.
    expect(paths()).toEqual([dictionaryPath]);
    expect(overlay.toasts().at(-1)).toBe('读取身份证失败：证件类型获取失败，请重试');
    expect([guest.certificateTypeName, guest.certificateType]).toEqual([null, null]);
    server.setFault(dictionaryPath, null);
    await c.idCard.scan(0, 0);
    expect([guest.guestName, guest.certificateTypeName, guest.certificateType]).toEqual([
      '王秀兰',
      '身份证',
      '01',
    ]);
  });
});

describe('the arrangement saved with the guests', () => {
  // An entry names its guest in one of two ways: a registered guest by `orderGuestsInfoId` with no
  // details, or a new one by `addGuestInfoReq` with a null id.
  interface Person {
    addGuestInfoReq: Record<string, unknown> | null;
    orderGuestsInfoId: number | null;
    roomNo: string;
  }
  type ArrangeBody = { isUp: number; persons: Person[]; roomUpReq: Record<string, unknown>[] };
  const arrangeBody = () => bodiesOf(arrangePath)[0] as ArrangeBody;
  // The index '2' gives `type` 1, the sales upgrade; any other gives 0, such as the free upgrade
  // made with '1'. The two differ in the price that is charged.
  const upgrade = (upgradeRoomIndex: string) => ({
    upgradeRoomIndex,
    type: upgradeRoomIndex === '2' ? 1 : 0,
    upReason: '客人要求',
    upRemark: null,
    upUser: '王建华',
    roomType: 'DK',
    roomTypeName: '豪华大床房',
  });

  it('two rooms of a two-room order: the first room by ids, the second in full, then both checked in', async () => {
    const { c, asked } = await open(1015, { rooms: ['609 VC', '610 VC'], answers: [true] });
    expect(c.isAllRoomsChosen).toBe(true);
    fill(
      c,
      [{ guestName: '林晓燕', ...id, certificateNumber: sound, guestMobile: '13905710015', ifMain: 1 }],
      [
        { guestName: 'Anna Müller', ...passport, ifMain: 0 },
        { guestName: '刘洋', ...id, certificateNumber: '510107199202150017', ifMain: 0 },
      ],
    );
    await c.save.run();
    // The order matters: the base-info save registers the first room's guests, reading the list
    // back gives them ids, and the arrangement then refers to those ids.
    expect(paths().slice(0, 3)).toEqual([baseInfoPath, guestListPath, arrangePath]);
    // Read after the save, because `fill` had replaced the loaded guest with a new one that had no
    // id until then.
    const registered = c.guests.rooms[0].guests[0].orderGuestsInfoId;
    expect(registered).toEqual(expect.any(Number));
    const body = arrangeBody();
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(body)).toEqual([
      'childRoomId',
      'hotelGroupId',
      'hotelId',
      'isUp',
      'persons',
      'roomUpReq',
    ]);
    expect([body.isUp, body.roomUpReq]).toEqual([0, []]);
    expect(body.persons[0]).toEqual({ addGuestInfoReq: null, orderGuestsInfoId: registered, roomNo: '609' });
    const rest = body.persons
      .slice(1)
      .map((p) => [p.orderGuestsInfoId, p.roomNo, p.addGuestInfoReq?.guestName]);
    // Guests of the second room are not part of the base-info save, so they have no ids and are
    // sent in full, each with the room number.
    expect(rest).toEqual([
      [null, '610', 'Anna Müller'],
      [null, '610', '刘洋'],
    ]);
    // prettier-ignore
    expect(Object.keys(body.persons[1].addGuestInfoReq ?? {})).toEqual([
      'guestName', 'guestMobile', 'certificateType', 'certificateTypeName', 'certificateNumber', 'memberLevel',
      'memberNo', 'ifMain', 'orderGuestsInfoId', 'roomNo', 'hotelCode', 'hotelGroupCode', 'hotelGroupId', 'hotelId',
    ]);
    // the question says it was saved: no toast over it
    expect(overlay.toasts()).toEqual(['办理入住成功，共2间']);
    expect(asked).toEqual(['排房和入住人信息保存成功，是否立即办理入住？']);
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('three guests and a free upgrade: three person and three upgrade entries for the one room', async () => {
    const { c } = await open(1013, { rooms: ['610 VC'], upInfo: upgrade('1'), isCheckIn: false });
    // With an upgrade the text shows the name of the new room type alone, without the code that
    // goes before it for an ordinary room.
    expect(c.roomTypeText(c.guests.rooms[0])).toBe('豪华大床房');
    // Two fellow guests join the registered one, so one room holds three people.
    c.guests.addFellowGuest(0);
    c.guests.addFellowGuest(0);
    c.guests.rooms[0].guests[1].guestName = '朱小婷';
    c.guests.rooms[0].guests[2].guestName = '朱一鸣';
    await c.save.run();
    const body = arrangeBody();
    expect(body.isUp).toBe(1);
    expect(body.persons.map((p) => p.roomNo)).toEqual(['610', '610', '610']);
    // The upgrade is listed once per guest, not once per room, so three guests give three equal
    // entries. Being free, it keeps the order's own `roomCharge` as the price.
    expect(body.roomUpReq.map((u) => [u.roomNo, u.price, u.type, u.roomType, u.upUser])).toEqual(
      Array(3).fill(['610', c.order.roomCharge, 0, 'DK', '王建华']),
    );
    // prettier-ignore
    expect(Object.keys(body.roomUpReq[0])).toEqual([
      'childRoomId', 'everydayPrices', 'hotelCode', 'hotelGroupCode', 'price', 'rateCode', 'roomNo', 'roomType',
      'roomTypeName', 'type', 'upReason', 'upRemark', 'upUser',
    ]);
    expect(body.roomUpReq[0].everydayPrices).toHaveLength(2);
    expect(routes()).toEqual(['/roomOrder']);
  });

  it('a sales upgrade charges the price the arrangement found for the new room type', async () => {
    const { c } = await open(1013, { rooms: ['610 VC'], upInfo: upgrade('2'), isCheckIn: false });
    // Stands for the price found earlier by the arrangement. A sales upgrade sends this value,
    // where the free upgrade above sends `roomCharge`.
    c.order.diyRoomCharge = 1111;
    await c.save.run();
    expect(arrangeBody().roomUpReq.map((u) => u.price)).toEqual([1111]);
  });

  it('a refused arrangement keeps the guests on screen, and the next try goes through', async () => {
    const { c } = await open(1015, { rooms: ['609 VC', '610 VC'], isCheckIn: false });
    fill(c, [{ guestName: '林晓燕' }], [{ guestName: '王芳' }]);
    // The base-info save has already succeeded when this refusal comes, so the retry begins from a
    // partly saved order.
    server.setFault(arrangePath, { kind: 'envelope', msg: '房间610已被占用，请重新选择' });
    await c.save.run();
    expect(lastToast()).toBe('房间610已被占用，请重新选择');
    expect(routes().at(-1)).toBe('/roomOrderCheckIn');
    expect(c.guests.rooms.map((r) => r.guests.map((g) => g.guestName))).toEqual([['林晓燕'], ['王芳']]);
    server.setFault(arrangePath, null);
    await c.save.run();
    expect(routes()).toEqual(['/roomOrder']);
    const order = await sandboxOrder(1015);
    // The order read back holds only its own room 609 and that room's guest; 王芳 belongs to the
    // second room and must not turn up here.
    expect([order.roomNo, order.orderGuestsInfoResList?.map((g) => g.guestName)]).toEqual([
      '609',
      ['林晓燕'],
    ]);
  });
});

describe('linked rooms that the service cannot find', () => {
  let lonely: TestServer;
  beforeAll(async () => {
    // The sandbox, except that it finds no linked rooms for any order.
    const services = createServices();
    // Swaps the handler of one route and keeps all others, so the rest of the flow runs as in the
    // normal sandbox.
    const defs = services.defs.map((d) =>
      d.path === servicePaths.partnerRooms
        ? { ...d, handler: () => envelope.pmsOk({ findOrderListForPartnerRes: [] }) }
        : d,
    );
    lonely = await startTestServer({ services: { ...services, defs } });
  });
  afterAll(() => lonely.close());

  it('says so in a toast that goes away, checks nothing in and stays', async () => {
    // `beforeEach` has connected the module to the shared server, so it is prepared again here to
    // send its requests to this one.
    host = prepareModule(lonely);
    const previous = server;
    // The helpers read the `server` variable, so it has to change along with the module, or the
    // paths would be read from the wrong log.
    server = lonely;
    try {
      const { c } = await open(1006, { rooms: ['502', '503'], answers: [true] });
      fill(
        c,
        [{ guestName: '赵强', ...id, certificateNumber: sound }],
        [{ guestName: '黄小敏', ...passport }],
      );
      await c.save.run();
      // The toast must be the very last overlay event: a loading display after it would keep
      // covering the screen.
      expect(overlay.events.at(-1)).toEqual({ kind: 'toast', text: '未查询到联房订单...' });
      // `running` is back to false, so "保存" can be pressed again after the failed look-up.
      expect([paths().includes(checkInPath), routes().at(-1), c.save.running]).toEqual([
        false,
        '/roomOrderCheckIn',
        false,
      ]);
    } finally {
      server = previous;
    }
  });
});

describe('guests that belong to their room', () => {
  it("an order of two rooms with one registered guest: typing the second room's guest is enough, with the right ids", async () => {
    const { c, asked } = await open(1015, { rooms: ['609 VC', '610 VC'], answers: [true] });
    const [first, second] = c.guests.rooms.map((r) => r.guests);
    expect(first.map((g) => g.guestName)).toEqual(['林晓燕']);
    // The registered guest belongs to the first room and is not repeated in the second, so no id
    // can be sent for two rooms.
    expect(second.map((g) => [g.guestName, g.orderGuestsInfoId, g.ifMain])).toEqual([[null, null, null]]);
    const registeredId = first[0].orderGuestsInfoId;
    const guest = second[0];
    c.guests.edit(guest, 'guestName', '刘洋');
    // Pasted with country code and spaces; `edit` stores it as '13905710016', which the request
    // body below confirms.
    c.guests.edit(guest, 'guestMobile', '+86 139 0571 0016');
    c.guests.pickCertificateType(1, 0);
    host.emit('onlyOneChoseEvent', {
      index: 0,
      currentData: { name: '身份证', code: '01' },
      type: 'arrHoUpdateCertificateType',
    });
    c.guests.edit(guest, 'certificateNumber', '510107199202150017');
    await c.save.run();
    expect(paths().slice(0, 3)).toEqual([baseInfoPath, guestListPath, arrangePath]);
    const [body] = bodiesOf(arrangePath) as { persons: Record<string, unknown>[] }[];
    expect(body.persons.map((p) => [p.roomNo, p.orderGuestsInfoId])).toEqual([
      ['609', registeredId],
      ['610', null],
    ]);
    // `ifMain` stays null for the blank guest that was typed over, because typing changes only the
    // edited fields.
    expect(body.persons[1].addGuestInfoReq).toMatchObject({
      guestName: '刘洋',
      guestMobile: '13905710016',
      orderGuestsInfoId: null,
      ifMain: null,
    });
    expect(asked).toEqual(['排房和入住人信息保存成功，是否立即办理入住？']);
    expect(overlay.toasts().at(-1)).toBe('办理入住成功，共2间');
  });

  it('two fellow guests of the same name keep their own ids after the save', async () => {
    const { c } = await open(1001, { isCheckIn: false });
    c.guests.addFellowGuest(0);
    c.guests.addFellowGuest(0);
    // Keeps hold of the two guest objects. The save writes the new ids into these same objects, so
    // the references stay valid.
    const [, a, b] = c.guests.rooms[0].guests;
    c.guests.edit(a, 'guestName', '王芳');
    c.guests.edit(b, 'guestName', '王芳');
    await c.save.run();
    expect(bodiesOf(baseInfoPath)).toHaveLength(1);
    expect([a.orderGuestsInfoId, b.orderGuestsInfoId].every((v) => typeof v === 'number')).toBe(true);
    // Both guests have the same name and no certificate, so matching the reloaded list by name
    // alone could give them one id twice.
    expect(a.orderGuestsInfoId).not.toBe(b.orderGuestsInfoId);
  });

  // The prefixes +86, 0086 and 86 are removed together with spaces and dashes. The unfinished
  // '1380571' stays as it is, so a number can still be typed digit by digit.
  it.each([
    ['+86 138 0571 2009', '13805712009'],
    ['0086 13805712009', '13805712009'],
    ['138-0571-2009', '13805712009'],
    ['8613805712009', '13805712009'],
    ['1380571', '1380571'],
  ])('a pasted mobile number %j becomes %j', (pasted, stored) => {
    expect(mobileDigits(pasted)).toBe(stored);
  });
});

describe('what the host hears, and leaving', () => {
  /** The check-in screen over a detail that the host opened itself (no order list below). */
  async function openedByHost(orderId: number, options: Parameters<typeof open>[1]) {
    const opened = await open(orderId, options);
    // Removes the order list, which makes the detail the lowest page, so a finished flow has to
    // close the container.
    pageStack.pages.splice(0, 1);
    return opened;
  }
  const closes = () => host.calls('closeContainer').map((m) => m.params);

  // The host hears `true` only after a completed check-in and an empty object when the flow ended
  // without one. If the user stays on the screen, it hears nothing.
  it.each<[string, number, Parameters<typeof open>[1], unknown[], string[]]>([
    ['a check-in that went through', 1001, { answers: [true] }, [{ result: true }], []],
    ['a declined check-in', 1001, { answers: [false] }, [{ result: {} }], []],
    ['an arrangement or save only', 1001, { isCheckIn: false }, [{ result: {} }], []],
    [
      'a tap outside the question',
      1001,
      { answers: ['dismissed'] },
      [],
      ['/orderDetail', '/roomOrderCheckIn'],
    ],
    ['a refused check-in', 1027, { answers: [true] }, [], ['/orderDetail', '/roomOrderCheckIn']],
  ])('%s: the host hears %j', async (_, orderId, options, heard, stays) => {
    const { c } = await openedByHost(orderId, options);
    await c.save.run();
    // Some cases expect no call at all, which cannot be polled for, so a short wait gives a stray
    // one time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closes()).toEqual(heard);
    expect(routes()).toEqual(stays);
  });

  it('after a tap outside, "保存" asks again without saving again; the check-in is sent once', async () => {
    const { c, asked } = await openedByHost(1001, { answers: ['dismissed', true] });
    await c.save.run();
    expect(paths()).not.toContain(checkInPath);
    await c.save.run();
    // The shorter second question shows that the screen remembers the finished save and resumes at
    // the check-in, which the single base-info request confirms.
    expect(asked).toEqual(['排房和入住人信息保存成功，是否立即办理入住？', '是否立即办理入住？']);
    expect(bodiesOf(baseInfoPath)).toHaveLength(1);
    expect(bodiesOf(checkInPath)).toHaveLength(1);
    await expect.poll(closes).toEqual([{ result: true }]);
  });

  it('leaving with typed guests asks; "继续填写" (or a tap outside) keeps every field, "放弃" leaves', async () => {
    // Here `true` is "继续填写" and keeps the screen, 'dismissed' does the same, and only `false`
    // gives the input up and leaves.
    const { c, asked } = await open(1011, { answers: [true, 'dismissed', false] });
    const page = pageStack.top;
    if (!page) throw new Error('no page');
    const guest = c.guests.rooms[0].guests[0];
    c.guests.edit(guest, 'guestName', '孙立涛');
    c.guests.edit(guest, 'guestMobile', '13805712011');
    // Going back through the page stack must ask the same question as `c.leave()`, so the first
    // answer is used here and the second by the call below.
    pageStack.back();
    // `back()` returns nothing to wait for, so one microtask lets its question settle before the
    // next attempt to leave.
    await Promise.resolve();
    await c.leave();
    expect(asked).toEqual(['放弃已填写的入住人信息？', '放弃已填写的入住人信息？']);
    expect(routes().at(-1)).toBe('/roomOrderCheckIn');
    expect([guest.guestName, guest.guestMobile]).toEqual(['孙立涛', '13805712011']);
    await c.leave();
    expect(routes().at(-1)).toBe('/orderDetail');
    expect(page.isOnTop()).toBe(false);
  });

  it('leaving without typing asks nothing', async () => {
    const { c, asked } = await open(1011);
    pageStack.back();
    // Blank guests made by the screen itself do not count as typed input, so nothing is asked.
    expect(asked).toEqual([]);
    expect(routes().at(-1)).toBe('/orderDetail');
    c.onClose();
  });
});

describe('a team order whose rooms the arrangement saved', () => {
  it('registers the guests and checks in without arranging the rooms again', async () => {
    // `arranged` tells the screen that its rooms are already saved, which must keep it from
    // sending a second arrangement.
    const { c } = await open(1020, { rooms: ['B205 VC'], arranged: true, answers: [true] });
    // what the arrangement screen saved just before
    const saved = await new RoomArrangeService().save(plainArrangement(1020, 'B205'));
    expect(saved.ok).toBe(true);
    // The arrangement just made by the test is on record too; slicing from this count leaves only
    // what the screen sends.
    const before = server.requests().length;
    fill(c, [{ guestName: '梁红霞', ...id, certificateNumber: sound }]);
    await c.save.run();
    expect(
      server
        .requests()
        .slice(before)
        .map((r) => r.path),
    ).toEqual([baseInfoPath, guestListPath, checkInPath]);
    expect(bodiesOf(baseInfoPath)).toMatchObject([{ orderGuestsInfoList: [{ guestName: '梁红霞' }] }]);
    expect(overlay.toasts().at(-1)).toBe('办理入住成功');
  });
});
