// The service screens' pictures: switches, the choice arrow, delete, the pennant record icon,
// the publishing form's two icons and its done tick; and the pennant kinds the stand-in sends.
import { circle, roundRect, segment, polyline, polygon, union, subtract, outline, hex, save, saveRect } from './lib.mjs';

const WHITE = [255, 255, 255];
const GREEN = hex('#52B78E');
const GREY = hex('#D5D8DC');
const GOLD = hex('#F2C14E');
const RED = hex('#D8433B');

// ---------- Switches: 92 x 52 shown at 46 x 26 ----------
const track = roundRect(0, 0, 92, 52, 26);
saveRect('sorvik/fw01.png', 92, 52, [
  { shape: track, color: GREY },
  { shape: circle(26, 26, 21), color: WHITE },
]);
saveRect('sorvik/fw02.png', 92, 52, [
  { shape: track, color: GREEN },
  { shape: circle(66, 26, 21), color: WHITE },
]);

// ---------- Choice arrow: 28px shown at 14 ----------
save('sorvik/kf04.png', 28, [{ shape: polyline([[10, 5], [19, 14], [10, 23]], 3), color: hex('#B5B9BE') }]);

// ---------- Delete: a bin, 32px shown at 16 ----------
const GREY_DARK = hex('#999999');
save('sorvik/del01.png', 32, [
  {
    shape: union(
      outline(roundRect(8, 10, 24, 28, 3), 2.4),
      segment(5, 8, 27, 8, 2.4),
      segment(13, 4, 19, 4, 2.4),
      segment(13.5, 14, 13.5, 24, 2),
      segment(18.5, 14, 18.5, 24, 2),
    ),
    color: GREY_DARK,
  },
]);

// ---------- Pennant shape: a banner on a rod with a notched tail ----------
function banner(s) {
  const k = (v) => v * s;
  return {
    rod: segment(k(10), k(12), k(54), k(12), k(4)),
    cloth: polygon([[k(14), k(14)], [k(50), k(14)], [k(50), k(54)], [k(32), k(46)], [k(14), k(54)]]),
    knobs: union(circle(k(10), k(12), k(3.5)), circle(k(54), k(12), k(3.5))),
    band: segment(k(18), k(22), k(46), k(22), k(2.4)),
  };
}

// The record icon: 68px shown at 34.
{
  const b = banner(68 / 64);
  save('sorvik/jq01.png', 68, [
    { shape: circle(34, 34, 34), color: hex('#FDEDE8') },
    { shape: b.cloth, color: RED },
    { shape: b.band, color: GOLD },
    { shape: union(b.rod, b.knobs), color: hex('#B07A2A') },
  ]);
}

// The stand-in's pennant kinds: 112px shown at 56, one colour each with its own emblem.
const KINDS = [
  ['#D8433B', (c) => union(segment(c - 10, 64, c + 10, 64, 5), segment(c, 54, c, 74, 5))],
  ['#E07B39', (c) => circle(c, 64, 9)],
  ['#2F7D5B', (c) => polygon([[c, 52], [c + 11, 64], [c, 76], [c - 11, 64]])],
  ['#3F6FB5', (c) => subtract(circle(c, 64, 11), circle(c, 64, 5))],
];
KINDS.forEach(([colour, emblem], i) => {
  const b = banner(112 / 64);
  save(`stand-in/pennant-${i + 1}.png`, 112, [
    { shape: b.cloth, color: hex(colour) },
    { shape: b.band, color: GOLD },
    { shape: emblem(56), color: GOLD },
    { shape: union(b.rod, b.knobs), color: hex('#8C5E1E') },
  ]);
});

// ---------- Publishing form: title and content icons, 40px shown at 20 ----------
save('sorvik/fb01.png', 40, [
  { shape: roundRect(2, 2, 38, 38, 9), color: GREEN },
  { shape: union(segment(11, 12, 29, 12, 4), segment(20, 12, 20, 30, 4)), color: WHITE },
]);
save('sorvik/fb02.png', 40, [
  { shape: roundRect(2, 2, 38, 38, 9), color: hex('#F5A623') },
  { shape: union(segment(11, 12, 29, 12, 3), segment(11, 20, 29, 20, 3), segment(11, 28, 23, 28, 3)), color: WHITE },
]);

// ---------- Done: a green disc with a tick, 192px shown at 96 ----------
save('sorvik/yes.png', 192, [
  { shape: circle(96, 96, 90), color: GREEN },
  { shape: polyline([[56, 98], [84, 126], [138, 70]], 14), color: WHITE },
]);
