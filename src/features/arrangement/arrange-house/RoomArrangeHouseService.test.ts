/*
 * Runs the arrangement's service calls against a sandbox server and checks both ends of each: the
 * request as the server received it, and the records the caller gets back. Successful cases go
 * through `okData`, which throws on a failed reply, and then read `sent()`; the failure case sets
 * a fault on each path first. The last block starts a server of its own, because it needs a room
 * list whose entries are not all strings.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import type { ServiceDef } from '../../../../server/sandbox/types';
import { prepareModule } from '../../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import type { Reply } from '../../../http/reply';
import { RoomArrangeQuery } from '../shared/RoomArrangeQuery';
import {
  availableRoomsPath,
  buildingsPath,
  commonCodePagePath,
  packagePricesPath,
  rateCodeDetailPath,
  RoomArrangeHouseService,
  UpgradeCodeKind,
} from './RoomArrangeHouseService';

const suite = startSandboxSuite();

/**
 * A function and not a shared constant, because an instance serves a single call.
 */
const service = () => new RoomArrangeHouseService();
/** The data of a reply that must have succeeded. */
async function okData<T>(reply: Promise<Reply<T>>): Promise<T> {
  const answer = await reply;
  // Throwing narrows `answer` to the successful form and puts the service's reason into the test
  // report.
  if (!answer.ok) throw new Error(`failed: ${answer.reason}`);
  return answer.data;
}
/**
 * Keeps only the compared fields, so that `toEqual` on the whole list also proves that no further
 * request went out.
 */
const sent = () => suite.server.requests().map((r) => ({ method: r.method, path: r.path, body: r.body }));
const today = dayjs().format('YYYY-MM-DD');
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');

/**
 * Assigning onto a real `RoomArrangeQuery` keeps its `toQuery`, so the body comes from the
 * production code; `values` is spread last and wins over the defaults.
 */
function query(values: Partial<RoomArrangeQuery> = {}) {
  return Object.assign(new RoomArrangeQuery(), {
    arrivalDate: `${today} 14:00:00`,
    departureDate: `${tomorrow} 12:00:00`,
    hotelId: 10571,
    hotelGroupId: 88,
    rmtype: 'SK',
    ...values,
  }).toQuery();
}

