// The frame's pictures: tab icons, the logo and the empty-state pictures.
import { circle, roundRect, segment, polyline, polygon, union, intersect, subtract, outline, halfBelow, rotate, hex, save } from './lib.mjs';

// ---------- Artwork ----------

const GREY = hex('#999999');
const GREEN = hex('#52B78E');
const WHITE = [255, 255, 255];
const S = 81; // tab icons: 81px shown at 24 CSS px
const W = 6; // stroke width
const C = S / 2;

// Home: roof polyline plus walls and a door.
const roof = [[9, 40], [C, 11], [72, 40]];
const houseNormal = union(
  polyline(roof, W),
  polyline([[19, 36], [19, 70], [62, 70], [62, 36]], W),
  polyline([[34, 70], [34, 52], [47, 52], [47, 70]], W),
);
const houseBody = union(
  polygon([[6, 41], [C, 9], [75, 41], [72, 44], [9, 44]]),
  polyline(roof, W + 1),
  roundRect(16, 34, 65, 73, 4),
);
const door = roundRect(34, 50, 47, 74, 3);

// Message: rounded bubble with a tail at the lower left.
const bubble = union(
  roundRect(10, 14, 71, 60, 15),
  polygon([[20, 52], [17, 71], [38, 57]]),
);
const dots = union(circle(26, 37, 4.5), circle(C, 37, 4.5), circle(55, 37, 4.5));

// Me: head circle over a dome of shoulders with a flat base.
const head = circle(C, 26, 14);
const shoulders = intersect(roundRect(13, 47, 68, 110, 26), halfBelow(71));

save('tab/tab01.png', S, [{ shape: houseNormal, color: GREY }]);
save('tab/tab02.png', S, [{ shape: subtract(houseBody, door), color: GREEN }]);

save('tab/tab04.png', S, [{ shape: union(outline(bubble, W), dots), color: GREY }]);
save('tab/tab03.png', S, [{ shape: subtract(bubble, dots), color: GREEN }]);

save('tab/tab05.png', S, [{ shape: union(outline(head, W), outline(shoulders, W)), color: GREY }]);
save('tab/tab06.png', S, [{ shape: union(head, subtract(shoulders, circle(C, 26, 19))), color: GREEN }]);

// Logo: green rounded square with a white leaf; veins are cut back in green.
const L = 192;
const leafCx = 100, leafCy = 88;
// Leaf as the lens between two offset circles, tilted so it points up-right.
const leaf = rotate(intersect(circle(leafCx - 30, leafCy, 62), circle(leafCx + 30, leafCy, 62)), leafCx, leafCy, 45);
const tip = [leafCx + 37, leafCy - 37], base = [leafCx - 37, leafCy + 37];
const veins = union(
  segment(base[0], base[1], tip[0] - 8, tip[1] + 8, 6),
  segment(leafCx - 14, leafCy + 14, leafCx - 28, leafCy - 10, 5),
  segment(leafCx + 4, leafCy - 4, leafCx - 6, leafCy - 26, 5),
  segment(leafCx - 14, leafCy + 14, leafCx + 10, leafCy + 28, 5),
  segment(leafCx + 4, leafCy - 4, leafCx + 26, leafCy + 6, 5),
);
const stem = segment(base[0] + 6, base[1] - 6, base[0] - 16, base[1] + 16, 9);

save('logon.png', L, [
  { shape: roundRect(0, 0, L, L, 42), color: GREEN },
  { shape: union(leaf, stem), color: WHITE },
  { shape: intersect(veins, leaf), color: GREEN },
]);

// Empty-state pictures: soft line art on transparent, 240px shown at 120 CSS px.
const E = 240;
const EW = 7; // stroke width
const SOFT_GREY = hex('#D8DDE3');
const SOFT_GREEN = hex('#CDEBDD');
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const ground = ellipse(E / 2, 206, 84, 9);

// Open box: front face, two flaps opened outwards, the opening shaded green.
const opening = [[64, 108], [86, 86], [154, 86], [176, 108]];
save('empty/order.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: polygon(opening), color: SOFT_GREEN },
  {
    shape: union(
      outline(roundRect(64, 108, 176, 188, 8), EW),
      polyline([...opening, opening[0]], EW),
      polyline([[64, 108], [30, 86], [52, 62], [86, 86]], EW),
      polyline([[176, 108], [210, 86], [188, 62], [154, 86]], EW),
    ),
    color: SOFT_GREY,
  },
  { shape: segment(98, 146, 142, 146, EW), color: SOFT_GREEN },
]);

// Folder with a tab, a heart inside: a square turned 45 degrees with circles on its two upper sides.
const heartAt = (cx, cy, s) => {
  const h = s / Math.SQRT2, m = h / 2;
  return union(
    polygon([[cx, cy - h], [cx + h, cy], [cx, cy + h], [cx - h, cy]]),
    circle(cx - m, cy - m, s / 2),
    circle(cx + m, cy - m, s / 2),
  );
};
save('empty/collect.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: outline(union(roundRect(40, 72, 200, 188, 12), roundRect(40, 56, 112, 96, 10)), EW), color: SOFT_GREY },
  { shape: segment(40, 86, 200, 86, EW), color: SOFT_GREY },
  { shape: heartAt(E / 2, 140, 40), color: SOFT_GREEN },
]);

// Speech bubble with its tail at the lower left and three dots.
save('empty/message.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: outline(union(roundRect(36, 50, 204, 162, 30), polygon([[72, 150], [62, 194], [116, 158]])), EW), color: SOFT_GREY },
  { shape: union(circle(84, 106, 10), circle(E / 2, 106, 10), circle(156, 106, 10)), color: SOFT_GREEN },
]);

// Ticket: notches where the stub is torn off, a dashed tear line, a round mark and two text bars.
const ticket = subtract(roundRect(28, 70, 212, 170, 14), union(circle(92, 70, 14), circle(92, 170, 14)));
const dashes = union(...[94, 112, 130].map((y) => segment(92, y, 92, y + 8, 5)));
save('empty/coupon.png', E, [
  { shape: ground, color: SOFT_GREEN },
  { shape: union(outline(ticket, EW), dashes), color: SOFT_GREY },
  { shape: union(circle(60, 120, 14), segment(118, 104, 182, 104, 10), segment(118, 136, 158, 136, 10)), color: SOFT_GREEN },
]);
