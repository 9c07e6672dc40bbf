/*
 * Exercises the room type, common code and hotel lookups, covering known values, unknown values
 * and refused parameters. One kit serves every case, since these services answer from fixed data.
 */
import { describe, expect, it } from 'vitest';
import { serviceKit } from './serviceTestKit';

const { call } = serviceKit();

const roomTypesPath = '/pms/api/merchant_web/v1/hotel_room_type/query_by_hotel_id';
const commonCodePath = '/pms/api/system_config/v1/common_code/query_by_type';
const hotelsPath = '/pms/api/merchant_web/v1/hotel/query_by_codes';

/**
 * Takes one field from each entry of a list reply, so a case can compare a plain column.
 */
const field = (reply: { data: unknown }, key: string) =>
  (reply.data as Record<string, unknown>[]).map((e) => e[key]);

describe('hotel lookups', () => {
  it('gives the room types of the sandbox hotel only', () => {
    expect(field(call('GET', roomTypesPath, { query: { hotelId: '10571' } }), 'roomTypeCode')).toEqual([
      'SK',
      'ST',
      'DK',
      'DT',
      'EK',
      'FS',
    ]);
    // '0' reads as an id that matches no room types and gives an empty success, while 'x' is not
    // an id at all and is refused.
    expect(call('GET', roomTypesPath, { query: { hotelId: '0' } })).toMatchObject({ code: 1, data: [] });
    expect(call('GET', roomTypesPath, { query: { hotelId: 'x' } })).toMatchObject({
      code: 0,
      msg: '参数hotelId无效',
    });
  });

  it.each([
    ['CHANNEL', ['WALKIN', 'PHONE', 'CRS', 'OTA', 'APP', 'AGENT', 'CORP']],
    ['LAST_RETAIN_TIME', ['1800', '2000', '2200', '2400']],
    ['NO_SUCH_TYPE', []],
  ])('gives the common codes of type %s', (commonCodeType, codes) => {
    const reply = call('GET', commonCodePath, { query: { commonCodeType } });
    expect(field(reply, 'commonCode')).toEqual(codes);
    // This holds trivially for an empty list, so the NO_SUCH_TYPE row rests on the comparison
    // above.
    expect(field(reply, 'commonCodeType').every((t) => t === commonCodeType)).toBe(true);
  });

  // The second row asks for H0572 first and still gets 10571 first: the reply follows the hotel
  // list's order, not the query's.
  it.each([
    ['one code', { hotelCodes: 'H0571' }, [10571]],
    ['repeated keys', { hotelCodes: ['H0572', 'H0571'] }, [10571, 10572]],
    ['bracketed keys', { 'hotelCodes[]': ['H0573'] }, [10573]],
    ['an unknown code', { hotelCodes: 'H9999' }, []],
  ])('finds hotels by %s', (_, query, ids) => {
    expect(field(call('GET', hotelsPath, { query }), 'hotelId')).toEqual(ids);
  });

  it('refuses a hotel lookup without codes', () => {
    expect(call('GET', hotelsPath)).toMatchObject({ code: 0, msg: '参数hotelCodes不能为空' });
  });
});
