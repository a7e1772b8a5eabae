// The first-run pictures: the sound switch of the advertisement and guide pages, in each
// page's own picture folder. (The seed's advert and guide pictures are drawn in stand-in.mjs.)
import { circle, roundRect, segment, polygon, union, intersect, outline, saveRect } from './lib.mjs';

// Files in each page's own picture folder, outside static/; the disc is translucent (a layer `alpha`).
const save = (rel, size, layers) => saveRect(rel, size, size, layers, { ss: 2, under: '' });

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
  save(`${dir}/on.png`, S, icon(waves));
  save(`${dir}/off.png`, S, icon(cross));
}
