/*
 * Reads the business-day forecast through its route and checks it in three ways: against fixed
 * seed figures, against the sums that tie the figures together, and before and after front-desk
 * operations. The cases build their own kits, so a cancellation in one does not shift the numbers
 * expected in another. The figures arrive as formatted texts and pass through amount before any
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { serviceKit, testNow } from './serviceTestKit';

const forecastPath = '/pms/api/report_form/reportForm/getBusinessDailyForecast';
const cancelPath = '/pms/api/reception_web/edit_by_inventory/room_cancel';
const checkInPath = '/pms/api/reception_web/edit_by_inventory/check_in';

function kit(clock?: () => Date) {
  // Without a clock the kit runs on its own default, whose day the seed case expects to be
  // 2024-05-01.
  const k = serviceKit(clock);
  const forecast = () => {
    const reply = k.call('GET', forecastPath);
    // A failed call stops here, before its data is read as a map of figures.
    expect(reply.code).toBe(1);
    return reply.data as Record<string, string>;
  };
  const cancel = (id: number) => k.call('GET', cancelPath, { query: { childRoomId: String(id) } });
  const checkIn = (id: number) => k.call('GET', checkInPath, { query: { childRoomId: String(id) } });
  return { forecast, cancel, checkIn };
}

/**
 * Strips thousands separators and the per cent sign, which Number would turn into NaN: '14,829.00'
 * becomes 14829 and '39.78%' becomes 39.78.
 */
const amount = (text: string) => Number(text.replace(/[,%]/g, ''));

describe('business-day forecast', () => {
  it('reports the seed day as formatted texts', () => {
    const f = kit().forecast();
    expect(Object.values(f).every((v) => typeof v === 'string')).toBe(true);
    // Occupancy divides by the rooms for sale, not by the whole house: 96 - 1 - 2 = 93, and 37 /
    // 93 gives 39.78%. The locked room is reported but not subtracted.
    expect(f).toMatchObject({
      businessDate: '2024-05-01',
      // 96 rooms; one free room and two out of order are not for sale
      totalNumberOfRooms: '96',
      availableForSale: '93',
      selfUseRoom: '0',
      freeRoom: '1',
      maintenanceRoom: '2',
      lockRoom: '1',
      // 21 rooms arriving (1015 has two), a team block of 5 and 8 guests staying on; the dawn room; two hourly rooms
      overnightRoom: '34',
      dayRental: '1',
      hourlyRoom: '2',
      roomForRent: '37',
      occupancyRate: '39.78%',
      // the tour group: 279 + 293 + 5 × 293
      teamRoomCharge: '2,037.00',
      roomCharge: '14,829.00',
      roomServiceCharge: '1,482.90',
    });
  });

  it('adds up as the report explains its figures', () => {
    const f = kit().forecast();
    const n = (key: string) => amount(f[key]);
    expect(n('roomCharge')).toBeCloseTo(n('teamRoomCharge') + n('individualTravelerRoomCharge'), 2);
    const roomParts = [
      'roomCharge',
      'roomServiceCharge',
      'miniBar',
      'otherRevenueFromRoomCharge',
      'otherRevenueCharge',
    ];
    expect(n('roomRevenue')).toBeCloseTo(
      roomParts.reduce((sum, key) => sum + n(key), 0),
      2,
    );
    expect(n('repast')).toBeCloseTo(n('lumiKoraRestaurant') + n('councilChamber'), 2);
    expect(n('totalRevenues')).toBeCloseTo(n('roomRevenue') + n('repast'), 2);
    expect(n('roomForRent')).toBe(n('overnightRoom') + n('dayRental') + n('hourlyRoom'));
    expect(n('availableForSale')).toBe(
      n('totalNumberOfRooms') - n('selfUseRoom') - n('freeRoom') - n('maintenanceRoom'),
    );
    // The divisor is overnight rooms, leaving out day and hourly use, although the revenue above
    // the line includes their charges. Two digits of closeness allow for the rounding in the
    // formatted text.
    expect(n('averageRoomRate')).toBeCloseTo(n('roomRevenue') / n('overnightRoom'), 2);
    expect(n('revPar')).toBeCloseTo(n('roomRevenue') / n('availableForSale'), 2);
    expect(n('occupancyRate')).toBeCloseTo((n('roomForRent') / n('availableForSale')) * 100, 2);
  });

  it('follows the front desk: a cancelled arrival leaves the forecast, a check-in stays in it', () => {
    const k = kit();
    // The forecast is worked out on every call, so this must be read before the cancellation; it
    // stays as a copy of the earlier figures.
    const before = k.forecast();
    expect(k.cancel(1014).code).toBe(1); // 高级双床房 at 418
    // An arrival of the day counts both as reserved and as checked in, so this call moves no
    // figure. The drops below, 34 to 33 and 37 to 36, come from the cancellation alone.
    expect(k.checkIn(1001).code).toBe(1);
    const after = k.forecast();
    expect(after.overnightRoom).toBe('33');
    expect(after.roomForRent).toBe('36');
    expect(amount(after.roomCharge)).toBe(amount(before.roomCharge) - 418);
  });

  it("reports the clock's day, with the seed dated from it", () => {
    const tomorrow = new Date(testNow.getTime() + 24 * 3600 * 1000);
    const today = kit().forecast();
    const next = kit(() => tomorrow).forecast();
    // The seed is dated from the clock, so a day later the same orders fall on the same relative
    // days and the business date is the one figure that differs.
    expect(next).toEqual({ ...today, businessDate: '2024-05-02' });
  });
});
