/*
 * Checks the rules that the seeded orders and rooms have to keep for the sandbox services to work
 * on them. One set of orders, made for a fixed day, serves all the tests, so none of them may
 * change it. Some tests seed again to compare whole sets.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { roomTypeByCode, seedRooms } from './seedHotel';
import { seedOrders } from './seedOrders';
import { testNow } from './serviceTestKit';

const today = dayjs(testNow);
/**
 * Both sides are cut to the start of their day, so an arrival at 14:00 three days on counts as 3.
 */
const dayOffset = (time: string, from: dayjs.Dayjs) =>
  dayjs(time).startOf('day').diff(from.startOf('day'), 'day');
const orders = seedOrders(today);

describe('seed', () => {
  it('is the same on every start', () => {
    expect(seedOrders(today)).toEqual(orders);
  });

  it('dates its orders from the given today', () => {
    const later = seedOrders(today.add(3, 'day'));
    // Compared position by position, so the order of the seeded orders must not depend on the day
    // either.
    expect(later.map((o) => dayOffset(o.arrivalDate, today))).toEqual(
      orders.map((o) => dayOffset(o.arrivalDate, today) + 3),
    );
  });

  it('covers every status, guest type and accommodation type', () => {
    expect(orders.length).toBeGreaterThanOrEqual(60);
    // Comparing whole sets also fails on a status that is not in this list.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['R', 'I', 'O', 'X', 'D', 'S', 'N']));
    expect(new Set(orders.map((o) => o.guestType))).toEqual(new Set([1, 2, 3]));
    expect(new Set(orders.map((o) => o.accommodationType))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
  });

  it('puts every arranged order in an existing room of its type', () => {
    const rooms = seedRooms();
    for (const order of orders.filter((o) => o.roomNo !== null)) {
      const room = rooms.find((r) => r.roomNo === order.roomNo);
      // A room number that does not exist gives undefined and fails here as well.
      expect(room?.roomType, `order ${order.id}`).toBe(order.roomType);
      expect(roomTypeByCode(order.roomType)).toBeDefined();
    }
  });

  it('never gives one room to two stays at once', () => {
    const live = orders.filter((o) => o.roomNo !== null && (o.status === 'R' || o.status === 'I'));
    for (const a of live) {
      for (const b of live) {
        // Takes each pair once and skips an order paired with itself.
        if (a.id >= b.id || a.roomNo !== b.roomNo) continue;
        // Compares the dates as texts, which works while they are written year first with fixed
        // widths. One stay may end at the moment the other begins.
        const overlap = a.arrivalDate < b.departureDate && b.arrivalDate < a.departureDate;
        expect(overlap, `orders ${a.id} and ${b.id} in room ${a.roomNo}`).toBe(false);
      }
    }
  });

  it('registers guests with valid identity numbers and unique ids', () => {
    const guests = orders.flatMap((o) => o.guests);
    expect(new Set(guests.map((g) => g.id)).size).toBe(guests.length);
    // Tests the form only, not the check digit.
    const pattern = /^[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|10|11|12)(?:0[1-9]|[1-2]\d|30|31)\d{3}[\dXx]$/;
    for (const g of guests.filter((g) => g.certificateNumber !== null)) {
      expect(g.certificateNumber).toMatch(pattern);
    }
  });
});
