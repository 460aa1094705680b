// Writes the stand-in service's small fixture pictures (PNG, made here with zlib):
//   node scripts/fixture-pictures.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devservice', 'static', 'img');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA picture of size × size whose pixel colour comes from paint(x, y) → [r, g, b, a]. */
function png(size, paint) {
  const rows = [];
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) row.set(paint(x, y), 1 + x * 4);
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round face: a head and shoulders in `fg` on a `bg` disc. */
function avatar(bg, fg) {
  return (x, y) => {
    const c = 32;
    const inDisc = (x - c) ** 2 + (y - c) ** 2 <= 31 ** 2;
    if (!inDisc) return [0, 0, 0, 0];
    const head = (x - c) ** 2 + (y - 25) ** 2 <= 11 ** 2;
    const body = (x - c) ** 2 / 20 ** 2 + (y - 58) ** 2 / 16 ** 2 <= 1;
    return head || body ? [...fg, 255] : [...bg, 255];
  };
}

const pictures = {
  'avatar1.png': avatar([0x2f, 0x9f, 0xf8], [0xff, 0xff, 0xff]),
  'avatar2.png': avatar([0xff, 0x7a, 0xa8], [0xff, 0xff, 0xff]),
  'placeholder_avatar.png': avatar([0xdd, 0xdd, 0xdd], [0xaa, 0xaa, 0xaa]),
  'room_cover.png': (x, y) => [0x60 + x, 0x40 + y, 0xc0, 255],
  'banner.png': (x, y) => [0xf8, 0x9f - y, 0x2f + x, 255],
};

for (const [name, paint] of Object.entries(pictures)) {
  writeFileSync(join(OUT, name), png(64, paint));
  console.log(`wrote ${join(OUT, name)}`);
}
