/*
 * Runs the minibar controller against a sandbox server and checks what the user would see and what
 * reaches a room's account. A test usually gets its controller from `loaded()`, taps goods by
 * their index in the shown list, then reads the choices, the amount, the toasts and the server's
 * recorded requests. Faults are set per service path, after the first load, so that they hit only
 * the reload or the posting. The question log and its answer are shared by the whole module: a new
 * controller empties the log but leaves the answer as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { minibarPaths } from '../../../../server/sandbox/services/minibarServices';
import { DioUtil } from '../../../http/DioUtil';
import { HttpAPI } from '../../../http/HttpAPI';
import { DioBaseTyp, DioMethod } from '../../../http/types';
import { servicePaths } from '../../../http/servicePaths';
import { startSandboxSuite } from '../../../testing/sandboxSuite';
import { openTestPage, testNavigator } from '../../../testing/testPages';
import { MinibarController, postAgainQuestion, unknownPostingText } from './MinibarController';
import { MinibarService } from './MinibarService';
import { minibarGoodsPageCodec } from './minibarRecords';

const { minibarGoods: minibarGoodsPath, minibarPosting: minibarPostingPath } = servicePaths;

/**
 * The tests count on starting from a fresh sandbox: faults are often left set at a test's end, and
 * toasts and account lines are compared as complete lists.
 */
const suite = startSandboxSuite();

/** What the sandbox holds on a room's account. */
async function account(orderChildRoomNo: string): Promise<Record<string, unknown>[]> {
  // Asks the server directly, so a posting is proved by what was booked and not by the
  // controller's own word.
  const reply = await new HttpAPI().HttpBaseApi(minibarPaths.account, DioBaseTyp.pMS, DioMethod.post, {
    data: { orderChildRoomNo },
  });
  return (reply.data as { lines: Record<string, unknown>[] }).lines;
}

/** The questions the screen asked, answered with `answer`. */
const asked: string[] = [];
/**
 * Read when the question is asked, so a test can change it midway; it has to be put back to true,
 * since making a controller does not reset it.
 */
let answer = true;

const controller = () => {
  // Emptied in place because the confirm callback and the tests hold this same array.
  asked.length = 0;
  const navigator = testNavigator({
    confirm: (message) => {
      asked.push(message);
      return Promise.resolve(answer);
    },
  });
  return new MinibarController(
    openTestPage({ roomNo: '301', orderChildRoomId: 'H05711037' }, { route: '/minibarDetail', navigator }),
  );
};

/** A controller whose first load (started as it is made) has filled the goods. */
async function loaded(): Promise<MinibarController> {
  const c = controller();
  // Taps during a load are dropped, so a test that did not wait here would lose its first ones. If
  // the load fails, the wait times out and the test fails here.
  await vi.waitFor(() => expect(c.goods.status).toBe('ready'));
  return c;
}

const names = (c: MinibarController) => c.showGoodsList.map((l) => l.goods.goodsName);
/**
 * The index counts in the shown list, so after a search the same number can mean another goods
 * item.
 */
const state = (c: MinibarController, index: number) => {
  const { isChecked, count } = c.showGoodsList[index].choice;
  return [isChecked, count];
};

/** A confirmation that only records whether the controller closed it. */
const dialog = () => {
  // `close` reaches the counter through `d`, not `this`, because the tests hand it over detached
  // from its object.
  const d = { closed: 0, close: () => void d.closed++ };
  return d;
};

describe('goods', () => {
  it('shows every goods item on sale with the amount "0" before any change', async () => {
    const c = await loaded();
    expect(names(c)).toHaveLength(10);
    // Identity, not equality: both lists hold the same line objects, which is why a choice made in
    // a filtered list also counts in the full one.
    expect(c.showGoodsList[0]).toBe(c.goodsList[0]);
    expect(c.sumPriceText).toBe('0');
  });

  it('a failed query keeps what was shown, with the amount of its ticks, and is told apart from an empty list', async () => {
    const c = await loaded();
    c.plus(0);
    // Set only after the first load and the tick, so the reload fails with goods and an amount
    // already on screen.
    suite.server.setFault(minibarGoodsPath, { kind: 'envelope', msg: '商品服务维护中' });
    await c.loadGoods();
    expect(c.goods.status).toBe('failed');
    expect(c.goods.reason).toBe('商品服务维护中');
    expect(names(c)).toHaveLength(10);
    expect([state(c, 0), c.sumPriceText]).toEqual([[true, 1], '3.50']);
    expect(suite.overlay.toasts()).toEqual(['商品服务维护中']);
  });
});

