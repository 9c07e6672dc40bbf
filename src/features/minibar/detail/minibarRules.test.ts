/*
 * Checks the pure rules behind the minibar screen: how a choice changes, how cents add up and
 * read, and what a posting would contain. Goods are built as decoded records with a few values
 * set, then wrapped in GoodsLine, which supplies the choice the amount and posting rules read. The
 * choice rules work on plain values and need no goods at all.
 */
import { describe, expect, it } from 'vitest';
import { minibarGoodsCodec, type MinibarGoods } from './minibarRecords';
import {
  afterMinus,
  afterPlus,
  afterTick,
  postingPlan,
  tickedCents,
  unpostableText,
  yuanText,
} from './minibarRules';
import { GoodsLine, type GoodsChoice } from './GoodsLine';

const choice = (isChecked: boolean, count: number): GoodsChoice => ({ isChecked, count });

describe('tick, minus and plus', () => {
  // The rows cover the edges: a tick takes a quantity of one only when the item was unticked at
  // zero, so unticking at zero stays at zero. Minus keeps the tick state while the count is above
  // one, and plus has no upper limit.
  it.each([
    ['tick', afterTick, choice(false, 0), choice(true, 1)],
    ['tick', afterTick, choice(false, 3), choice(true, 3)],
    ['tick', afterTick, choice(true, 3), choice(false, 3)],
    ['tick', afterTick, choice(true, 0), choice(false, 0)],
    ['minus', afterMinus, choice(true, 3), choice(true, 2)],
    ['minus', afterMinus, choice(false, 2), choice(false, 1)],
    ['minus', afterMinus, choice(true, 1), choice(false, 0)],
    ['minus', afterMinus, choice(false, 0), choice(false, 0)],
    ['plus', afterPlus, choice(false, 0), choice(true, 1)],
    ['plus', afterPlus, choice(false, 4), choice(true, 5)],
    ['plus', afterPlus, choice(true, 99), choice(true, 100)],
  ])('%s on %j gives %j', (_, rule, before, after) => {
    expect(rule(before)).toEqual(after);
  });
});

/**
 * Decoding an empty object gives a record with every field null, so a test names only the values
 * it depends on.
 */
function goods(values: Partial<MinibarGoods>): MinibarGoods {
  return Object.assign(minibarGoodsCodec.decode({}), values);
}

/** Lines that start from the choices their records came with. */
const lines = (list: MinibarGoods[]) => list.map((g) => new GoodsLine(g));

/**
 * A function, so that each call gives a new record; the tests below write choices and faults into
 * it with Object.assign.
 */
const cola = () =>
  goods({
    id: 7,
    goodsCode: 'MB001',
    goodsName: '可乐',
    goodsPrice: 350,
    goodsSpecResList: [
      {
        goodsId: 7,
        id: 71,
        marketPrice: 500,
        sellPrice: 350,
        specCode: null,
        specData: null,
        stock: 1,
        weight: null,
      },
    ],
  });

describe('amounts', () => {
  it.each([
    [0, '0.00'],
    [1250, '12.50'],
    [700, '7.00'],
    [5, '0.05'],
    [123456789, '1234567.89'],
  ])('%i cents read %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });

  it('adds the ticked goods only, counting a missing price or quantity as 0 and cutting fractions of a cent', () => {
    const list = [
      goods({ isChecked: true, count: 2, goodsPrice: 350 }),
      goods({ isChecked: false, count: 5, goodsPrice: 1000 }),
      goods({ isChecked: true, count: 3, goodsPrice: 33.5 }),
      goods({ isChecked: true, count: 1, goodsPrice: null }),
      goods({ isChecked: true, count: null, goodsPrice: 800 }),
    ];
    // The first item gives 2 × 350 = 700. The third gives 3 × 33.5 = 100.5, cut to 100. The
    // unticked item is skipped, and the null price and null quantity each make a total of 0.
    expect(tickedCents(lines(list))).toBe(700 + 100);
  });
});

describe('the posting of the ticked goods', () => {
  it('gives one line per ticked item, in list order, priced in whole cents', () => {
    // The total is truncated after multiplying: 3 × 200.9 = 602.7 becomes 602, while the unit
    // price is cut to 200 on its own. Cutting the price first would give 600. The null goodsCode
    // is posted as empty text.
    const water = goods({
      ...cola(),
      id: 8,
      goodsName: '矿泉水',
      goodsCode: null,
      goodsPrice: 200.9,
      isChecked: true,
      count: 3,
    });
    // Has no choice set, so it counts as unticked and yields no line.
    const untouched = cola();
    const two = Object.assign(cola(), { isChecked: true, count: 2 });
    expect(postingPlan(lines([water, untouched, two]))).toEqual({
      lines: [
        {
          goodsCode: '',
          goodsId: 8,
          goodsName: '矿泉水',
          number: 3,
          originalPrice: 602,
          sellPrice: 200,
          skuId: 71,
          totalAmount: 602,
        },
        {
          goodsCode: 'MB001',
          goodsId: 7,
          goodsName: '可乐',
          number: 2,
          originalPrice: 700,
          sellPrice: 350,
          skuId: 71,
          totalAmount: 700,
        },
      ],
    });
  });

  it('names every ticked item without a goods id or a first SKU with an id', () => {
    const plan = postingPlan(
      lines([
        Object.assign(cola(), { isChecked: true, count: 1, id: null, goodsName: '薯片' }),
        Object.assign(cola(), { isChecked: true, count: 1 }),
        Object.assign(cola(), { isChecked: true, count: 1, goodsSpecResList: [], goodsName: '' }),
        Object.assign(cola(), { isChecked: true, count: 1, goodsSpecResList: null, goodsName: '坚果' }),
        Object.assign(cola(), { isChecked: false, count: 1, id: null, goodsName: '啤酒' }),
      ]),
    );
    // The second item could be posted, yet one unpostable item is enough to replace all lines with
    // names. The empty name gets the placeholder, and the unticked item is not reported despite
    // its missing id.
    expect(plan).toEqual({ unpostable: ['薯片', '未命名商品', '坚果'] });
    expect(unpostableText(['薯片', '坚果'])).toBe('以下商品缺少商品规格，无法入账：薯片、坚果');
  });
});
