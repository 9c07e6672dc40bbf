/*
 * Runs hash texts through the parser as a table: no route, a route alone, encoded and plain JSON
 * arguments, and arguments that are an array or broken JSON, which keep the route and carry an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { routeFromHash } from './routeFromHash';

describe('routeFromHash', () => {
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', { route: '/', args: {} }],
    ['#/roomOrder', { route: '/roomOrder', args: {} }],
    [
      `#/roomOrder?args=${encodeURIComponent('{"startTime":"2026-12-01"}')}`,
      { route: '/roomOrder', args: { startTime: '2026-12-01' } },
    ],
    ['#/orderDetail?args={"orderId":12}', { route: '/orderDetail', args: { orderId: 12 } }],
    ['#/orderDetail?args=[1]', { route: '/orderDetail', error: '地址中的参数不是 JSON 对象' }],
    ['#/orderDetail?args={bad', { route: '/orderDetail', error: '地址中的参数不是 JSON 对象' }],
  ])('%s', (hash, expected) => {
    expect(routeFromHash(hash)).toEqual(expected);
  });
});