describe('ticks and quantities', () => {
  // Columns: the control under test, the taps before it, and the resulting tick and quantity. An
  // untick keeps the quantity, so plus, plus, tick goes 1, 2, then unticked at 2; a minus from
  // there gives 1 and does not tick again, while a plus does. A minus from 1 unticks at 0, and one
  // at 0 stays there.
  it.each([
    ['tick', [], [true, 1]],
    ['tick', ['tick'], [false, 1]],
    ['tick', ['plus', 'plus', 'tick'], [true, 2]],
    ['minus', [], [false, 0]],
    ['minus', ['plus'], [false, 0]],
    ['minus', ['plus', 'plus', 'plus'], [true, 2]],
    ['minus', ['plus', 'plus', 'tick'], [false, 1]],
    ['plus', [], [true, 1]],
    ['plus', ['plus', 'tick'], [true, 2]],
  ] as const)('%s after %j leaves [ticked, quantity] %j', async (control, before, after) => {
    const c = await loaded();
    for (const step of [...before, control]) c[step](2);
    expect(state(c, 2)).toEqual(after);
    // The neighbouring line must stay untouched.
    expect(state(c, 1)).toEqual([false, 0]);
  });

  it('350 cents × 2 read 7.00 and post one line of 700 to the room', async () => {
    const c = await loaded();
    expect(c.showGoodsList[0].goods).toMatchObject({ goodsName: '可口可乐', goodsPrice: 350 });
    c.plus(0);
    c.plus(0);
    expect(c.sumPriceText).toBe('7.00');
    const confirmation = dialog();
    expect(await c.addAccount('H05711037', confirmation.close)).toBe(true);
    expect(confirmation.closed).toBe(1);
    // The whole body is compared: `sellPrice` is the unit price of 350 cents, while
    // `originalPrice` and `totalAmount` are both 350 × 2 = 700.
    expect(suite.server.requests().find((r) => r.path === minibarPostingPath)?.json).toEqual({
      orderChildRoomNo: 'H05711037',
      addOrderProductSpecReqList: [
        {
          comment: '',
          goodsCode: 'MB001',
          goodsId: 501,
          goodsName: '可口可乐',
          goodsStatus: 1,
          id: '',
          number: 2,
          originalPrice: 700,
          sellPrice: 350,
          skuId: 5011,
          totalAmount: 700,
        },
      ],
    });
    expect(await account('H05711037')).toMatchObject([
      { goodsName: '可口可乐', number: 2, totalAmount: 700 },
    ]);
    expect(suite.overlay.toasts()).toEqual(['入账成功']);
    // Fresh goods: nothing ticked, the amount back to "0".
    expect(c.showGoodsList.every((l) => !l.choice.isChecked && !l.choice.count)).toBe(true);
    expect(c.sumPriceText).toBe('0');
  });

  it('a tick after an untick at 0 counts again from 1, and the amount follows every change', async () => {
    const c = await loaded();
    c.tick(3); // 百威啤酒 1500
    expect(c.sumPriceText).toBe('15.00');
    c.minus(3);
    // A change that brings the amount down to nothing reads "0.00"; the plain "0" belongs to
    // freshly loaded goods without ticks.
    expect([state(c, 3), c.sumPriceText]).toEqual([[false, 0], '0.00']);
    c.tick(3);
    expect([state(c, 3), c.sumPriceText]).toEqual([[true, 1], '15.00']);
  });
});

