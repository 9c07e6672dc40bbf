/*
 * Pins the room-arrange body from two sides. The codec tests compare encoded keys, their order and
 * the nulls that are written on their own, while the service tests send the same kind of body
 * through RoomArrangeService and look at the recorded request, the stored order and the toasts.
 * `body` supplies the input for both halves, so a change to plainArrangement also breaks the
 * literal JSON below.
 */
import { describe, expect, it } from 'vitest';
import { startSandboxSuite } from '../../testing/sandboxSuite';
import { sandboxOrder } from '../../testing/sandboxOrder';
import { RoomArrangeService, roomArrangePath } from './RoomArrangeService';
import { arrangeGuestMap, roomArrangeReqCodec, roomNoOf, type RoomArrangeReq } from './roomArrangeRecords';
import { plainArrangement } from './plainArrangement';

const suite = startSandboxSuite();

/**
 * The spread replaces whole top-level fields: `body({ childRoomId: 1017 })` changes the order but
 * still asks for room 604, because the room number sits inside `persons`.
 */
const body = (values: Partial<RoomArrangeReq> = {}): RoomArrangeReq => ({
  ...plainArrangement(1013, '604'),
  ...values,
});

describe('the room-arrange body', () => {
  // Only the first space counts: "B201 空检 高级" is cut at index 4, while "8201" has no space and
  // stays whole.
  it.each([
    ['604 VC', '604'],
    ['B201 空检 高级', 'B201'],
    ['8201', '8201'],
    ['', ''],
    [null, ''],
  ])('the room label %j names the room %j', (label, roomNo) => {
    expect(roomNoOf(label)).toBe(roomNo);
  });

  it('writes its keys in order: a placeholder guest of eleven empty texts, no upgrade', () => {
    // Compared as text because toEqual on objects would ignore the key order.
    expect(JSON.stringify(roomArrangeReqCodec.encode(body()))).toBe(
      '{"childRoomId":1013,"hotelGroupId":88,"hotelId":10571,"isUp":0,"persons":[{"addGuestInfoReq":' +
        '{"certificateNumber":"","certificateType":"","guestMobile":"","guestName":"","hotelCode":"",' +
        '"hotelGroupCode":"","hotelGroupId":"","hotelId":"","memberLevel":"","memberLevelName":"","memberNo":""},' +
        '"orderGuestsInfoId":null,"roomNo":"604"}],"roomUpReq":[]}',
    );
  });

  it('writes a guest map and an upgrade entry in the order of their tables', () => {
    const guest = arrangeGuestMap({
      guestName: '朱小雨',
      guestMobile: '13900001111',
      certificateType: '01',
      certificateTypeName: '身份证',
      certificateNumber: '330106199001010011',
      memberLevel: null,
      memberNo: null,
      ifMain: 1,
      orderGuestsInfoId: null,
      hotelCode: 'H0571',
      hotelGroupCode: 'KORVANTELL',
      hotelGroupId: 88,
      hotelId: 10571,
    });
    expect(Object.keys(guest)).toEqual([
      'guestName',
      'guestMobile',
      'certificateType',
      'certificateTypeName',
      'certificateNumber',
      'memberLevel',
      'memberNo',
      'ifMain',
      'orderGuestsInfoId',
      'roomNo',
      'hotelCode',
      'hotelGroupCode',
      'hotelGroupId',
      'hotelId',
    ]);
    // ArrangeGuest has no `roomNo`, yet the key is written: its table entry carries the constant
    // null.
    expect(guest.roomNo).toBeNull();
    const encoded = roomArrangeReqCodec.encode(
      body({
        isUp: 1,
        roomUpReq: [
          {
            childRoomId: 1013,
            everydayPrices: [],
            hotelCode: 'H0571',
            hotelGroupCode: 'KORVANTELL',
            price: 1056,
            rateCode: 'BAR',
            roomNo: '609',
            roomType: 'DK',
            roomTypeName: 'DK豪华大床房',
            type: 1,
            upReason: '客人要求',
            upUser: '王建华',
          },
        ],
      }),
    );
    const [entry] = encoded.roomUpReq as Record<string, unknown>[];
    // `upRemark` stands between `upReason` and `upUser` although the entry above never sets it.
    expect(Object.keys(entry)).toEqual([
      'childRoomId',
      'everydayPrices',
      'hotelCode',
      'hotelGroupCode',
      'price',
      'rateCode',
      'roomNo',
      'roomType',
      'roomTypeName',
      'type',
      'upReason',
      'upRemark',
      'upUser',
    ]);
    expect(entry).toMatchObject({ everydayPrices: [], upRemark: null, type: 1, price: 1056 });
  });
});

describe('RoomArrangeService', () => {
  it('saves the rooms of the order', async () => {
    expect((await new RoomArrangeService().save(body())).ok).toBe(true);
    const [request] = suite.server.requests();
    expect(request).toMatchObject({ method: 'POST', path: roomArrangePath });
    expect(request.json).toEqual(roomArrangeReqCodec.encode(body()));
    // Reading the order back shows that the save took effect, beyond the request having been sent.
    expect((await sandboxOrder(1013)).roomNo).toBe('604');
  });

  it('a room taken meanwhile is refused with the service reason shown', async () => {
    expect((await new RoomArrangeService().save(body())).ok).toBe(true);
    // Order 1017 asks for the same room 604, which the first save has just given to order 1013, so
    // the order of the two saves matters.
    expect((await new RoomArrangeService().save(body({ childRoomId: 1017 }))).ok).toBe(false);
    expect(suite.overlay.toasts()).toEqual(['房间604已被占用，请重新选择']);
  });
});
