// Renders the app's artwork from the editable SVG sources in src/assets/src/ into the PNG files the
// app and the development backend serve. Run with `npm run art`; the outputs are committed.
//
// The pictures are flat vector art, so after rendering each one is stored as a palette PNG: exactly
// when it has at most 256 colours, otherwise through a median-cut reduction to 256 (the extra
// colours are only anti-aliasing shades). Whichever of that and resvg's own PNG is smaller is kept.
// The pictures the page loads before the login form (the splash, the logo: they count in its
// start-up weight) are then recompressed with zopfli when `zopflipng` is installed (Debian:
// apt-get install zopfli): the same pixels in about 15 % fewer bytes, at some seconds each.
// The output is deterministic, so re-running without source changes leaves the files unchanged.

import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const src = (name) => join(here, 'src', name);

/** @typedef {{ src: string, out: string, width: number, height: number }} Job */

/** @type {Job[]} */
const appArt = [
  ['splash_p', 1125, 2436],
  ['splash_l', 2436, 1125],
  ['logo', 512, 512],
  ['background', 1125, 2436],
  ['header_bus', 1125, 380],
  ...['default', 'pending', 'accepted', 'rejected', 'started', 'canceled', 'finished', 'fake'].map((s) => [`status_${s}`, 700, 120]),
  ...[
    'filter_icon',
    'passengers_icon',
    'bus_from',
    'bus_to',
    'clock_icon',
    'back_arrow_en',
    'back_arrow_ar',
    'track_icon_1',
    'track_icon_2',
    'working_hours_icon',
    'total_distance_icon',
    'total_trips_icon',
    'logout_icon',
  ].map((n) => [n, 96, 96]),
  ['marker_bus', 80, 120],
].map(([name, width, height]) => ({
  src: src(`${name}.svg`),
  out: join(here, 'images', `${name}.png`),
  width,
  height,
  beforeLogin: ['splash_p', 'splash_l', 'logo'].includes(name),
}));

// Demo pictures of the development backend's site. The backend names the default person picture
// "user-profile.jpg"; it gets PNG bytes, which browsers decode by content.
const pub = join(root, 'devserver', 'public');
/** @type {Job[]} */
const demoArt = [
  ['client_default', 'images/admin/client_default.png'],
  ['user_profile', 'images/admin/user-profile.jpg'],
  ['client_1', 'uploads/image/client_1.png'],
  ['client_2', 'uploads/image/client_2.png'],
  ['driver_7', 'uploads/driver/driver_7.png'],
  ['sup_1', 'uploads/supervisor/sup_1.png'],
  ['sup_2', 'uploads/supervisor/sup_2.png'],
].map(([name, out]) => ({ src: src(`demo/${name}.svg`), out: join(pub, out), width: 256, height: 256 }));

// Android launcher icons, only once the Capacitor project has been generated.
const resDir = join(root, 'android', 'app', 'src', 'main', 'res');
const densities = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
];
/** @type {Job[]} */
const launcherArt = existsSync(resDir)
  ? densities.flatMap(([d, icon, fg]) => {
      const dir = join(resDir, `mipmap-${d}`);
      return [
        { src: src('ic_launcher.svg'), out: join(dir, 'ic_launcher.png'), width: icon, height: icon },
        { src: src('ic_launcher_round.svg'), out: join(dir, 'ic_launcher_round.png'), width: icon, height: icon },
        { src: src('ic_launcher_foreground.svg'), out: join(dir, 'ic_launcher_foreground.png'), width: fg, height: fg },
      ];
    })
  : [];

// Android's own splash, shown before the web view paints: our splash pictures stretched to each
// size, like the app's splash screen stretches them.
/** @type {Job[]} */
const nativeSplashArt = existsSync(resDir)
  ? [
      ['drawable', 'splash_l', 480, 320],
      ...[
        ['mdpi', 320, 480],
        ['hdpi', 480, 800],
        ['xhdpi', 720, 1280],
        ['xxhdpi', 960, 1600],
        ['xxxhdpi', 1280, 1920],
      ].flatMap(([d, w, h]) => [
        [`drawable-port-${d}`, 'splash_p', w, h],
        [`drawable-land-${d}`, 'splash_l', h, w],
      ]),
    ].map(([dir, name, width, height]) => ({ src: src(`${name}.svg`), out: join(resDir, dir, 'splash.png'), width, height, stretch: true }))
  : [];

