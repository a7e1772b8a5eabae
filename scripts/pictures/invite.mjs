// Invitation pictures: the stand-in's QR pictures, the share icons, the invitation backgrounds.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { circle, roundRect, segment, polygon, union, subtract, outline, hex, encodePng, saveRect } from './lib.mjs';

/**
 * Resolved from the script's own location, two folders up, so qr() writes to the same place
 * whatever directory the script is run from; saveRect works out its own root.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * A constant negative distance counts as inside at every point, so a layer with this shape fills
 * the whole canvas and serves as an opaque backdrop.
 */
const all = () => -1;
const WHITE = [255, 255, 255];
const GREEN = hex('#52B78E');
const DEEP = hex('#2F7D5B');
const GOLD = hex('#E9B95B');
/**
 * Clamping t holds the end colours outside 0..1 instead of extrapolating past them. Channels may
 * come out fractional; the rasteriser rounds them after averaging its sub-samples.
 */
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * Math.min(1, Math.max(0, t)));
/**
 * Here h is the length of the gradient in pixels, not necessarily the picture's height: new-bg.jpg
 * passes 900 for 1334 rows, so every row from 900 down keeps the bottom colour.
 */
const vertical = (top, bottom, h) => (_x, y) => mix(top, bottom, y / h);

// ---------- QR-like pictures: finder squares, timing rows, seeded modules; drawn module by module ----------

function qr(rel, seed) {
  const N = 33, M = 10, Q = 4; // modules, pixels a module, quiet modules
  // The quiet margin counts on both sides: (33 + 2 * 4) * 10 = 410 pixels a side.
  const size = (N + 2 * Q) * M;
  let a = seed >>> 0;
  // A linear congruential step. The product stays below 2^53, so it is exact before >>> 0 reduces
  // it modulo 2^32; the division then gives a value in [0, 1). The same seed repeats the same
  // picture on every run.
  const rand = () => ((a = (a * 1664525 + 1013904223) >>> 0) / 4294967296);
  // Random modules fill the whole grid first, and the fixed patterns below overwrite them, so this
  // has to come before the finder, timing and alignment steps.
  const dark = Array.from({ length: N }, () => Array.from({ length: N }, () => rand() < 0.5));
  const finder = (r0, c0) => {
    // Running from -1 to 7 takes in the light border around the 7 by 7 square. At the grid's edges
    // part of that border falls outside, which the bounds check skips.
    for (let r = -1; r <= 7; r++) for (let c = -1; c <= 7; c++) {
      const rr = r0 + r, cc = c0 + c;
      if (rr < 0 || cc < 0 || rr >= N || cc >= N) continue;
      // Ring number counted in squares from the centre (3, 3): 0 and 1 are the dark core, 2 is
      // light, 3 is the dark frame and 4 is the light border. For r = -1 it is always 4, so light.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      dark[rr][cc] = ring === 3 || ring <= 1;
    }
  };
  finder(0, 0); finder(0, N - 7); finder(N - 7, 0);
  // Indices 8 to 24 lie just between the finders' light borders at 7 and 25, so the finders stay
  // intact. Even indices are dark, which makes both ends of the run dark.
  for (let i = 8; i < N - 8; i++) { dark[6][i] = i % 2 === 0; dark[i][6] = i % 2 === 0; }
  // A 5 by 5 mark centred on module 24, in the corner that has no finder: dark centre, light ring
  // at distance 1, dark ring at distance 2.
  for (let r = -2; r <= 2; r++) for (let c = -2; c <= 2; c++) dark[N - 9 + r][N - 9 + c] = Math.max(Math.abs(r), Math.abs(c)) !== 1;
  // Filling with 255 makes each pixel opaque white, so the loop writes only the red, green and
  // blue of dark modules and leaves alpha alone.
  const px = Buffer.alloc(size * size * 4, 255);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    // Pixel to module: x = 39 gives 3 - 4 = -1, still in the quiet margin, and x = 40 gives 0, the
    // first module. The range test must come before dark[r][c], since a negative row would index
    // undefined.
    const r = Math.floor(y / M) - Q, c = Math.floor(x / M) - Q;
    if (r >= 0 && c >= 0 && r < N && c < N && dark[r][c]) {
      const o = (y * size + x) * 4;
      px[o] = 24; px[o + 1] = 38; px[o + 2] = 32;
    }
  }
  const file = join(ROOT, 'public', 'static', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(size, size, px));
  console.log('wrote', file);
}
qr('stand-in/qr-patient.png', 1001);
qr('stand-in/qr-invite.png', 2027);