describe('RoomArrangeHouseService', () => {
  it('posts the room query and turns each label into an unselected room', async () => {
    const rooms = await okData(service().availableRooms(query({ roomStateIndex: 4 })));
    const [request] = sent();
    expect(request).toMatchObject({ method: 'POST', path: availableRoomsPath });
    expect(JSON.parse(request.body ?? '')).toEqual(query({ roomStateIndex: 4 }));
    expect(rooms.map((r) => [r.roomName, r.isSelected])).toEqual([
      ['301 预离', false],
      ['302 预离', false],
      ['601 预离', false],
    ]);
    // `ArrangeRoom` is given nothing but the label, so the colour follows from the label text
    // alone.
    expect(rooms[0].roomColor?.css).toBe('#ae0fa6');
  });

  it('asks for the buildings with a GET whose JSON body holds the hotel id', async () => {
    const buildings = await okData(service().buildings(10571));
    // `buildings` passes no method, so this also holds `call` to GET as its default.
    expect(sent()).toEqual([{ method: 'GET', path: buildingsPath, body: '{"hotelId":10571}' }]);
    expect(buildings.map((b) => [b.buildingCode, b.floors.length])).toEqual([
      ['A', 6],
      ['B', 2],
    ]);
  });

  // Both kinds use one path, so only `commonCodeType` in the body tells reasons from authorisers.
  it.each([
    [UpgradeCodeKind.reasons, 'UPGRADE_REASON', '客人要求'],
    [UpgradeCodeKind.authorisers, 'AUTHORIZER', '王建华'],
  ])('asks for the common codes of kind %i as %s', async (kind, type, first) => {
    const codes = await okData(service().upgradeCodes(kind));
    expect(sent()).toEqual([
      { method: 'POST', path: commonCodePagePath, body: `{"commonCodeType":"${type}"}` },
    ]);
    expect(codes[0].commonName).toBe(first);
  });

  it('asks for the package prices of the session hotel', async () => {
    const packs = await okData(service().packagePrices());
    // `hotelCode` comes from the session, as `packagePrices` takes no argument. The body is
    // compared as text, so key order counts.
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: packagePricesPath,
        body: '{"current":1,"keyword":"","size":999,"status":1,"hotelCode":"H0571","saleScopeCode":""}',
      },
    ]);
    expect(packs.map((p) => [p.packageCode, p.innerPrice])).toEqual([
      ['BF', 38],
      ['BF2', 76],
      ['SPA', 88.5],
    ]);
  });

  it('asks for the rate-code detail in the order of its keys and returns the first', async () => {
    const detail = await okData(
      service().rateCodeDetail('DK', `${today} 14:00:00`, `${tomorrow} 12:00:00`, 'BAR', 'F'),
    );
    expect(JSON.parse(sent()[0].body ?? '')).toEqual({
      hotelCode: 'H0571',
      hotelGroupCode: 'KORVANTELL',
      roomType: 'DK',
      endDate: `${tomorrow} 12:00:00`,
      startDate: `${today} 14:00:00`,
      rateCode: 'BAR',
      isHourRatecode: 'F',
    });
    // `toEqual` ignores key order, hence this second check: `endDate` goes before `startDate`,
    // though the method takes the start first.
    expect(Object.keys(JSON.parse(sent()[0].body ?? '') as object)).toEqual([
      'hotelCode',
      'hotelGroupCode',
      'roomType',
      'endDate',
      'startDate',
      'rateCode',
      'isHourRatecode',
    ]);
    expect(detail.priceDailyDTOList?.[0]).toMatchObject({ rmtype: 'DK', totalPrice: 528 });
  });

  it('an empty rate-code detail gives a record with every field empty', async () => {
    const detail = await okData(service().rateCodeDetail('XX', today, tomorrow, 'BAR', 'F'));
    expect(detail.priceDailyDTOList).toBeNull();
    // `every` is also true for an object without keys; the `toBeNull` above rules that out, since
    // a missing field would be undefined.
    expect(Object.values(detail).every((v) => v === null)).toBe(true);
  });

  it('a failed service gives each its failure with the reason, after the client has shown it', async () => {
    for (const path of [
      availableRoomsPath,
      buildingsPath,
      commonCodePagePath,
      packagePricesPath,
      rateCodeDetailPath,
    ])
      suite.server.setFault(path, { kind: 'envelope', msg: '服务繁忙' });
    const replies = [
      await service().availableRooms(query()),
      await service().buildings(10571),
      await service().upgradeCodes(UpgradeCodeKind.reasons),
      await service().packagePrices(),
      await service().rateCodeDetail('DK', today, tomorrow, 'BAR', 'F'),
    ];
    // No method may turn a failure into an empty success: each hands the failed reply on before it
    // looks at the data.
    expect(replies).toEqual(Array(5).fill(expect.objectContaining({ ok: false, reason: '服务繁忙' })));
    // Five toasts for five calls: the methods add none of their own.
    expect(suite.overlay.toasts()).toEqual(Array(5).fill('服务繁忙'));
  });
});

describe('a room list of other JSON types', () => {
  let server: TestServer;
  beforeAll(async () => {
    const defs: ServiceDef[] = [
      {
        family: 'pMS',
        method: 'POST',
        path: availableRoomsPath,
        // A number, a string, null and an object together take all three branches of `labelText`.
        handler: () => ({ code: 1, msg: '', data: { allRooms: [8201, '8202 空净', null, { no: 1 }] } }),
      },
    ];
    server = await startTestServer({ services: { defs, reset: () => undefined } });
  });
  afterAll(() => server.close());

  it('turns every entry into text before its status word is read', async () => {
    prepareModule(server);
    const rooms = await okData(service().availableRooms(query()));
    // `labelText` only makes text, 8201 to '8201' and null to 'null'; the change of '空净' to 'VC'
    // happens in `ArrangeRoom`.
    expect(rooms.map((r) => r.roomName)).toEqual(['8201', '8202 VC', 'null', '{"no":1}']);
  });
});