/** The SVG drawn into a box of another shape, stretched on both axes. */
function stretched(svg, width, height) {
  const text = svg.toString('utf8');
  const open = /<svg\b[^>]*>/.exec(text);
  const viewBox = open && /viewBox="([^"]+)"/.exec(open[0]);
  if (!open || !viewBox) throw new Error('stretch needs an <svg> with a viewBox');
  const inner = text.slice(open.index + open[0].length, text.lastIndexOf('</svg>'));
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<svg x="0" y="0" width="${width}" height="${height}" viewBox="${viewBox[1]}" preserveAspectRatio="none">${inner}</svg></svg>`,
  );
}

// ---------------------------------------------------------------------------------------------
// PNG encoding

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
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

/** Palette PNG from per-pixel indices; palette entries are straight (not premultiplied) RGBA. */
function encodeIndexed(width, height, indices, palette) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach(([r, g, b], i) => plte.set([r, g, b], i * 3));
  let lastTranslucent = -1;
  palette.forEach(([, , , a], i) => {
    if (a !== 255) lastTranslucent = i;
  });
  const trns = Buffer.from(palette.slice(0, lastTranslucent + 1).map(([, , , a]) => a));
  // Filter "none" on every row: the usual best choice for palette images.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length > 0 ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Colour reduction. Works on resvg's premultiplied pixels, so every fully transparent pixel is the
// same colour and distances follow what is actually seen.

function straight([r, g, b, a]) {
  if (a === 0) return [0, 0, 0, 0];
  const f = (c) => Math.min(255, Math.round((c * 255) / a));
  return [f(r), f(g), f(b), a];
}

/** Median cut over the weighted unique colours; returns at most `size` premultiplied colours. */
function medianCut(colours, size) {
  const boxes = [colours];
  const range = (box, ch) => {
    let lo = 255;
    let hi = 0;
    for (const c of box) {
      lo = Math.min(lo, c.v[ch]);
      hi = Math.max(hi, c.v[ch]);
    }
    return hi - lo;
  };
  while (boxes.length < size) {
    let best = -1;
    let bestRange = 0;
    let bestCh = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        const r = range(box, ch);
        if (r > bestRange) {
          bestRange = r;
          best = i;
          bestCh = ch;
        }
      }
    });
    if (best < 0) break;
    const box = boxes[best].slice().sort((a, b) => a.v[bestCh] - b.v[bestCh] || a.key - b.key);
    const total = box.reduce((s, c) => s + c.n, 0);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < box.length - 1; i++) {
      acc += box[i].n;
      cut = i + 1;
      if (acc * 2 >= total) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const total = box.reduce((s, c) => s + c.n, 0);
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, c) => s + c.v[ch] * c.n, 0) / total));
  });
}

function toPalettePng(width, height, pixels) {
  const count = width * height;
  const keys = new Uint32Array(count);
  const tally = new Map();
  for (let i = 0; i < count; i++) {
    const k = pixels.readUInt32BE(i * 4);
    keys[i] = k;
    tally.set(k, (tally.get(k) ?? 0) + 1);
  }
  const colours = [...tally].map(([key, n]) => ({ key, n, v: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255] }));
  const exact = colours.length <= 256;
  const premul = exact ? colours.map((c) => c.v) : medianCut(colours, 256);

  // Translucent entries first, so the tRNS chunk stays short.
  const order = premul.map((_, i) => i).sort((a, b) => (premul[a][3] === 255) - (premul[b][3] === 255) || a - b);
  const slot = new Map(order.map((p, i) => [p, i]));
  const lookup = new Map();
  for (const c of colours) {
    let best = 0;
    let bestD = Infinity;
    premul.forEach((p, i) => {
      const d = (p[0] - c.v[0]) ** 2 + (p[1] - c.v[1]) ** 2 + (p[2] - c.v[2]) ** 2 + (p[3] - c.v[3]) ** 2;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    lookup.set(c.key, slot.get(best));
  }
  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) indices[i] = lookup.get(keys[i]);
  return { png: encodeIndexed(width, height, indices, order.map((p) => straight(premul[p]))), exact, colours: colours.length };
}

// ---------------------------------------------------------------------------------------------
// zopfli

const hasZopfli = spawnSync('zopflipng', ['-h'], { stdio: 'ignore' }).error === undefined;

/** The same pixels, recompressed by zopflipng (rows unfiltered, as above); null without it. */
function zopfli(png) {
  if (!hasZopfli) return null;
  const dir = mkdtempSync(join(tmpdir(), 'marvo-art-'));
  try {
    writeFileSync(join(dir, 'in.png'), png);
    const r = spawnSync('zopflipng', ['-y', '--iterations=15', '--filters=0', join(dir, 'in.png'), join(dir, 'out.png')], { stdio: 'ignore' });
    return r.status === 0 && existsSync(join(dir, 'out.png')) ? readFileSync(join(dir, 'out.png')) : null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------

function render(job) {
  const svg = job.stretch ? stretched(readFileSync(job.src), job.width, job.height) : readFileSync(job.src);
  if (/<text[\s>]/.test(svg.toString('utf8'))) throw new Error(`${job.src}: draw text as paths, not <text>`);
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: job.width }, font: { loadSystemFonts: false }, logLevel: 'error' }).render();
  if (image.width !== job.width || image.height !== job.height) {
    throw new Error(`${job.src}: rendered ${image.width}×${image.height}, expected ${job.width}×${job.height}`);
  }
  const plain = image.asPng();
  const reduced = toPalettePng(image.width, image.height, image.pixels);
  const useReduced = reduced.png.length < plain.length;
  let png = useReduced ? reduced.png : plain;
  const squeezed = job.beforeLogin ? zopfli(png) : null;
  if (squeezed && squeezed.length < png.length) png = squeezed;
  mkdirSync(dirname(job.out), { recursive: true });
  writeFileSync(job.out, png);
  const how = (!useReduced ? 'rgba' : reduced.exact ? `palette ${reduced.colours}` : `reduced ${reduced.colours}→256`) + (png === squeezed ? ', zopfli' : '');
  console.log(`${relative(root, job.out).padEnd(58)} ${`${job.width}×${job.height}`.padStart(10)} ${(png.length / 1024).toFixed(1).padStart(7)} KB  ${how}`);
}

const jobs = [...appArt, ...demoArt, ...launcherArt, ...nativeSplashArt];
for (const job of jobs) render(job);
if (launcherArt.length === 0) console.log('android/app/src/main/res not found: launcher icons skipped');
if (!hasZopfli) console.warn('zopflipng not found (apt-get install zopfli): the splash and the logo are stored larger than committed');

// A source without a job is probably a forgotten entry.
const used = new Set(jobs.map((j) => j.src));
const sources = [...readdirSync(join(here, 'src')).map((f) => src(f)), ...readdirSync(src('demo')).map((f) => src(`demo/${f}`))];
for (const s of sources) {
  if (s.endsWith('.svg') && !used.has(s) && !/ic_launcher/.test(s)) console.warn(`not rendered: ${relative(root, s)}`);
}
