/** The sandbox hotel's minibar goods. Every price is in cents. */

export interface GoodsSku {
  /** The SKU id a posted line names. */
  id: number;
  specCode: string;
  specData: string;
  marketPrice: number;
  sellPrice: number;
  stock: number;
}

export interface MinibarGoods {
  id: number;
  goodsCode: string;
  goodsName: string;
  goodsDesc: string;
  goodsPrice: number;
  /** Taken off the shelf: not offered, not postable. */
  isGround: boolean;
  sort: number;
  /** The first is the SKU the front desk posts. */
  skus: GoodsSku[];
}

type Row = [code: string, name: string, size: string, price: number, stock: number, isGround?: boolean];

const rows: Row[] = [
  ['MB001', '可口可乐', '330ml', 350, 48],
  ['MB002', '雪碧', '330ml', 350, 48],
  ['MB003', '农夫山泉', '550ml', 200, 96],
  ['MB004', '百威啤酒', '500ml', 1500, 24],
  ['MB005', '乐事薯片', '70g', 1200, 30],
  ['MB006', '士力架', '51g', 800, 40],
  ['MB007', '每日坚果', '25g', 1000, 30],
  ['MB008', '红牛', '250ml', 900, 36],
  ['MB009', '依云矿泉水', '500ml', 1800, 24],
  ['MB010', '康师傅红烧牛肉面', '桶装', 1000, 20],
  ['MB011', '德芙巧克力', '43g', 1300, 0, true],
];

// prettier-ignore
const morePool: [name: string, size: string, price: number][] = [
  ['苏打水', '330ml', 500], ['鲜榨橙汁', '300ml', 1500], ['乌龙茶', '500ml', 600], ['冷萃咖啡', '270ml', 1200],
  ['牛肉干', '50g', 2500], ['苏打饼干', '100g', 800], ['盐焗腰果', '80g', 1600], ['薄荷糖', '35g', 900],
];

/** Past the seed's goods, a numbered range, as a hotel with a long minibar card has. */
function moreRows(count: number): Row[] {
  return Array.from({ length: Math.max(0, count - rows.length) }, (_, i) => {
    const [name, size, price] = morePool[i % morePool.length];
    const n = rows.length + i + 1;
    return [`MB${String(n).padStart(3, '0')}`, `${name}${n}号`, size, price, 20 + (n % 30)];
  });
}

/** The seed's goods, or the first `count` of a longer card. */
export function seedMinibarGoods(count = rows.length): MinibarGoods[] {
  return [...rows, ...moreRows(count)]
    .slice(0, count)
    .map(([goodsCode, goodsName, specData, goodsPrice, stock, isGround = false], i) => {
      const id = 501 + i;
      return {
        id,
        goodsCode,
        goodsName,
        goodsDesc: `${goodsName} ${specData}`,
        goodsPrice,
        isGround,
        sort: i + 1,
        skus: [
          {
            id: id * 10 + 1,
            specCode: `${goodsCode}-01`,
            specData,
            marketPrice: Math.round(goodsPrice * 1.2),
            sellPrice: goodsPrice,
            stock,
          },
        ],
      };
    });
}
