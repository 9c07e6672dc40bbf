/*
 * Checks `SameCityService` over a test server from both sides: the exact JSON it sends, and the
 * reply it makes of what comes back. The first cases share the suite's server and overlay. Cases
 * that need a hand-made answer start a server of their own, point the module at it with
 * `prepareModule` before creating the service, and close it at the end.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../server/testing';
import { servicePaths } from '../../../http/servicePaths';
import { prepareModule } from '../../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { SameCityService, unreadableReply } from './SameCityService';

const suite = startSandboxSuite();

const {
  cityHotelList: localCityHotelListPath,
  cityHotelDetails: localCityHotelDetailsPath,
  cityHotelFollow: followPath,
} = servicePaths;

/**
 * Comparing text instead of objects makes the order of the keys part of the check, which `toEqual`
 * on objects would ignore.
 */
const bodies = (path: string) =>
  suite.server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => JSON.stringify(r.json));

describe('same-city services', () => {
  it('send the session’s hotel and token4Pms first, then the page, then the optional keys in order', async () => {
    const model = () => new SameCityService();
    await model().hotelPage(1);
    // Neither an undefined follow filter nor an empty name may leave a key in the body; the name
    // in the next call keeps its trailing space.
    await model().hotelPage(2, undefined, '');
    await model().hotelPage(1, undefined, '西湖 ');
    await model().hotelPage(1, true);
    await model().roomTypes('H0602');
    await model().follow('H0602', false);
    const head = '{"hotelCode":"H0571","token":"sandbox-pms-token"';
    expect(bodies(localCityHotelListPath)).toEqual([
      `${head},"pageNo":1,"pageSize":10}`,
      `${head},"pageNo":2,"pageSize":10}`,
      `${head},"pageNo":1,"pageSize":10,"hotelName":"西湖 "}`,
      `${head},"pageNo":1,"pageSize":10,"ifFollow":true}`,
    ]);
    // Here `hotelCode` is the hotel asked about, not the session's own as in the list requests.
    expect(bodies(localCityHotelDetailsPath)).toEqual(['{"hotelCode":"H0602","token":"sandbox-pms-token"}']);
    expect(bodies(followPath)).toEqual(['{"hotelCode":"H0602","flag":false,"token":"sandbox-pms-token"}']);
  });

  it('decode a page, a hotel’s room types and a follow record', async () => {
    const page = await new SameCityService().hotelPage(3);
    // `page.ok &&` narrows the reply so that `data` can be read; a failed reply yields false and
    // fails the comparison.
    expect(page.ok && page.data.list?.length).toBe(5);
    expect(page.ok && page.data.thisHotel?.hotelCode).toBe('H0571');
    const detail = await new SameCityService().roomTypes('H0571');
    expect(detail.ok && detail.data.map((r) => r.rmtype)).toContain('家庭套房');
    const follow = await new SameCityService().follow('H0601', true);
    expect(follow).toEqual({ ok: true, data: { hotelCode: 'H0601', id: 57, userId: 9001 } });
  });

  it('a failed call gives the service’s reason, which the client has already told', async () => {
    suite.server.setFault(localCityHotelListPath, { kind: 'envelope', msg: '服务繁忙' });
    expect(await new SameCityService().hotelPage(1)).toMatchObject({
      ok: false,
      reason: '服务繁忙',
    });
    // Exactly one toast: a caller that showed `reason` too would tell the user twice.
    expect(suite.overlay.toasts()).toEqual(['服务繁忙']);
  });

  // Columns: name, path, raw answer and expected reason. Code 0 with data of the wrong shape ends
  // as `unreadableReply`; in the last row the code itself is refused, so the answer's own message
  // becomes the reason.
  it.each([
    [
      'a page without the own hotel',
      localCityHotelListPath,
      { code: 0, data: { total: 1, list: [] } },
      unreadableReply,
    ],
    [
      'a page with a text total',
      localCityHotelListPath,
      { code: 0, data: { total: '1', thisHotel: {} } },
      unreadableReply,
    ],
    ['room types that are no list', localCityHotelDetailsPath, { code: 0, data: {} }, unreadableReply],
    ['a follow record that is a list', followPath, { code: 0, data: [] }, unreadableReply],
    ['a page without data', localCityHotelListPath, { code: 0, data: null }, unreadableReply],
    [
      'the pMS success code',
      localCityHotelListPath,
      { code: 1, message: '未知错误', data: { total: 0, thisHotel: {} } },
      '未知错误',
    ],
  ])('%s gives no value', async (_, path, reply, reason) => {
    const double = await startTestServer({
      services: {
        defs: [{ family: 'mOD', method: 'POST', path, handler: () => reply }],
        // The handler keeps no state between requests, so there is nothing to reset.
        reset: () => undefined,
      },
    });
    try {
      prepareModule(double);
      const model = new SameCityService();
      // The path picks the method that calls it; what is left after the list and the follow is the
      // room types.
      const result =
        path === localCityHotelListPath
          ? await model.hotelPage(1)
          : path === followPath
            ? await model.follow('H0601', true)
            : await model.roomTypes('H0601');
      expect(result).toMatchObject({ ok: false, reason });
    } finally {
      // Closes the server even when an expectation throws, so it does not outlive its case.
      await double.close();
    }
  });

  // Null data is accepted for a follow only; the table above expects the same answer to a page
  // request to be unreadable.
  it('a follow the service accepts without data is a success, with no record', async () => {
    const double = await startTestServer({
      services: {
        defs: [{ family: 'mOD', method: 'POST', path: followPath, handler: () => ({ code: 0, data: null }) }],
        reset: () => undefined,
      },
    });
    try {
      prepareModule(double);
      expect(await new SameCityService().follow('H0601', true)).toEqual({
        ok: true,
        data: null,
      });
    } finally {
      await double.close();
    }
  });
});
