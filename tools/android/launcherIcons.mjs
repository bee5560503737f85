// Derives the Android launcher icons from the product's web icons in bundle/icons: the
// legacy square icon from icon-512.png, the round one and the adaptive icon's layers from the
// full-bleed maskable icon. `node tools/android/launcherIcons.mjs` rewrites them in android/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const res = path.join(root, 'android/app/src/main/res');

/** Launcher icons are 48 dp; the adaptive icon's layers are 108 dp, of which 72 show. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function readPng(file) {
  return PNG.sync.read(fs.readFileSync(path.join(root, file)));
}

/** For each target pixel of one axis: the source pixels it covers and by how much. */
function coverage(from, to) {
  const scale = from / to;
  return Array.from({ length: to }, (_, d) => {
    const start = d * scale;
    const end = start + scale;
    const parts = [];
    for (let s = Math.floor(start); s < Math.ceil(end); s++) {
      const w = Math.min(end, s + 1) - Math.max(start, s);
      if (w > 0) parts.push([s, w / scale]);
    }
    return parts;
  });
}

/** Area-averaging downscale with premultiplied alpha, so transparent edges keep no fringe. */
export function resize(image, size) {
  const out = new PNG({ width: size, height: size });
  const xs = coverage(image.width, size);
  const ys = coverage(image.height, size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (const [sy, wy] of ys[y]) {
        for (const [sx, wx] of xs[x]) {
          const i = (sy * image.width + sx) * 4;
          const w = wx * wy * image.data[i + 3];
          r += image.data[i] * w;
          g += image.data[i + 1] * w;
          b += image.data[i + 2] * w;
          a += w;
        }
      }
      const o = (y * size + x) * 4;
      out.data[o] = a ? Math.round(r / a) : 0;
      out.data[o + 1] = a ? Math.round(g / a) : 0;
      out.data[o + 2] = a ? Math.round(b / a) : 0;
      out.data[o + 3] = Math.round(a);
    }
  }
  return out;
}

/** Cuts the image to the largest centred circle, with anti-aliased edges (4 × 4 samples). */
export function circle(image) {
  const out = new PNG({ width: image.width, height: image.height });
  image.data.copy(out.data);
  const radius = image.width / 2;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      let inside = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const dx = x + (sx + 0.5) / 4 - radius;
          const dy = y + (sy + 0.5) / 4 - radius;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      const o = (y * image.width + x) * 4 + 3;
      out.data[o] = Math.round((out.data[o] * inside) / 16);
    }
  }
  return out;
}

function hex(image) {
  const [r, g, b] = image.data;
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** Every file the icons consist of: path under res/ → contents. */
export function launcherIconFiles() {
  const square = readPng('bundle/icons/icon-512.png');
  const maskable = readPng('bundle/icons/icon-maskable-512.png');
  const round = circle(maskable);
  const files = new Map();
  for (const [density, factor] of Object.entries(densities)) {
    const dir = `mipmap-${density}`;
    files.set(`${dir}/ic_launcher.png`, PNG.sync.write(resize(square, 48 * factor)));
    files.set(`${dir}/ic_launcher_round.png`, PNG.sync.write(resize(round, 48 * factor)));
    // The maskable icon is full bleed with its picture inside the middle 80 %: drawn over the
    // whole 108 dp layer, the picture stays inside the 72 dp that every mask shape shows.
    files.set(`${dir}/ic_launcher_foreground.png`, PNG.sync.write(resize(maskable, 108 * factor)));
  }
  files.set(
    'values/ic_launcher_background.xml',
    Buffer.from(
      '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
        `    <color name="ic_launcher_background">${hex(maskable)}</color>\n</resources>\n`,
    ),
  );
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, contents] of launcherIconFiles())
    fs.writeFileSync(path.join(res, file), contents);
  console.log(`Wrote the launcher icons into ${path.relative(root, res)}`);
}
