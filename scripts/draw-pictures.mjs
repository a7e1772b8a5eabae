// Draws the tab bar icons and the app logo as PNGs, using only Node's standard library.
// Run: node scripts/draw-pictures.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'static');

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

function encodePng(width, height, rgba) {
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

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const roundRect = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r, hy = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

// Capsule around a segment: thickness w, round caps so polylines join cleanly.
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};

const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(...pts[i], ...p, w)));

// Exact polygon distance (winding-based sign), points as [x, y] pairs.
const polygon = (pts) => (x, y) => {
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

const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
const intersect = (...fs) => (x, y) => Math.max(...fs.map((f) => f(x, y)));
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2;
const halfBelow = (yMax) => (x, y) => y - yMax; // keeps y <= yMax
const rotate = (f, cx, cy, deg) => {
  const c = Math.cos((deg * Math.PI) / 180), s = Math.sin((deg * Math.PI) / 180);
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    return f(cx + dx * c + dy * s, cy - dx * s + dy * c);
  };
};

// ---------- Rasteriser ----------

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

// Paints layers per sub-sample, then averages premultiplied colour, so touching
// shapes don't leave seams the way per-layer coverage blending would.
function render(size, layers, ss = 4) {
  const out = Buffer.alloc(size * size * 4);
  const n = ss * ss;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < ss; j++) {
        for (let i = 0; i < ss; i++) {
          const x = px + (i + 0.5) / ss, y = py + (j + 0.5) / ss;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const { shape, color } of layers) {
            if (shape(x, y) <= 0) {
              if (color === null) { cr = cg = cb = ca = 0; } // erase to transparent
              else [cr, cg, cb, ca] = [...color, 1];
            }
          }
          r += cr * ca; g += cg * ca; b += cb * ca; a += ca;
        }
      }
      const o = (py * size + px) * 4;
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

function save(rel, size, layers) {
  const file = join(OUT, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(size, size, render(size, layers)));
  console.log('wrote', file);
}

// ---------- Artwork ----------

const GREY = hex('#999999');
const GREEN = hex('#52B78E');
const WHITE = [255, 255, 255];
const S = 81; // tab icons: 81px shown at 24 CSS px
const W = 6; // stroke width
const C = S / 2;

// Home: roof polyline plus walls and a door.
const roof = [[9, 40], [C, 11], [72, 40]];
const houseNormal = union(
  polyline(roof, W),
  polyline([[19, 36], [19, 70], [62, 70], [62, 36]], W),
  polyline([[34, 70], [34, 52], [47, 52], [47, 70]], W),
);
const houseBody = union(
  polygon([[6, 41], [C, 9], [75, 41], [72, 44], [9, 44]]),
  polyline(roof, W + 1),
  roundRect(16, 34, 65, 73, 4),
);
const door = roundRect(34, 50, 47, 74, 3);

// Message: rounded bubble with a tail at the lower left.
const bubble = union(
  roundRect(10, 14, 71, 60, 15),
  polygon([[20, 52], [17, 71], [38, 57]]),
);
const dots = union(circle(26, 37, 4.5), circle(C, 37, 4.5), circle(55, 37, 4.5));

// Me: head circle over a dome of shoulders with a flat base.
const head = circle(C, 26, 14);
const shoulders = intersect(roundRect(13, 47, 68, 110, 26), halfBelow(71));

save('tab/tab01.png', S, [{ shape: houseNormal, color: GREY }]);
save('tab/tab02.png', S, [{ shape: subtract(houseBody, door), color: GREEN }]);

save('tab/tab04.png', S, [{ shape: union(outline(bubble, W), dots), color: GREY }]);
save('tab/tab03.png', S, [{ shape: subtract(bubble, dots), color: GREEN }]);

save('tab/tab05.png', S, [{ shape: union(outline(head, W), outline(shoulders, W)), color: GREY }]);
save('tab/tab06.png', S, [{ shape: union(head, subtract(shoulders, circle(C, 26, 19))), color: GREEN }]);

