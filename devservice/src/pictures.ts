import { PALETTES } from './api/hall';

// Pictures the stand-in draws for what people post (the feed, the album): a
// landscape of a gradient sky, a sun and two hills, drawn at the size it is
// served at, so it is never a small picture stretched.

/** The landscape of `seed`, `width` × `height`, as SVG text. */
export function sceneSvg(seed: number, width: number, height: number): string {
  const [from, to] = PALETTES[seed % PALETTES.length];
  const sx = width / 300;
  const sy = height / 300;
  const sun = { x: (80 + ((seed * 47) % 140)) * sx, y: 90 * sy, r: 36 * Math.min(sx, sy) };
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${sun.x}" cy="${sun.y}" r="${sun.r}" fill="#fff" opacity="0.85"/>
<g transform="scale(${sx} ${sy})">
<path d="M0 230 Q80 150 160 220 T300 200 V300 H0 Z" fill="#fff" opacity="0.35"/>
<path d="M0 260 Q110 200 200 255 T300 245 V300 H0 Z" fill="#fff" opacity="0.5"/>
</g>
</svg>`;
}
