// Encodes RGBA pictures as PNG with node's zlib, for the scripts that draw our
// pictures and the stand-in service's fixtures.
import { Buffer } from 'node:buffer';
import { constants, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BYTES_PER_PIXEL = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** @param {number} a @param {number} b @param {number} c */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// The five row filters of the format, each predicting a byte from its left, upper and upper-left neighbours.
/** @type {((left: number, up: number, upLeft: number) => number)[]} */
const PREDICTORS = [() => 0, (left) => left, (_left, up) => up, (left, up) => (left + up) >> 1, paeth];

/**
 * Filters row `y` with predictor `kind` into `out` at `at` (or only measures it when `out` is null).
 * Returns the sum of the absolute differences: the row that sums least usually packs best.
 * @param {Uint8Array} rgba @param {number} y @param {number} rowBytes @param {number} kind
 * @param {Buffer | null} out @param {number} at
 */
function filterRow(rgba, y, rowBytes, kind, out, at) {
  const start = y * rowBytes;
  const predict = PREDICTORS[kind];
  let sum = 0;
  for (let x = 0; x < rowBytes; x += 1) {
    const left = x >= BYTES_PER_PIXEL ? rgba[start + x - BYTES_PER_PIXEL] : 0;
    const up = y > 0 ? rgba[start + x - rowBytes] : 0;
    const upLeft = y > 0 && x >= BYTES_PER_PIXEL ? rgba[start + x - rowBytes - BYTES_PER_PIXEL] : 0;
    const value = rgba[start + x] - predict(left, up, upLeft);
    sum += Math.abs(value);
    if (out) out[at + x] = value & 0xff;
  }
  return sum;
}

/**
 * A PNG of width × height RGBA bytes given row by row.
 * `small`: every row takes the filter that suits it best and zlib packs hardest, for the
 * pictures shipped with the app; otherwise rows are stored unfiltered.
 * @param {number} width @param {number} height @param {Uint8Array} rgba
 * @param {{ small?: boolean }} [options]
 * @returns {Buffer}
 */
export function encodePng(width, height, rgba, { small = false } = {}) {
  const rowBytes = width * BYTES_PER_PIXEL;
  const rows = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y += 1) {
    let kind = 0;
    if (small) {
      let least = Infinity;
      for (let k = 0; k < PREDICTORS.length; k += 1) {
        const sum = filterRow(rgba, y, rowBytes, k, null, 0);
        if (sum < least) {
          least = sum;
          kind = k;
        }
      }
    }
    const at = y * (rowBytes + 1);
    rows[at] = kind;
    filterRow(rgba, y, rowBytes, kind, rows, at + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const packed = small ? deflateSync(rows, { level: 9, strategy: constants.Z_RLE }) : deflateSync(rows);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', packed), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * A size × size PNG whose pixel colours come from paint(x, y) → [r, g, b, a].
 * @param {number} size @param {(x: number, y: number) => number[]} paint
 * @returns {Buffer}
 */
export function paintPng(size, paint) {
  const rgba = new Uint8Array(size * size * BYTES_PER_PIXEL);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) rgba.set(paint(x, y), (y * size + x) * BYTES_PER_PIXEL);
  }
  return encodePng(size, size, rgba);
}
