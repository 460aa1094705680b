// The little painting kit of the picture-drawing scripts: shapes as signed distances
// (negative inside), painted with soft edges onto a canvas and saved as PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { encodePng } from '../../scripts/png.mjs';

/** '#rrggbb' and an opacity → [r, g, b, a]. */
export const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
export const mix = (a, b, t) => a.map((v, k) => v + (b[k] - v) * t);

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/** A rectangle from (x0, y0) to (x1, y1) with corners rounded by r. */
export function box(x0, y0, x1, y1, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
/** A stroke of width w from (ax, ay) to (bx, by). */
export function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };
}
export function polygon(points) {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y));
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  };
}
export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
export const cut = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
/** The whole canvas. */
export const all = () => -1;

/** A five-pointed star of outer radius r on (cx, cy), a point upward. */
export function star(cx, cy, r) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(pts);
}

/** A heart about 2s wide on (cx, cy), its point downward. */
export function heart(cx, cy, s) {
  return union(
    circle(cx - s * 0.5, cy - s * 0.2, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.2, s * 0.55),
    polygon([
      [cx - s * 1.02, cy],
      [cx + s * 1.02, cy],
      [cx, cy + s * 1.15],
    ]),
  );
}

/**
 * A w × h picture. Shapes are given in pixels, or with `grid` on a grid of that many units
 * across the shorter side, centred on the longer one.
 */
export function canvas(w, h, grid) {
  const scale = grid ? grid / Math.min(w, h) : 1;
  const offsetX = grid ? (w * scale - grid) / 2 : 0;
  const offsetY = grid ? (h * scale - grid) / 2 : 0;
  return { w, h, scale, offsetX, offsetY, px: new Float64Array(w * h * 4) };
}

/** Paints a shape with a colour, or with a function (x, y) → colour in the canvas's units. */
export function fill(c, shape, colour) {
  const s = c.scale;
  for (let y = 0; y < c.h; y++) {
    for (let x = 0; x < c.w; x++) {
      const u = (x + 0.5) * s - c.offsetX;
      const v = (y + 0.5) * s - c.offsetY;
      const cover = Math.max(0, Math.min(1, 0.5 - shape(u, v) / s));
      if (cover === 0) continue;
      const [r, g, b, a] = typeof colour === 'function' ? colour(u, v) : colour;
      const alpha = a * cover;
      const i = (y * c.w + x) * 4;
      const keep = c.px[i + 3] * (1 - alpha);
      const out = alpha + keep;
      for (let k = 0; k < 3; k++) c.px[i + k] = ([r, g, b][k] * alpha + c.px[i + k] * keep) / out || 0;
      c.px[i + 3] = out;
    }
  }
}

export function save(c, file) {
  const rgba = new Uint8Array(c.px.length);
  for (let i = 0; i < c.px.length; i += 4) {
    rgba[i] = Math.round(c.px[i]);
    rgba[i + 1] = Math.round(c.px[i + 1]);
    rgba[i + 2] = Math.round(c.px[i + 2]);
    rgba[i + 3] = Math.round(c.px[i + 3] * 255);
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(c.w, c.h, rgba, { small: true }));
}
