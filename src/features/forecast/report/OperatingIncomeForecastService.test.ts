/*
 * Follows the forecast call from the request to the finished report, with replies from a test
 * server. The first group uses the sandbox's own figures and injected faults; the second replaces
 * the handler, so each case decides what the data is. Both go through one loader that flattens
 * success and failure into the same shape. A reply can fail before its data is read, or succeed
 * and then be refused by the codec, and the two give different reasons.
 */
import { describe, expect, it } from 'vitest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { servicePaths } from '../../../http/servicePaths';
import { OperatingIncomeForecastService, unreadableForecastText } from './OperatingIncomeForecastService';

const businessDailyForecastPath = servicePaths.businessDailyForecast;

/** The report, or an empty one beside the failure. */
const load = async () => {
  // No earlier reply is passed in, so the service has to send the request itself.
  const reply = await new OperatingIncomeForecastService().businessDailyForecast();
  // The failed reply is kept whole, so cases can check its reason as well as its presence.
  return reply.ok ? { ...reply.data, failure: null } : { businessDate: '', rows: [], failure: reply };
};

describe('against the sandbox hotel', () => {
  const suite = startSandboxSuite({ clock: () => new Date(2024, 4, 1, 9, 30) });

  it('asks with GET and no query beyond the family, and builds the report', async () => {
    const model = await load();
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(suite.server.requests().map((r) => [r.method, r.url])).toEqual([
      ['GET', `/sandbox/pms${businessDailyForecastPath}?DioTyp=pMS`],
    ]);
    expect(model.failure).toBeNull();
    expect(model.businessDate).toBe('2024-05-01');
    expect(model.rows.map((r) => [r.name, r.value])).toEqual([
      ['营业收入合计', '24,505.90'],
      ['客房平均房价(ADR)', '495.82'],
      ['出租率(OCC)', '39.78%'],
      ['RevPAR', '181.27'],
      ['客房数统计', ''],
      ['客房出租合计', '37'],
    ]);
    expect(suite.overlay.events).toEqual([]);
  });

  // A null in the last column means the wording is not pinned down: those cases only require a
  // failure and one toast.
  it.each([
    ['a failure envelope', { kind: 'envelope', msg: '报表服务暂不可用' } as const, '报表服务暂不可用'],
    ['an HTTP 500', { kind: 'http500' } as const, null],
    ['a body that is no JSON', { kind: 'nonJson' } as const, null],
  ])('gives an empty report with a failure after %s', async (_, fault, shown) => {
    suite.server.setFault(businessDailyForecastPath, fault);
    const model = await load();
    expect(model.rows).toEqual([]);
    expect(model.businessDate).toBe('');
    expect(model.failure?.ok).toBe(false);
    if (shown) expect(model.failure?.reason).toBe(shown);
    // the service client has told the user why
    const toasts = suite.overlay.events.filter((e) => e.kind === 'toast');
    // Exactly one: the service class must not report the same failure a second time.
    expect(toasts).toHaveLength(1);
    if (shown) expect(toasts[0]).toMatchObject({ text: shown });
  });
});

describe('a reply the report cannot read', () => {
  // Read by the handler when a request arrives, so each case must assign it before calling load.
  let data: unknown;
  startSandboxSuite({
    services: {
      defs: [
        {
          family: 'pMS',
          method: 'GET',
          path: businessDailyForecastPath,
          // Code 1 makes the envelope a success, so a failure in these cases comes from decoding
          // the data.
          handler: () => ({ code: 1, msg: '操作成功', data }),
        },
      ],
      reset: () => undefined,
    },
  });

  // One wrongly typed value spoils the whole report: with revPar as the number 175.02, the valid
  // total of "1.00" is not shown either.
  it.each([
    ['a list', [{ businessDate: '2024-05-01', totalRevenues: '1.00' }]],
    ['a text', '2024-05-01'],
    ['a figure as a number', { businessDate: '2024-05-01', totalRevenues: '1.00', revPar: 175.02 }],
    ['a business date as a number', { businessDate: 20240501, totalRevenues: '1.00' }],
  ])('gives an empty report when the data is %s', async (_, reply) => {
    data = reply;
    const model = await load();
    expect(model.rows).toEqual([]);
    expect(model.businessDate).toBe('');
    expect(model.failure?.reason).toBe(unreadableForecastText);
  });

  it('reads a reply without data as a day without figures', async () => {
    // The service swaps null for an empty map before decoding; the codec given null directly would
    // throw.
    data = null;
    const model = await load();
    expect(model.failure).toBeNull();
    expect(model.rows).toEqual([]);
  });

  it('reads a map with empty values as a report without those rows', async () => {
    // The null date becomes an empty text and the empty rate loses its row, which leaves RevPAR
    // alone.
    data = { businessDate: null, revPar: '175.02', occupancyRate: '' };
    const model = await load();
    expect(model.failure).toBeNull();
    expect(model.businessDate).toBe('');
    expect(model.rows.map((r) => r.name)).toEqual(['RevPAR']);
  });
});
