// The prescribing screens' pictures: the sheets' close mark, the method drop-down, and the
// dosage-form tiles of the stand-in's catalogue (the arrows kf04 and kf05 are drawn with the service and clinic screens).
import { circle, roundRect, segment, polyline, union, subtract, outline, hex, save } from './lib.mjs';

const GREY = hex('#999999');

// The sheets' close mark.
save('sorvik/close.png', 48, [{ shape: union(segment(12, 12, 36, 36, 4), segment(36, 12, 12, 36, 4)), color: GREY }]);

// The method drop-down: a small down arrow.
save('sorvik/home13.png', 36, [{ shape: polyline([[9, 14], [18, 23], [27, 14]], 4), color: GREY }]);

// Dosage-form tiles: a soft disc with a glyph of the form.
const FORMS = [
  ['1', '#52B78E', union(circle(40, 44, 7), circle(56, 52, 7), circle(46, 62, 7))],
  ['2', '#8C6A3E', union(segment(30, 66, 52, 30, 8), segment(46, 70, 66, 36, 8))],
  ['3', '#5B9BF0', roundRect(30, 32, 66, 68, 8)],
  ['4', '#C9803A', subtract(roundRect(28, 34, 68, 70, 10), roundRect(34, 24, 62, 40, 4))],
  ['5', '#E8735A', union(outline(circle(48, 50, 18), 6), segment(48, 22, 48, 32, 6))],
  ['6', '#9B6CD8', union(roundRect(30, 38, 66, 62, 12), segment(48, 38, 48, 62, 3))],
  ['7', '#B0B0B0', union(circle(48, 50, 16))],
];
for (const [id, colour, glyph] of FORMS) {
  save(`stand-in/dosage-${id}.png`, 96, [
    { shape: circle(48, 48, 46), color: hex(colour).map((c) => Math.round(c + (255 - c) * 0.8)) },
    { shape: glyph, color: hex(colour) },
  ]);
}
