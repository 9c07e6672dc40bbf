/*
 * Drives the forecast controller without rendering it, against a test server, and reads back its
 * load state, its texts and the open flags of its rows. Constructing a controller already starts a
 * load, but that promise is not handed out, so the cases await reload before they look at rows.
 * Faults are set by request path and cleared with null, which lets one controller go through
 * success, failure and recovery. Rows are found by name and passed to tapRow together with their
 * level, because the level decides whether a tap counts.
 */
import { describe, expect, it } from 'vitest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import type { ForecastRow } from './forecastRecords';
import { OperatingIncomeForecastController } from './OperatingIncomeForecastController';
import { servicePaths } from '../../../http/servicePaths';
import { openTestPage } from '../../../testing/testPages';

const businessDailyForecastPath = servicePaths.businessDailyForecast;

/**
 * Months count from zero in Date, so 4 is May: this clock yields the "2024-05-01" expected in the
 * titles.
 */
const suite = startSandboxSuite({ clock: () => new Date(2024, 4, 1, 9, 30) });

/**
 * Resolves after a failed load too, so a case can set a fault first and then read the "failed"
 * status.
 */
async function loaded(): Promise<OperatingIncomeForecastController> {
  const c = new OperatingIncomeForecastController(openTestPage({}));
  await c.reload();
  return c;
}

/**
 * Searches a single list, not the tree, so deeper rows need chained calls. Throwing names the
 * missing row instead of failing later on undefined.
 */
const byName = (rows: ForecastRow[] | null, name: string) => {
  const row = rows?.find((r) => r.name === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};

describe('reload', () => {
  it('starts as loading and fills the title and the rows from the reply', async () => {
    const c = new OperatingIncomeForecastController(openTestPage({}));
    // Read before anything is awaited, so no reply can have arrived; without a business date the
    // title is the bare text.
    expect([c.report.status, c.title, c.rows]).toEqual(['pending', '营业日报预测', []]);
    await c.reload();
    expect(c.report.status).toBe('ready');
    expect(c.title).toBe('2024-05-01营业日报预测');
    expect(c.businessDate).toBe('2024-05-01');
    expect(c.rows.map((r) => r.name)).toEqual([
      '营业收入合计',
      '客房平均房价(ADR)',
      '出租率(OCC)',
      'RevPAR',
      '客房数统计',
      '客房出租合计',
    ]);
  });

  it('after a failed reply shows no rows, the bare title and the reason, and a retry loads it', async () => {
    const c = await loaded();
    // Set after a good load, so the checks below also prove that the earlier rows and date are
    // dropped.
    suite.server.setFault(businessDailyForecastPath, { kind: 'envelope', msg: '夜审进行中，请稍后查看' });
    await c.reload();
    expect(c.report.status).toBe('failed');
    expect(c.title).toBe('营业日报预测');
    expect(c.rows).toEqual([]);
    expect(c.failureMessage).toBe('获取营业日报失败：夜审进行中，请稍后查看');
    expect(suite.overlay.events).toEqual([{ kind: 'toast', text: '夜审进行中，请稍后查看' }]);

    suite.server.setFault(businessDailyForecastPath, null);
    await c.reload();
    expect([c.report.status, c.failureMessage, c.title]).toEqual(['ready', null, '2024-05-01营业日报预测']);
  });

  it('shows loading again while a retry is on its way', async () => {
    suite.server.setFault(businessDailyForecastPath, { kind: 'http500' });
    const c = await loaded();
    expect(c.report.status).toBe('failed');
    suite.server.setFault(businessDailyForecastPath, null);
    // The promise is kept and awaited only later, so the state between request and reply can be
    // seen.
    const retry = c.reload();
    expect(c.report.status).toBe('pending');
    await retry;
    expect(c.report.status).toBe('ready');
  });
});

describe('tapRow', () => {
  it('opens and closes a group below the top level', async () => {
    const c = await loaded();
    const roomRevenue = byName(byName(c.rows, '营业收入合计').children, '客房收入');
    c.tapRow(roomRevenue, 2);
    expect(roomRevenue.expanded).toBe(true);
    const roomCharge = byName(roomRevenue.children, '房费收入 (含免费自用)');
    c.tapRow(roomCharge, 3);
    expect(roomCharge.expanded).toBe(true);
    // Closing a group flips its own flag alone: the inner group stays true and would show open
    // again with its parent.
    c.tapRow(roomRevenue, 2);
    expect([roomRevenue.expanded, roomCharge.expanded]).toEqual([false, true]);
  });

  it('does nothing for a top row or a row that is not a group', async () => {
    const c = await loaded();
    const total = byName(c.rows, '营业收入合计');
    const overnight = byName(byName(c.rows, '客房出租合计').children, '过夜房（不含免费自用）');
    c.tapRow(total, 1);
    c.tapRow(byName(c.rows, '客房数统计'), 1);
    // Level 2 passes the level check, so this tap is stopped by the null flag instead.
    c.tapRow(overnight, 2);
    expect([total.expanded, overnight.expanded]).toEqual([null, null]);
  });

  it('starts every group collapsed again on the next load', async () => {
    const c = await loaded();
    c.tapRow(byName(byName(c.rows, '营业收入合计').children, '餐饮'), 2);
    await c.reload();
    // Looked up afresh, since the row tapped above belongs to the previous report.
    expect(byName(byName(c.rows, '营业收入合计').children, '餐饮').expanded).toBe(false);
  });
});
