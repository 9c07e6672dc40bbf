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

export function seedMinibarGoods(): MinibarGoods[] {
  return rows.map(([goodsCode, goodsName, specData, goodsPrice, stock, isGround = false], i) => {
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
