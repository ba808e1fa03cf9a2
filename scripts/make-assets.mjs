#!/usr/bin/env node
// Makes the static files in public/: the app icons, the drawer's placeholder picture, the
// menu picture of the top bars and the new-order chime. Everything is drawn or synthesised
// here; the chime is encoded with Debian's `lame` (apt-get install lame). Run it once after a
// change to a picture or the sound, and commit the files it writes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const PURPLE = [0x3c, 0x00, 0x5a];
const CYAN = [0x5e, 0xcd, 0xde];
const WHITE = [0xff, 0xff, 0xff];

// ---- PNG --------------------------------------------------------------------------------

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

/** An RGBA image as PNG; each row takes the filter (none or up) that compresses it best. */
function png(width, height, rgba) {
  const stride = width * 4;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = Buffer.alloc(stride);
    for (let i = 0; i < stride; i++) up[i] = (row[i] - (y > 0 ? rgba[(y - 1) * stride + i] : 0)) & 0xff;
    const cost = (bytes) => bytes.reduce((sum, b) => sum + (b < 128 ? b : 256 - b), 0);
    rows.push(cost(up) < cost(row) ? Buffer.concat([Buffer.from([2]), up]) : Buffer.concat([Buffer.from([0]), row]));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawing ----------------------------------------------------------------------------

/**
 * Paints layers over a background; a layer is a colour, an opacity and a shape test on
 * pixel coordinates. Edges are smoothed by sampling each pixel 4 x 4 times.
 */
function paint(width, height, background, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const samples = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = background;
      for (const { colour, opacity = 1, inside } of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) if (inside(x + (sx + 0.5) / samples, y + (sy + 0.5) / samples)) hits++;
        }
        const cover = (hits / (samples * samples)) * opacity;
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        const mix = (top, bottom) => (top * cover + bottom * a * (1 - cover)) / outA;
        [r, g, b, a] = [mix(colour[0], r), mix(colour[1], g), mix(colour[2], b), outA];
      }
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * width + x) * 4);
    }
  }
  return rgba;
}

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, outer, inner) => (x, y) => circle(cx, cy, outer)(x, y) && !circle(cx, cy, inner)(x, y);
const union = (...shapes) => (x, y) => shapes.some((inside) => inside(x, y));

/** A convex polygon, its corners given clockwise on screen. */
const polygon = (points) => (x, y) =>
  points.every(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    return (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0) >= 0;
  });

/** A bar with round ends from (x0, y) to (x1, y). */
const capsule = (x0, x1, cy, r) => union(rect(x0, cy - r, x1, cy + r), circle(x0, cy, r), circle(x1, cy, r));

/** The app's mark: a bold Z, light on the brand purple, inside the safe zone of a maskable icon. */
function icon(size) {
  const s = (v) => v * size;
  const [left, right, top, bottom, bar, slant] = [0.3, 0.7, 0.28, 0.72, 0.085, 0.12];
  const z = union(
    rect(s(left), s(top), s(right), s(top + bar)),
    rect(s(left), s(bottom - bar), s(right), s(bottom)),
    polygon([
      [s(right - slant), s(top + bar)],
      [s(right), s(top + bar)],
      [s(left + slant), s(bottom - bar)],
      [s(left), s(bottom - bar)],
    ]),
  );
  const underline = capsule(s(0.38), s(0.62), s(0.8), s(0.018));
  return png(size, size, paint(size, size, [...PURPLE, 1], [
    { colour: WHITE, inside: z },
    { colour: CYAN, inside: underline },
  ]));
}

/** A neutral stand-in for a restaurant's picture: a plate between a fork and a knife. */
function drawerPlaceholder() {
  const [w, h, cx, cy] = [600, 300, 300, 150];
  const fork = union(
    rect(183, 95, 187, 125),
    rect(193, 95, 197, 125),
    rect(203, 95, 207, 125),
    rect(183, 122, 207, 132),
    rect(190, 130, 200, 215),
    circle(195, 215, 5),
  );
  const knife = union(
    polygon([
      [398, 92],
      [412, 100],
      [412, 150],
      [398, 150],
    ]),
    rect(400, 148, 410, 215),
    circle(405, 215, 5),
  );
  return png(w, h, paint(w, h, [...CYAN, 1], [
    { colour: WHITE, opacity: 0.3, inside: circle(cx, cy, 62) },
    { colour: WHITE, opacity: 0.9, inside: ring(cx, cy, 80, 68) },
    { colour: WHITE, opacity: 0.9, inside: fork },
    { colour: WHITE, opacity: 0.9, inside: knife },
  ]));
}

/** The top bars' menu picture: three purple bars on transparent. */
function menuBar() {
  const [w, h] = [96, 64];
  return png(w, h, paint(w, h, [0, 0, 0, 0], [12, 32, 52].map((cy) => ({ colour: PURPLE, inside: capsule(10, 86, cy, 5.5) }))));
}

// ---- the chime --------------------------------------------------------------------------

const RATE = 44100;

/**
 * Two bell-like tones, a fourth apart and falling (A5 then E5), each a struck partial series
 * that dies away; about 0.6 s with a short fade so that it ends without a click.
 */
function chime() {
  const length = Math.round(RATE * 0.62);
  const samples = new Float64Array(length);
  const strike = (start, frequency) => {
    for (let i = Math.round(start * RATE); i < length; i++) {
      const t = i / RATE - start;
      const attack = Math.min(1, t / 0.004);
      const partials =
        Math.sin(2 * Math.PI * frequency * t) * Math.exp(-t / 0.2) +
        0.3 * Math.sin(2 * Math.PI * frequency * 2 * t) * Math.exp(-t / 0.09) +
        0.1 * Math.sin(2 * Math.PI * frequency * 3 * t) * Math.exp(-t / 0.05);
      samples[i] += attack * partials;
    }
  };
  strike(0, 880);
  strike(0.17, 659.26);
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
  const fade = Math.round(RATE * 0.04);
  const pcm = Buffer.alloc(length * 2);
  for (let i = 0; i < length; i++) {
    const tail = Math.min(1, (length - 1 - i) / fade);
    pcm.writeInt16LE(Math.round((samples[i] / peak) * 0.8 * tail * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

function encodeMp3(wav, target) {
  const work = mkdtempSync(join(tmpdir(), 'zelvano-chime-'));
  try {
    const source = join(work, 'chime.wav');
    writeFileSync(source, wav);
    const run = spawnSync('lame', ['--quiet', '-m', 'm', '--cbr', '-b', '64', source, target], { stdio: 'inherit' });
    if (run.error || run.status !== 0) {
      throw new Error('encoding the chime needs Debian\'s lame: apt-get install -y lame');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const pictures = {
  'icon-192.png': () => icon(192),
  'icon-512.png': () => icon(512),
  'drawer-placeholder.png': drawerPlaceholder,
  'menu_bar.png': menuBar,
};

for (const [name, make] of Object.entries(pictures)) {
  writeFileSync(join(publicDir, name), make());
  console.log(`wrote public/${name}`);
}
encodeMp3(chime(), join(publicDir, 'notification.mp3'));
console.log('wrote public/notification.mp3');