// Logo: green rounded square with a white leaf; veins are cut back in green.
const L = 192;
const leafCx = 100, leafCy = 88;
// Leaf as the lens between two offset circles, tilted so it points up-right.
const leaf = rotate(intersect(circle(leafCx - 30, leafCy, 62), circle(leafCx + 30, leafCy, 62)), leafCx, leafCy, 45);
const tip = [leafCx + 37, leafCy - 37], base = [leafCx - 37, leafCy + 37];
const veins = union(
  segment(base[0], base[1], tip[0] - 8, tip[1] + 8, 6),
  segment(leafCx - 14, leafCy + 14, leafCx - 28, leafCy - 10, 5),
  segment(leafCx + 4, leafCy - 4, leafCx - 6, leafCy - 26, 5),
  segment(leafCx - 14, leafCy + 14, leafCx + 10, leafCy + 28, 5),
  segment(leafCx + 4, leafCy - 4, leafCx + 26, leafCy + 6, 5),
);
const stem = segment(base[0] + 6, base[1] - 6, base[0] - 16, base[1] + 16, 9);

save('logon.png', L, [
  { shape: roundRect(0, 0, L, L, 42), color: GREEN },
  { shape: union(leaf, stem), color: WHITE },
  { shape: intersect(veins, leaf), color: GREEN },
]);

// Empty-state pictures: soft line art on transparent, 240px shown at 120 CSS px.
const E = 240;
const EW = 7; // stroke width
const SOFT_GREY = hex('#D8DDE3');
const SOFT_GREEN = hex('#CDEBDD');
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const ground = ellipse(E / 2, 206, 84, 9);

// Open box: front face, two flaps opened outwards, the opening shaded green.
const opening = [[64, 108], [86, 86], [154, 86], [176, 108]];
save('empty/order.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: polygon(opening), color: SOFT_GREEN },
  {
    shape: union(
      outline(roundRect(64, 108, 176, 188, 8), EW),
      polyline([...opening, opening[0]], EW),
      polyline([[64, 108], [30, 86], [52, 62], [86, 86]], EW),
      polyline([[176, 108], [210, 86], [188, 62], [154, 86]], EW),
    ),
    color: SOFT_GREY,
  },
  { shape: segment(98, 146, 142, 146, EW), color: SOFT_GREEN },
]);

// Folder with a tab, a heart inside: a square turned 45 degrees with circles on its two upper sides.
const heartAt = (cx, cy, s) => {
  const h = s / Math.SQRT2, m = h / 2;
  return union(
    polygon([[cx, cy - h], [cx + h, cy], [cx, cy + h], [cx - h, cy]]),
    circle(cx - m, cy - m, s / 2),
    circle(cx + m, cy - m, s / 2),
  );
};
save('empty/collect.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: outline(union(roundRect(40, 72, 200, 188, 12), roundRect(40, 56, 112, 96, 10)), EW), color: SOFT_GREY },
  { shape: segment(40, 86, 200, 86, EW), color: SOFT_GREY },
  { shape: heartAt(E / 2, 140, 40), color: SOFT_GREEN },
]);

// Speech bubble with its tail at the lower left and three dots.
save('empty/message.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: outline(union(roundRect(36, 50, 204, 162, 30), polygon([[72, 150], [62, 194], [116, 158]])), EW), color: SOFT_GREY },
  { shape: union(circle(84, 106, 10), circle(E / 2, 106, 10), circle(156, 106, 10)), color: SOFT_GREEN },
]);

// Ticket: notches where the stub is torn off, a dashed tear line, a round mark and two text bars.
const ticket = subtract(roundRect(28, 70, 212, 170, 14), union(circle(92, 70, 14), circle(92, 170, 14)));
const dashes = union(...[94, 112, 130].map((y) => segment(92, y, 92, y + 8, 5)));
save('empty/coupon.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: union(outline(ticket, EW), dashes), color: SOFT_GREY },
  { shape: union(circle(60, 120, 14), segment(118, 104, 182, 104, 10), segment(118, 136, 158, 136, 10)), color: SOFT_GREEN },
]);
