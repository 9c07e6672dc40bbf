/**
 * Cost of the request client's chain (headers, signing, cookies, cache,
 * envelope, decoding, debug print) against a bare axios call, both on
 * loopback against the sandbox with the same reply: a page of 20 order rows.
 */
import axios from 'axios';
import { startTestServer } from '../server/testing';
import type { ServiceDef } from '../server/sandbox/types';
import { resetPackageNameForTests, UserUtil } from '../src/host/UserUtil';
import { DioUtil } from '../src/http/DioUtil';
import { HttpAPI } from '../src/http/HttpAPI';
import { configureTransport } from '../src/http/transport';
import { DioBaseTyp, DioMethod } from '../src/http/types';
import { TestHost } from '../src/testing/testHost';
import { setOverlaySink } from '../src/ui/overlay';
import { setDebugSink } from '../src/util/debugLog';

const path = '/pms/api/bench/list';

const rows = Array.from({ length: 20 }, (_, i) => ({
  orderNo: `R2026010100${i}`,
  guestName: '张三',
  mobile: '13800000000',
  roomNo: `8${100 + i}`,
  roomTypeName: '高级大床房',
  arrDate: '2026-01-01 14:00:00',
  leavDate: '2026-01-02 12:00:00',
  orderStatus: 'R',
  roomPrice: 300.0,
  deposit: 0,
  channelName: '前台散客',
  remark: '',
}));

export async function benchHttp(n: number): Promise<{ chainRate: number; bareRate: number; ratio: number }> {
  const defs: ServiceDef[] = [
    {
      family: 'pMS',
      method: 'POST',
      path,
      handler: () => ({ code: 1, data: { records: rows, total: 65 }, msg: '操作成功' }),
    },
  ];
  const server = await startTestServer({ services: { defs, reset: () => undefined } });
  const restoreDebug = setDebugSink(() => undefined);
  const restoreOverlay = setOverlaySink(() => undefined);
  try {
    new TestHost();
    resetPackageNameForTests();
    const user = UserUtil.resetForTests();
    user.applySession(server.session);
    user.deviceInfo = {
      osRelease: '13',
      manufacturer: 'Xiaomi',
      model: 'M2102K1C',
      displayBuild: 'TKQ1.221114.001',
    };
    configureTransport(Promise.resolve(null));
    DioUtil.resetForTests();
    const body = { pageNum: 1, pageSize: 20, hotelCode: 'H0571' };

    const chain = async () => {
      const res = await new HttpAPI().HttpBaseApi(path, DioBaseTyp.pMS, DioMethod.post, {
        data: body,
        params: {},
      });
      if (res.code !== 1) throw new Error(`the chain's request failed with code ${String(res.code)}`);
    };
    await chain();
    // the bare call reuses one signed header set, so the sandbox accepts it without signing anew
    const headers = server
      .requests()[0]
      .rawHeaders.filter(([name]) => !/^(host|content-length|connection)$/i.test(name));
    const url = `${server.session.pmsUrl}${path}?DioTyp=pMS`;
    const bare = async () => {
      const res = await axios.post<{ code: number }>(url, body, { headers: Object.fromEntries(headers) });
      if (res.data.code !== 1) throw new Error('the bare request was refused');
    };

    const rate = async (send: () => Promise<void>): Promise<number> => {
      for (let i = 0; i < Math.min(50, n); i++) await send();
      const start = performance.now();
      for (let i = 0; i < n; i++) await send();
      return n / ((performance.now() - start) / 1000);
    };
    const bareRate = await rate(bare);
    const chainRate = await rate(chain);
    const ratio = chainRate / bareRate;
    console.log(
      `http: ${n} requests on loopback — chain ${chainRate.toFixed(0)}/s, bare axios ${bareRate.toFixed(0)}/s, ratio ${ratio.toFixed(2)}`,
    );
    return { chainRate, bareRate, ratio };
  } finally {
    setDebugSink(restoreDebug);
    setOverlaySink(restoreOverlay);
    await server.close();
  }
}
