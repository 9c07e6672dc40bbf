/**
 * For the client's tests: the sandbox server (signature checks, fault modes,
 * request log) with echo services of every family, and a client pointed at it.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import type { ServiceDef, ServiceHandler } from '../../../server/sandbox/types';
import type { DeviceInfo } from '../../host/protocol';
import { resetPackageNameForTests, UserUtil } from '../../host/UserUtil';
import { TestHost } from '../../testing/testHost';
import { DioUtil, type DioUtilOptions } from '../DioUtil';
import { configureTransport } from '../transport';

export const testDevice: DeviceInfo = {
  osRelease: '13',
  manufacturer: 'Xiaomi',
  model: 'M2102K1C',
  displayBuild: 'TKQ1.221114.001',
};

export interface EchoSandbox {
  server: TestServer;
  /** What the echo services answer next (an envelope, or a raw body text); undefined echoes the request. */
  reply: unknown;
}

export async function startEchoSandbox(): Promise<EchoSandbox> {
  const sandbox = { reply: undefined } as EchoSandbox;
  const answer =
    (ok: (data: unknown) => unknown): ServiceHandler =>
    (request) =>
      sandbox.reply ?? ok({ query: request.query, body: request.body });
  const pms = (data: unknown) => ({ code: 1, data, msg: '操作成功' });
  const mod = (data: unknown) => ({ code: 0, data, message: '操作成功' });
  const defs: ServiceDef[] = [
    { family: 'pMS', method: 'POST', path: '/pms/api/echo', handler: answer(pms) },
    { family: 'pMS', method: 'GET', path: '/pms/api/echo', handler: answer(pms) },
    { family: 'mOD', method: 'POST', path: '/main/echo', handler: answer(mod) },
    { family: 'tRNV', method: 'GET', path: '/member/echo', handler: answer((data) => ({ code: 200, data })) },
  ];
  sandbox.server = await startTestServer({ services: { defs, reset: () => undefined } });
  return sandbox;
}

/** A fresh client, session and test host for the sandbox; requests go out directly. */
export function prepareClient(sandbox: EchoSandbox, options: DioUtilOptions = {}): TestHost {
  sandbox.server.reset();
  sandbox.reply = undefined;
  const host = new TestHost();
  resetPackageNameForTests();
  const user = UserUtil.resetForTests();
  user.applySession(sandbox.server.session);
  user.deviceInfo = testDevice;
  configureTransport(Promise.resolve(null));
  DioUtil.resetForTests(options);
  return host;
}
