/*
 * Drives the minibar routes as the front desk does: fetch the goods, turn them into lines, post
 * the lines to an order room and read its account back. Prices and totals are whole cents
 * throughout. Refusal cases change one aspect of an otherwise valid posting, so the message shows
 * which rule stopped it. The cases that post build a fresh kit, which keeps one case's lines out
 * of another's account.
 */
import { describe, expect, it } from 'vitest';
import { minibarPaths } from './minibarServices';
import { serviceKit } from './serviceTestKit';

/**
 * Holds just the reply fields that these tests read; the casts below check nothing at run time.
 */
interface Goods {
  id: number;
  goodsName: string;
  goodsPrice: number;
  isGround: boolean;
  goodsSpecResList: { id: number; goodsId: number; sellPrice: number }[];
}

function kit() {
  const k = serviceKit();
  // The default body asks for the goods on sale in a single page, so cases can pick records by
  // position.
  const goods = (body: unknown = { size: -1, isGround: false }) =>
    k.call('POST', minibarPaths.goods, { body }).data as { total: number; size: number; records: Goods[] };
  // Both arguments are unknown so that the refusal cases can send wrong types, such as a numeric
  // room or null lines.
  const post = (orderChildRoomNo: unknown, lines: unknown) =>
    k.call('POST', minibarPaths.posting, { body: { orderChildRoomNo, addOrderProductSpecReqList: lines } });
  const account = (orderChildRoomNo: string) =>
    k.call('POST', minibarPaths.account, { body: { orderChildRoomNo } }).data as {
      roomNo: string;
      totalAmount: number;
      lines: Record<string, unknown>[];
    };
  return { ...k, goods, post, account };
}

/** A line as the front desk writes it for a goods item. */
function lineOf(goods: Goods, number: number) {
  // The line total is quantity times unit price in cents: two colas at 350 give 700. It is sent as
  // both originalPrice and totalAmount, and the service refuses a line where either differs.
  const total = number * goods.goodsPrice;
  return {
    comment: '',
    goodsCode: '',
    goodsId: goods.id,
    goodsName: goods.goodsName,
    goodsStatus: 1,
    id: '',
    number,
    originalPrice: total,
    sellPrice: goods.goodsPrice,
    skuId: goods.goodsSpecResList[0].id,
    totalAmount: total,
  };
}

describe('minibar goods', () => {
  it('offers the goods on sale, every one with a priced SKU in cents, in one page for size -1', () => {
    const page = kit().goods();
    expect(page.total).toBe(10);
    expect(page.records).toHaveLength(10);
    for (const g of page.records) {
      expect(g.isGround).toBe(false);
      expect(Number.isInteger(g.goodsPrice)).toBe(true);
      // A line takes its skuId from this first SKU, and its price must agree with the goods price
      // or postings built by lineOf would be refused.
      expect(g.goodsSpecResList[0]).toMatchObject({ goodsId: g.id, sellPrice: g.goodsPrice });
    }
    expect(page.records[0]).toMatchObject({ goodsName: '可口可乐', goodsPrice: 350 });
  });

  it('pages when asked for a size, and shows goods off the shelf only when asked for them', () => {
    const { goods } = kit();
    // Ten goods in pages of four leave the ninth and tenth on page 3.
    expect(goods({ size: 4, current: 3, isGround: false }).records.map((g) => g.goodsName)).toEqual([
      '依云矿泉水',
      '康师傅红烧牛肉面',
    ]);
    expect(goods({ isGround: true }).records.map((g) => g.goodsName)).toEqual(['德芙巧克力']);
  });
});

