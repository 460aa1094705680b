// Draws the pictures of the room's people panels (the more-menu's four tiles,
// the notice bar's loudspeaker, the follow prompt's chips and tiles):
// node assets/img/draw-people-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas as pixels, circle, cut, fill, hex, mix, polygon, ring, save as saveAt, segment, union } from './paint.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const canvas = (w, h) => pixels(w, h, 100);
const save = (c, name) => saveAt(c, join(root, name));

function picture(name, w, h, draw) {
  const c = canvas(w, h);
  draw(c);
  save(c, name);
}

const WHITE = hex('#ffffff');
const gradient = (a, b) => (u, v) => mix(hex(a), hex(b), Math.min(1, Math.max(0, (u + v) / 200)));

/** A round tile of the more-menu: a coloured disc with a white sign. */
function tile(name, from, to, sign) {
  picture(name, 104, 104, (c) => {
    fill(c, circle(50, 50, 48), gradient(from, to));
    fill(c, sign, WHITE);
  });
}

// Clearing the gift values: a broom.
tile('img/room_gd_ql.png', '#ffb35b', '#ff6f8f', union(segment(62, 22, 46, 52, 7), polygon([[34, 50], [58, 56], [54, 80], [26, 74]])));

// The host list: a person with a microphone.
tile(
  'img/room_gd_gly.png',
  '#6fb8ff',
  '#8b5cff',
  union(circle(42, 38, 12), cut(box(22, 56, 62, 86, 16), box(22, 80, 62, 100)), box(66, 32, 78, 58, 6), segment(72, 58, 72, 70, 4)),
);

// The muted list: a speech bubble crossed out.
tile(
  'img/room_gd_jy.png',
  '#ff8fb8',
  '#ff5b9a',
  union(cut(union(box(24, 28, 76, 66, 12), polygon([[36, 62], [50, 62], [34, 78]])), segment(30, 78, 74, 22, 12)), segment(30, 78, 74, 22, 5)),
);

// The black list: a no-entry sign.
tile('img/room_gd_lh.png', '#8b8fa8', '#4a4e66', union(ring(50, 50, 24, 7), segment(34, 34, 66, 66, 7)));

// The notice bar's loudspeaker, 30 × 28.
picture('home/ic_dalaba.png', 30, 28, (c) => {
  fill(c, union(box(14, 38, 34, 62, 3), polygon([[32, 38], [62, 18], [62, 82], [32, 62]])), hex('#ffc53d'));
  fill(c, union(ring(62, 50, 20, 5), ring(62, 50, 34, 5)), (u, v) => (u > 70 && Math.abs(v - 50) < 28 ? hex('#ffc53d') : [0, 0, 0, 0]));
});

/** The age chip's ground: a rounded pill with the sign on the left. */
function sexChip(name, from, to, sign) {
  picture(name, 76, 32, (c) => {
    // -68.75 to 168.75 units across.
    fill(c, box(-66, 2, 166, 98, 48), gradient(from, to));
    fill(c, sign, WHITE);
  });
}

// Male: a circle with an arrow up and right.
sexChip('home/nan.png', '#4aa8ff', '#6fc8ff', union(ring(-22, 58, 18, 8), segment(-10, 46, 12, 24, 8), segment(0, 22, 14, 22, 8), segment(14, 22, 14, 36, 8)));
// Female: a circle with a cross below.
sexChip('home/nv.png', '#ff6fa8', '#ff9ac8', union(ring(-20, 38, 18, 8), segment(-20, 56, -20, 90, 8), segment(-34, 76, -6, 76, 8)));

// The wealth chip's diamond, 28 × 28.
picture('home/icon_zuan.png', 28, 28, (c) => {
  fill(c, polygon([[18, 34], [34, 16], [66, 16], [82, 34], [50, 86]]), WHITE);
  fill(c, union(segment(18, 34, 82, 34, 3), segment(40, 34, 50, 86, 3), segment(60, 34, 50, 86, 3)), hex('#b18cff'));
});

/** A tile of the follow prompt, 73 × 51: a coloured rounded square with a sign. */
function menu(name, from, to, sign) {
  picture(name, 73, 51, (c) => {
    // -21.6 to 121.6 units across.
    fill(c, box(14, 2, 86, 98, 22), gradient(from, to));
    fill(c, sign, WHITE);
  });
}

// Messages: a speech bubble with three dots.
menu(
  'home/img_infocomment.png',
  '#6fb8ff',
  '#4a7dff',
  cut(union(box(28, 24, 72, 66, 12), polygon([[38, 62], [52, 62], [36, 80]])), union(circle(39, 45, 4), circle(50, 45, 4), circle(61, 45, 4))),
);
// Pairing: two hearts.
menu(
  'home/img_infofans.png',
  '#ff8fb8',
  '#ff5b9a',
  union(
    polygon([[42, 76], [24, 56], [26, 40], [36, 34], [42, 42], [48, 34], [58, 40], [60, 56]]),
    polygon([[62, 64], [52, 52], [53, 42], [59, 38], [62, 43], [65, 38], [71, 42], [72, 52]]),
  ),
);
// Followed: a heart with a tick.
menu(
  'home/imh_guanzhu.png',
  '#ffb35b',
  '#ff6f4f',
  cut(polygon([[50, 82], [24, 54], [26, 34], [40, 26], [50, 38], [60, 26], [74, 34], [76, 54]]), union(segment(38, 50, 47, 59, 6), segment(47, 59, 64, 40, 6))),
);
