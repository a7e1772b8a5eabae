// The drawing kit of the app's pictures: a PNG encoder and an anti-aliased rasteriser of
// signed-distance shapes, using only Node's standard library; drawings written as SVG text are
// rasterised by the machine's Chromium.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// ---------- PNG encoding ----------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Filter type 0 on every row keeps the encoder trivial; deflate does the real work.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- Signed-distance shapes (negative = inside) ----------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const roundRect = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r, hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

// Capsule around a segment: thickness w, round caps so polylines join cleanly.
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};

export const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(...pts[i], ...p, w)));

// Exact polygon distance (winding-based sign), points as [x, y] pairs.
export const polygon = (pts) => (x, y) => {
  let d = Infinity, s = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[j], [bx, by] = pts[i];
    const ex = bx - ax, ey = by - ay, wx = x - ax, wy = y - ay;
    const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
    const c1 = y >= ay, c2 = y < by, c3 = ex * wy > ey * wx;
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
  }
  return s * d;
};

export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
export const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
export const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
export const halfBelow = (yMax) => (x, y) => y - yMax; // keeps y <= yMax
export const rotate = (f, cx, cy, deg) => {
  const c = Math.cos((deg * Math.PI) / 180), s = Math.sin((deg * Math.PI) / 180);
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    return f(cx + dx * c + dy * s, cy - dx * s + dy * c);
  };
};

// ---------- Rasteriser ----------

export const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// A layer is { shape, color, alpha? }: `color` is an [r, g, b], a function of (x, y) giving one
// (gradients), or null, which erases to transparent; an `alpha` below 1 lets what lies beneath
// show through. Layers paint in order, each sub-sample on its own, and the premultiplied colours
// are averaged, so touching shapes don't leave seams the way per-layer coverage blending would.
// The topmost covering opaque layer ends the search, which keeps large pictures quick.
function sample(layers, x, y) {
  for (let k = layers.length - 1; k >= 0; k--) {
    const { shape, color, alpha = 1 } = layers[k];
    if (shape(x, y) > 0) continue;
    if (color === null) return [0, 0, 0, 0];
    const [lr, lg, lb] = typeof color === 'function' ? color(x, y) : color;
    if (alpha >= 1) return [lr, lg, lb, 1];
    const [cr, cg, cb, ca] = sample(layers.slice(0, k), x, y);
    const na = alpha + ca * (1 - alpha);
    return [(lr * alpha + cr * ca * (1 - alpha)) / na, (lg * alpha + cg * ca * (1 - alpha)) / na, (lb * alpha + cb * ca * (1 - alpha)) / na, na];
  }
  return [0, 0, 0, 0];
}

export function renderRect(width, height, layers, ss = 4) {
  const out = Buffer.alloc(width * height * 4);
  const n = ss * ss;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < ss; j++) {
        for (let i = 0; i < ss; i++) {
          const [cr, cg, cb, ca] = sample(layers, px + (i + 0.5) / ss, py + (j + 0.5) / ss);
          r += cr * ca; g += cg * ca; b += cb * ca; a += ca;
        }
      }
      const o = (py * width + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
        out[o + 3] = Math.round((a / n) * 255);
      }
    }
  }
  return out;
}

export const render = (size, layers, ss = 4) => renderRect(size, size, layers, ss);

/** Writes a picture under public/static/ (or under public/ itself with `under: ''`). */
export function saveRect(rel, width, height, layers, { ss = 4, under = 'static' } = {}) {
  const file = join(ROOT, 'public', under, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, renderRect(width, height, layers, ss)));
  console.log('wrote', file);
}

export function save(rel, size, layers) {
  saveRect(rel, size, size, layers);
}

// ---------- Drawings written as SVG ----------

/**
 * Saves drawings written as SVG text (curves, gradients, type) as PNG files: `pictures` is a list
 * of [path under public/<under>/, SVG text, scale], the scale (times the drawing's size) 2 for 2x
 * screens unless given.
 * A page builds a whole document of its own for each SVG picture it loads (about 7 ms of main
 * thread each at 4x CPU, again whenever its cache has let the picture go), which a PNG never costs.
 */
export async function saveSvgsAsPng(pictures, { under = 'static' } = {}) {
  const { chromium } = await import('@playwright/test');
  const { chromiumPath } = await import('../../bench/lib.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    for (const [rel, svg, scale = 2] of pictures) {
      const { width, height, rgba } = await page.evaluate(async ([text, k]) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth * k;
        canvas.height = img.naturalHeight * k;
        const g = canvas.getContext('2d');
        g.drawImage(img, 0, 0, canvas.width, canvas.height);
        return { width: canvas.width, height: canvas.height, rgba: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data) };
      }, [svg, scale]);
      const file = join(ROOT, 'public', under, rel);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, encodePng(width, height, Buffer.from(rgba)));
      console.log('wrote', file);
    }
  } finally {
    await browser.close();
  }
}
