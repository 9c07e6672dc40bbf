/*
 * Runs the minibar service against a test server and checks both sides of the exchange: the
 * request bodies that go out and the replies that come back. The suite's server records requests
 * and can be told to fail, while its overlay collects toasts. Malformed replies need their own
 * server, started and closed inside the test. The posting test follows the whole path, from
 * decoded goods through a ticked line and a plan to the JSON sent.
 */
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../../../../server/testing';
import { servicePaths } from '../../../http/servicePaths';
import { prepareModule } from '../../../testing/moduleUnderTest';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { malformedGoodsText, MinibarService } from './MinibarService';
import type { MinibarGoodsPage } from './minibarRecords';
import { GoodsLine } from './GoodsLine';
import { postingPlan } from './minibarRules';

const { minibarGoods: minibarGoodsPath, minibarPosting: minibarPostingPath } = servicePaths;

/**
 * Throws on a failed reply, so the tests get plain page data and a broken query shows its reason.
 */
async function goodsPage(): Promise<MinibarGoodsPage> {
  const reply = await new MinibarService().goods();
  if (!reply.ok) throw new Error(`no goods: ${reply.reason}`);
  return reply.data;
}

const suite = startSandboxSuite();

describe('minibar goods query', () => {
  it('asks for every goods item on sale in one page and decodes it', async () => {
    const page = await goodsPage();
    expect(page.records?.map((g) => g.goodsName).slice(0, 3)).toEqual(['可口可乐', '雪碧', '农夫山泉']);
    expect(page.records?.[0].goodsSpecResList?.[0]).toMatchObject({ id: 5011, sellPrice: 350 });
    const [request] = suite.server.requests();
    // The body is compared as text, so a changed key order fails too.
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      minibarGoodsPath,
      '{"size":-1,"isGround":false}',
    ]);
  });

  it('fails with the reason the request client reports', async () => {
    suite.server.setFault(minibarGoodsPath, { kind: 'envelope', msg: '商品服务维护中' });
    expect(await new MinibarService().goods()).toMatchObject({
      ok: false,
      reason: '商品服务维护中',
    });
    // Exactly one toast is expected: a second one raised by the service itself would break this.
    expect(suite.overlay.toasts()).toEqual(['商品服务维护中']);
  });

  // The empty object must be refused before decoding, because the codec accepts missing keys and
  // would give a page of nulls. The last case gets past that check and fails in the codec, where a
  // text price meets a number field.
  it.each([
    ['no data', null],
    ['empty data', {}],
    ['data that is a list', [1]],
    ['goods of the wrong shape', { records: [{ goodsPrice: '3.50' }] }],
  ])('fails for %s, saying the goods are malformed', async (_, data) => {
    const double = await startTestServer({
      services: {
        defs: [
          {
            family: 'pMS',
            method: 'POST',
            path: minibarGoodsPath,
            handler: () => ({ code: 1, data, msg: '' }),
          },
        ],
        reset: () => undefined,
      },
    });
    try {
      prepareModule(double);
      expect(await new MinibarService().goods()).toEqual({
        ok: false,
        reason: malformedGoodsText,
        code: null,
      });
    } finally {
      // Closes the extra server even when the expectation throws.
      await double.close();
    }
  });
});

describe('minibar posting', () => {
  it('sends the body keys in order and is ok when the service took it', async () => {
    const cola = (await goodsPage()).records?.[0];
    if (!cola) throw new Error('no goods');
    // The choice has to be set before the line is built, since a GoodsLine starts from its
    // record's values. Two at 350 cents give the 700 expected below.
    Object.assign(cola, { isChecked: true, count: 2 });
    const plan = postingPlan([new GoodsLine(cola)]);
    if (!('lines' in plan)) throw new Error('cola cannot be posted');
    const posted = await new MinibarService().post({
      orderChildRoomNo: 'H05711037',
      addOrderProductSpecReqList: plan.lines,
    });
    expect(posted.ok).toBe(true);
    // The goods query was recorded first, so the posting is the last request. The plan's lines
    // carry no comment, goodsStatus or id; the codec adds them as constants.
    expect(suite.server.requests().at(-1)?.body).toBe(
      '{"orderChildRoomNo":"H05711037","addOrderProductSpecReqList":[{"comment":"","goodsCode":"MB001",' +
        '"goodsId":501,"goodsName":"可口可乐","goodsStatus":1,"id":"","number":2,"originalPrice":700,' +
        '"sellPrice":350,"skuId":5011,"totalAmount":700}]}',
    );
  });

  it('fails when the service refuses, with its reason', async () => {
    const posted = await new MinibarService().post({
      orderChildRoomNo: 'H05711054',
      addOrderProductSpecReqList: [],
    });
    expect(posted).toMatchObject({ ok: false, reason: '该订单不是在住或预订状态，不能入账' });
    expect(suite.server.requests().at(-1)?.path).toBe(minibarPostingPath);
    expect(suite.overlay.toasts()).toEqual(['该订单不是在住或预订状态，不能入账']);
  });
});
