// Draws the pictures of the room's gift panel and user card (the chosen-seat
// tick, the tile frame, the coin, the lucky-box result card and its button,
// the close mark, the follow mark): node assets/img/draw-panel-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas as pixels, circle, cut, fill, hex, mix, ring, save as saveAt, segment, star, union } from './paint.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Shapes are drawn on a 100-unit grid across the shorter side, centred on the
// longer one: a 144 × 180 picture spans -12.5 to 112.5 units down.
const canvas = (w, h) => pixels(w, h, 100);
const save = (c, name) => saveAt(c, join(root, name));

function picture(name, w, h, draw) {
  const c = canvas(w, h);
  draw(c);
  save(c, name);
}

const WHITE = hex('#ffffff');
const PINK = hex('#ff5b9a');
const GOLD = hex('#ffc53d');
const DEEP_GOLD = hex('#e89a12');
const violet = (u, v) => mix(hex('#8b5cff'), hex('#ff6fb1'), Math.min(1, Math.max(0, (u + v) / 200)));

// The tick on a chosen seat's avatar.
picture('img/roomdui.png', 48, 48, (c) => {
  fill(c, circle(50, 50, 48), PINK);
  fill(c, union(segment(27, 52, 43, 68, 11), segment(43, 68, 74, 34, 11)), WHITE);
});

// The frame behind the chosen tile: a rounded outline with a soft glow.
picture('img/roomkuang.png', 144, 180, (c) => {
  fill(c, box(1, -11.5, 99, 111.5, 9), hex('#ff6fb1', 0.14));
  fill(c, cut(box(1, -11.5, 99, 111.5, 9), box(4, -8.5, 96, 108.5, 7)), violet);
});

// The coin beside a price.
picture('img/ic_qian.png', 32, 32, (c) => {
  fill(c, circle(50, 50, 48), DEEP_GOLD);
  fill(c, circle(50, 50, 40), GOLD);
  fill(c, star(50, 52, 24), hex('#fff3c4'));
});

// The lucky-box result card: a violet card with a ribbon band at the top.
picture('img/ic_js_bg.png', 300, 400, (c) => {
  // -16.7 to 116.7 units down; the ribbon stays within the top eighth, above the prizes.
  const card = box(0.5, -11, 99.5, 116, 8);
  fill(c, card, (_u, v) => mix(hex('#6b3cf0'), hex('#2a1b5c'), Math.min(1, Math.max(0, (v + 11) / 127))));
  fill(c, box(12, -16.5, 88, 1, 8), (u) => mix(hex('#ff6fb1'), hex('#ffb35b'), u / 100));
  fill(c, star(50, -7.5, 6.5), WHITE);
  fill(c, star(32, -7, 4), hex('#ffffff', 0.8));
  fill(c, star(68, -7, 4), hex('#ffffff', 0.8));
  fill(c, cut(card, box(2.5, -9, 97.5, 114, 7)), hex('#ffc53d', 0.8));
});

// The result card's button: a gold pill.
picture('img/ic_jsan.png', 240, 80, (c) => {
  // -100 to 200 units across.
  fill(c, box(-99, 4, 199, 96, 46), (_u, v) => mix(hex('#ffe08a'), hex('#f0a020'), v / 100));
  fill(c, box(-80, 12, 180, 40, 14), hex('#ffffff', 0.25));
});

// The close mark below the result card.
picture('img/ic_gban.png', 64, 64, (c) => {
  fill(c, ring(50, 50, 44, 6), WHITE);
  fill(c, union(segment(34, 34, 66, 66, 7), segment(66, 34, 34, 66, 7)), WHITE);
});

// The follow mark on the user card.
picture('img/roomic_sc.png', 48, 48, (c) => {
  fill(c, circle(50, 50, 48), PINK);
  fill(c, union(segment(50, 28, 50, 72, 10), segment(28, 50, 72, 50, 10)), WHITE);
});
