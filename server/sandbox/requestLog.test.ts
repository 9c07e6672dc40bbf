/*
 * Checks the limits of the request log directly, without a server. `entry` passes a body through
 * `loggedBody`, which cuts it, and `RequestLog.add` then numbers it and drops the oldest entries
 * until the log is within its limits.
 */
import { describe, expect, it } from 'vitest';
import {
  cutMark,
  freshText,
  loggedBody,
  maxBodyBytes,
  maxLogBytes,
  maxStringChars,
  RequestLog,
  type RecordedRequest,
} from './requestLog';

const mb = 1_000_000;

/** An entry as the sandbox routes make it from a body received. */
function entry(text: string, json: unknown): RecordedRequest {
  // There is no `seq` here, as `add` assigns it.
  return {
    at: 0,
    family: 'pMS',
    method: 'POST',
    url: '/sandbox/pms/x',
    path: '/x',
    headers: { 'content-type': 'text/plain' },
    rawHeaders: [['Content-Type', 'text/plain']],
    ...loggedBody(text, json),
  };
}

describe('the request log under a flood', () => {
  it.each([
    ['text bodies', () => 'x'.repeat(mb), () => undefined],
    ['one long JSON string', () => JSON.stringify('y'.repeat(mb)), (t: string) => JSON.parse(t) as unknown],
    [
      'JSON of many short strings',
      () => JSON.stringify(Array.from({ length: mb / 20 }, (_, i) => `value-${i}-abcdefgh`)),
      (t: string) => JSON.parse(t) as unknown,
    ],
    [
      'JSON of many numbers',
      () => JSON.stringify(Array.from({ length: mb / 2 }, () => 1)),
      (t: string) => JSON.parse(t) as unknown,
    ],
  ])('keeps 250 bodies of 1 MB of %s within its byte limit', (_what, body, decode) => {
    const log = new RequestLog();
    const text = body();
    const json = decode(text);
    // The byte limit has to act here: the default 200 entries, at 64 KiB of body each, would come
    // to 12.5 MiB, above the 8 MiB allowed.
    for (let i = 0; i < 250; i++) log.add(entry(text, json));
    expect(log.bytes).toBeLessThanOrEqual(maxLogBytes);
    const kept = log.list();
    // Without this, an empty log would pass the loop below unchecked.
    expect(kept.length).toBeGreaterThan(0);
    for (const e of kept) {
      expect(Buffer.byteLength(e.body ?? '')).toBeLessThanOrEqual(maxBodyBytes);
      expect(JSON.stringify(e.json ?? null).length).toBeLessThan(80 * 1024);
      expect(e.cut).toBe(true);
    }
    // the newest are kept, the oldest dropped
    expect(kept.at(-1)?.seq).toBe(250);
  });

  it('cuts the strings of kept JSON with a mark, keys too', () => {
    const long = 'z'.repeat(5000);
    const { json, cut } = loggedBody('…', { [long]: long, short: 'ok' });
    const text = `${'z'.repeat(maxStringChars)}${cutMark}`;
    expect(json).toEqual({ [text]: text, short: 'ok' });
    expect(cut).toBe(true);
  });

  it('cuts a body at a whole character, in bytes', () => {
    const text = '汉'.repeat(maxBodyBytes); // three bytes each
    const { body } = loggedBody(text, undefined);
    expect(Buffer.byteLength(body ?? '')).toBeLessThanOrEqual(maxBodyBytes);
    // 65,536 bytes hold 21,845 characters of three bytes and one byte over; the cut steps back to
    // byte 65,535.
    expect(body).toBe('汉'.repeat(Math.floor(maxBodyBytes / 3)));
    expect(freshText('短', 2)).toBe('');
  });

  it('keeps only the latest entries', () => {
    const log = new RequestLog(3);
    for (let i = 0; i < 5; i++) log.add(entry(`${i}`, i));
    expect(log.list().map((e) => e.json)).toEqual([2, 3, 4]);
  });

  it('pages by sequence number', () => {
    const log = new RequestLog(10);
    for (let i = 0; i < 5; i++) log.add(entry(`${i}`, i));
    // Numbering starts at 1, so body "2" has number 3: after 2, the next two entries are numbers 3
    // and 4.
    expect(log.list({ after: 2, limit: 2 }).map((e) => e.body)).toEqual(['2', '3']);
    expect(log.list({ after: 5 })).toEqual([]);
  });
});
