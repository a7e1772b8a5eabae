// The summary's confirmation banner: a green band with a prescription sheet and a tick.
import { circle, roundRect, segment, polyline, union, subtract, hex, saveRect } from './lib.mjs';

const GREEN = hex('#52B78E');
const PALE = hex('#DFF3EA');
const WHITE = [255, 255, 255];

const sheet = roundRect(250, 22, 350, 138, 10);
/**
 * These are cut out of the sheet, so the green band shows through. The last stops at x 310, clear
 * of the tick's disc, which starts at 348 - 26 = 322.
 */
const lines = union(segment(268, 52, 332, 52, 6), segment(268, 74, 332, 74, 6), segment(268, 96, 310, 96, 6));
// Later layers cover earlier ones: the disc must follow the sheet whose corner it overlaps, and
// the tick the disc.
saveRect('sorvik/kf06.png', 600, 160, [
  { shape: roundRect(0, 0, 600, 160, 0), color: GREEN },
  { shape: union(circle(80, 40, 60), circle(540, 150, 70)), color: hex('#6CC7A1') },
  { shape: subtract(sheet, lines), color: WHITE },
  { shape: circle(348, 124, 26), color: PALE },
  { shape: polyline([[334, 124], [345, 135], [364, 114]], 7), color: GREEN },
]);
