/*
 * Checks that the log's texts hide secrets in both the folded and the opened form, and that the
 * raw switch shows them. The fixtures reuse a few marker values in different places, so one
 * pattern can search a whole text for leaks.
 */
import { describe, expect, it } from 'vitest';
import { messageDetail, messageSummary } from './messageText';

/**
 * The token sits in headers and also inside `body`, which is JSON carried as a string, so masking
 * by key alone would miss that one.
 */
const carried = {
  type: 'call',
  id: 'http-3',
  method: 'http',
  params: {
    url: 'http://127.0.0.1/sandbox/pms/pms/api/x',
    headers: {
      Authorization: 'Bearer s3cret',
      'mod-token': 's3cret',
      Signature: 'S1GN',
      'mod-sign': 'S1GN',
      Cookie: 'JSESSIONID=s3cret',
      'X-HOTEL-CODE': 'H0571',
    },
    body: '{"token":"s3cret","hotelCode":"H0571"}',
  },
};
const base = {
  type: 'event',
  name: 'Base',
  data: { token: 's3cret', token4Pms: 's3cret', hotelCode: 'H0571' },
};
const answer = { type: 'result', id: 'http-3', ok: true, value: { headers: { 'set-cookie': 'a=s3cret' } } };

describe('the message log text', () => {
  it.each([
    ['a carried request', carried],
    ['the session', base],
    ['an answer with cookies', answer],
  ])('masks the secrets of %s, folded and opened', (_what, message) => {
    // The summary is cut at 120 characters and could pass merely by being short; the detail below
    // covers the whole message.
    expect(messageSummary(message, false)).not.toMatch(/s3cret|S1GN/);
    expect(messageDetail(message, false)).not.toMatch(/s3cret|S1GN/);
    expect(messageDetail(message, false)).toContain('***');
    // Proves that the fixture does hold the secret, so the negative checks mean something.
    expect(messageDetail(message, true)).toContain('s3cret');
  });

  it('folds to one line that names the message, and opens pretty-printed', () => {
    // The message has no `name`, so the head is type, method and id, then two spaces before the
    // JSON.
    expect(messageSummary(carried, false)).toMatch(/^call · http · http-3 {2}\{/);
    expect(messageSummary(carried, false)).not.toContain('\n');
    expect(messageDetail(base, false)).toContain('\n  "name": "Base"');
    expect(messageDetail(base, false)).toContain('"hotelCode": "H0571"');
  });
});
