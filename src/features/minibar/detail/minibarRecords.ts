/**
 * Records of the minibar: the goods page the query answers, its goods and
 * their SKUs, and the posting body with its lines. Every amount is
 * an integer number of cents. Each record has one field table; decoding and
 * encoding follow it key by key, in order.
 */
import { fieldsOf, recordCodec, type RecordCodec } from '../../../util/recordCodec';
import { tableCodec, type FieldsRecord } from '../../../util/fieldTable';

// ---------------------------------------------------------------- goods

const goodsSpecFields = [
  ['goodsId', 'number'],
  ['id', 'number'],
  ['marketPrice', 'number'],
  ['sellPrice', 'number'],
  ['specCode', 'text'],
  ['specData', 'text'],
  ['stock', 'number'],
  ['weight', 'any'],
] as const;

/** One SKU of a goods item; its "id" is the SKU a posting names. */
export type GoodsSpec = FieldsRecord<typeof goodsSpecFields>;

export const goodsSpecCodec = tableCodec(goodsSpecFields);

const goodsFields = [
  ['comment', 'any'],
  ['createTime', 'text'],
  ['goodsCode', 'text'],
  ['goodsDesc', 'text'],
  ['goodsName', 'text'],
  ['goodsPrice', 'number'],
  ['goodsSpecResList', { list: goodsSpecCodec }],
  ['id', 'number'],
  ['count', 'number'],
  ['isGround', 'boolean'],
  ['isChecked', 'boolean'],
  ['operatorUser', 'text'],
  ['price', 'any'],
  ['sort', 'number'],
] as const;

/**
 * One minibar goods item, as decoded. "count" and "isChecked" are a choice
 * the service may send (it normally sends neither): the screen's line starts
 * from them and keeps the user's choice itself.
 */
export type MinibarGoods = FieldsRecord<typeof goodsFields>;

export const minibarGoodsCodec = tableCodec(goodsFields);

/** Takes a list and keeps none of its elements (the page's sort orders, which nothing reads). */
const droppedElements: RecordCodec<object> = {
  fields: [],
  decode: () => ({}),
  tryDecode: () => ({}),
  decodeList: () => [],
  encode: () => ({}),
};

const goodsPageFields = [
  ['countId', 'any'],
  ['current', 'number'],
  ['maxLimit', 'any'],
  ['optimizeCountSql', 'boolean'],
  ['orders', { list: droppedElements }],
  ['pages', 'number'],
  ['records', { list: minibarGoodsCodec }],
  ['searchCount', 'boolean'],
  ['size', 'number'],
  ['total', 'number'],
] as const;

/** The goods query's page. */
export type MinibarGoodsPage = FieldsRecord<typeof goodsPageFields>;

export const minibarGoodsPageCodec = tableCodec(goodsPageFields);

// ---------------------------------------------------------------- the posting

const postedLineFields = fieldsOf([
  { key: 'comment', kind: 'text', constant: '' },
  ['goodsCode', 'text'],
  ['goodsId', 'integer'],
  ['goodsName', 'text'],
  { key: 'goodsStatus', kind: 'integer', constant: 1 },
  { key: 'id', kind: 'text', constant: '' },
  ['number', 'integer'],
  ['originalPrice', 'integer'],
  ['sellPrice', 'integer'],
  ['skuId', 'integer'],
  ['totalAmount', 'integer'],
]);

/** One posted line: a goods item, its SKU, the quantity, the unit price and the line total in cents. */
export interface PostedLine {
  goodsCode: string;
  goodsId: number;
  goodsName: string;
  number: number;
  originalPrice: number;
  sellPrice: number;
  skuId: number;
  totalAmount: number;
}

export const postedLineCodec = recordCodec<PostedLine>(postedLineFields, () => ({
  goodsCode: '',
  goodsId: 0,
  goodsName: '',
  number: 0,
  originalPrice: 0,
  sellPrice: 0,
  skuId: 0,
  totalAmount: 0,
}));

/** The posting body: the lines go to the account of the order room named by "orderChildRoomNo". */
export interface MinibarPostingBody {
  orderChildRoomNo: string;
  addOrderProductSpecReqList: PostedLine[];
}

export const minibarPostingBodyCodec = recordCodec<MinibarPostingBody>(
  fieldsOf([
    ['orderChildRoomNo', 'text'],
    ['addOrderProductSpecReqList', { list: postedLineCodec }],
  ]),
  () => ({ orderChildRoomNo: '', addOrderProductSpecReqList: [] }),
);
