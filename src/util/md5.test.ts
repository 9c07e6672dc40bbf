/*
 * Checks md5Hex in two ways: against fixed digests, which need no second implementation, and
 * against Node's crypto MD5 over the same UTF-8 bytes, which reaches lengths the table does not
 * list.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Hex } from './md5';

const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
    ['西湖', '4b9a47ad501e3a66a526413eb46885b0'],
  ])('digests %j as %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('agrees with Node at every length around the block edges, for one-, three- and four-byte characters', () => {
    // 55/56 and 63/64 bytes are where the padding spills into another block
    for (const unit of ['a', '房', '\uD83D\uDE00']) {
      // With 'a', n is the byte count, so the run passes 55/56 and 119/120, where padding adds a
      // second and a third block; the four-byte character reaches 560 bytes.
      for (let n = 0; n <= 140; n++) {
        const text = unit.repeat(n);
        expect(md5Hex(text), `${n} × ${unit}`).toBe(nodeMd5(text));
      }
    }
  });

  it('sends a lone surrogate as U+FFFD, as the UTF-8 encoder does', () => {
    // The expected side spells out U+FFFD, so this pins the replacement itself.
    expect(md5Hex('x\uD800y')).toBe(nodeMd5('x\uFFFDy'));
  });
});
