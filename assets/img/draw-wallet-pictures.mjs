// Draws the pictures of the wallet, recharge, payment and withdrawal pages (and
// the stand-in service's gift pictures) from simple shapes:
//   node assets/img/draw-wallet-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas, circle, cut, fill, hex, mix, polygon, ring, save, segment, union } from './paint.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const fixtures = join(here, '..', '..', 'devservice', 'static', 'img');

/** A card or header: a diagonal gradient with soft light circles. */
function gradient(w, h, from, to, radius = 0) {
  const c = canvas(w, h);
  const shape = radius > 0 ? box(0, 0, w, h, radius) : all;
  fill(c, shape, (x, y) => mix(hex(from), hex(to), Math.min(1, (x / w) * 0.8 + (y / h) * 0.2)));
  fill(c, cut(circle(w * 0.86, h * 0.1, h * 0.75), cut(all, shape)), hex('#ffffff', 0.1));
  fill(c, cut(circle(w * 0.62, h * 1.05, h * 0.5), cut(all, shape)), hex('#ffffff', 0.08));
  return c;
}

/** A white gift box on a translucent disc. */
function giftIcon(size) {
  const c = canvas(size, size, 88);
  fill(c, circle(44, 44, 42), hex('#ffffff', 0.28));
  const white = hex('#ffffff');
  fill(c, box(22, 40, 66, 68, 4), white);
  fill(c, box(18, 30, 70, 42, 4), white);
  fill(c, box(41, 30, 47, 68), hex('#ff7eb3'));
  fill(c, union(ring(36, 25, 6, 4), ring(52, 25, 6, 4)), white);
  return c;
}

/** A gold coin with a star on a translucent disc. */
function coinIcon(size) {
  const c = canvas(size, size, 88);
  fill(c, circle(44, 44, 42), hex('#ffffff', 0.28));
  fill(c, circle(44, 44, 27), hex('#ffc233'));
  fill(c, ring(44, 44, 22, 3), hex('#f29e0c'));
  const star = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? 13 : 5.5;
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    star.push([44 + r * Math.cos(a), 44 + r * Math.sin(a)]);
  }
  fill(c, polygon(star), hex('#fff4c2'));
  return c;
}

function closeIcon() {
  const c = canvas(32, 32);
  const grey = hex('#999999');
  fill(c, union(segment(8, 8, 24, 24, 2.6), segment(24, 8, 8, 24, 2.6)), grey);
  return c;
}

/** The pay-by-Alipay mark: a blue rounded square with a white yuan sign. */
function alipayIcon() {
  const c = canvas(52, 52);
  fill(c, box(0, 0, 52, 52, 12), hex('#1677ff'));
  const white = hex('#ffffff');
  fill(c, union(segment(17, 12, 26, 25, 4), segment(35, 12, 26, 25, 4), segment(26, 25, 26, 41, 4)), white);
  fill(c, union(segment(17, 27, 35, 27, 3.4), segment(17, 34, 35, 34, 3.4)), white);
  return c;
}

function check(chosen) {
  const c = canvas(36, 36);
  if (chosen) {
    fill(c, circle(18, 18, 16), hex('#2f9ff8'));
    fill(c, union(segment(10, 18.5, 15.5, 24, 3.2), segment(15.5, 24, 26, 12.5, 3.2)), hex('#ffffff'));
  } else {
    fill(c, ring(18, 18, 15, 2.4), hex('#c8ccd3'));
  }
  return c;
}

/** A gift of the stand-in's records: a rose or a heart on a light disc. */
function rose() {
  const c = canvas(64, 64);
  fill(c, circle(32, 32, 31), hex('#fff0f4'));
  fill(c, segment(32, 36, 32, 58, 3), hex('#3aa655'));
  fill(c, (x, y) => Math.hypot((x - 24) / 7, (y - 46) / 3.5) * 3.5 - 3.5, hex('#3aa655'));
  fill(c, circle(32, 26, 13), hex('#e8305a'));
  fill(c, ring(32, 26, 6, 2.4), hex('#b81c43'));
  return c;
}

function heart() {
  const c = canvas(64, 64);
  fill(c, circle(32, 32, 31), hex('#fff3e6'));
  const shape = union(circle(24, 26, 10), circle(40, 26, 10), polygon([[15, 30], [49, 30], [32, 50]]));
  fill(c, shape, hex('#ff5f7e'));
  fill(c, circle(21, 23, 3), hex('#ffffff', 0.6));
  return c;
}

save(gradient(690, 220, '#ff8fb8', '#a86bff', 24), join(here, 'ic_qbbg1.png'));
save(gradient(690, 220, '#4aa6f8', '#8b6bff', 24), join(here, 'ic_qbbg2.png'));
save(giftIcon(88), join(here, 'ic_sy.png'));
save(coinIcon(88), join(here, 'ic_sr.png'));
save(gradient(750, 300, '#9c68fe', '#ff55ad'), join(here, 'bg2.png'));
save(gradient(750, 300, '#f8a6fc', '#4aa6f8'), join(here, 'bg3.png'));
save(closeIcon(), join(here, 'ic_guan.png'));
save(alipayIcon(), join(here, 'ic_zhifubao.png'));
save(check(true), join(here, 'ic_gou1.png'));
save(check(false), join(here, 'ic_gou.png'));
save(rose(), join(fixtures, 'gift_rose.png'));
save(heart(), join(fixtures, 'gift_heart.png'));
