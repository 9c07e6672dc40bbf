/**
 * MD5 of a text's UTF-8 bytes, as lower-case hex. Every request signs with
 * it: one encoder serves every call (the library's own text helper makes a
 * new one and copies its bytes each time).
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

const encoder = new TextEncoder();

export function md5Hex(text: string): string {
  return bytesToHex(md5(encoder.encode(text)));
}
