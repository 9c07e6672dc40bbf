/*
 * Checks which cookies a jar sends back to which address and when it forgets them. Each table row
 * saves reply lines from one address in a fresh jar, then compares the header built for a second
 * address, where an empty text means that no cookie applies. The last test moves a clock of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { CookieJar } from './CookieManager';

describe('CookieJar', () => {
  it.each([
    ['the host that set it', 'http://pms.test/a/b', ['s=1'], 'http://pms.test/a/c', 's=1'],
    ['no other host', 'http://pms.test/a', ['s=1'], 'http://other.test/a', ''],
    ['no sub-domain without Domain', 'http://pms.test/', ['s=1'], 'http://x.pms.test/', ''],
    ['sub-domains with Domain', 'http://pms.test/', ['s=1; Domain=.pms.test'], 'http://x.pms.test/', 's=1'],
    ['not a foreign Domain', 'http://pms.test/', ['s=1; Domain=evil.test'], 'http://evil.test/', ''],
    ['paths under its Path only', 'http://pms.test/', ['s=1; Path=/api'], 'http://pms.test/apix', ''],
    ['the default path', 'http://pms.test/api/v1/list', ['s=1'], 'http://pms.test/api/v1/other', 's=1'],
    ['Secure over https only', 'https://pms.test/', ['s=1; Secure'], 'http://pms.test/', ''],
    ['not once Max-Age is 0', 'http://pms.test/', ['s=1', 's=2; Max-Age=0'], 'http://pms.test/', ''],
    [
      'not past Expires',
      'http://pms.test/',
      ['s=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT'],
      'http://pms.test/',
      '',
    ],
    ['the latest value, in order', 'http://pms.test/', ['a=1', 'b=2', 'a=3'], 'http://pms.test/', 'b=2; a=3'],
  ])('sends a cookie to %s', (_name, from, lines, to, header) => {
    const jar = new CookieJar();
    jar.save(from, lines);
    expect(jar.header(to)).toBe(header);
  });

  it('forgets a cookie when its Max-Age has run out', () => {
    let now = 0;
    const jar = new CookieJar(() => now);
    jar.save('http://pms.test/', ['s=1; Max-Age=60']);
    now = 59_000;
    expect(jar.header('http://pms.test/')).toBe('s=1');
    // The cookie ends at 0 + 60 * 1000 = 60000 and is sent only while that lies after now, so the
    // exact millisecond already counts as expired.
    now = 60_000;
    expect(jar.header('http://pms.test/')).toBe('');
    // The look-up above removed the expired cookie; reading the size drops nothing.
    expect(jar.size).toBe(0);
  });
});
