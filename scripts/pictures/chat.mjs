// The consultation chat's pictures (the close glyph is the prescribing screens'): the attach menu, the "more" glyph, the play icon,
// the recording microphone and the emoji faces.
import { circle, roundRect, segment, polygon, union, subtract, outline, hex, save } from './lib.mjs';

const WHITE = [255, 255, 255];
const GREY = hex('#7A7E83');
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);

// Input bar: a grey ring with a plus (shown at 28 CSS px).
save('sorvik/more.png', 84, [{ shape: union(ring(42, 42, 36, 5), segment(42, 24, 42, 60, 5), segment(24, 42, 60, 42, 5)), color: GREY }]);

// Attach menu: a white tile with a glyph in the practice's green (shown at 56 CSS px).
const GREEN = hex('#52B78E');
function tile(name, glyph) {
  save(`sorvik/${name}.png`, 120, [
    { shape: roundRect(0, 0, 120, 120, 24), color: WHITE },
    { shape: glyph, color: GREEN },
  ]);
}
tile('photo', union(outline(roundRect(24, 30, 96, 90, 8), 6), polygon([[32, 82], [54, 56], [70, 74], [80, 64], [90, 82]]), circle(76, 46, 7)));
tile('camera', union(outline(roundRect(20, 38, 100, 92, 10), 6), ring(60, 65, 15, 6), roundRect(44, 28, 76, 40, 4)));
tile('prescription', union(outline(roundRect(32, 22, 88, 98, 8), 6), segment(44, 44, 76, 44, 5), segment(44, 60, 76, 60, 5), segment(44, 76, 64, 76, 5)));

// Play icon over a video thumbnail.
save('mini/play_icon.png', 96, [
  { shape: circle(48, 48, 44), color: [0, 0, 0], alpha: 0.45 },
  { shape: polygon([[38, 28], [72, 48], [38, 68]]), color: WHITE },
]);

// The recording overlay's microphone (a still picture under the animation's address).
save('mini/message/reconding.gif', 120, [
  { shape: union(roundRect(46, 16, 74, 72, 14), subtract(ring(60, 54, 26, 6), (x, y) => y - 54), segment(60, 80, 60, 96, 6), segment(44, 98, 76, 98, 6)), color: WHITE },
]);

// Emoji faces: a yellow face with eyes and a mouth of its own, or a small symbol (shown at 27 px).
const YELLOW = hex('#FFC83D');
const INK = hex('#5B3A1A');
const S = 54;
const face = circle(27, 27, 25);
const eyes = union(circle(19, 22, 3.2), circle(35, 22, 3.2));
const smile = subtract(ring(27, 28, 12, 3.2), (x, y) => y - 32);
const frown = subtract(ring(27, 44, 10, 3.2), (x, y) => 38 - y);
const mouths = {
  smile: union(eyes, smile),
  laugh: union(eyes, subtract(circle(27, 32, 11), (x, y) => y - 32)),
  shy: union(eyes, smile, circle(13, 32, 4), circle(41, 32, 4)),
  sad: union(eyes, frown),
  cry: union(eyes, frown, roundRect(16, 26, 21, 40, 2)),
  angry: union(eyes, segment(13, 14, 23, 18, 3), segment(41, 14, 31, 18, 3), segment(18, 40, 36, 40, 3.2)),
  surprise: union(eyes, ring(27, 38, 6, 3.2)),
  question: union(eyes, segment(20, 39, 34, 37, 3.2)),
  sleep: union(segment(15, 22, 23, 22, 3), segment(31, 22, 39, 22, 3), ring(27, 38, 4, 3)),
  cute: union(circle(19, 22, 4.5), circle(35, 22, 4.5), smile),
  cool: union(roundRect(10, 17, 25, 27, 4), roundRect(29, 17, 44, 27, 4), segment(25, 20, 29, 20, 2), smile),
  dizzy: union(ring(19, 22, 4, 2.4), ring(35, 22, 4, 2.4), ring(27, 38, 5, 3)),
};
for (const [name, shape] of Object.entries(mouths)) {
  save(`images/faces/emoji_${name}.png`, S, [{ shape: face, color: YELLOW }, { shape, color: INK }]);
}
const RED = hex('#E8483B');
const symbols = {
  thumb: [YELLOW, union(roundRect(12, 24, 22, 46, 3), roundRect(22, 22, 44, 46, 8), roundRect(24, 6, 34, 26, 5))],
  shake: [YELLOW, union(roundRect(6, 20, 48, 36, 8), roundRect(14, 14, 30, 24, 5))],
  clap: [YELLOW, union(roundRect(10, 12, 26, 44, 8), roundRect(28, 12, 44, 44, 8))],
  salute: [YELLOW, union(circle(22, 30, 14), circle(34, 28, 12))],
  ok: [YELLOW, union(ring(20, 34, 9, 5), roundRect(30, 6, 38, 30, 4), roundRect(40, 10, 48, 32, 4))],
  victory: [YELLOW, union(segment(20, 8, 24, 32, 6), segment(36, 8, 30, 32, 6), circle(27, 38, 11))],
  heart: [RED, union(circle(19, 21, 11), circle(35, 21, 11), polygon([[9, 26], [45, 26], [27, 47]]))],
  rose: [RED, union(circle(27, 18, 12), segment(27, 28, 27, 50, 3))],
  sun: [hex('#FF9F1C'), union(circle(27, 27, 12), segment(27, 3, 27, 10, 3), segment(27, 44, 27, 51, 3), segment(3, 27, 10, 27, 3), segment(44, 27, 51, 27, 3))],
  moon: [YELLOW, subtract(circle(27, 27, 20), circle(37, 20, 17))],
  tea: [hex('#7FB069'), union(roundRect(10, 18, 38, 44, 8), ring(42, 28, 6, 4))],
  pill: [hex('#4E9FE5'), roundRect(8, 18, 46, 36, 9)],
};
for (const [name, [colour, shape]] of Object.entries(symbols)) save(`images/faces/emoji_${name}.png`, S, [{ shape, color: colour }]);
