/*
 * Pins down what the arrangement filter sends as its query body and what a reset leaves standing.
 * Each case fills a fresh filter, then reads it through toQuery or as plain fields.
 */
import { describe, expect, it } from 'vitest';
import { RoomArrangeQuery } from './RoomArrangeQuery';

/**
 * Assigns onto a real instance, so fields not named keep their defaults and toQuery and reset stay
 * available.
 */
const req = (values: Partial<RoomArrangeQuery> = {}) => Object.assign(new RoomArrangeQuery(), values);

describe('RoomArrangeQuery', () => {
  it.each([
    [0, { isCheck: 1, isClear: 1, isDept: 1, isDirty: 1 }],
    [1, { isCheck: 0, isClear: 1, isDept: 0, isDirty: 0 }],
    [2, { isCheck: 0, isClear: 0, isDept: 0, isDirty: 1 }],
    [3, { isCheck: 1, isClear: 0, isDept: 0, isDirty: 0 }],
    [4, { isCheck: 0, isClear: 0, isDept: 1, isDirty: 0 }],
  ])('room state %i sends the flags %j', (roomStateIndex, flags) => {
    expect(req({ roomStateIndex }).toQuery()).toMatchObject(flags);
  });

  it('sends its keys in order, nulls included, with the order room type until an upgrade type is applied', () => {
    const filter = req({
      rmtype: 'SK',
      hotelId: 10571,
      arrivalDate: '2024-05-01 14:00:00',
      pickedRoomType: 'DK',
    });
    // Compared as text because key order counts here: sameRoomQuery also compares two queries by
    // their JSON. The picked "DK" is not sent; rmtype is still the order's "SK".
    expect(JSON.stringify(filter.toQuery())).toBe(
      '{"arrivalDate":"2024-05-01 14:00:00","building":null,"departureDate":null,"floor":null,' +
        '"hotelGroupId":null,"hotelId":10571,"isCheck":1,"isClear":1,"isDept":1,"isDirty":1,"rmtype":"SK"}',
    );
    filter.roomType = 'DK';
    expect(filter.toQuery().rmtype).toBe('DK');
  });

  it('reset drops place and upgrade, keeps the picked type, the stay and the ids', () => {
    const filter = req({
      roomStateIndex: 2,
      building: 'B',
      buildingName: '湖景楼',
      floor: '3',
      floorName: '3层',
      rmtype: 'DK',
      pickedRoomType: 'DK',
      pickedRoomTypeName: 'DK豪华大床房',
      roomType: 'DK',
      roomTypeName: 'DK豪华大床房',
      upUser: '王建华',
      upReason: '客人要求',
      arrivalDate: '2024-05-01',
      departureDate: '2024-05-03',
      hotelGroupId: 88,
      hotelId: 10571,
    });
    // The order's type is passed in because rmtype holds "DK" by now; reset overwrites it with
    // "SK".
    filter.reset({ roomType: 'SK' });
    // The spread leaves the fields without the methods, so a field added with a non-undefined
    // default must be listed here too.
    expect({ ...filter }).toEqual({
      roomStateIndex: 0,
      building: null,
      buildingName: null,
      floor: null,
      floorName: null,
      rmtype: 'SK',
      pickedRoomType: 'DK',
      pickedRoomTypeName: 'DK豪华大床房',
      roomType: null,
      roomTypeName: null,
      upUser: null,
      upReason: null,
      arrivalDate: '2024-05-01',
      departureDate: '2024-05-03',
      hotelGroupId: 88,
      hotelId: 10571,
    });
    // With roomType back to null, toQuery falls through to rmtype and sends "SK".
    expect(filter.toQuery()).toMatchObject({ building: null, floor: null, rmtype: 'SK' });
  });
});
