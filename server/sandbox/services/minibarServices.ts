/**
 * The minibar: the goods on sale and the postings to an order room's
 * account. A posted line must name a goods item on sale, one of its SKUs,
 * its own price and the right total, or the whole posting is refused.
 */
import { servicePaths } from '../../../src/http/servicePaths';
import { envelope, type ServiceDef } from '../types';
import type { Order } from './orderModel';
import { encodeRecord, type JsonObject } from './replyRecords';
import { isRecord, toId } from './requestValues';
import { type MinibarGoods, seedMinibarGoods } from './seedMinibar';
import type { SandboxState } from './state';

export const minibarPaths = {
  goods: servicePaths.minibarGoods,
  posting: servicePaths.minibarPosting,
  /** The sandbox's own (no real service): what a room's account holds, for tests and demonstrations. */
  account: '/pms/api/reception_web/orderProduct/sandboxAccount',
} as const;

const pageKeys = [
  'countId',
  'current',
  'maxLimit',
  'optimizeCountSql',
  'orders',
  'pages',
  'records',
  'searchCount',
  'size',
  'total',
] as const;

const goodsKeys = [
  'comment',
  'createTime',
  'goodsCode',
  'goodsDesc',
  'goodsName',
  'goodsPrice',
  'goodsSpecResList',
  'id',
  'isGround',
  'operatorUser',
  'price',
  'sort',
] as const;

const goodsSpecKeys = [
  'goodsId',
  'id',
  'marketPrice',
  'sellPrice',
  'specCode',
  'specData',
  'stock',
  'weight',
] as const;

/** One line on a room's account. */
export interface AccountLine {
  lineId: number;
  goodsId: number;
  skuId: number;
  goodsCode: string;
  goodsName: string;
  number: number;
  sellPrice: number;
  /**
   * Worked out by readLine as number times sellPrice; the request's figure is compared with it but
   * not stored.
   */
  totalAmount: number;
  /**
   * Taken from the sandbox's clock in "YYYY-MM-DD HH:mm:ss"; lines posted together share one
   * value.
   */
  postTime: string;
}

/**
 * One fixed time for each goods record, so a goods reply does not change with the clock.
 */
const goodsStamp = '2024-01-01 09:00:00';

function goodsView(goods: MinibarGoods): JsonObject {
  return encodeRecord(goodsKeys, {
    createTime: goodsStamp,
    goodsCode: goods.goodsCode,
    goodsDesc: goods.goodsDesc,
    goodsName: goods.goodsName,
    goodsPrice: goods.goodsPrice,
    goodsSpecResList: goods.skus.map((s) =>
      encodeRecord(goodsSpecKeys, {
        goodsId: goods.id,
        id: s.id,
        marketPrice: s.marketPrice,
        sellPrice: s.sellPrice,
        specCode: s.specCode,
        specData: s.specData,
        stock: s.stock,
      }),
    ),
    id: goods.id,
    isGround: goods.isGround,
    operatorUser: 'admin',
    sort: goods.sort,
  });
}

/** The goods of a query: filtered by "isGround" when it is given, one page of "size" (or all for -1). */
function goodsPage(all: MinibarGoods[], body: unknown): JsonObject {
  // A body that is no record counts as an empty query, which answers with the whole list instead
  // of a refusal.
  const query = isRecord(body) ? body : {};
  // Only a real boolean filters. The text "false" or the number 0 leaves the list unfiltered.
  const shown = typeof query.isGround === 'boolean' ? all.filter((g) => g.isGround === query.isGround) : all;
  // A missing, non-numeric, zero or negative size becomes -1, meaning one page with everything. A
  // fraction is cut off, so 10.9 pages by 10.
  const size = typeof query.size === 'number' && query.size > 0 ? Math.trunc(query.size) : -1;
  // Pages count from 1. A current that is no id, or lies below 1, falls back to the first page.
  const current = size > 0 ? Math.max(1, toId(query.current) ?? 1) : 1;
  // Page 2 of size 10 takes indexes 10 to 19. A page past the end is an empty list, while total
  // still counts the filtered goods.
  const records = size > 0 ? shown.slice((current - 1) * size, current * size) : shown;
  return encodeRecord(pageKeys, {
    current,
    optimizeCountSql: true,
    orders: [],
    pages: size > 0 ? Math.ceil(shown.length / size) : 1,
    records: records.map(goodsView),
    searchCount: true,
    size,
    total: shown.length,
  });
}

/**
 * Refuses zero, fractions, NaN and infinities as well as numeric text such as "2".
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
/**
 * Unlike isCount it lets zero through. The safe-integer test also refuses totals above 2^53 - 1,
 * where the multiplication in readLine would no longer be exact.
 */
