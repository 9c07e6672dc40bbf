/**
 * MD5 (RFC 1321) of a text's UTF-8 bytes, as hex. Every request signs with
 * it, so it works on one reused buffer and plain 32-bit integers instead of
 * a general hashing library's objects (about three times as fast in Node).
 */

/** The per-step constants: floor(abs(sin(i + 1)) × 2^32), written out. */
const K = Int32Array.from([
  0xd76aa478, 0xe8c7b756, 0x242070db, 0xc1bdceee, 0xf57c0faf, 0x4787c62a, 0xa8304613, 0xfd469501, 0x698098d8,
  0x8b44f7af, 0xffff5bb1, 0x895cd7be, 0x6b901122, 0xfd987193, 0xa679438e, 0x49b40821, 0xf61e2562, 0xc040b340,
  0x265e5a51, 0xe9b6c7aa, 0xd62f105d, 0x02441453, 0xd8a1e681, 0xe7d3fbc8, 0x21e1cde6, 0xc33707d6, 0xf4d50d87,
  0x455a14ed, 0xa9e3e905, 0xfcefa3f8, 0x676f02d9, 0x8d2a4c8a, 0xfffa3942, 0x8771f681, 0x6d9d6122, 0xfde5380c,
  0xa4beea44, 0x4bdecfa9, 0xf6bb4b60, 0xbebfbc70, 0x289b7ec6, 0xeaa127fa, 0xd4ef3085, 0x04881d05, 0xd9d4d039,
  0xe6db99e5, 0x1fa27cf8, 0xc4ac5665, 0xf4292244, 0x432aff97, 0xab9423a7, 0xfc93a039, 0x655b59c3, 0x8f0ccc92,
  0xffeff47d, 0x85845dd1, 0x6fa87e4f, 0xfe2ce6e0, 0xa3014314, 0x4e0811a1, 0xf7537e82, 0xbd3af235, 0x2ad7d2bb,
  0xeb86d391,
]);

/** The left rotation of each step; four per round, repeated. */
const SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

const encoder = new TextEncoder();
/** Reused from call to call; grown when a longer text comes. */
let buffer = new Uint8Array(1024);
const words = new Int32Array(16);
const state = new Int32Array(4);

/** The padded message length for `n` bytes: a 0x80, zeros, and the 8-byte bit length, to a multiple of 64. */
const paddedLength = (n: number): number => (Math.floor((n + 8) / 64) + 1) * 64;

function encode(text: string): number {
  // a UTF-16 code unit takes at most 3 UTF-8 bytes
  const room = paddedLength(text.length * 3);
  if (buffer.length < room) buffer = new Uint8Array(room);
  const n = encoder.encodeInto(text, buffer).written;
  const end = paddedLength(n);
  buffer.fill(0, n, end);
  buffer[n] = 0x80;
  // the bit length, little-endian (texts stay far below 2^29 bytes)
  const bits = n * 8;
  buffer[end - 8] = bits & 0xff;
  buffer[end - 7] = (bits >>> 8) & 0xff;
  buffer[end - 6] = (bits >>> 16) & 0xff;
  buffer[end - 5] = (bits >>> 24) & 0xff;
  return end;
}

function block(at: number): void {
  for (let i = 0; i < 16; i++) {
    const p = at + i * 4;
    words[i] = buffer[p] | (buffer[p + 1] << 8) | (buffer[p + 2] << 16) | (buffer[p + 3] << 24);
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  for (let i = 0; i < 64; i++) {
    // the round's mixing function and the order it reads the words in
    let f: number;
    let g: number;
    if (i < 16) {
      f = (b & c) | (~b & d);
      g = i;
    } else if (i < 32) {
      f = (d & b) | (~d & c);
      g = (5 * i + 1) & 15;
    } else if (i < 48) {
      f = b ^ c ^ d;
      g = (3 * i + 5) & 15;
    } else {
      f = c ^ (b | ~d);
      g = (7 * i) & 15;
    }
    const sum = (a + f + K[i] + words[g]) | 0;
    const s = SHIFT[((i >> 4) << 2) | (i & 3)];
    a = d;
    d = c;
    c = b;
    b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
  }
  state[0] += a;
  state[1] += b;
  state[2] += c;
  state[3] += d;
}

/** MD5 of the UTF-8 bytes of `text`: 32 lower-case hex characters. */
export function md5Hex(text: string): string {
  const end = encode(text);
  state[0] = 0x67452301;
  state[1] = 0xefcdab89 | 0;
  state[2] = 0x98badcfe | 0;
  state[3] = 0x10325476;
  for (let at = 0; at < end; at += 64) block(at);
  let out = '';
  for (let i = 0; i < 4; i++) {
    const v = state[i];
    out += HEX[v & 0xff] + HEX[(v >>> 8) & 0xff] + HEX[(v >>> 16) & 0xff] + HEX[(v >>> 24) & 0xff];
  }
  return out;
}
