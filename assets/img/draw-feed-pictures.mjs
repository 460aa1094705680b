// Draws the pictures of the feed and the rankings (post button, like and comment
// marks, the ranking background, the podium and the medal frames) from simple
// shapes: node assets/img/draw-feed-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas as pixels, circle, cut, fill, heart, hex, mix, polygon, ring, save as saveAt, segment, star, union } from './paint.mjs';

const root = dirname(fileURLToPath(import.meta.url));

// Shapes are drawn on a 100-unit grid across the shorter side.
const canvas = (w, h) => pixels(w, h, 100);
const save = (c, name) => saveAt(c, join(root, name));

/** The outline of a shape, w units wide, inside its edge. */
const outline = (shape, w) => (x, y) => Math.max(shape(x, y), -shape(x, y) - w);

const GREY = hex('#9a9ca3');
const PINK = hex('#fc5066');
const WHITE = hex('#ffffff');

// The post button: a round pink-to-violet badge with a pen.
{
  const c = canvas(96, 96);
  fill(c, circle(50, 50, 48), (u, v) => mix(hex('#ff7eb3'), hex('#8b6bff'), Math.min(1, (u + v) / 200)));
  fill(c, segment(36, 64, 62, 38, 12), WHITE);
  fill(c, polygon([[29, 71], [31, 59], [41, 69]]), WHITE);
  fill(c, segment(60, 40, 66, 34, 12), hex('#ffd6e7'));
  fill(c, segment(30, 76, 70, 76, 4), hex('#ffffff', 0.8));
  save(c, 'ic_fbdt.png');
}

// The like mark, open and given.
{
  const c = canvas(48, 48);
  fill(c, cut(heart(50, 46, 34), heart(50, 47, 24)), GREY);
  save(c, 'ic_dianzan.png');
}
{
  const c = canvas(48, 48);
  fill(c, heart(50, 46, 34), PINK);
  fill(c, circle(34, 32, 6), hex('#ffffff', 0.45));
  save(c, 'ic_dianzan1.png');
}

// The comment mark: a speech bubble with three dots.
{
  const c = canvas(48, 48);
  const bubble = union(box(8, 14, 92, 76, 18), polygon([[26, 70], [44, 70], [22, 92]]));
  fill(c, outline(bubble, 9), GREY);
  for (const x of [32, 50, 68]) fill(c, circle(x, 45, 6), GREY);
  save(c, 'ic_pinglun.png');
}

// The top of the ranking page: glows, rays and stars over a see-through purple
// (drawn in units of a 150 × 100 grid).
{
  const c = pixels(750, 500);
  const k = 5;
  fill(c, all, (_x, y) => hex('#8b5cff', Math.max(0, 0.55 - y / k / 120)));
  const cx = 75 * k;
  const cy = 20 * k;
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 22;
    const r = 160 * k;
    fill(c, polygon([[cx, cy], [cx + r * Math.cos(a), cy + r * Math.sin(a)], [cx + r * Math.cos(b), cy + r * Math.sin(b)]]), hex('#ffffff', 0.07));
  }
  fill(c, circle(cx, cy, 26 * k), hex('#ffffff', 0.1));
  fill(c, circle(20 * k, 10 * k, 30 * k), hex('#ff8fc4', 0.15));
  for (let i = 0; i < 18; i++) {
    const u = 5 + ((i * 41.3) % 140);
    const v = 4 + ((i * 23.7) % 56);
    fill(c, star(u * k, v * k, (0.8 + (i % 3) * 0.5) * k), hex('#ffffff', 0.5));
  }
  save(c, 'ic_phb_bg.png');
}

// The podium: three steps, the first in the middle and highest (drawn in units
// of a 180 × 100 grid).
{
  const k = 4.2;
  const c = pixels(756, 420);
  const step = (x0, x1, top, from, to, rim) => {
    const colour = (_x, y) => mix(from, to, Math.max(0, y / k - top) / (100 - top));
    fill(c, box(x0 * k, top * k, x1 * k, 100 * k, 3 * k), colour);
    fill(c, box(x0 * k, top * k, x1 * k, (top + 5) * k, 3 * k), rim);
  };
  fill(c, box(4 * k, 92 * k, 176 * k, 100 * k, 4 * k), hex('#ffffff', 0.15));
  step(8, 64, 58, hex('#d7c9ff'), hex('#a98bff'), hex('#f1ebff'));
  step(116, 172, 64, hex('#ffd2b0'), hex('#f5a06b'), hex('#fff0e3'));
  step(62, 118, 46, hex('#ffe38a'), hex('#ffb338'), hex('#fff6cf'));
  fill(c, star(90 * k, 62 * k, 5 * k), hex('#ffffff', 0.75));
  fill(c, circle(36 * k, 74 * k, 4 * k), hex('#ffffff', 0.6));
  fill(c, circle(144 * k, 78 * k, 4 * k), hex('#ffffff', 0.6));
  save(c, 'sdfs.png');
}

// The medal frames laid over the podium's avatars: a ring with a crown.
function medal(name, colour, light) {
  const c = canvas(120, 120);
  fill(c, ring(50, 56, 40, 6), (u, v) => mix(light, colour, (u + v) / 200));
  fill(c, polygon([[32, 24], [36, 6], [44, 16], [50, 2], [56, 16], [64, 6], [68, 24]]), colour);
  fill(c, box(31, 20, 69, 27, 2), light);
  fill(c, circle(50, 2.5, 2.5), light);
  fill(c, box(34, 88, 66, 99, 5), colour);
  fill(c, cut(box(34, 88, 66, 99, 5), box(36, 90, 64, 97, 4)), light);
  save(c, name);
}
medal('r1.png', hex('#f5b21b'), hex('#fff1b8'));
medal('r2.png', hex('#9fb1c9'), hex('#f2f6fb'));
medal('r3.png', hex('#d0864f'), hex('#ffe1c7'));
