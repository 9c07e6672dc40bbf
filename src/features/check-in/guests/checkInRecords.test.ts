/*
 * Pins the JSON of the check-in records, key order included. Most cases build a record, encode it
 * and compare its keys or entries as arrays, because toEqual on plain objects ignores the order of
 * keys. The base-info cases share one key list, and both the shorter body and the set of fields
 * taken from the order are filtered out of it. The last table covers how a room label is cut down
 * to its number.
 */
import { describe, expect, it } from 'vitest';
import { hotelRemarkCodec } from '../../../domain/order/orderDetailParts';
import { roomNoOf } from '../../../domain/order/roomArrangeRecords';
import { OrderDetail } from '../../../domain/order/OrderDetail';
import { orderDetailFields } from '../../../domain/order/orderDetailFields';
import { baseInfoRequestOf, UpdateOrderBaseInfoReq } from './baseInfoRecords';
import { certificateTypeCodec } from '../../../domain/order/certificateTypes';
import { orderGuestsInfoListCodec, CheckInGuest } from './checkInRecords';

// prettier-ignore
const baseInfoKeys = [
  'bookerMobile', 'nationality', 'landline', 'sex', 'fax', 'email', 'reserveUnit', 'memberNo',
  'memberLevelName', 'memberLevel', 'roomRequirements', 'roomDecorate', 'specialRequirements', 'frontHobby',
  'preference', 'bookerName', 'bookerNamePinyin', 'ethnic', 'agentId', 'agentName', 'profileId', 'profileName',
  'salesmanId', 'certificateType', 'certificateNumber', 'groupName', 'groupCode', 'groupId', 'groupType',
  'leaderName', 'reservationType', 'channel', 'channelName', 'market', 'source', 'sourceId', 'sourceName',
  'channelNo', 'secret', 'latestKeep', 'payType', 'guaranteeQuota', 'hotelRemark', 'remark', 'comment',
  'ifSecretRate', 'ifFixedRoomNo', 'ifFixedRate', 'guestSourceType', 'guestType', 'adults', 'children',
  'accommodationType', 'checkInMemberNo', 'orderGuestsInfoList', 'id',
];

