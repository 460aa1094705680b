// Draws the pictures of the sign-in pages (and the stand-in service's support QR
// picture) from simple shapes: node assets/img/draw-login-pictures.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { all, box, canvas, circle, cut, fill, hex, mix, ring, save, segment, union } from './paint.mjs';

/**
 * Each drawing function paints a fresh canvas and returns it, and the calls at the end save the
 * results; microphone is the exception, painting into the canvas it is given. Shapes are functions
 * of x and y, negative inside and positive outside, which lets some pictures write their own
 * inline. Most pictures land beside the script, the support code in the development service's
 * static directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

function background() {
  const c = canvas(375, 667);
  const top = hex('#5fb4fb');
  const bottom = hex('#eaf5ff');
  // The gradient ends at y = 420 and the cap keeps the rest plain: y = 210 is halfway, and 420 to
  // 667 is all the bottom colour.
  fill(c, all, (_x, y) => mix(top, bottom, Math.min(1, y / 420)));
  fill(c, circle(330, 60, 120), hex('#ffffff', 0.12));
  fill(c, circle(30, 250, 90), hex('#ffffff', 0.1));
  fill(c, circle(300, 560, 160), hex('#2f9ff8', 0.06));
  return c;
}

/**
 * All measures are fractions of s, so the sign scales as a whole. With s = 150 the capsule is 36
 * wide and 66 tall, and its corner radius of 18, half the width, rounds the ends.
 */
function microphone(c, cx, cy, s, colour) {
  fill(c, box(cx - 0.12 * s, cy - 0.36 * s, cx + 0.12 * s, cy + 0.08 * s, 0.12 * s), colour);
  // The inline shape is negative above the ring's centre line, so cutting it away leaves the lower
  // half as a cup.
  const cup = cut(ring(cx, cy - 0.02 * s, 0.22 * s, 0.05 * s), (x, y) => y - (cy - 0.02 * s));
  fill(c, cup, colour);
  fill(c, segment(cx, cy + 0.24 * s, cx, cy + 0.36 * s, 0.06 * s), colour);
  fill(c, segment(cx - 0.14 * s, cy + 0.37 * s, cx + 0.14 * s, cy + 0.37 * s, 0.06 * s), colour);
}

function logo() {
  const c = canvas(189, 189);
  fill(c, box(0, 0, 189, 189, 20), (x, y) => mix(hex('#2f9ff8'), hex('#7a6cf7'), (x + y) / 378));
  microphone(c, 94.5, 94.5, 150, hex('#ffffff'));
  fill(c, ring(94.5, 80, 70, 5), hex('#ffffff', 0.35));
  return c;
}

function phoneIcon() {
  const c = canvas(44, 44);
  // The screen opening leaves 4 units above but 7 below, room for the button at y = 36.5.
  fill(c, cut(box(12, 4, 32, 40, 4), box(15, 8, 29, 33, 1)), hex('#2f9ff8'));
  fill(c, circle(22, 36.5, 1.6), hex('#ffffff'));
  return c;
}

function codeIcon() {
  const c = canvas(44, 44);
  const shield = (x, y) => {
    const top = box(8, 5, 36, 24, 3)(x, y);
    // The larger of the two terms keeps only what lies below y = 24 and between the slanted sides.
    // These are 14.1 units from the middle at y = 24, matching the box above, and meet at y = 40.
    const tip = Math.max(Math.abs(x - 22) * 0.85 + (y - 24) * 0.75 - 12, 24 - y);
    return Math.min(top, tip);
  };
  fill(c, shield, hex('#2f9ff8'));
  fill(c, union(segment(15, 21, 20, 26, 3.2), segment(20, 26, 29, 16, 3.2)), hex('#ffffff'));
  return c;
}

