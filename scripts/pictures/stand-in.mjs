// Pictures the stand-in back end hands out with its seed: adverts, guide pages, hospital logos,
// licence and identity-card pictures. All under public/static/stand-in/.
import { circle, roundRect, segment, polygon, union, intersect, outline, rotate, hex, saveRect as saveUnder } from './lib.mjs';

// Layer colours may be functions of (x, y) for gradients; two sub-samples a side are enough at these sizes.
const saveRect = (name, w, h, layers, ss = 2) => saveUnder(`stand-in/${name}`, w, h, layers, { ss });

const all = () => -1;
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * Math.min(1, Math.max(0, t)));
const vertical = (top, bottom, h) => (_x, y) => mix(top, bottom, y / h);
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const leafAt = (cx, cy, r, deg) => rotate(intersect(circle(cx - r * 0.48, cy, r), circle(cx + r * 0.48, cy, r)), cx, cy, deg);

const WHITE = [255, 255, 255];
const GREEN = hex('#52B78E');
const DEEP = hex('#2F7D5B');
const PALE = hex('#E3F2EA');
const CREAM = hex('#F7F1E3');
const GOLD = hex('#E9B95B');

// ---------- Start-up advert and guide pages: 750 x 1334, full screen ----------

const W = 750, H = 1334;
// Inside below a wavy ridge line.
const hills = (base, amp, phase) => (x, y) => base - amp * Math.sin(x / 140 + phase) - amp * 0.4 * Math.sin(x / 57 + phase * 2) - y;

saveRect('advert.png', W, H, [
  { shape: all, color: vertical(CREAM, hex('#E4F1E7'), H) },
  { shape: circle(580, 700, 96), color: hex('#F5D08C') },
  { shape: circle(580, 700, 72), color: hex('#F2BF64') },
  { shape: hills(820, 60, 0.3), color: hex('#BFE0CB') },
  { shape: hills(930, 50, 2.1), color: hex('#86C4A0') },
  { shape: hills(1060, 40, 4.0), color: GREEN },
  { shape: (_x, y) => 1160 - y, color: DEEP },
  // A sprig of three leaves rising from the lower left.
  { shape: segment(150, 1240, 260, 900, 10), color: hex('#23624A') },
  { shape: leafAt(300, 870, 80, 60), color: hex('#A7DDBF') },
  { shape: leafAt(185, 1010, 70, -20), color: hex('#7CCBA0') },
  { shape: leafAt(300, 1060, 64, 40), color: hex('#CDEBDD') },
  // A card for the practice's message, with two bars standing for its lines.
  { shape: roundRect(95, 160, 655, 560, 36), color: [255, 255, 255] },
  { shape: roundRect(145, 230, 470, 282, 26), color: DEEP },
  { shape: roundRect(145, 318, 600, 346, 14), color: hex('#CFE6D9') },
  { shape: roundRect(145, 376, 540, 404, 14), color: hex('#CFE6D9') },
  { shape: roundRect(145, 450, 330, 510, 30), color: GOLD },
]);

// Guide 1: a consultation: two speech bubbles, a cross on the larger.
saveRect('guide-1.png', W, H, [
  { shape: all, color: vertical(hex('#EAF6F0'), WHITE, H) },
  { shape: circle(375, 560, 270), color: PALE },
  { shape: union(roundRect(150, 360, 560, 660, 70), polygon([[230, 640], [200, 760], [340, 660]])), color: GREEN },
  { shape: union(roundRect(330, 470, 390, 570, 10), roundRect(310, 490, 410, 550, 10)), color: WHITE },
  { shape: union(roundRect(430, 640, 640, 800, 50), polygon([[590, 790], [620, 860], [540, 800]])), color: hex('#A7DDBF') },
  { shape: union(circle(480, 720, 14), circle(535, 720, 14), circle(590, 720, 14)), color: WHITE },
  { shape: roundRect(200, 1000, 550, 1040, 20), color: hex('#CFE6D9') },
  { shape: roundRect(260, 1080, 490, 1110, 15), color: hex('#E1EFE7') },
]);

// Guide 2: a prescription: a herb bowl with steam.
const bowl = intersect(circle(375, 560, 210), (_x, y) => 560 - y);
const steam = (x0) => union(
  segment(x0, 330, x0 + 18, 290, 14), segment(x0 + 18, 290, x0, 250, 14), segment(x0, 250, x0 + 18, 210, 14),
);
saveRect('guide-2.png', W, H, [
  { shape: all, color: vertical(hex('#FBF4E6'), WHITE, H) },
  { shape: circle(375, 560, 290), color: hex('#F6E7C8') },
  { shape: union(steam(300), steam(366), steam(432)), color: hex('#E2C58F') },
  { shape: roundRect(145, 350 + 190, 605, 350 + 230, 20), color: hex('#8A5A35') },
  { shape: bowl, color: hex('#A8703F') },
  { shape: ellipse(375, 570, 190, 26), color: hex('#5B3A22') },
  { shape: roundRect(300, 760, 450, 790, 12), color: hex('#8A5A35') },
  { shape: leafAt(560, 740, 60, 30), color: GREEN },
  { shape: leafAt(190, 760, 50, -35), color: hex('#7CCBA0') },
  { shape: roundRect(200, 1000, 550, 1040, 20), color: hex('#EBD9B5') },
  { shape: roundRect(260, 1080, 490, 1110, 15), color: hex('#F3E7CF') },
]);

