import { beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../testing/testHost';
import { bridge } from './bridge';
import { UserUtil, getPackageName, resetPackageNameForTests } from './UserUtil';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UserUtil', () => {
  beforeEach(() => resetPackageNameForTests());

  it('every "Base" replaces the whole session: a second one without token4Pms empties it', async () => {
    const host = new TestHost(bridge);
    const user = UserUtil.resetForTests(bridge);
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
    expect(host.calls('getPackageInfo')).toHaveLength(1);
  });
});
