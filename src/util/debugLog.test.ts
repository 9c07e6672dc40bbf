/*
 * Checks what reaches the log's sink and when the log is switched on. Output tests swap the
 * module's sink for a capturing one, which also turns the log on, and the swap is undone after the
 * test. The switch tests pass in their own storage and clock, so they need neither a browser nor
 * any waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { debugLog, debugSwitchedOn, debugSwitchKey, setDebugSink } from './debugLog';

let restore: ReturnType<typeof setDebugSink> | undefined;
afterEach(() => {
  if (restore) setDebugSink(restore);
  restore = undefined;
});

function capture(): string[] {
  const lines: string[] = [];
  // Stringifying the parts lets one text search find a secret at any depth.
  restore = setDebugSink((...parts) => lines.push(JSON.stringify(parts)));
  return lines;
}

describe('the debug log', () => {
  it.each([
    ['a host message as text', ['ignored', '{"type":"evnt","data":{"token":"s3cret","hotelCode":"H1"}}']],
    [
      'a host message as object',
      ['ignored', { type: 'evnt', data: { token4Pms: 's3cret', hotelCode: 'H1' } }],
    ],
    ['cookies of a reply', [{ headers: { 'set-cookie': 'SESSION=s3cret; Path=/', Cookie: 'a=s3cret' } }]],
    ['a bearer header in a text', ['sent Authorization: Bearer s3cret to H1']],
    ['a signature member', ['{"Signature":"s3cret","mod-sign":"s3cret","hotelCode":"H1"}']],
  ])('masks the secrets of %s and keeps the rest', (_what, parts) => {
    const lines = capture();
    debugLog(...parts);
    // debugLog swallows errors, so a throw while masking would show up only as a missing line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('s3cret');
    expect(lines[0]).toContain('***');
  });

  it('keeps an error with its message', () => {
    // Raw parts are kept here, since JSON turns an Error into {}.
    const parts: unknown[][] = [];
    restore = setDebugSink((...p) => parts.push(p));
    debugLog('failed', new Error('timeout of 10ms'));
    expect((parts[0][1] as Error).message).toBe('timeout of 10ms');
  });
});

describe('the debug switch', () => {
  const day = 24 * 60 * 60 * 1000;
  const store = (value?: string) => {
    const items = new Map<string, string>(value === undefined ? [] : [[debugSwitchKey, value]]);
    return {
      items,
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    };
  };

  it('takes ?debug=1 for this page only, storing nothing', () => {
    const storage = store();
    expect(debugSwitchedOn('?route=x&debug=1', storage, 0)).toBe(true);
    expect(storage.items.size).toBe(0);
    expect(debugSwitchedOn('', storage, 0)).toBe(false);
  });

  it('keeps the stored switch for a day from the first start that sees it, then removes it', () => {
    const storage = store('1');
    // The first sight stamps the end as 1000 + day; one millisecond before it still counts, and
    // the end itself does not.
    expect(debugSwitchedOn('', storage, 1000)).toBe(true);
    expect(debugSwitchedOn('', storage, 1000 + day - 1)).toBe(true);
    expect(debugSwitchedOn('', storage, 1000 + day)).toBe(false);
    expect(storage.items.has(debugSwitchKey)).toBe(false);
  });

  // "0" parses to a number without `until`, "yes" and "{" fail to parse, and "soon" is not a
  // number.
  it.each(['0', 'yes', '{"until":"soon"}', '{'])('is off for the stored value %j', (value) => {
    expect(debugSwitchedOn('', store(value), 0)).toBe(false);
  });
});
