// Settings pictures: the watermark laid over a qualification picture, so that a copy taken
// from the screen shows it is no original. Transparent apart from faint diagonal bands.
import { intersect, rotate, roundRect, segment, union, saveRect } from './lib.mjs';

const W = 360, H = 240;
const bands = [];
for (let x = -240; x <= 600; x += 90) bands.push(segment(x, -40, x, 280, 14));
saveRect('shui.png', W, H, [
  { shape: intersect(rotate(union(...bands), W / 2, H / 2, 35), roundRect(0, 0, W, H, 0)), color: [255, 255, 255], alpha: 0.28 },
]);