// ---------- Small icons of the invite-patients card ----------

// The share arrow at the bar's right: a box open at the top and an arrow leaving it.
saveRect('sorvik/share.png', 48, 48, [
  { shape: union(
    outline(subtract(roundRect(8, 18, 40, 42, 5), roundRect(18, 10, 30, 24, 0)), 3),
    segment(24, 6, 24, 30, 3), segment(24, 6, 17, 13, 3), segment(24, 6, 31, 13, 3),
  ), color: hex('#333333') },
]);
// Before "保存二维码": a download arrow and a picture.
saveRect('sorvik/yq04.png', 40, 40, [
  { shape: union(segment(20, 6, 20, 26, 3.5), segment(20, 27, 12, 19, 3.5), segment(20, 27, 28, 19, 3.5), segment(8, 33, 32, 33, 3.5)), color: WHITE },
]);
saveRect('sorvik/yq05.png', 40, 40, [
  { shape: outline(roundRect(6, 8, 34, 32, 4), 3), color: WHITE },
  { shape: union(polygon([[9, 29], [17, 19], [23, 26], [27, 22], [32, 29]]), circle(26, 15, 3)), color: WHITE },
]);
// The badge under a team member's picture.
saveRect('sorvik/famous.png', 96, 36, [
  { shape: roundRect(2, 4, 94, 32, 14), color: (_x, y) => mix(hex('#F6D38B'), GOLD, y / 36) },
  { shape: polygon([[48, 9], [51, 16], [58, 16], [52.5, 20.5], [54.5, 27.5], [48, 23], [41.5, 27.5], [43.5, 20.5], [38, 16], [45, 16]]), color: hex('#A8661C') },
]);

// ---------- The WeChat share picture (at the object-storage host of the pictures) ----------

saveRect('yasuo.png', 300, 300, [
  { shape: all, color: vertical(hex('#6CCB9F'), DEEP, 300) },
  { shape: circle(150, 140, 80), color: WHITE },
  { shape: union(roundRect(135, 90, 165, 190, 6), roundRect(100, 125, 200, 155, 6)), color: GREEN },
  { shape: roundRect(80, 240, 220, 256, 8), color: hex('#DDF1E6') },
]);

// ---------- Invitation screens (under public/pages/index/inviteFriends/static/) ----------

const page = (name, w, h, layers) => saveRect(`pages/index/inviteFriends/static/${name}`, w, h, layers, { ss: 2, under: '' });

// The QR screen's background: a deep green sky, soft hills and a pale lower half for the card.
page('bg.png', 750, 1334, [
  { shape: all, color: vertical(hex('#43A878'), hex('#E9F6EF'), 1334) },
  { shape: circle(620, 170, 110), color: hex('#7FCCA5'), alpha: 0.6 },
  { shape: circle(110, 300, 70), color: hex('#8FD5B0'), alpha: 0.5 },
  { shape: (x, y) => 560 - 40 * Math.sin(x / 120) - y, color: hex('#BFE6D0'), alpha: 0.7 },
  { shape: (x, y) => 640 - 30 * Math.sin(x / 90 + 1) - y, color: hex('#F4FBF7') },
]);
// The team list's header.
page('listbg.png', 750, 420, [
  { shape: all, color: (x, y) => mix(hex('#3FA472'), hex('#6CCB9F'), (x + y) / 1170) },
  { shape: circle(650, 60, 150), color: WHITE, alpha: 0.12 },
  { shape: circle(90, 380, 120), color: WHITE, alpha: 0.1 },
]);

