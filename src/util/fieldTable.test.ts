/*
 * Checks that decoded rows are separate objects with missing fields set to null.
 */
import { describe, expect, it } from 'vitest';
import { tableCodec } from './fieldTable';

describe('tableCodec', () => {
  const codec = tableCodec([
    ['id', 'integer'],
    ['name', 'text'],
  ] as const);

  it('decodes each row into a record of its own, keys in table order', () => {
    const [a, b] = codec.decodeList([{ name: '张三', id: 1 }, { id: 2 }]);
    // Changing one row must not show in the other or in the shared empty record.
    a.name = '李四';
    expect(b).toEqual({ id: 2, name: null });
    expect(Object.keys(codec.decode({}))).toEqual(['id', 'name']);
    expect(codec.decode({ id: 3 })).not.toBe(codec.decode({ id: 3 }));
  });
});
