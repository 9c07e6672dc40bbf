/*
 * Checks how the page address shapes start-up: field overrides, the switch for host-carried
 * requests, and the first route with its arguments. Each case feeds a query string through `q` to
 * one of the pure functions, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultDeviceInfo,
  httpCapabilityFromQuery,
  sandboxSession,
  startRouteFromQuery,
  withQueryOverrides,
} from './session';

const q = (text: string) => new URLSearchParams(text);

describe('start-up from the page address', () => {
  it('overrides the named session fields and ignores other parameters', () => {
    const session = withQueryOverrides(
      sandboxSession('http://h'),
      q('?pmsUrl=https://pms.test&token=abc&route=/&foo=1'),
    );
    expect(session).toEqual({ ...sandboxSession('http://h'), pmsUrl: 'https://pms.test', token: 'abc' });
    // The token is a session field but not a device field, so one query can serve both without
    // leaking across.
    expect(withQueryOverrides(defaultDeviceInfo, q('model=P40&token=x'))).toEqual({
      ...defaultDeviceInfo,
      model: 'P40',
    });
  });

  it.each([
    ['', true],
    ['http=1', true],
    ['http=0', false],
    ['http=false', false],
    ['http=OFF', false],
  ])('"%s" sets host-carried requests to %s', (query, expected) => {
    expect(httpCapabilityFromQuery(q(query))).toBe(expected);
  });

  // "[1]" is valid JSON but no object, and "{bad" does not parse; both end in the same error,
  // which quotes the raw text.
  it.each([
    ['', null],
    ['route=/roomOrder', { route: '/roomOrder', args: {} }],
    ['route=/orderDetail&args={"orderId":12}', { route: '/orderDetail', args: { orderId: 12 } }],
    ['route=/orderDetail&args=[1]', { error: '地址参数 args 不是 JSON 对象：[1]' }],
    ['route=/orderDetail&args={bad', { error: '地址参数 args 不是 JSON 对象：{bad' }],
  ])('"%s" opens %j', (query, expected) => {
    expect(startRouteFromQuery(q(query))).toEqual(expected);
  });
});
