/**
 * Cost of the request client's chain (headers, signing, cookies, cache,
 * envelope, decoding) against a bare axios call, both on
 * loopback against the sandbox with the same reply: a page of 20 order rows.
 * The debug log stays off, as in a module that ships.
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

    // Blocks of each alternate, so that a busy spell of the machine falls on both; 20 blocks of 150
    // by default, as other benches share the machine and a few short runs scattered by ±0.05.
    const timeOf = async (send: () => Promise<void>, count: number): Promise<number> => {
      const start = performance.now();
      for (let i = 0; i < count; i++) await send();
      return performance.now() - start;
    };
    for (let i = 0; i < 50; i++) await bare();
    for (let i = 0; i < 50; i++) await chain();
    const blocks = 20;
    const perBlock = Math.max(1, Math.round(n / blocks));
    let bareMs = 0;
    let chainMs = 0;
    for (let b = 0; b < blocks; b++) {
      bareMs += await timeOf(bare, perBlock);
      chainMs += await timeOf(chain, perBlock);
    }
    const bareRate = (blocks * perBlock) / (bareMs / 1000);
    const chainRate = (blocks * perBlock) / (chainMs / 1000);
    const ratio = chainRate / bareRate;
    console.log(
      `  ${blocks * perBlock} requests each on loopback, in alternating blocks: chain ${chainRate.toFixed(0)}/s, ` +
        `bare axios ${bareRate.toFixed(0)}/s, ratio ${ratio.toFixed(2)}`,
    );
    return { chainRate, bareRate, ratio };
  } finally {
    setOverlaySink(restoreOverlay);
    await server.close();
  }
}
