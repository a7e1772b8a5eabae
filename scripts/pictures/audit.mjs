// Certification pictures: the doctor form's three empty slots, the promoter form's empty
// slot and the two identity-card examples. All 3:2, 360x240 shown at about 170 CSS px.
import { circle, roundRect, segment, polygon, union, outline, intersect, hex, saveRect } from './lib.mjs';

const W = 360, H = 240;
const saveWide = (rel, layers) => saveRect(rel, W, H, layers, { under: '' });

const GREEN = hex('#52B78E');
const WHITE = [255, 255, 255];
const PANEL = hex('#F3F6F5');
const LINE = hex('#C9D3CF');
const SOFT = hex('#DDE5E2');
const STROKE = 5;

const panel = { shape: roundRect(0, 0, W, H, 16), color: PANEL };
const bar = (x0, y, x1, w = 10) => segment(x0, y, x1, y, w);
const person = (cx, cy, s) =>
  union(circle(cx, cy - s * 0.35, s * 0.3), intersect(circle(cx, cy + s * 0.62, s * 0.55), roundRect(cx - s, cy - s, cx + s, cy + s * 0.6, 0)));
// A green round badge with a white plus: what the user taps to add a picture.
const plusBadge = (cx, cy, r) => [
  { shape: circle(cx, cy, r + 5), color: PANEL },
  { shape: circle(cx, cy, r), color: GREEN },
  { shape: union(segment(cx - r * 0.45, cy, cx + r * 0.45, cy, 6), segment(cx, cy - r * 0.45, cx, cy + r * 0.45, 6)), color: WHITE },
];

// Identity card: portrait at the right, text lines at the left.
const card = roundRect(92, 58, 268, 170, 12);
saveWide('static/sorvik/idcord.png', [
  panel,
  { shape: card, color: WHITE },
  { shape: outline(card, STROKE), color: LINE },
  { shape: union(bar(112, 86, 170), bar(112, 110, 186), bar(112, 134, 160)), color: SOFT },
  { shape: intersect(person(226, 118, 40), roundRect(196, 76, 256, 152, 6)), color: SOFT },
  ...plusBadge(262, 168, 20),
]);

// Qualification certificate: a folded booklet with a round seal and a ribbon.
const booklet = roundRect(104, 48, 256, 182, 8);
const seal = circle(180, 100, 24);
saveWide('static/sorvik/qualification.png', [
  panel,
  { shape: booklet, color: WHITE },
  { shape: outline(booklet, STROKE), color: LINE },
  { shape: outline(seal, STROKE), color: LINE },
  { shape: polygon([[166, 118], [160, 150], [172, 142], [180, 154], [180, 122]]), color: SOFT },
  { shape: polygon([[194, 118], [200, 150], [188, 142], [180, 154], [180, 122]]), color: SOFT },
  { shape: bar(128, 164, 232, 8), color: SOFT },
  ...plusBadge(252, 178, 20),
]);

// Practising licence: a header band, a small portrait, text lines and a seal at the corner.
const sheet = roundRect(96, 44, 264, 188, 8);
saveWide('static/sorvik/practice.png', [
  panel,
  { shape: sheet, color: WHITE },
  { shape: intersect(sheet, roundRect(96, 44, 264, 72, 0)), color: SOFT },
  { shape: outline(sheet, STROKE), color: LINE },
  { shape: roundRect(114, 88, 150, 134, 4), color: SOFT },
  { shape: union(bar(164, 96, 240, 8), bar(164, 114, 226, 8), bar(164, 132, 236, 8), bar(114, 160, 184, 8)), color: SOFT },
  { shape: outline(circle(208, 160, 12), 4), color: LINE },
  ...plusBadge(258, 182, 20),
]);

// The promoter's empty slot: a camera with a plus.
const body = roundRect(134, 84, 226, 150, 12);
const hump = roundRect(158, 72, 202, 92, 6);
saveWide('pages/user/audit/static/img_add.png', [
  panel,
  { shape: outline(union(body, hump), STROKE), color: LINE },
  { shape: outline(circle(180, 117, 18), STROKE), color: LINE },
  ...plusBadge(226, 150, 18),
]);

// Example of a card's front: name and number lines at the left, the portrait at the right.
const BLUE_CARD = hex('#EEF4F8');
const INK = hex('#9FB2C0');
const front = roundRect(40, 28, 320, 212, 14);
saveWide('pages/user/audit/static/sfz_zm.png', [
  { shape: roundRect(0, 0, W, H, 16), color: WHITE },
  { shape: front, color: BLUE_CARD },
  { shape: outline(front, 3), color: INK },
  { shape: union(bar(64, 64, 120, 9), bar(64, 92, 150, 9), bar(64, 120, 180, 9), bar(64, 148, 170, 9), bar(64, 184, 250, 11)), color: INK },
  { shape: roundRect(214, 52, 296, 156, 6), color: hex('#DCE7EF') },
  { shape: intersect(person(255, 112, 46), roundRect(214, 52, 296, 156, 6)), color: INK },
]);

// Example of a card's back: the emblem at the upper left, title lines beside it, validity below.
const RED = hex('#E06B5B');
const GOLD = hex('#F2C14E');
const back = roundRect(40, 28, 320, 212, 14);
const star = (cx, cy, r) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5, rr = i % 2 ? r * 0.4 : r;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)];
  }));
saveWide('pages/user/audit/static/sfz_fm.png', [
  { shape: roundRect(0, 0, W, H, 16), color: WHITE },
  { shape: back, color: BLUE_CARD },
  { shape: outline(back, 3), color: INK },
  { shape: circle(90, 78, 30), color: RED },
  { shape: outline(circle(90, 78, 30), 4), color: GOLD },
  { shape: star(90, 76, 16), color: GOLD },
  { shape: union(bar(140, 66, 290, 12), bar(140, 94, 250, 9)), color: INK },
  { shape: union(bar(64, 156, 290, 9), bar(64, 184, 260, 9)), color: INK },
]);
