// Draws the pictures of the messages and friends pages (system messages,
// picture sending, follow, private chat and report icons) from simple shapes:
// node assets/img/draw-message-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas as pixels, circle, cut, fill, hex, mix, polygon, ring, save as saveAt, segment, union } from './paint.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Shapes are drawn on a 100 × 100 grid scaled to the picture.
function icon(name, draw, size = 96) {
  const c = pixels(size, size, 100);
  draw(c);
  saveAt(c, join(root, name));
}

const WHITE = hex('#ffffff');
const gradient = (from, to) => (u, v) => mix(hex(from), hex(to), Math.min(1, Math.max(0, (u + v) / 200)));

// System messages: a blue disc with a bell.
icon('img/ic_xitongxiaoxi.png', (c) => {
  fill(c, circle(50, 50, 48), gradient('#4facfe', '#2f7bf8'));
  const bell = union(circle(50, 44, 18), box(32, 44, 68, 64, 3), box(26, 60, 74, 66, 3));
  fill(c, bell, WHITE);
  fill(c, circle(50, 72, 6), WHITE);
  fill(c, circle(50, 25, 4), WHITE);
}, 120);

// Sending a picture: a framed landscape in grey.
icon('img/ic_tp.png', (c) => {
  const grey = hex('#666b78');
  fill(c, cut(box(8, 16, 92, 84, 12), box(16, 24, 84, 76, 6)), grey);
  fill(c, circle(34, 40, 8), grey);
  fill(c, polygon([[18, 74], [42, 50], [56, 62], [68, 48], [82, 74]]), grey);
});

// Follow: a pink disc with a plus.
icon('img/ic_gz.png', (c) => {
  fill(c, circle(50, 50, 48), gradient('#ff7aa8', '#ff4d79'));
  fill(c, union(segment(50, 28, 50, 72, 10), segment(28, 50, 72, 50, 10)), WHITE);
});

// Followed (a tap unfollows): a grey disc with a tick.
icon('img/ic_gz11.png', (c) => {
  fill(c, circle(50, 50, 48), hex('#c9ccd6'));
  fill(c, union(segment(28, 52, 44, 67, 10), segment(44, 67, 73, 35, 10)), WHITE);
});

// Private chat: a blue disc with a speech bubble.
icon('img/ic_sx1.png', (c) => {
  fill(c, circle(50, 50, 48), gradient('#6fb6ff', '#3b8cff'));
  fill(c, union(box(24, 28, 76, 64, 12), polygon([[34, 60], [34, 76], [50, 62]])), WHITE);
  for (const x of [38, 50, 62]) fill(c, circle(x, 46, 4), hex('#3b8cff'));
});

// Report: an orange disc with an exclamation mark in a ring.
icon('img/ic_jb.png', (c) => {
  fill(c, circle(50, 50, 48), gradient('#ffb347', '#ff7a2f'));
  fill(c, ring(50, 50, 26, 7), WHITE);
  fill(c, segment(50, 36, 50, 54, 8), WHITE);
  fill(c, circle(50, 64, 4.5), WHITE);
});