// Share entries: a round tile each, 120 px.
const tile = (name, color, glyph) => page(name, 120, 120, [{ shape: circle(60, 60, 58), color }, ...glyph]);
// The glyph's layers paint over the disc in list order: the second bubble covers part of the
// first, and the eyes, in the disc's own green, look like holes through both.
tile('weixin.png', hex('#2DC100'), [
  { shape: union(circle(50, 54, 26), polygon([[34, 72], [30, 86], [46, 76]])), color: WHITE },
  { shape: union(circle(76, 68, 21), polygon([[88, 82], [92, 94], [80, 86]])), color: hex('#E8F8E0') },
  { shape: union(circle(41, 48, 4), circle(59, 48, 4)), color: hex('#2DC100') },
  { shape: union(circle(69, 64, 3.5), circle(83, 64, 3.5)), color: hex('#2DC100') },
]);
tile('pengyouquan.png', hex('#F6A623'), [
  { shape: outline(circle(60, 60, 30), 8), color: WHITE },
  { shape: circle(60, 60, 10), color: WHITE },
]);
tile('duanxin.png', hex('#4A90E2'), [
  { shape: union(roundRect(28, 34, 92, 80, 10), polygon([[44, 78], [40, 94], [58, 80]])), color: WHITE },
  { shape: union(circle(45, 57, 5), circle(60, 57, 5), circle(75, 57, 5)), color: hex('#4A90E2') },
]);
// The lower right square is 10 pixels wide against 14 for the others, but shares the centre (71,
// 71) a full-sized one would have.
tile('miandui.png', GREEN, [
  { shape: outline(roundRect(32, 32, 88, 88, 6), 6), color: WHITE },
  { shape: union(roundRect(42, 42, 56, 56, 2), roundRect(64, 42, 78, 56, 2), roundRect(42, 64, 56, 78, 2), roundRect(66, 66, 76, 76, 1)), color: WHITE },
]);

// ---------- The shared share sheet's entries (under public/static/share/) ----------

const shareTile = (name, color, glyph) => saveRect(`share/${name}`, 96, 96, [{ shape: circle(48, 48, 47), color }, ...glyph], { ss: 2 });
shareTile('wechat.png', hex('#2DC100'), [
  { shape: union(circle(40, 43, 21), polygon([[27, 58], [24, 69], [37, 61]])), color: WHITE },
  { shape: union(circle(61, 55, 17), polygon([[70, 66], [74, 75], [64, 69]])), color: hex('#E8F8E0') },
  { shape: union(circle(33, 39, 3.2), circle(47, 39, 3.2), circle(55, 51, 2.8), circle(66, 51, 2.8)), color: hex('#2DC100') },
]);
shareTile('moments.png', hex('#F6A623'), [
  { shape: outline(circle(48, 48, 24), 6.5), color: WHITE },
  { shape: circle(48, 48, 8), color: WHITE },
]);
// The links run to the circles' centres, so their round ends vanish inside the union.
shareTile('system.png', hex('#8C9BAB'), [
  { shape: union(circle(34, 48, 7), circle(62, 32, 7), circle(62, 64, 7), segment(34, 48, 62, 32, 4), segment(34, 48, 62, 64, 4)), color: WHITE },
]);

// ---------- The user-invite page's background and its share component's icons ----------

// A PNG under the name the page asks for: browsers take the picture by its bytes.
saveRect('pages/user/invite/user-invite/static/new-bg.jpg', 750, 1334, [
  { shape: all, color: vertical(hex('#3FA472'), hex('#F4FBF7'), 900) },
  { shape: circle(640, 140, 120), color: WHITE, alpha: 0.14 },
  { shape: circle(90, 420, 90), color: WHITE, alpha: 0.12 },
  { shape: (x, y) => 760 - 36 * Math.sin(x / 110) - y, color: hex('#CFEBDC'), alpha: 0.8 },
  { shape: (x, y) => 840 - 26 * Math.sin(x / 80 + 2) - y, color: hex('#F4FBF7') },
], { ss: 2, under: '' });
/**
 * Without an under option these land in public/static/, unlike the page() pictures.
 */
const inviteTile = (name, color, glyph) => saveRect(`share-invite/${name}`, 96, 96, [{ shape: circle(48, 48, 47), color }, ...glyph], { ss: 2 });
inviteTile('weixin.png', hex('#2DC100'), [
  { shape: union(circle(40, 43, 21), polygon([[27, 58], [24, 69], [37, 61]])), color: WHITE },
  { shape: union(circle(61, 55, 17), polygon([[70, 66], [74, 75], [64, 69]])), color: hex('#E8F8E0') },
  { shape: union(circle(33, 39, 3.2), circle(47, 39, 3.2), circle(55, 51, 2.8), circle(66, 51, 2.8)), color: hex('#2DC100') },
]);
inviteTile('pengyouquan.png', hex('#F6A623'), [
  { shape: outline(circle(48, 48, 24), 6.5), color: WHITE },
  { shape: circle(48, 48, 8), color: WHITE },
]);
inviteTile('poster.png', hex('#E86A5B'), [
  { shape: outline(roundRect(30, 24, 66, 72, 5), 5), color: WHITE },
  { shape: union(polygon([[34, 64], [44, 50], [52, 60], [57, 54], [63, 64]]), circle(55, 38, 4)), color: WHITE },
]);