describe('minibar postings', () => {
  it('records the lines on the account of the order room, named by its confirmation number or its id', () => {
    const { goods, post, account } = kit();
    // The gap skips the second record, so water is the third.
    const [cola, , water] = goods().records;
    expect(post('H05711037', [lineOf(cola, 2), lineOf(water, 1)])).toEqual({
      code: 1,
      data: true,
      msg: '操作成功',
    });
    // The id '1037' reaches the same account as H05711037, and the line numbering runs on to 3
    // across the two postings.
    expect(post('1037', [lineOf(cola, 1)]).code).toBe(1);
    const held = account('H05711037');
    expect(held.roomNo).toBe('301');
    // Two colas, one water and the later cola, in cents: 1250.
    expect(held.totalAmount).toBe(700 + 200 + 350);
    expect(held.lines).toMatchObject([
      { lineId: 1, goodsName: '可口可乐', number: 2, sellPrice: 350, totalAmount: 700 },
      { lineId: 2, goodsName: '农夫山泉', number: 1, totalAmount: 200 },
      { lineId: 3, goodsName: '可口可乐', number: 1 },
    ]);
    // Another order's account stays empty, so lines are held per order room.
    expect(account('H05711038').lines).toEqual([]);
  });

  it('forgets the postings on reset', () => {
    const { goods, post, account, services } = kit();
    expect(post('H05711037', [lineOf(goods().records[0], 1)]).code).toBe(1);
    // The kit's helpers keep working after the reset, and the same order reads as empty.
    services.reset();
    expect(account('H05711037').lines).toEqual([]);
  });

  // Amounts are adjusted along with the changed field where needed, so only the named rule is
  // broken. At price 300 the total becomes 600 to match, and a quantity of 1.5 carries 525, which
  // leaves the price or the quantity as the sole reason for refusal.
  it.each([
    ['an unknown SKU', { skuId: 1 }, '可口可乐的商品规格不存在'],
    [
      'another price',
      { sellPrice: 300, originalPrice: 600, totalAmount: 600 },
      '可口可乐的单价与商品价格不符',
    ],
    ['a wrong total', { totalAmount: 600 }, '可口可乐的金额有误'],
    ['a wrong original price', { originalPrice: 350 }, '可口可乐的金额有误'],
    ['quantity 0', { number: 0, originalPrice: 0, totalAmount: 0 }, '可口可乐的数量无效'],
    ['a fractional quantity', { number: 1.5, originalPrice: 525, totalAmount: 525 }, '可口可乐的数量无效'],
    ['an unknown goods item', { goodsId: 9, goodsName: '茅台' }, '商品茅台不存在或已下架'],
    ['goods off the shelf', { goodsId: 511, goodsName: '德芙巧克力' }, '商品德芙巧克力不存在或已下架'],
  ])('refuses the whole posting for a line with %s', (_, change, msg) => {
    const { goods, post, account } = kit();
    const [cola, sprite] = goods().records;
    // The valid line goes first on purpose: the empty account afterwards proves that it was not
    // recorded before the second line failed.
    expect(post('H05711037', [lineOf(sprite, 1), { ...lineOf(cola, 2), ...change }])).toEqual({
      code: 0,
      data: null,
      msg,
    });
    expect(account('H05711037').lines).toEqual([]);
  });

  // Unknown orders sent with no lines get the order message, which shows that the order is checked
  // before the lines. The number 1037 is refused although the text '1037' is accepted.
  it.each([
    ['H05719999', [], '订单不存在'],
    ['', [], '订单不存在'],
    [1037, [], '订单不存在'],
    ['H05711037', [], '请选择商品'],
    ['H05711037', null, '请选择商品'],
    ['H05711037', [7], '参数addOrderProductSpecReqList无效'],
    ['H05711054', 'cola', '该订单不是在住或预订状态，不能入账'],
    ['H05711013', 'cola', '该订单尚未排房，不能入账'],
  ])('refuses a posting to %j with lines %j', (room, lines, msg) => {
    const { goods, post } = kit();
    // The word 'cola' stands for one valid line, built here because it needs the kit's goods. With
    // good lines, the refusal can come only from the order's status or its missing room.
    const body = lines === 'cola' ? [lineOf(goods().records[0], 1)] : lines;
    expect(post(room, body)).toEqual({ code: 0, data: null, msg });
  });
});