describe('check-in records', () => {
  it('encodes a guest built without values as ten null keys in order', () => {
    const json = new CheckInGuest().toJson();
    // prettier-ignore
    const keys = [
      'guestName', 'guestMobile', 'certificateType', 'certificateTypeName', 'certificateNumber',
      'memberLevel', 'memberNo', 'ifMain', 'orderGuestsInfoId', 'roomNo',
    ];
    // Comparing entry pairs fails on a moved key, and also on a value that is undefined instead of
    // null.
    expect(Object.entries(json)).toEqual(keys.map((key) => [key, null]));
  });

  it('encodes a guest with its values and the room number always null', () => {
    const guest = new CheckInGuest({ guestName: '张伟', ifMain: 1, orderGuestsInfoId: 5001 });
    // roomNo is encoded from a constant in the codec's table, so nothing a guest holds can change
    // it. Keys not listed here, such as guestMobile, are not checked.
    expect(guest.toJson()).toMatchObject({
      guestName: '张伟',
      ifMain: 1,
      orderGuestsInfoId: 5001,
      roomNo: null,
    });
  });

  it('decodes a certificate type and writes it back in the same order', () => {
    const json = {
      id: '9001',
      typeId: 'IDENTITY',
      code: '01',
      pcode: null,
      name: '身份证',
      remark: { a: 1 },
      sort: 1,
    };
    // The extra key has to be gone after the round trip, since the entries written back are
    // compared with json, which lacks it.
    const type = certificateTypeCodec.decode({ ...json, extra: 'x' });
    expect(type).toMatchObject({ code: '01', name: '身份证', remark: { a: 1 } });
    // The literal above doubles as the expected key order, so rearranging its lines changes what
    // is tested.
    expect(Object.entries(certificateTypeCodec.encode(type))).toEqual(Object.entries(json));
  });

  it('encodes a base-info guest entry as twenty-nine keys, twenty-four of them null', () => {
    const json = orderGuestsInfoListCodec.encode({
      guestName: '张伟',
      guestMobile: '13800000000',
      certificateNumber: '330106199003071236',
      certificateType: '01',
      ifMain: 1,
    });
    const keys = Object.keys(json);
    expect(keys).toHaveLength(29);
    // Only the first seven and the last four positions are pinned; the 18 keys between them could
    // change places without failing here.
    expect(keys.slice(0, 7)).toEqual([
      'id',
      'orderGuestsInfoId',
      'hotelGroupCode',
      'hotelGroupId',
      'hotelCode',
      'hotelId',
      'guestName',
    ]);
    expect(keys.slice(-4)).toEqual(['arrivalDate', 'departureDate', 'accountId', 'ifMain']);
    expect(keys.filter((k) => json[k] === null)).toHaveLength(24);
    expect(json).toMatchObject({ certificateNumber: '330106199003071236', certificateType: '01', ifMain: 1 });
  });

  it('writes the base-info body in its 56-key order, the fixed keys always null', () => {
    const remark = hotelRemarkCodec.decode({
      contentInfo: '老客人',
      boo: '0',
      createName: 'a',
      createTime: 't',
    });
    const body = new UpdateOrderBaseInfoReq({
      bookerName: '张伟',
      id: 1001,
      hotelRemark: [remark],
      orderGuestsInfoList: [],
    });
    const json = body.toJson();
    expect(Object.keys(json)).toEqual(baseInfoKeys);
    expect([json.nationality, json.sex, json.guestSourceType]).toEqual([null, null, null]);
    // An empty guest list is still sent as [], whereas an unset one drops the key altogether, as
    // the next case shows.
    expect(json).toMatchObject({ bookerName: '张伟', id: 1001, orderGuestsInfoList: [] });
    expect(json.hotelRemark).toEqual([{ contentInfo: '老客人', boo: '0', createName: 'a', createTime: 't' }]);
  });

  it('leaves the remarks and the guest list out of the base-info body when they are not set', () => {
    const json = new UpdateOrderBaseInfoReq({ id: 1 }).toJson();
    // 56 keys less these two leaves 54; with only id given, the other 53 must be present as null.
    expect(Object.keys(json)).toEqual(
      baseInfoKeys.filter((k) => k !== 'hotelRemark' && k !== 'orderGuestsInfoList'),
    );
    expect(Object.keys(json).filter((k) => json[k] !== null)).toEqual(['id']);
  });

  it("takes every field it shares with the order from the order's own field", () => {
    const shared = baseInfoKeys.filter(
      (k) =>
        !['nationality', 'sex', 'guestSourceType', 'orderGuestsInfoList', 'hotelRemark', 'id'].includes(k),
    );
    // a value of its own for each shared field of the order, of the field's kind
    const json: Record<string, string | number> = Object.fromEntries(
      orderDetailFields.flatMap(([key, kind], i) =>
        shared.includes(key) ? [[key, kind === 'text' ? `${key}值` : i + 1]] : [],
      ),
    );
    const order = OrderDetail.fromJson({ ...json, orderChildRoomId: 88 });
    const guests = [orderGuestsInfoListCodec.decode({ guestName: '林静' })];
    const body = baseInfoRequestOf(order, guests).toJson();
    // salesmanId is expected as text even if the order holds a number; the comparison below is
    // strict, so 29 and "29" would count as different.
    const expected: Record<string, unknown> = { ...json, salesmanId: String(json.salesmanId) };
    // Collecting the mismatched keys makes a failure name the fields concerned. A swap of two
    // fields shows up only because each one was given a different value.
    expect(shared.filter((k) => body[k] !== expected[k])).toEqual([]);
    // The request takes its id from the order's orderChildRoomId, hence 88.
    expect(body).toMatchObject({ id: 88, orderGuestsInfoList: [{ guestName: '林静' }] });
  });

  // The number ends at the first space and nothing is trimmed beforehand: "1201 VC" gives "1201",
  // but " 1201" has no text before its space and gives "". A null label gives "" too.
  it.each([
    ['1201 VC', '1201'],
    ['1201', '1201'],
    [' 1201', ''],
    [null, ''],
  ])('takes the room number of label %j as %j', (label, roomNo) => {
    expect(roomNoOf(label)).toBe(roomNo);
  });
});
