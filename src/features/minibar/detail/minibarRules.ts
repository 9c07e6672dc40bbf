/** The minibar's quantity and amount rules, apart from any screen. */
import type { GoodsChoice, GoodsLine } from './GoodsLine';
import type { PostedLine } from './minibarRecords';

/** What the rules read of a line: its goods item and the user's choice. */
export type ChosenGoods = Pick<GoodsLine, 'goods' | 'choice'>;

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

/** The line total in cents, truncated like the posted line's. */
export function lineCents({ goods, choice }: ChosenGoods): number {
  return Math.trunc(choice.count * (goods.goodsPrice ?? 0));
}

/** The cents of the ticked lines among `lines`. */
export function tickedCents(lines: readonly ChosenGoods[]): number {
  return lines.reduce((sum, l) => (l.choice.isChecked ? sum + lineCents(l) : sum), 0);
}

/**
 * The posted line of a ticked goods item, or undefined when the item lacks
 * the goods id or a first SKU with an id (its SKU).
 */
export function postedLine(line: ChosenGoods): PostedLine | undefined {
  const { goods, choice } = line;
  const skuId = goods.goodsSpecResList?.[0]?.id;
  if (goods.id === null || skuId === null || skuId === undefined) return undefined;
  const total = lineCents(line);
  return {
    goodsCode: goods.goodsCode ?? '',
    goodsId: Math.trunc(goods.id),
    goodsName: goods.goodsName ?? '',
    number: choice.count,
    originalPrice: total,
    sellPrice: Math.trunc(goods.goodsPrice ?? 0),
    skuId: Math.trunc(skuId),
    totalAmount: total,
  };
}

/** What a posting of these lines would send: every ticked item's line, or the names of the ticked items that have none. */
export type PostingPlan = { lines: PostedLine[] } | { unpostable: string[] };

export function postingPlan(lines: readonly ChosenGoods[]): PostingPlan {
  const posted: PostedLine[] = [];
  const unpostable: string[] = [];
  for (const line of lines) {
    if (!line.choice.isChecked) continue;
    const p = postedLine(line);
    if (p) posted.push(p);
    else unpostable.push(line.goods.goodsName || '未命名商品');
  }
  return unpostable.length > 0 ? { unpostable } : { lines: posted };
}

/** The toast that names the ticked goods that cannot be posted. */
export const unpostableText = (names: readonly string[]): string =>
  `以下商品缺少商品规格，无法入账：${names.join('、')}`;
