/*
 * Checks the field tables of the minibar records in both directions. Raw goods JSON is decoded to
 * a page and its nested goods and SKUs, then encoded again. Wrongly shaped input has to be
 * refused, and the posting body has to come out as exact text. Key order matters in the encoded
 * goods and posting, so those checks compare key lists or strings.
 */
import { describe, expect, it } from 'vitest';
import { minibarGoodsCodec, minibarPostingBodyCodec, minibarGoodsPageCodec } from './minibarRecords';
import { parseJson } from '../../../util/json';

/**
 * Raw text as a service reply would carry it; it has neither "count" nor "isChecked", which the
 * first test relies on.
 */
const cola =
  '{"comment":null,"createTime":"2024-05-01 08:00:00","goodsCode":"MB001","goodsDesc":"330ml","goodsName":"可乐",' +
  '"goodsPrice":350,"goodsSpecResList":[{"goodsId":7,"id":71,"marketPrice":500,"sellPrice":350,"specCode":"S1",' +
  '"specData":"罐","stock":24,"weight":{"g":330}}],"id":7,"isGround":false,"operatorUser":"admin","price":null,"sort":1}';

describe('goods page decoding', () => {
  it('decodes the page, its goods and their SKUs; "orders" keeps no element', () => {
    const page = minibarGoodsPageCodec.decode(
      parseJson(
        `{"countId":"c","current":1,"maxLimit":null,"optimizeCountSql":true,"orders":[{"column":"sort"}],` +
          `"pages":1,"records":[${cola}],"searchCount":true,"size":-1,"total":1}`,
      ),
    );
    // The input has one sort order, but the codec for dropped elements turns a list of any length
    // into an empty one. A missing list gives null instead, as the next test shows.
    expect(page.orders).toEqual([]);
    expect(page.countId).toBe('c');
    const goods = page.records?.[0];
    expect(goods?.goodsPrice).toBe(350);
    expect(goods?.goodsSpecResList?.[0]).toMatchObject({ id: 71, weight: { g: 330 }, specData: '罐' });
    // Chosen on the screen, never sent by the service: empty until then.
    expect(goods?.count).toBeNull();
    expect(goods?.isChecked).toBeNull();
  });

  it('leaves missing keys empty, and re-encodes in table order without the empty lists', () => {
    const page = minibarGoodsPageCodec.decode({ total: 0 });
    expect(page.records).toBeNull();
    expect(page.orders).toBeNull();
    // Null lists and null scalars part ways here: "records" and "orders" are not expected in the
    // output, while the other missing fields are written as null.
    expect(minibarGoodsPageCodec.encode(page)).toEqual({
      countId: null,
      current: null,
      maxLimit: null,
      optimizeCountSql: null,
      pages: null,
      searchCount: null,
      size: null,
      total: 0,
    });
  });

  it('writes a goods item back with every key in order', () => {
    const goods = minibarGoodsCodec.decode(JSON.parse(cola));
    goods.count = 2;
    goods.isChecked = true;
    // Comparing the keys as an array pins their order, including the places of the two choice
    // fields around "isGround".
    expect(Object.keys(minibarGoodsCodec.encode(goods))).toEqual([
      'comment',
      'createTime',
      'goodsCode',
      'goodsDesc',
      'goodsName',
      'goodsPrice',
      'goodsSpecResList',
      'id',
      'count',
      'isGround',
      'isChecked',
      'operatorUser',
      'price',
      'sort',
    ]);
    expect(JSON.stringify(minibarGoodsCodec.encode(goods))).toContain(
      '"goodsSpecResList":[{"goodsId":7,"id":71,"marketPrice":500,"sellPrice":350,"specCode":"S1","specData":"罐","stock":24,"weight":{"g":330}}]',
    );
  });

  // Each row has a single fault, at a different depth, and that is enough to refuse the whole
  // page. The last row shows that "orders" must still be a list although its elements are dropped.
  it.each([
    ['a price as text', { records: [{ goodsPrice: '3.50' }] }],
    ['a name as a number', { records: [{ goodsName: 7 }] }],
    ['a SKU that is no object', { records: [{ goodsSpecResList: [71] }] }],
    ['records that are no list', { records: {} }],
    ['orders that are no list', { orders: 'sort' }],
  ])('refuses %s', (_, json) => {
    // tryDecode reports a refusal as undefined, not by throwing.
    expect(minibarGoodsPageCodec.tryDecode(json)).toBeUndefined();
  });
});

describe('posting body encoding', () => {
  it('writes the room and its lines with the fixed values, keys in order', () => {
    // Leaves out comment, goodsStatus and id; the encoder puts their constants in at their places
    // in the table.
    const line = {
      goodsCode: 'MB001',
      goodsId: 7,
      goodsName: '可乐',
      number: 2,
      originalPrice: 700,
      sellPrice: 350,
      skuId: 71,
      totalAmount: 700,
    };
    expect(
      JSON.stringify(
        minibarPostingBodyCodec.encode({ orderChildRoomNo: 'H05711037', addOrderProductSpecReqList: [line] }),
      ),
    ).toBe(
      '{"orderChildRoomNo":"H05711037","addOrderProductSpecReqList":[{"comment":"","goodsCode":"MB001",' +
        '"goodsId":7,"goodsName":"可乐","goodsStatus":1,"id":"","number":2,"originalPrice":700,' +
        '"sellPrice":350,"skuId":71,"totalAmount":700}]}',
    );
  });
});
