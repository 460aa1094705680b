// Writes the stand-in service's small fixture pictures:
//   node scripts/fixture-pictures.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { paintPng } from './png.mjs';

/**
 * Built from the script's own location, not the working directory, so the command can be run from
 * any folder.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'devservice', 'static', 'img');

/** A round face: a head and shoulders in `fg` on a `bg` disc. */
function avatar(bg, fg) {
  return (x, y) => {
    const c = 32;
    // Radius 31 around (32, 32) covers pixels 1 to 63 of the 64-pixel square; the corners outside
    // it stay fully transparent.
    const inDisc = (x - c) ** 2 + (y - c) ** 2 <= 31 ** 2;
    if (!inDisc) return [0, 0, 0, 0];
    const head = (x - c) ** 2 + (y - 25) ** 2 <= 11 ** 2;
    // An ellipse centred at y = 58 and 16 high each way: the shoulders start at y = 42, below the
    // head's lowest row of 36, and the disc test above cuts off their lower part.
    const body = (x - c) ** 2 / 20 ** 2 + (y - 58) ** 2 / 16 ** 2 <= 1;
    return head || body ? [...fg, 255] : [...bg, 255];
  };
}

/**
 * The gradients add or subtract a coordinate of at most 63, so each channel stays within a byte:
 * 0x9f - y ends at 96 and 0x60 + x at 159. A larger picture size could wrap them round.
 */
const pictures = {
  'avatar1.png': avatar([0x2f, 0x9f, 0xf8], [0xff, 0xff, 0xff]),
  'avatar2.png': avatar([0xff, 0x7a, 0xa8], [0xff, 0xff, 0xff]),
  'placeholder_avatar.png': avatar([0xdd, 0xdd, 0xdd], [0xaa, 0xaa, 0xaa]),
  'room_cover.png': (x, y) => [0x60 + x, 0x40 + y, 0xc0, 255],
  'banner.png': (x, y) => [0xf8, 0x9f - y, 0x2f + x, 255],
};

for (const [name, paint] of Object.entries(pictures)) writeFileSync(join(OUT, name), paintPng(64, paint));
