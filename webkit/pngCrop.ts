/**
 * Cuts a rectangle out of a PNG (8-bit RGB or RGBA, not interlaced, as WebDriver screenshots are).
 * WebKitGTK's element screenshots of an iframe are shifted, so the phone frame is cut out of the
 * window's screenshot instead.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

/**
 * Measured in the PNG's own pixels from its top left corner; fractions are allowed, as cropPng
 * rounds them.
 */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty IEND
 * thus takes 12 bytes: 8 of head, 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Undoes the PNG row filters in place; returns the raw rows without their filter bytes. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    // Each row has its filter byte in front: at 2 RGB pixels the stride is 6, so row 1 has its
    // filter at 7 and its pixels at 8 to 13.
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let i = 0; i < stride; i++) {
      // Left, above and upper left come from the restored output, so rows must be undone top down
      // and left to right; neighbours outside the image count as 0.
      const a = i >= bpp ? out[at + i - bpp] : 0;
      const b = y > 0 ? out[at - stride + i] : 0;
      const c = y > 0 && i >= bpp ? out[at - stride + i - bpp] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        // Ties go to left, then above. With a=10, b=20, c=12, p is 18 and the distances are 8, 2
        // and 6, so b is taken.
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[at + i] = (row[i] + predictor) & 0xff;
    }
  }
  return out;
}

export function cropPng(png: Buffer, rect: Rect): Buffer {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('not a PNG');
  let offset = 8;
  let ihdr: Buffer | undefined;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const data = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') ihdr = data;
    else if (type === 'IDAT') idat.push(data);
    offset += length + 12;
  }
  if (!ihdr) throw new Error('a PNG without a header');
  const [width, height, depth, colour, interlace] = [
    ihdr.readUInt32BE(0),
    ihdr.readUInt32BE(4),
    ihdr[8],
    ihdr[9],
    ihdr[12],
  ];
  if (depth !== 8 || (colour !== 2 && colour !== 6) || interlace !== 0)
    throw new Error(`a PNG kind this cut does not read (depth ${depth}, colour ${colour})`);
  const bpp = colour === 6 ? 4 : 3;
  const pixels = unfilter(inflateSync(Buffer.concat(idat)), width, height, bpp);

  const x = Math.max(0, Math.round(rect.x));
  const y = Math.max(0, Math.round(rect.y));
  // The cut stops at the image's edge: in an 800 pixel wide image, x=700 and width 200 leave 100.
  const w = Math.min(width - x, Math.round(rect.width));
  const h = Math.min(height - y, Math.round(rect.height));
  // The buffer starts zeroed, so each row's first byte already says filter 0 (none) and the pixels
  // are copied one byte after it.
  const rows = Buffer.alloc((w * bpp + 1) * h);
  for (let r = 0; r < h; r++) {
    const from = ((y + r) * width + x) * bpp;
    pixels.copy(rows, r * (w * bpp + 1) + 1, from, from + w * bpp);
  }
  // A copy keeps depth and colour type, and leaves the input's header untouched when the size
  // changes.
  const header = Buffer.from(ihdr);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
