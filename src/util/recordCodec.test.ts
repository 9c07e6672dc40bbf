/*
 * Runs a parent codec with a nested child codec both ways, checking key order, null handling and
 * the path a DecodeError carries. Both codecs are built once and shared by the tests, while each
 * decode creates a fresh record.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, fieldsOf, recordCodec } from './recordCodec';

class Child {
  id: number | null = null;
}
class Parent {
  name: string | null = null;
  count: number | null = null;
  children: Child[] | null = null;
  tags: string[] | null = null;
  fixed: string | null = null;
  extra: unknown = null;
}

const child = recordCodec(fieldsOf([['id', 'integer']]), () => new Child());
const parent = recordCodec(
  fieldsOf([
    ['name', 'text'],
    ['count', 'number'],
    ['children', { list: child }],
    ['tags', 'textList'],
    { key: 'fixed', kind: 'text', constant: '' },
    ['extra', 'any'],
  ]),
  () => new Parent(),
);

describe('recordCodec', () => {
  it('decodes key by key and encodes in table order with nulls, lists only when present', () => {
    const rec = parent.decode({ extra: { a: 1 }, count: 2.5, name: 'x', fixed: 'ignored' });
    expect(rec).toBeInstanceOf(Parent);
    expect(rec.children).toBeNull();
    // The record holds 'ignored' in fixed, yet the table's constant '' is written; children and
    // tags are null lists, so their keys are left out.
    expect(JSON.stringify(parent.encode(rec))).toBe('{"name":"x","count":2.5,"fixed":"","extra":{"a":1}}');
    const withList = parent.decode({ children: [{ id: 1 }, { id: 2 }], tags: [] });
    expect(Object.keys(parent.encode(withList))).toEqual([
      'name',
      'count',
      'children',
      'tags',
      'fixed',
      'extra',
    ]);
    expect(withList.children?.map((c) => c.id)).toEqual([1, 2]);
  });

  it.each([
    [{ name: 3 }, '$.name'],
    [{ count: '3' }, '$.count'],
    [{ children: {} }, '$.children'],
    [{ children: [{ id: 1.5 }] }, '$.children[0].id'],
    [{ tags: ['a', 1] }, '$.tags[1]'],
  ])('fails on a wrong type %j at %s', (json, path) => {
    expect(() => parent.decode(json)).toThrow(DecodeError);
    // toThrow checks just the class, so a second decode catches the error to read its path. The
    // check above keeps this block from passing silently if nothing throws.
    try {
      parent.decode(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
    expect(parent.tryDecode(json)).toBeUndefined();
  });

  it('a lenient codec empties a mistyped field instead of failing', () => {
    // Leniency belongs to this codec alone: it reuses the parent's table, whose child codec stays
    // strict, so one bad child id would empty the whole children field.
    const lenient = recordCodec(parent.fields, () => new Parent(), { lenient: true });
    const rec = lenient.decode({ name: 3, count: 4 });
    expect(rec.name).toBeNull();
    expect(rec.count).toBe(4);
  });
});
