/*
 * Exercises the session store against a simulated host: events go in through the bridge, and the
 * tests read back the fields, the promises of waiting requests and the calls the host received.
 * Cases start from resetForTests, since the store is a singleton whose session and subscription
 * would otherwise carry over. The wait is passed in where it matters, which keeps the time-out
 * cases short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../testing/testHost';
import { bridge, HostBridge } from './bridge';
import { UserUtil, getPackageName, resetPackageNameForTests } from './UserUtil';

/**
 * A zero timer fires only after the promise callbacks already queued, so a stray second host call
 * would have been made by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UserUtil', () => {
  // The package name is a promise kept at module level; one left from an earlier test would be
  // returned without asking the new host.
  beforeEach(() => resetPackageNameForTests());

  it('every "Base" replaces the whole session: a second one without token4Pms empties it', async () => {
    const host = new TestHost(bridge);
    const user = UserUtil.resetForTests(bridge);
    // The subscription has to exist before the emit: the bridge logs an event without subscribers
    // and does not keep it for later.
    await user.observeProperties();
    expect(host.nativeRoutes).toEqual([{ route: 'listener', args: {} }]);
    host.emit('Base', {
      pmsUrl: 'http://p',
      token: 't1',
      token4Pms: 'x',
      hotelCode: 'H1',
      pmsPermission: '"a"',
    });
    expect(user.token4Pms).toBe('x');
    host.emit('Base', { pmsUrl: 'http://p2', token: 't2' });
    // applySession walks the full key list, not the keys of the map, so hotelCode goes from "H1"
    // to null although the second message never mentions it.
    expect(user.snapshot()).toEqual({
      baseUrl: null,
      pmsUrl: 'http://p2',
      modUrl: null,
      token: 't2',
      hotelCode: null,
      companyId: null,
      deviceNumber: null,
      token4Pms: null,
      appVersion: null,
      pmsPermission: null,
    });
  });

  it('a session value that is not text empties its field', async () => {
    const host = new TestHost(bridge);
    const user = UserUtil.resetForTests(bridge);
    await user.observeProperties();
    host.emit('Base', { token: 5, hotelCode: 'H1' });
    expect(user.token).toBeNull();
    expect(user.hotelCode).toBe('H1');
  });

  it('reads only the map\'s own keys: a token inherited through "__proto__" is none', () => {
    const user = UserUtil.resetForTests(bridge);
    // Object.create puts token and hotelCode on the prototype; pmsUrl, assigned afterwards, is the
    // only key the map owns.
    const inherited = Object.create({ token: 'planted', hotelCode: 'H9' }) as Record<string, string>;
    inherited.pmsUrl = 'http://p';
    user.applySession(inherited);
    expect([user.token, user.hotelCode, user.pmsUrl]).toEqual([null, null, 'http://p']);
    // As a host message decodes it: "__proto__" stays a key of its own and gives no session value.
    user.applySession(
      JSON.parse('{"__proto__":{"token":"planted"},"hotelCode":"H1"}') as Record<string, string>,
    );
    expect([user.token, user.hotelCode]).toEqual([null, 'H1']);
  });

  it('a request waits for the first session: at once once it is there, false after the wait or without a host', async () => {
    const user = UserUtil.resetForTests(bridge, 50);
    // Asked before any session, this promise is parked among the waiters; applySession then
    // resolves it with true and clears its timer.
    const waiting = user.whenSession();
    user.applySession({ token: 't' });
    await expect(waiting).resolves.toBe(true);
    await expect(user.whenSession()).resolves.toBe(true);

    const late = UserUtil.resetForTests(bridge, 50);
    // The 50 ms timer resolves this with false. The store itself remains in its waiting state, so
    // a session that comes later still counts.
    await expect(late.whenSession()).resolves.toBe(false);

    // A plain browser tab has no host to send one: no wait at all.
    const alone = UserUtil.resetForTests(new HostBridge(), 60_000);
    // An unattached bridge has no host, which settles the store as "noHost"; the failed call for
    // the listener route is caught and logged, so this await does not throw.
    await alone.observeProperties();
    await expect(alone.whenSession()).resolves.toBe(false);
  });

  it('keeps device information from the host, and stays empty when the host cannot give it', async () => {
    new TestHost(bridge);
    const user = UserUtil.resetForTests(bridge);
    await user.getDeviceModel();
    expect(user.deviceInfo?.manufacturer).toBe('Xiaomi');

    new TestHost(bridge, { deviceInfo: null });
    const empty = UserUtil.resetForTests(bridge);
    await empty.getDeviceModel();
    expect(empty.deviceInfo).toBeNull();
  });

  it('reads the package name from the host once', async () => {
    const host = new TestHost(bridge, { packageName: 'com.example.hotel' });
    expect(await getPackageName(bridge)).toBe('com.example.hotel');
    expect(await getPackageName(bridge)).toBe('com.example.hotel');
    await flush();
    // Both reads share one stored promise, hence a single call; only a failed read clears it so
    // that the next one asks again.
    expect(host.calls('getPackageInfo')).toHaveLength(1);
  });
});
