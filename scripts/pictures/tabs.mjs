// The tab screens' pictures: the workbench grid tiles, row icons, the certification seal,
// the calendar glyph and the header background.
import { circle, roundRect, segment, polyline, polygon, union, intersect, subtract, outline, rotate, hex, save } from './lib.mjs';

const WHITE = [255, 255, 255];
const GREEN = hex('#52B78E');
const below = (y0) => (x, y) => y0 - y; // keeps y >= y0
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);
const leafAt = (cx, cy, r, off, deg) => rotate(intersect(circle(cx - off, cy, r), circle(cx + off, cy, r)), cx, cy, deg);

// ---------- Workbench grid: a soft tile in its own colour with a white glyph ----------
// 120px shown at 48 CSS px.
const S = 120;
const tile = roundRect(0, 0, S, S, 36);

function gridIcon(name, colour, glyph, cutouts = []) {
  const c = hex(colour);
  save(`sorvik/${name}.png`, S, [
    { shape: tile, color: c },
    { shape: glyph, color: WHITE },
    ...cutouts.map((shape) => ({ shape, color: c })),
  ]);
}

// Invite a patient: a person with a plus beside the head.
gridIcon('home02', '#52B78E', union(
  circle(52, 44, 14),
  intersect(roundRect(26, 64, 78, 130, 26), (x, y) => y - 90),
  segment(88, 32, 88, 54, 7),
  segment(77, 43, 99, 43, 7),
));

// Appointments: a calendar page with a tick.
gridIcon('home03', '#5B9BF0', union(
  roundRect(28, 36, 92, 92, 10),
  segment(46, 26, 46, 40, 7),
  segment(74, 26, 74, 40, 7),
), [
  segment(28, 50, 92, 50, 3),
  polyline([[46, 70], [56, 80], [75, 61]], 7),
]);

// Questions and answers: a speech bubble holding a question mark.
const qx = 60, qy = 48;
gridIcon('home08', '#F5A623', union(
  roundRect(24, 26, 96, 82, 18),
  polygon([[38, 76], [34, 98], [58, 80]]),
), [
  subtract(ring(qx, qy, 9, 6), roundRect(qx - 16, qy, qx, qy + 16, 0)),
  segment(qx, qy + 9, qx, qy + 14, 6),
  circle(qx, qy + 23, 3.6),
]);

// Prescribe: a prescription sheet with a pen across its corner.
const pen = segment(72, 96, 98, 70, 9);
const sheetLines = union(segment(40, 42, 70, 42, 5), segment(40, 56, 70, 56, 5), segment(40, 70, 58, 70, 5));
save('sorvik/home04.png', S, [
  { shape: tile, color: hex('#E8735A') },
  { shape: roundRect(30, 24, 80, 94, 7), color: WHITE },
  // The pen's halo in the tile colour keeps it apart from the sheet.
  { shape: union(sheetLines, segment(72, 96, 98, 70, 17)), color: hex('#E8735A') },
  { shape: union(pen, polygon([[66, 102], [69, 93], [75, 99]])), color: WHITE },
]);

// Follow-up visits: a clipboard with a tick.
gridIcon('home05', '#8C7AE6', union(
  roundRect(30, 30, 90, 98, 9),
  roundRect(46, 20, 74, 38, 6),
), [
  roundRect(52, 25, 68, 31, 3),
  segment(46, 38, 74, 38, 3),
  polyline([[44, 66], [55, 77], [76, 56]], 7),
]);

// Favourite prescriptions: a herb bowl with a leaf rising from it.
gridIcon('home06', '#3DBDB1', union(
  intersect(circle(60, 62, 32), below(62)),
  segment(24, 62, 96, 62, 7),
  roundRect(46, 90, 74, 100, 4),
  leafAt(60, 38, 17, 9, 35),
  segment(60, 56, 56, 46, 4),
));

// Patient education: an open book.
gridIcon('home07', '#F0A04B', union(
  polygon([[22, 36], [57, 44], [57, 92], [22, 84]]),
  polygon([[98, 36], [63, 44], [63, 92], [98, 84]]),
), [
  segment(30, 54, 50, 59, 4),
  segment(30, 66, 50, 71, 4),
  segment(70, 59, 90, 54, 4),
  segment(70, 71, 90, 66, 4),
]);

// ---------- Row icons: 64px shown at 24 CSS px ----------
const R = 64;
const teeth = union(...Array.from({ length: 8 }, (_, i) => rotate(roundRect(28, 6, 36, 20, 2), 32, 32, i * 45)));
save('sorvik/row-serve.png', R, [
  { shape: subtract(union(circle(32, 32, 19), teeth), circle(32, 32, 8)), color: GREEN },
]);

// A welcome bubble with a heart.
const heart = (cx, cy, s) => {
  const h = s / Math.SQRT2, m = h / 2;
  return union(polygon([[cx, cy - h], [cx + h, cy], [cx, cy + h], [cx - h, cy]]), circle(cx - m, cy - m, s / 2), circle(cx + m, cy - m, s / 2));
};
save('sorvik/row-welcome.png', R, [
  { shape: union(roundRect(6, 8, 58, 46, 12), polygon([[16, 40], [13, 58], [32, 44]])), color: hex('#F5A623') },
  { shape: heart(32, 28, 10), color: WHITE },
]);

// ---------- Certification seal: a gold rosette with a tick, 64px shown at 18 CSS px ----------
const rosette = union(circle(32, 32, 24), ...Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  return circle(32 + 25 * Math.cos(a), 32 + 25 * Math.sin(a), 6);
}));
save('sorvik/seal.png', R, [
  { shape: rosette, color: hex('#F5B63A') },
  { shape: ring(32, 32, 19, 2.5), color: WHITE },
  { shape: polyline([[22, 33], [29, 40], [43, 25]], 5.5), color: WHITE },
]);

// ---------- Calendar glyph: 48px shown at 16 CSS px ----------
save('sorvik/calendar.png', 48, [
  { shape: union(outline(roundRect(6, 10, 42, 42, 5), 4), segment(6, 19, 42, 19, 4), segment(15, 5, 15, 13, 4), segment(33, 5, 33, 13, 4)), color: GREEN },
  { shape: union(circle(16, 28, 2.6), circle(24, 28, 2.6), circle(32, 28, 2.6), circle(16, 35, 2.6), circle(24, 35, 2.6)), color: GREEN },
]);

// ---------- Header background: the app's green with soft rings and leaves, cropped to fit ----------
const B = 400;
save('sorvik/header-bg.png', B, [
  { shape: roundRect(0, 0, B, B, 0), color: GREEN },
  { shape: circle(350, 40, 120), color: hex('#5DBE97') },
  { shape: circle(380, 10, 70), color: hex('#68C49F') },
  { shape: circle(20, 330, 140), color: hex('#4BAE86') },
  { shape: ring(300, 220, 90, 2), color: hex('#66C39D') },
  { shape: leafAt(318, 150, 34, 19, 40), color: hex('#64C29C') },
  { shape: leafAt(70, 90, 22, 12, -30), color: hex('#5AB993') },
]);
