// The first-run pictures: the sound switch of the advertisement and guide pages, in each
// page's own picture folder. (The seed's advert and guide pictures are drawn in stand-in.mjs.)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, roundRect, segment, polygon, union, intersect, outline, encodePng } from './lib.mjs';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

// A translucent disc is beyond the kit's opaque `save`, and its files sit outside static/:
// this renderer takes an `alpha` per layer and draws design units scaled by `k`.
function renderRect(w, h, k, layers, ss = 2) {
  const W = Math.round(w * k), H = Math.round(h * k);
  const out = Buffer.alloc(W * H * 4);
  const n = ss * ss;
  for (let py = 0; py < H; py++) {
    for (let px = 0; px < W; px++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let j = 0; j < ss; j++) {
        for (let i = 0; i < ss; i++) {
          const x = (px + (i + 0.5) / ss) / k, y = (py + (j + 0.5) / ss) / k;
          let cr = 0, cg = 0, cb = 0, ca = 0;
          for (const { shape, color: [lr, lg, lb], alpha = 1 } of layers) {
            if (shape(x, y) > 0) continue;
            const na = alpha + ca * (1 - alpha);
            cr = (lr * alpha + cr * ca * (1 - alpha)) / na;
            cg = (lg * alpha + cg * ca * (1 - alpha)) / na;
            cb = (lb * alpha + cb * ca * (1 - alpha)) / na;
            ca = na;
          }
          r += cr * ca; g += cg * ca; b += cb * ca; a += ca;
        }
      }
      const o = (py * W + px) * 4;
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
        out[o + 3] = Math.round((a / n) * 255);
      }
    }
  }
  return { W, H, out };
}

function saveRect(rel, w, h, k, layers) {
  const file = join(PUBLIC, rel);
  mkdirSync(dirname(file), { recursive: true });
  const { W, H, out } = renderRect(w, h, k, layers);
  writeFileSync(file, encodePng(W, H, out));
  console.log('wrote', file);
}

const WHITE = [255, 255, 255];

// ---------- Sound switch: a speaker in a dark disc, with waves (on) or a cross (off) ----------

const S = 96;
const disc = circle(48, 48, 46);
const speaker = union(roundRect(22, 38, 38, 58, 3), polygon([[32, 40], [52, 24], [52, 72], [32, 56]]));
const waves = intersect(
  union(outline(circle(50, 48, 14), 6), outline(circle(50, 48, 26), 6)),
  (x) => 58 - x,
  (x, y) => Math.abs(y - 48) - (x - 50) * 1.1,
);
const cross = union(segment(60, 38, 78, 58, 6), segment(78, 38, 60, 58, 6));
const icon = (extra) => [
  { shape: disc, color: [0, 0, 0], alpha: 0.45 },
  { shape: union(speaker, extra), color: WHITE },
];
for (const dir of ['pages/index/advert/ad/static', 'pages/index/launch/launch-page/static']) {
  saveRect(`${dir}/on.png`, S, S, 1, icon(waves));
  saveRect(`${dir}/off.png`, S, S, 1, icon(cross));
}