const isCents = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/** A posted line checked against its goods; the reason when it does not match. */
function readLine(entry: unknown, goods: MinibarGoods[]): Omit<AccountLine, 'lineId' | 'postTime'> | string {
  // The result type carries the outcome: a string is the refusal to show, an object is an accepted
  // line. Callers tell them apart with typeof.
  if (!isRecord(entry)) return '参数addOrderProductSpecReqList无效';
  // isGround true means taken off sale here, so such goods are treated like goods that do not
  // exist.
  const item = goods.find((g) => g.id === entry.goodsId && !g.isGround);
  if (!item) return `商品${typeof entry.goodsName === 'string' ? entry.goodsName : ''}不存在或已下架`;
  // Searched among this item's own SKUs, so a SKU id belonging to other goods is refused.
  const sku = item.skus.find((s) => s.id === entry.skuId);
  if (!sku) return `${item.goodsName}的商品规格不存在`;
  if (!isCount(entry.number)) return `${item.goodsName}的数量无效`;
  // Strict comparison with the goods' price: a price sent as text fails even when its digits
  // agree.
  if (entry.sellPrice !== item.goodsPrice) return `${item.goodsName}的单价与商品价格不符`;
  const total = entry.number * item.goodsPrice;
  // Both amounts must equal the computed total. For 3 pieces at 1500, totalAmount and
  // originalPrice must each be 4500; 4499 in either refuses the line.
  if (!isCents(entry.totalAmount) || entry.totalAmount !== total || entry.originalPrice !== total) {
    return `${item.goodsName}的金额有误`;
  }
  // Apart from the checked number, the values come from the goods held here, so a differing
  // goodsName in the request never reaches the account.
  return {
    goodsId: item.id,
    skuId: sku.id,
    goodsCode: item.goodsCode,
    goodsName: item.goodsName,
    number: entry.number,
    sellPrice: item.goodsPrice,
    totalAmount: total,
  };
}

export function minibarServices(state: SandboxState): ServiceDef[] {
  // Seeded once per call of minibarServices and shared by the goods list and the posting check, so
  // both work from the same prices and SKUs.
  const goods = seedMinibarGoods(state.sizes.goods);
  // Keyed by the order itself: a reset seeds new orders, and their accounts start empty.
  const accounts = new WeakMap<Order, AccountLine[]>();

  /** The order room a posting names: by its hotel confirmation number, or by its child-room id. */
  const orderOf = (value: unknown): Order | undefined => {
    // Only text names an order; a child-room id sent as a number finds nothing.
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    const key = value.trim();
    const id = toId(key);
    // A key that is no id makes id null, which equals no order's id, so the confirmation number
    // alone decides.
    return state.orders.find((o) => o.childOrderNo === key || o.id === id);
  };
  const accountOf = (order: Order): AccountLine[] => {
    let lines = accounts.get(order);
    // The new array is stored before it is returned, so what post pushes into it stays on the
    // account.
    if (!lines) accounts.set(order, (lines = []));
    return lines;
  };

  const post = (body: unknown) => {
    if (!isRecord(body)) return envelope.pmsFail('参数不能为空');
    const order = orderOf(body.orderChildRoomNo);
    if (!order) return envelope.pmsFail('订单不存在');
    // Only orders in house (I) or reserved (R) take postings; the other statuses are refused
    // before the lines are looked at.
    if (order.status !== 'I' && order.status !== 'R')
      return envelope.pmsFail('该订单不是在住或预订状态，不能入账');
    if (!order.roomNo) return envelope.pmsFail('该订单尚未排房，不能入账');
    const entries = body.addOrderProductSpecReqList;
    if (!Array.isArray(entries) || entries.length === 0) return envelope.pmsFail('请选择商品');
    // Lines are gathered here first and reach the account only after the loop. If the third of
    // three is wrong, the first two are not posted either.
    const lines = [];
    for (const entry of entries) {
      const line = readLine(entry, goods);
      if (typeof line === 'string') return envelope.pmsFail(line);
      lines.push(line);
    }
    const postTime = state.now().format('YYYY-MM-DD HH:mm:ss');
    const account = accountOf(order);
    // The id is worked out before the push: an account with 2 lines gives the next ones 3 and 4.
    // Ids stay unique because nothing here removes a line.
    for (const line of lines) account.push({ ...line, lineId: account.length + 1, postTime });
    return envelope.pmsOk(true);
  };

  return [
    {
      family: 'pMS',
      method: 'POST',
      path: minibarPaths.goods,
      handler: ({ body }) => envelope.pmsOk(goodsPage(goods, body)),
    },
    { family: 'pMS', method: 'POST', path: minibarPaths.posting, handler: ({ body }) => post(body) },
    {
      family: 'pMS',
      method: 'POST',
      path: minibarPaths.account,
      handler: ({ body }) => {
        const order = orderOf(isRecord(body) ? body.orderChildRoomNo : undefined);
        if (!order) return envelope.pmsFail('订单不存在');
        // Reads without accountOf, so asking about a room with no postings answers an empty list
        // and a total of 0 without creating an account.
        const lines = accounts.get(order) ?? [];
        return envelope.pmsOk({
          orderChildRoomNo: order.childOrderNo,
          roomNo: order.roomNo,
          totalAmount: lines.reduce((sum, l) => sum + l.totalAmount, 0),
          lines: lines.map((l) => ({ ...l })),
        });
      },
    },
  ];
}
