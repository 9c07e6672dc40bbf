/*
 * Checks that the size knobs enlarge the seeded data without disturbing the default seed. The seed
 * functions are called directly with sizes, and the results are compared by count, uniqueness and
 * order. The last tests cover the step before that, turning environment text into sizes or
 * refusing it.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { seedCityHotels } from './services/cityHotels';
import { seedRooms } from './services/seedHotel';
import { seedMinibarGoods } from './services/seedMinibar';
import { seedOrders } from './services/seedOrders';
import { roomsPerFloor, sandboxSizesFromEnv } from './sizes';

/**
 * A fixed day keeps the seeded orders independent of the real clock.
 */
const today = dayjs('2026-05-01T10:00:00');

describe('sandbox sizes', () => {
  it('leave the seed as it is when unset', () => {
    expect(seedRooms({})).toEqual(seedRooms());
    expect(seedOrders(today, {})).toEqual(seedOrders(today));
    // Id 1066 belongs to the extra large order, so it must be absent until its knobs are set.
    expect(seedOrders(today).some((o) => o.id === 1066)).toBe(false);
    expect(seedMinibarGoods()).toHaveLength(11);
    expect(seedCityHotels().map((h) => h.hotelCode)).toEqual(
      Array.from({ length: 25 }, (_, i) => `H06${String(i + 1).padStart(2, '0')}`),
    );
  });

  it('make a tower of rooms over its floors, every number once', () => {
    // Building C holds the tower, so the filter leaves out the seed's own rooms.
    const tower = seedRooms({ rooms: 600, floors: 20 }).filter((r) => r.buildingCode === 'C');
    expect(tower).toHaveLength(600);
    expect(new Set(tower.map((r) => r.floor)).size).toBe(20);
    expect(new Set(tower.map((r) => r.roomNo)).size).toBe(600);
    expect(tower.every((r) => r.roomType === 'SK')).toBe(true);
    // Seven rooms over three floors give two each with one left over, which goes to the first
    // floor.
    expect(roomsPerFloor(7, 3)).toEqual([3, 2, 2]);
  });

  it('add an order of many rooms and guests', () => {
    const large = seedOrders(today, { orderRooms: 8, orderGuests: 3 }).find((o) => o.id === 1066);
    expect(large).toMatchObject({ number: 8, roomNo: null, status: 'R' });
    expect(large?.guests.map((g) => g.guestName)).toHaveLength(3);
  });

  it('lengthen the minibar card and the city with codes in order', () => {
    const goods = seedMinibarGoods(200);
    expect(new Set(goods.map((g) => g.goodsCode)).size).toBe(200);
    const codes = seedCityHotels(300).map((h) => h.hotelCode);
    expect(codes).toHaveLength(300);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...codes].sort()).toEqual(codes);
    expect(codes.at(-1)).toBe('H0900');
  });

  // One case for each way to fail: below the range, not whole, not a number, above 10000. The
  // error must name the variable.
  it.each([['0'], ['2.5'], ['many'], ['20000']])('refuse %s from the environment', (text) => {
    expect(() => sandboxSizesFromEnv({ SANDBOX_GOODS: text })).toThrow(/SANDBOX_GOODS/);
  });

  // The empty SANDBOX_HOTELS counts as unset, so no `hotels` size is expected.
  it('read every knob from the environment', () => {
    expect(
      sandboxSizesFromEnv({
        SANDBOX_ROOMS: '600',
        SANDBOX_FLOORS: '20',
        SANDBOX_HOTELS: '',
        SANDBOX_GOODS: '200',
      }),
    ).toEqual({ rooms: 600, floors: 20, goods: 200 });
  });
});
