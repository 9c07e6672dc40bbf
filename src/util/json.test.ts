/*
 * Holds parseJson to the behaviour of JSON.parse, and numberText to the decimals that a plain
 * JavaScript number loses. The valid and invalid texts run twice, once bare and once inside a list
 * with 1.0, so both ways of parsing face the same input. The number cases parse a text and then
 * ask for one key, because the answer depends on what was noted while parsing.
 */
import { describe, expect, it } from 'vitest';
import { numberText, parseJson } from './json';

/** The same text inside a list that also holds 1.0, so that the noting parser and not the native one reads it. */
const bothPaths = (texts: string[]): string[] => texts.flatMap((text) => [text, `[${text},1.0]`]);

describe('parseJson', () => {
  const valid = [
    '{}',
    '[]',
    ' \t\r\n{ "a" : 1 , "b" : [ true , false , null ] } \n',
    '"plain"',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\uD83D\\uDE00 end"',
    '"中文 房间"',
    '-0',
    '0.5e-3',
    '1E+2',
    '12345678901234567890',
    '1e400',
    '{"a":1,"a":2,"b":3}',
    '{"__proto__":{"x":1}}',
    '[[[{"deep":[1,2,{"x":"y"}]}]]]',
    '{"code":200,"data":{"list":[{"amount":300.0,"n":3}]}}',
  ];
  it.each(bothPaths(valid))('decodes %s as JSON.parse does', (text) => {
    const ours = parseJson(text);
    expect(ours).toStrictEqual(JSON.parse(text));
    // toStrictEqual ignores key order, so it is compared separately: {"a":1,"a":2,"b":3} must give
    // a, then b, with a = 2.
    expect(Object.keys(ours as object)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it('keeps "__proto__" as an own key without touching the prototype', () => {
    // The 1.0 sends this text through the noting parser, where a plain assignment to __proto__
    // would replace the prototype instead of adding a key.
    const v = parseJson('{"__proto__":{"polluted":true},"n":1.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(v, '__proto__')).toBe(true);
  });

  const invalid = [
    '',
    ' ',
    '{',
    '{"a":1,}',
    '[1,]',
    '[1 2]',
    "{'a':1}",
    '{a:1}',
    '01',
    '1.',
    '.5',
    '-',
    '+1',
    '1e',
    '1e+',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"unterminated',
    '"bad \\x escape"',
    '"bad \\u12 escape"',
    '"raw \n newline"',
    '{"a":1} x',
    '<html>502</html>',
  ];
  it.each(bothPaths(invalid))('rejects %j with a SyntaxError, as JSON.parse does', (text) => {
    // Checks the table itself: a text the native parser accepts does not belong in it.
    expect(() => {
      JSON.parse(text);
    }).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('numberText', () => {
  // A fraction or an exponent in the source marks the number as a decimal, so 1e2 reads 100.0, but
  // the digits come from the parsed number: 300.50 reads 300.5 and 9007199254740993.5 rounds to
  // 9007199254740994.0. With a repeated key the last one decides.
  const cases: [string, string, string | null][] = [
    ['{"v":300}', 'v', '300'],
    ['{"v":300.0}', 'v', '300.0'],
    ['{"v":300.5}', 'v', '300.5'],
    ['{"v":300.50}', 'v', '300.5'],
    ['{"v":1.0e2}', 'v', '100.0'],
    ['{"v":1e2}', 'v', '100.0'],
    ['{"v":-2.00}', 'v', '-2.0'],
    ['{"v":0.0}', 'v', '0.0'],
    ['{"v":-0.0}', 'v', '-0.0'],
    ['{"v":1.5e-7}', 'v', '1.5e-7'],
    ['{"v":1e21}', 'v', '1e+21'],
    ['{"v":1.00000000000000001}', 'v', '1.0'],
    ['{"v":9007199254740993.5}', 'v', '9007199254740994.0'],
    ['{"v":1.000000000000001}', 'v', '1.000000000000001'],
    ['{"v":"300.0"}', 'v', null],
    ['{"v":null}', 'v', null],
    ['{"v":300.0}', 'w', null],
    ['{"v":300.0,"v":300}', 'v', '300'],
    ['{"v":300,"v":300.0}', 'v', '300.0'],
    ['[1.0,2,3.5]', '0', '1.0'],
    ['[1.0,2,3.5]', '1', '2'],
    ['[1.0,2,3.5]', '2', '3.5'],
  ];
  it.each(cases)('in %s, key %s reads %j', (text, key, expected) => {
    expect(numberText(parseJson(text) as object, key)).toBe(expected);
  });

  it('tracks each nested object on its own', () => {
    const v = parseJson('{"a":{"x":1.0},"b":{"x":1}}') as Record<string, Record<string, unknown>>;
    expect(numberText(v.a, 'x')).toBe('1.0');
    expect(numberText(v.b, 'x')).toBe('1');
  });

  it('reads plain numbers of objects not decoded by parseJson', () => {
    expect(numberText({ v: 300 }, 'v')).toBe('300');
    expect(numberText({ v: 2.5 }, 'v')).toBe('2.5');
    // An inherited `v` is not an own field, so it reads as null.
    expect(numberText(Object.create({ v: 1 }) as object, 'v')).toBeNull();
  });
});