function wechatIcon() {
  const c = canvas(58, 58);
  fill(c, circle(29, 29, 29), hex('#28c445'));
  const big = (x, y) => Math.hypot((x - 24) / 14, (y - 25) / 11) * 11 - 11;
  const small = (x, y) => Math.hypot((x - 35) / 11, (y - 34) / 9) * 9 - 9;
  fill(c, union(big, segment(16, 33, 14, 38, 3)), hex('#ffffff'));
  // The small bubble is painted green first, then white and shrunk by 1.8; the green left around
  // it separates it from the big one.
  fill(c, small, hex('#28c445'));
  fill(c, union((x, y) => small(x, y) + 1.8, segment(41, 40, 43, 44, 2.4)), hex('#ffffff'));
  for (const [x, y, col] of [[19, 22, '#28c445'], [29, 22, '#28c445'], [31, 32, '#28c445'], [39, 32, '#28c445']]) {
    fill(c, circle(x, y, 1.7), hex(col));
  }
  return c;
}

/** The sex choice: a round badge with the sign; coloured when chosen, grey otherwise. */
function sexPicture(male, chosen) {
  const c = canvas(207, 207);
  // An unchosen badge is grey for both sexes, so only the sign tells them apart.
  const colour = chosen ? hex(male ? '#2f9ff8' : '#ff6b9a') : hex('#c8ccd3');
  fill(c, circle(103.5, 103.5, 100), chosen ? hex(male ? '#e6f3ff' : '#ffedf3') : hex('#f3f4f6'));
  fill(c, ring(103.5, 103.5, 98, 5), colour);
  if (male) {
    fill(c, ring(92, 115, 32, 11), colour);
    fill(c, segment(115, 92, 145, 62, 11), colour);
    fill(c, union(segment(122, 60, 147, 60, 11), segment(147, 60, 147, 85, 11)), colour);
  } else {
    fill(c, ring(103.5, 88, 32, 11), colour);
    fill(c, segment(103.5, 120, 103.5, 165, 11), colour);
    fill(c, segment(84, 145, 123, 145, 11), colour);
  }
  return c;
}

/** A QR-like pattern standing for the support account's code. */
function supportQr() {
  const c = canvas(250, 250);
  fill(c, all, hex('#ffffff'));
  const cell = 10;
  // A fixed seed gives the same pattern on each run. The first draw is 1282168116 / 2147483648,
  // about 0.597, which is not below 0.45, so that cell stays white.
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const finder = (x0, y0) => {
    fill(c, cut(box(x0, y0, x0 + 70, y0 + 70, 0), box(x0 + 10, y0 + 10, x0 + 60, y0 + 60, 0)), hex('#222222'));
    fill(c, box(x0 + 20, y0 + 20, x0 + 50, y0 + 50, 0), hex('#222222'));
  };
  for (let gy = 1; gy < 24; gy++) {
    for (let gx = 1; gx < 24; gx++) {
      // Each zone is the seven cells of a corner mark plus one white cell towards the pattern.
      const inFinder = (gx < 9 && gy < 9) || (gx > 15 && gy < 9) || (gx < 9 && gy > 15);
      // random is called only outside the zones, so resizing them would shift the pattern that
      // follows.
      if (!inFinder && random() < 0.45) {
        fill(c, box(gx * cell, gy * cell, gx * cell + cell, gy * cell + cell, 0), hex('#222222'));
      }
    }
  }
  finder(10, 10);
  finder(170, 10);
  finder(10, 170);
  return c;
}

save(background(), join(here, 'bg.png'));
save(logo(), join(here, 'logo.png'));
save(phoneIcon(), join(here, 'ic_sj.png'));
save(codeIcon(), join(here, 'ic_yz.png'));
save(wechatIcon(), join(here, 'login_ic_wx.png'));
// The names ending in 1 hold the chosen state.
save(sexPicture(true, false), join(here, 'login_ic_nan.png'));
save(sexPicture(true, true), join(here, 'login_ic_nan1.png'));
save(sexPicture(false, false), join(here, 'login_ic_nv.png'));
save(sexPicture(false, true), join(here, 'login_ic_nv1.png'));
save(supportQr(), join(here, '..', '..', 'devservice', 'static', 'img', 'kefu_qr.png'));