describe('search', () => {
  it('keeps the ticks of hidden goods, which the amount and the posting still cover', async () => {
    const c = await loaded();
    c.plus(0); // 可口可乐 350
    c.plus(2); // 农夫山泉 200
    c.goodsNameController.setText('泉');
    c.searchByName();
    expect(names(c)).toEqual(['农夫山泉', '依云矿泉水']);
    // Index 1 of the filtered list is index 8 of the full one, as the check after clearing the
    // search shows. The amount is 350 + 200 + 1800 = 2350 cents, two of the three goods being
    // visible.
    c.plus(1); // 依云矿泉水 1800
    expect(c.sumPriceText).toBe('23.50');

    c.goodsNameController.setText('茅台');
    c.searchByName();
    expect(names(c)).toEqual([]);
    expect(c.sumPriceText).toBe('23.50');

    c.goodsNameController.setText('');
    c.searchByName();
    expect(names(c)).toHaveLength(10);
    expect([state(c, 0), state(c, 2), state(c, 8)]).toEqual([
      [true, 1],
      [true, 1],
      [true, 1],
    ]);

    // This search hides two of the three ticked goods, yet all three must be posted.
    c.goodsNameController.setText('可');
    c.searchByName();
    expect(await c.addAccount('H05711038', () => undefined)).toBe(true);
    expect((await account('H05711038')).map((l) => l.goodsName)).toEqual([
      '可口可乐',
      '农夫山泉',
      '依云矿泉水',
    ]);
  });

  it('is exact and searches the name only', async () => {
    const c = await loaded();
    // A match may stand anywhere in the name. A goods code finds nothing, and the trailing space
    // is not trimmed, so it spoils an otherwise full match.
    for (const [text, found] of [
      ['红', ['红牛', '康师傅红烧牛肉面']],
      ['MB001', []],
      ['可口可乐 ', []],
    ] as const) {
      c.goodsNameController.setText(text);
      c.searchByName();
      expect(names(c)).toEqual(found);
    }
  });
});

describe('posting', () => {
  it('a refused posting keeps the confirmation, the ticks and the amount for another try', async () => {
    const c = await loaded();
    c.plus(0);
    c.plus(4);
    suite.server.setFault(minibarPostingPath, { kind: 'envelope', msg: '账务已关闭' });
    const confirmation = dialog();
    expect(await c.addAccount('H05711037', confirmation.close)).toBe(false);
    expect(confirmation.closed).toBe(0);
    expect([state(c, 0), state(c, 4), c.sumPriceText]).toEqual([[true, 1], [true, 1], '15.50']);
    // The client's reason first, then what failed.
    expect(suite.overlay.toasts()).toEqual(['账务已关闭', '入账失败：账务已关闭']);
    expect(suite.overlay.events.filter((e) => e.kind === 'loading')).toEqual([
      {
        kind: 'loading',
        text: '正在入账中...',
        options: { mask: true, tapToDismiss: false, blockTouches: true },
      },
    ]);

    suite.server.setFault(minibarPostingPath, null);
    expect(await c.addAccount('H05711037', confirmation.close)).toBe(true);
    expect(confirmation.closed).toBe(1);
    // Two lines for two goods: the refused attempt booked nothing, otherwise the retry would have
    // doubled them.
    expect(await account('H05711037')).toHaveLength(2);
  });

  it('a second "确定" while the posting runs posts nothing more', async () => {
    const c = await loaded();
    c.plus(0);
    // Not awaited, so the second call arrives while the first is still running; it is turned away
    // at once and does not queue.
    const first = c.addAccount('H05711037', () => undefined);
    expect(await c.addAccount('H05711037', () => undefined)).toBe(false);
    expect(await first).toBe(true);
    expect(await account('H05711037')).toHaveLength(1);
  });

  it('names the ticked goods that cannot be posted, and posts nothing', async () => {
    const c = await loaded();
    c.plus(0);
    c.plus(1);
    // Only the second ticked item loses its specifications. The first could still be posted, but
    // one unpostable item holds back the whole posting.
    c.showGoodsList[1].goods.goodsSpecResList = [];
    expect(await c.mayConfirm()).toBe(false);
    expect(await c.addAccount('H05711037', () => undefined)).toBe(false);
    // One toast from each call: `addAccount` checks the lines itself and does not rely on
    // `mayConfirm` having been asked.
    expect(suite.overlay.toasts()).toEqual([
      '以下商品缺少商品规格，无法入账：雪碧',
      '以下商品缺少商品规格，无法入账：雪碧',
    ]);
    expect(suite.server.requests().some((r) => r.path === minibarPostingPath)).toBe(false);
  });

  it('with nothing ticked there is nothing to confirm', async () => {
    const c = await loaded();
    // Two ticks leave the item unticked with quantity 1, so a quantity without a tick is not
    // enough to post.
    c.tick(0);
    c.tick(0);
    expect(await c.mayConfirm()).toBe(false);
    expect(await c.addAccount('H05711037', () => undefined)).toBe(false);
    expect(suite.overlay.toasts()).toEqual(['请选择商品', '请选择商品']);
    c.plus(0);
    expect(await c.mayConfirm()).toBe(true);
  });

  it('a posting whose answer is lost is not a failure: the dialog closes, the ticks stay, the next "入账" asks first', async () => {
    const c = await loaded();
    c.plus(0);
    c.plus(4);
    // Shortens the client's wait to 200 ms so the unanswered posting is given up quickly.
    DioUtil.resetForTests({ timeoutMs: 200 });
    suite.server.setFault(minibarPostingPath, { kind: 'timeout' });
    const confirmation = dialog();
    expect(await c.addAccount('H05711037', confirmation.close)).toBe(false);
    expect(confirmation.closed).toBe(1);
    expect(suite.overlay.toasts().at(-1)).toBe(unknownPostingText);
    expect([state(c, 0), state(c, 4), c.sumPriceText]).toEqual([[true, 1], [true, 1], '15.50']);

    // Declining keeps the doubt, so the next try asks again; only agreeing clears it.
    answer = false;
    expect(await c.mayConfirm()).toBe(false);
    expect(asked).toEqual([postAgainQuestion]);
    answer = true;
    expect(await c.mayConfirm()).toBe(true);
    expect(asked).toEqual([postAgainQuestion, postAgainQuestion]);
    // Asked once: the confirmation that follows posts without asking again.
    suite.server.setFault(minibarPostingPath, null);
    expect(await c.addAccount('H05711037', confirmation.close)).toBe(true);
    // Refused now because the posting left nothing ticked; the count of questions shows that the
    // doubt is gone too.
    expect(await c.mayConfirm()).toBe(false);
    expect(asked).toHaveLength(2);
  });
});