// Guide 3: care that lasts: a shield with a leaf.
// Flat top, sides curving in to a point: two circles centred on the opposite edges.
const shield = union(
  roundRect(190, 330, 560, 500, 30),
  intersect(circle(560, 480, 370), circle(190, 480, 370), (_x, y) => 480 - y),
);
saveRect('guide-3.png', W, H, [
  { shape: all, color: vertical(hex('#EAF3FB'), WHITE, H) },
  { shape: circle(375, 560, 290), color: hex('#DCEBF7') },
  { shape: shield, color: hex('#4A90C8') },
  { shape: leafAt(375, 540, 110, 45), color: WHITE },
  { shape: intersect(segment(300, 615, 450, 465, 10), leafAt(375, 540, 110, 45)), color: hex('#4A90C8') },
  { shape: roundRect(200, 1000, 550, 1040, 20), color: hex('#CFE0EE') },
  { shape: roundRect(260, 1080, 490, 1110, 15), color: hex('#E1ECF5') },
]);

// ---------- Hospital logos: 120 x 120, a white cross on a coloured disc ----------

const LOGO_COLOURS = ['#52B78E', '#4A90C8', '#2BA3A3', '#B5673F'];
LOGO_COLOURS.forEach((c, i) => {
  saveRect(`hospital-${i + 1}.png`, 120, 120, [
    { shape: circle(60, 60, 58), color: hex(c) },
    { shape: outline(circle(60, 60, 46), 4), color: WHITE },
    { shape: union(roundRect(50, 28, 70, 92, 5), roundRect(28, 50, 92, 70, 5)), color: WHITE },
  ], 4);
});

// ---------- Licence and identity pictures: photographed documents ----------

const DESK = hex('#D9D4CC');
const lines = (x, y0, widths, gap, h, color) =>
  widths.map((w, k) => ({ shape: roundRect(x, y0 + k * gap, x + w, y0 + k * gap + h, h / 2), color }));
const person = (cx, cy, s, color) => ({
  shape: union(circle(cx, cy - s * 0.28, s * 0.26), intersect(ellipse(cx, cy + s * 0.42, s * 0.46, s * 0.4), (_x, y) => y - (cy + s * 0.5))),
  color,
});

// Identity card, portrait side.
const CARD = roundRect(60, 50, 580, 370, 22);
saveRect('id-front.png', 640, 420, [
  { shape: all, color: DESK },
  { shape: CARD, color: (x, y) => mix(hex('#EEF4F8'), hex('#DCE9F1'), (x + y) / 900) },
  ...lines(100, 100, [180, 140, 260, 300, 220], 46, 16, hex('#9FB3C2')),
  { shape: roundRect(420, 100, 545, 260, 8), color: hex('#C9D8E3') },
  person(482, 190, 110, hex('#8FA6B8')),
  { shape: roundRect(100, 320, 520, 340, 10), color: hex('#9FB3C2') },
]);

// Identity card, emblem side.
saveRect('id-back.png', 640, 420, [
  { shape: all, color: DESK },
  { shape: CARD, color: (x, y) => mix(hex('#F2F6F2'), hex('#E2ECE3'), (x + y) / 900) },
  { shape: circle(150, 150, 62), color: hex('#C8433A') },
  { shape: outline(circle(150, 150, 46), 5), color: GOLD },
  { shape: polygon([[150, 112], [161, 140], [191, 140], [167, 158], [176, 187], [150, 170], [124, 187], [133, 158], [109, 140], [139, 140]]), color: GOLD },
  ...lines(250, 110, [270, 230], 60, 24, hex('#A5B7A8')),
  ...lines(120, 260, [400, 340], 46, 16, hex('#A5B7A8')),
]);

// The identity card held in hand.
saveRect('id-card-hand.png', 640, 420, [
  { shape: all, color: hex('#E6E1DA') },
  { shape: rotate(roundRect(140, 80, 500, 300, 18), 320, 190, -6), color: hex('#E6EEF4') },
  ...lines(170, 120, [130, 100, 170], 40, 14, hex('#9FB3C2')).map((l) => ({ ...l, shape: rotate(l.shape, 320, 190, -6) })),
  { shape: rotate(roundRect(380, 110, 470, 220, 8), 320, 190, -6), color: hex('#C9D8E3') },
  { shape: union(roundRect(60, 250, 230, 420, 60), roundRect(180, 250, 250, 300, 24)), color: hex('#E9C3A2') },
  { shape: roundRect(430, 230, 580, 420, 60), color: hex('#E9C3A2') },
]);

// Certificate booklets: cover colour, a round gold seal and title bars.
const booklet = (name, cover, title) => saveRect(name, 640, 460, [
  { shape: all, color: DESK },
  { shape: roundRect(150, 30, 490, 430, 14), color: cover },
  { shape: outline(roundRect(172, 52, 468, 408, 8), 4), color: GOLD },
  { shape: circle(320, 170, 64), color: GOLD },
  { shape: circle(320, 170, 50), color: cover },
  { shape: union(roundRect(300, 130, 340, 210, 8), roundRect(280, 150, 360, 190, 8)), color: GOLD },
  { shape: roundRect(215, 280, 425, 306, 13), color: title },
  { shape: roundRect(245, 330, 395, 348, 9), color: title },
]);
booklet('qualification.png', hex('#A8322D'), GOLD);
booklet('practice-license.png', hex('#2F6E55'), GOLD);
