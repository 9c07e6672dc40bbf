/*
 * Sends GET requests for a dictionary through one service kit and checks the reply's code, message
 * and data. Both cases can share the kit because the lookup changes no sandbox state.
 */
import { describe, expect, it } from 'vitest';
import { serviceKit } from './serviceTestKit';

const { call } = serviceKit();
const path = '/pms/api/dictionary_web/v1/item/type';

describe('identity dictionary', () => {
  it('lists the certificate types, identity card first, in sort order', () => {
    const reply = call('GET', path, { query: { typeId: 'IDENTITY' } });
    expect(reply.code).toBe(1);
    const items = reply.data as Record<string, unknown>[];
    expect(items.map((i) => [i.code, i.name])).toEqual([
      ['01', '身份证'],
      ['02', '护照'],
      ['03', '港澳通行证'],
      ['04', '台胞证'],
    ]);
    // Comparing the key list pins order as well as presence, so moving a name in
    // dictionaryItemKeys fails here too.
    expect(Object.keys(items[0])).toEqual(['id', 'typeId', 'code', 'pcode', 'name', 'remark', 'sort']);
    expect(items.map((i) => i.sort)).toEqual([1, 2, 3, 4]);
  });

  it('gives an unknown dictionary as an empty list and refuses a missing type', () => {
    expect(call('GET', path, { query: { typeId: 'NOPE' } })).toMatchObject({ code: 1, data: [] });
    expect(call('GET', path)).toMatchObject({ code: 0, msg: '参数typeId不能为空' });
  });
});
