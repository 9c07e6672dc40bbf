/*
 * Runs the hotel detail controller against the sandbox server and reads the result from its load
 * and from the recorded overlay events. The controller starts loading in its constructor, so each
 * test awaits "opening" before it looks at anything.
 */
import { describe, expect, it } from 'vitest';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage } from '../../../testing/testPages';
import { SameCityDetailController } from './SameCityDetailController';

const suite = startSandboxSuite();

const detailController = (hotelCode: string) =>
  new SameCityDetailController(
    openTestPage({ hotelCode, hotelName: '', hotelAdress: '' }, { route: '/smcityRoomStateDetail' }),
  );

describe('hotel detail controller', () => {
  it('loads the room types under "正在获取详情..." and replaces them on a second load', async () => {
    const c = detailController('H0571');
    c.onReady();
    await c.opening;
    await c.retry();
    expect(c.roomTypes.data?.map((r) => r.rmtype)).toEqual([
      '高级大床房',
      '高级双床房',
      '豪华大床房',
      '豪华双床房',
      '行政大床房',
      '家庭套房',
    ]);
    expect(c.roomTypes.status).toBe('ready');
    // One overlay for each load: onReady() finds the first load still pending and covers it, then
    // retry() opens its own.
    expect(suite.overlay.events.filter((e) => e.kind === 'loading')).toHaveLength(2);
    expect(suite.overlay.events.at(-1)).toEqual({ kind: 'dismiss' });
  });

  it('a failed load leaves no rows and says so', async () => {
    suite.server.setFault(servicePaths.cityHotelDetails, { kind: 'http500' });
    const c = detailController('H0602');
    await c.opening;
    // Without onReady() no overlay opens, yet the load runs and its failure still shows one toast.
    expect([c.roomTypes.data, c.roomTypes.status]).toEqual([undefined, 'failed']);
    expect(suite.overlay.toasts()).toHaveLength(1);
  });
});