describe('a reload of the goods', () => {
  it('takes no taps while it runs; the amount is always that of the ticks shown', async () => {
    const c = await loaded();
    c.plus(0);
    // The delay holds the reload open long enough for the taps below to fall inside it.
    suite.server.setFault(minibarGoodsPath, { kind: 'delay', ms: 150 });
    const reload = c.loadGoods();
    c.plus(0);
    c.plus(1);
    c.tick(2);
    expect([state(c, 0), state(c, 1), state(c, 2), c.sumPriceText]).toEqual([
      [true, 1],
      [false, 0],
      [false, 0],
      '3.50',
    ]);
    expect(await c.mayConfirm()).toBe(false);
    expect(suite.overlay.toasts()).toEqual(['商品加载中，请稍候']);
    await reload;
    // Fresh records, without ticks: the amount says so; taps count again.
    expect([state(c, 0), c.sumPriceText]).toEqual([[false, 0], '0']);
    c.plus(0);
    expect(c.sumPriceText).toBe('3.50');
  });

  it('after a posting the amount reads "0" at once, while the goods reload', async () => {
    const c = await loaded();
    c.plus(0);
    suite.server.setFault(minibarGoodsPath, { kind: 'delay', ms: 150 });
    const posting = c.addAccount('H05711037', () => undefined);
    // The success toast comes before the delayed reload ends, so the next check sees the old lines
    // already cleared.
    await vi.waitFor(() => expect(suite.overlay.toasts()).toEqual(['入账成功']));
    expect([c.goods.status, state(c, 0), c.sumPriceText]).toEqual(['pending', [false, 0], '0']);
    // Lets the reload finish inside this test.
    await posting;
  });

  it('takes the ticks of records that arrive ticked into the amount', async () => {
    const c = await loaded();
    // Only the ticked record counts: 350 × 2 = 700 cents. The other's quantity of 3 must add
    // nothing, though it has a price.
    const page = minibarGoodsPageCodec.decode({
      records: [
        {
          id: 501,
          goodsName: '可口可乐',
          goodsPrice: 350,
          isChecked: true,
          count: 2,
          goodsSpecResList: [{ id: 1 }],
        },
        {
          id: 502,
          goodsName: '雪碧',
          goodsPrice: 1250,
          isChecked: false,
          count: 3,
          goodsSpecResList: [{ id: 2 }],
        },
      ],
    });
    // Replaced on the prototype, so it also reaches a service instance that already exists; the
    // `finally` restores it even when the load throws.
    const query = vi.spyOn(MinibarService.prototype, 'goods').mockResolvedValue({ ok: true, data: page });
    try {
      await c.loadGoods();
    } finally {
      query.mockRestore();
    }
    expect(c.sumPriceText).toBe('7.00');
    expect(await c.mayConfirm()).toBe(true);
  });
});
