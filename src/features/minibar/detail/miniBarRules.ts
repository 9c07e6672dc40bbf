/** The minibar's quantity and amount rules, apart from any screen. */
import type { AddOrderProductSpecReqList, Records } from './minibarRecords';

/** A goods row's choice: ticked or not, and the quantity (which an untick keeps). */
export interface GoodsChoice {
  isChecked: boolean;
  count: number;
}

export const choiceOf = (goods: Records): GoodsChoice => ({
  isChecked: goods.isChecked ?? false,
  count: goods.count ?? 0,
});

/** The tick: a first tick of an item without a quantity takes one; otherwise it flips and keeps the quantity. */
export function afterTick({ isChecked, count }: GoodsChoice): GoodsChoice {
  if (!isChecked && count === 0) return { isChecked: true, count: 1 };
  return { isChecked: !isChecked, count };
}

/** Minus: one less; from one (or less) down to nothing and unticked. */
export function afterMinus({ isChecked, count }: GoodsChoice): GoodsChoice {
  return count > 1 ? { isChecked, count: count - 1 } : { isChecked: false, count: 0 };
}

/** Plus: one more, and ticked. Stock is not checked. */
export function afterPlus({ count }: GoodsChoice): GoodsChoice {
  return { isChecked: true, count: count + 1 };
}

/** Cents as yuan with two decimals: 1250 gives "12.50". */
export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** The line total of a goods item in cents, truncated like the posted line's. */
export function lineCents(goods: Records): number {
  return Math.trunc((goods.count ?? 0) * (goods.goodsPrice ?? 0));
}

/** The cents of the ticked goods among `goods`. */
export function tickedCents(goods: readonly Records[]): number {
  return goods.reduce((sum, g) => (g.isChecked === true ? sum + lineCents(g) : sum), 0);
}

/**
 * The posted line of a ticked goods item, or undefined when the item lacks
 * the goods id or a first SKU with an id (its SKU).
 */
export function postedLine(goods: Records): AddOrderProductSpecReqList | undefined {
  const skuId = goods.goodsSpecResList?.[0]?.id;
  if (goods.id === null || skuId === null || skuId === undefined) return undefined;
  const total = lineCents(goods);
  return {
    goodsCode: goods.goodsCode ?? '',
    goodsId: Math.trunc(goods.id),
    goodsName: goods.goodsName ?? '',
    number: goods.count ?? 0,
    originalPrice: total,
    sellPrice: Math.trunc(goods.goodsPrice ?? 0),
    skuId: Math.trunc(skuId),
    totalAmount: total,
  };
}

/** What a posting of these goods would send: every ticked item's line, or the names of the ticked items that have none. */
export type PostingPlan = { lines: AddOrderProductSpecReqList[] } | { unpostable: string[] };

export function postingPlan(goods: readonly Records[]): PostingPlan {
  const lines: AddOrderProductSpecReqList[] = [];
  const unpostable: string[] = [];
  for (const g of goods) {
    if (g.isChecked !== true) continue;
    const line = postedLine(g);
    if (line) lines.push(line);
    else unpostable.push(g.goodsName || '未命名商品');
  }
  return unpostable.length > 0 ? { unpostable } : { lines };
}

/** The toast that names the ticked goods that cannot be posted. */
export const unpostableText = (names: readonly string[]): string =>
  `以下商品缺少商品规格，无法入账：${names.join('、')}`;
