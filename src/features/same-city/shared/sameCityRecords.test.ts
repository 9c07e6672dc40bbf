/*
 * Checks the same-city codecs in both directions: replies are decoded into records with null for
 * what is missing, and records are encoded back under the table's keys in the table's order. Data
 * of the wrong shape must end in a DecodeError. One hotel fixture serves as the row, as the own
 * hotel and as the list of expected keys.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../util/json';
import { DecodeError } from '../../../util/recordCodec';
import {
  sameCityHotelPageCodec,
  sameCityRoomTypeCodec,
  sameCityFollowRecordCodec,
  sameCityHotelCodec,
} from './sameCityRecords';

/**
 * The keys stand in the order of the codec's field table, since cases below compare key order
 * against this object.
 */
const hotel = {
  address: '杭州市西湖区北山街 8 号',
  hotelCode: 'H0572',
  hotelGroupCode: 'KORVANTELL',
  hotelName: '沙盒湖畔酒店',
  occDate: '2024-05-01',
  occ: 85.26,
  saleBookNum: 81,
  totalNum: 95,
  saleNum: 14,
  followId: 57,
};

describe('same-city hotel records', () => {
  it('decode a page and encode it back under the same keys in the same order', () => {
    // The text is put together by hand in the order total, thisHotel, list, because the encoded
    // page is compared with it as a string.
    const text =
      '{"total":25,"thisHotel":' +
      JSON.stringify({ ...hotel, hotelCode: 'H0571', followId: null }) +
      ',"list":[' +
      JSON.stringify(hotel) +
      ']}';
    const page = sameCityHotelPageCodec.decode(parseJson(text));
    expect(page.total).toBe(25);
    expect(page.thisHotel?.followId).toBeNull();
    expect(page.list?.[0]).toEqual(hotel);
    expect(JSON.stringify(sameCityHotelPageCodec.encode(page))).toBe(text);
  });

  it('keep numbers as they come and leave missing keys empty', () => {
    const row = sameCityHotelCodec.decode({ hotelName: '甲', occ: 40, totalNum: 10.5 });
    expect(row).toMatchObject({ hotelName: '甲', occ: 40, totalNum: 10.5, followId: null, address: null });
    // Three keys went in, yet all ten come out, the missing ones as null.
    expect(Object.keys(sameCityHotelCodec.encode(row))).toEqual(Object.keys(hotel));
  });

  it('leave "thisHotel" and "list" out of the encoding when they are empty', () => {
    // An empty map is still an own hotel: it decodes to a record of nulls, not to null, so the
    // page is accepted.
    const page = sameCityHotelPageCodec.decode({ total: 0, thisHotel: {} });
    expect(page.list).toBeNull();
    expect(Object.keys(sameCityHotelPageCodec.encode(page))).toEqual(['total', 'thisHotel']);
    // Encoding does not insist on an own hotel as decoding does; a null one is left out, while a
    // null total is kept.
    expect(sameCityHotelPageCodec.encode({ total: null, thisHotel: null, list: null })).toEqual({
      total: null,
    });
  });

  // The first row fails on the rule that a page needs its own hotel, the others on the type of a
  // single value, however deep it lies.
  it.each([
    ['no own hotel', { total: 1, list: [] }],
    ['an own hotel that is no map', { total: 1, thisHotel: [hotel], list: [] }],
    ['a text where a number belongs', { total: '1', thisHotel: hotel, list: [] }],
    ['a row of the wrong type', { total: 1, thisHotel: hotel, list: [{ ...hotel, occ: '85%' }] }],
    ['a list that is no list', { total: 1, thisHotel: hotel, list: hotel }],
  ])('refuse a page with %s', (_, json) => {
    expect(() => sameCityHotelPageCodec.decode(json)).toThrow(DecodeError);
  });
});

describe('room type and follow records', () => {
  it('decode every key of a room type, type-checked', () => {
    const json = {
      comNum: 0,
      depNum: 1,
      haltNum: 0,
      hotelCode: 'H0572',
      hotelGroupCode: 'KORVANTELL',
      hseNum: 0,
      saleBookNum: 20,
      id: 9,
      limitNum: 0,
      modifyUser: 'sys',
      ocNum: 18,
      occDate: '2024-05-01',
      occ: 83.33,
      oooNum: 1,
      osNum: 0,
      ownerBookNum: 0,
      rmclass: 'K',
      rmtype: '高级大床房',
      rmtypeNum: 24,
      saleNum: 3,
      sureBookNum: 2,
      unsureBookNum: 0,
      villaNum: 0,
    };
    expect(sameCityRoomTypeCodec.encode(sameCityRoomTypeCodec.decode(json))).toEqual(json);
    // toEqual ignores the order of keys in objects, so the order is compared separately as arrays.
    expect(Object.keys(sameCityRoomTypeCodec.encode(sameCityRoomTypeCodec.decode(json)))).toEqual(
      Object.keys(json),
    );
    // A key the screen does not show is still checked.
    expect(() => sameCityRoomTypeCodec.decode({ ...json, villaNum: '0' })).toThrow(DecodeError);
  });

  it('decode a follow result with or without an id', () => {
    expect(sameCityFollowRecordCodec.decode({ hotelCode: 'H0572', id: 57, userId: 3 })).toEqual({
      hotelCode: 'H0572',
      id: 57,
      userId: 3,
    });
    // The keys arrive as userId, hotelCode and leave as hotelCode, id, userId: the table sets the
    // order, and the missing id is written as null.
    const unfollowed = sameCityFollowRecordCodec.decode({ userId: 3, hotelCode: 'H0572' });
    expect(unfollowed.id).toBeNull();
    expect(Object.keys(sameCityFollowRecordCodec.encode(unfollowed))).toEqual(['hotelCode', 'id', 'userId']);
  });
});
