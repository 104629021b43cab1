// Draws the app's images as 1024 px PNGs; run `node tools/makeIcon.mjs` after changing the drawing (the
// PNGs are committed):
// - assets/icon.png: a white lightning bolt on the accent blue, the square icon and the favicon;
// - assets/adaptive-icon.png: the bolt alone in white on transparent, inside the adaptive icon's safe zone
//   (the launcher draws it over the accent blue and crops it to its own shape); it is also the themed
//   icon's monochrome image, whose alpha alone Android tints;
// - assets/splash-icon.png: the bolt on a blue disc, centred on the launch screen in both themes;
// - assets/notification-icon.png: the whole bolt in white on transparent, the notices' status-bar icon
//   (Android reads its alpha alone).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 1024;
const SAMPLES = 4; // per axis, for smooth edges
const BLUE = [0x2f, 0x5b, 0xea];
const WHITE = [0xff, 0xff, 0xff];
// The bolt, in units of the icon's width.
const BOLT_SHAPE = [
  [0.56, 0.14],
  [0.26, 0.56],
  [0.47, 0.56],
  [0.4, 0.86],
  [0.74, 0.42],
  [0.53, 0.42],
];
/** The bolt scaled about the centre, in pixels. */
const bolt = (scale) =>
  BOLT_SHAPE.map(([x, y]) => [(0.5 + (x - 0.5) * scale) * SIZE, (0.5 + (y - 0.5) * scale) * SIZE]);
// An adaptive icon shows only the central 66 of its 108 dp, and Android 12's launch screen the central
// two thirds of its icon: at three quarters the bolt stays inside both circles.
const INNER_SCALE = 0.75;

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Share of the pixel (x, y) covered by a shape, from SAMPLES × SAMPLES points. */
function coverage(x, y, inside) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

/** A PNG whose pixel (x, y) is `paint(x, y)`: [r, g, b] or, with alpha, [r, g, b, a]. */
function png(paint, alpha) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc(SIZE * (1 + SIZE * channels));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (1 + SIZE * channels);
    rows[row] = 0; // no filter
    for (let x = 0; x < SIZE; x++) {
      const pixel = paint(x, y);
      for (let c = 0; c < channels; c++) rows[row + 1 + x * channels + c] = pixel[c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (from, to, t) => from.map((c, i) => Math.round(c * (1 - t) + to[i] * t));
const inBolt = (points) => (x, y) => insidePolygon(x, y, points);
const fullBolt = inBolt(bolt(1));
const innerBolt = inBolt(bolt(INNER_SCALE));
const inDisc = (x, y) => (x - SIZE / 2) ** 2 + (y - SIZE / 2) ** 2 <= (SIZE / 2) ** 2;
const whiteBolt = (x, y) => [...WHITE, Math.round(255 * coverage(x, y, innerBolt))];
const wholeWhiteBolt = (x, y) => [...WHITE, Math.round(255 * coverage(x, y, fullBolt))];

const images = {
  'icon.png': png((x, y) => mix(BLUE, WHITE, coverage(x, y, fullBolt)), false),
  'adaptive-icon.png': png(whiteBolt, true),
  'notification-icon.png': png(wholeWhiteBolt, true),
  'splash-icon.png': png((x, y) => {
    const bolt = coverage(x, y, innerBolt);
    return [...mix(BLUE, WHITE, bolt), Math.round(255 * Math.max(bolt, coverage(x, y, inDisc)))];
  }, true),
};
for (const [name, bytes] of Object.entries(images)) {
  writeFileSync(new URL(`../assets/${name}`, import.meta.url), bytes);
  console.log(`assets/${name}: ${bytes.length} bytes`);
}
