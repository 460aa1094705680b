// Draws the pictures of the two shops (the pretty-number badge) and the
// stand-in service's head-wear and mount pictures from simple shapes:
//   node assets/img/draw-shop-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { box, canvas, circle, fill, hex, mix, polygon, ring, save, segment, union } from './paint.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Head-wear and mounts go to the service's folder, two levels up from this script, while the badge
 * stays beside it.
 */
const fixtures = join(here, '..', '..', 'devservice', 'static', 'img', 'shop');

/**
 * Corners alternate between the two radii, so a star has twice as many corners as points. The
 * default `turn` puts the first outer corner straight above the centre, as y grows downward; here,
 * both radii are free to choose.
 */
function star(cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) {
  const corners = [];
  for (let k = 0; k < points * 2; k++) {
    const r = k % 2 === 0 ? outer : inner;
    const a = turn + (k * Math.PI) / points;
    corners.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(corners);
}

/** A gold crown on a rounded purple badge: the mark of a pretty number. */
function nobility() {
  const c = canvas(72, 72, 72);
  fill(c, box(2, 2, 70, 70, 18), (x, y) => mix(hex('#b36bff'), hex('#ff5fa2'), (x + y) / 144));
  // The shade depends on the canvas height alone, so the crown and its band, filled separately,
  // match where they meet at y 50.
  const gold = (x, y) => mix(hex('#fff1a8'), hex('#ffb300'), y / 72);
  fill(c, polygon([[14, 50], [14, 24], [26, 36], [36, 18], [46, 36], [58, 24], [58, 50]]), gold);
  fill(c, box(14, 50, 58, 58, 3), gold);
  fill(c, union(circle(14, 22, 4), circle(36, 16, 4.5), circle(58, 22, 4)), hex('#fff6cc'));
  fill(c, circle(36, 44, 4), hex('#ff5fa2'));
  return c;
}

/**
 * Order matters twice: the index names the head-wear file and chooses its ring, beads and
 * ornament, and mounts pick their colours from the same list.
 */
const HUES = [
  ['#ff7eb3', '#ffd1e3'], ['#ff9a9e', '#fad0c4'], ['#4facfe', '#a0e4ff'], ['#f6b500', '#ffe58a'],
  ['#a18cd1', '#e2d1f9'], ['#ff6a88', '#ffe29f'], ['#74d3ff', '#e0f7ff'], ['#ff5252', '#ffb199'],
  ['#c3a6ff', '#fff1ab'], ['#43e97b', '#c6ffdd'], ['#ff9f80', '#ffe0d1'], ['#2f80ed', '#9be7ff'],
  ['#3aa655', '#c8f2a8'], ['#6a5af9', '#ff9de2'], ['#00c9ff', '#f8a5ff'], ['#d4a373', '#ffe8c2'],
  ['#ffffff', '#ffd6f0'], ['#8e2de2', '#ff4b8b'],
];

/** A head-wear frame: a ring round the avatar with an ornament on top, in its own colours and ornament. */
function headwear(i) {
  const c = canvas(164, 164, 164);
  const [deep, light] = HUES[i].map((h) => hex(h));
  // The colour swings between deep and light 3 to 6 times round the ring, depending on `i`. For i
  // = 0 it is deepest at 0, 120 and 240 degrees. Taking the absolute value makes both sides agree
  // where atan2 jumps from π to -π.
  fill(c, ring(82, 86, 66, 10), (x, y) => mix(deep, light, Math.abs(Math.sin((Math.atan2(y - 86, x - 82) * (3 + (i % 4))) / 2))));
  fill(c, ring(82, 86, 72, 2.5), hex('#ffffff', 0.85));
  // Gives 6, 8, 10, 12 or 14 beads.
  const beads = 6 + (i % 5) * 2;
  for (let k = 0; k < beads; k++) {
    // Spreads the beads over the lower arc from 27 to 153 degrees. Dividing by beads - 1 puts one
    // on each end; six beads stand 25.2 degrees apart.
    const a = Math.PI * 0.15 + (k / (beads - 1)) * Math.PI * 0.7;
    fill(c, circle(82 + 66 * Math.cos(a), 86 + 66 * Math.sin(a), 4.5), hex('#ffffff', 0.9));
  }
  // The remainders by 3, 4 and 5 together repeat only after 60, so no two of the 18 frames share
  // the same ornament, ring pattern and bead count.
  switch (i % 3) {
    case 0:
      fill(c, polygon([[50, 30], [50, 8], [66, 20], [82, 2], [98, 20], [114, 8], [114, 30]]), deep);
      fill(c, union(circle(50, 7, 5), circle(82, 3, 5.5), circle(114, 7, 5)), light);
      break;
    case 1:
      // Stars stand at x 56, 82 and 108, the middle one 8 units higher and in the deep colour.
      for (let k = 0; k < 3; k++) fill(c, star(56 + k * 26, 18 - (k === 1 ? 8 : 0), 14, 6), k === 1 ? deep : light);
      break;
    default:
      fill(c, union(circle(64, 18, 13), circle(100, 18, 13)), deep);
      fill(c, polygon([[70, 24], [94, 24], [82, 40]]), deep);
      fill(c, union(circle(60, 14, 4), circle(96, 14, 4)), hex('#ffffff', 0.7));
  }
  return c;
}

/** A mount: a coloured disc with a vehicle shape of its own. */
function mount(i) {
  const c = canvas(164, 164, 164);
  // Steps through the colour pairs in threes, so mounts 0 to 5 use pairs 1, 4, 7, 10, 13 and 16,
  // with none repeated.
  const [deep, light] = HUES[(i * 3 + 1) % HUES.length].map((h) => hex(h));
  fill(c, circle(82, 82, 78), (x, y) => mix(light, deep, y / 164));
  const white = hex('#ffffff');
  // Index 5 takes the default branch, as would anything higher, so a seventh mount needs a case of
  // its own to look different.
  switch (i) {
    case 0:
      fill(c, union(box(40, 70, 118, 112, 20), circle(118, 62, 18)), white);
      fill(c, segment(124, 48, 140, 20, 5), hex('#ffd54f'));
      break;
    case 1:
      fill(c, polygon([[30, 100], [82, 30], [134, 100], [82, 88]]), white);
      fill(c, circle(82, 70, 10), deep);
      break;
    case 2:
      fill(c, segment(30, 120, 120, 40, 7), hex('#8d6e63'));
      fill(c, polygon([[100, 50], [140, 30], [130, 70]]), hex('#ffd54f'));
      break;
    case 3:
      fill(c, box(28, 80, 136, 112, 14), white);
      fill(c, box(52, 60, 112, 86, 12), white);
      // The wheels are painted last, so they cover the lower edge of the body.
      fill(c, union(circle(54, 114, 12), circle(112, 114, 12)), hex('#37474f'));
      break;
    case 4:
      fill(c, union(circle(60, 96, 22), circle(88, 86, 28), circle(114, 98, 20)), white);
      fill(c, segment(90, 60, 110, 30, 5), hex('#ef5350'));
      break;
    default:
      fill(c, circle(82, 64, 38), white);
      fill(c, box(68, 108, 96, 132, 5), hex('#8d6e63'));
      fill(c, union(segment(58, 94, 72, 110, 3), segment(106, 94, 92, 110, 3)), hex('#8d6e63'));
  }
  return c;
}

save(nobility(), join(here, 'icon_nobility.png'));
// Head-wear numbers are padded to two digits, 01 to 18, but mount numbers aren't; whatever refers
// to these files has to follow both forms.
HUES.forEach((_, i) => save(headwear(i), join(fixtures, `head-${String(i + 1).padStart(2, '0')}.png`)));
for (let i = 0; i < 6; i++) save(mount(i), join(fixtures, `mount-${i + 1}.png`));
