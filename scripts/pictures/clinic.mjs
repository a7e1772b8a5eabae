// The clinic and question pictures: the schedule's arrows, place and booking icons, the
// question list's marks, the answer form's picture button, and the stand-in's question pictures.
import { circle, roundRect, segment, polyline, polygon, union, subtract, outline, hex, save, saveRect } from './lib.mjs';

const GREY = hex('#999999');
const GREEN = hex('#52B78E');
const ORANGE = hex('#F5A623');
const RED = hex('#E54D42');
const BLUE = hex('#4A90E2');
const WHITE = [255, 255, 255];
const S = 48;
const C = S / 2;

// Arrows of the schedule row and the month header.
save('sorvik/kf05.png', S, [{ shape: polyline([[18, 10], [32, 24], [18, 38]], 5), color: GREY }]);
save('sorvik/right.png', S, [{ shape: polyline([[18, 8], [34, 24], [18, 40]], 5), color: GREEN }]);
save('sorvik/reft.png', S, [{ shape: polyline([[30, 8], [14, 24], [30, 40]], 5), color: GREEN }]);

// Delete: a red bin; add: a green disc with a white cross.
const bin = union(roundRect(12, 16, 36, 42, 4), roundRect(8, 10, 40, 15, 2), roundRect(19, 5, 29, 11, 2));
const slits = union(segment(19, 21, 19, 37, 2.5), segment(24, 21, 24, 37, 2.5), segment(29, 21, 29, 37, 2.5));
save('sorvik/detal.png', S, [{ shape: subtract(bin, slits), color: RED }]);
const plus = union(segment(C, 13, C, 35, 5), segment(13, C, 35, C, 5));
save('sorvik/add.png', S, [{ shape: subtract(circle(C, C, 22), plus), color: GREEN }]);

// Booking detail headings: patient, hospital, time; the clock beside the time.
const person = union(circle(C, 16, 9), subtract(roundRect(8, 28, 40, 60, 16), roundRect(0, 44, 48, 60, 0)));
save('sorvik/apporen.png', S, [{ shape: circle(C, C, 24), color: GREEN }, { shape: person, color: WHITE }]);
const cross = union(roundRect(19, 10, 29, 38, 2), roundRect(10, 19, 38, 29, 2));
save('sorvik/appohosp.png', S, [{ shape: circle(C, C, 24), color: BLUE }, { shape: cross, color: WHITE }]);
const hands = union(segment(C, C, C, 12, 3.5), segment(C, C, 33, 29, 3.5));
save('sorvik/appotime.png', S, [{ shape: circle(C, C, 24), color: ORANGE }, { shape: union(outline(circle(C, C, 15), 3.5), hands), color: WHITE }]);
save('sorvik/timeicon.png', S, [{ shape: union(outline(circle(C, C, 19), 4), segment(C, C, C, 12, 4), segment(C, C, 33, 29, 4)), color: GREY }]);
saveRect('sorvik/hos_bg.png', 120, 36, [{ shape: roundRect(0, 0, 120, 36, 18), color: ORANGE }]);

// Question list: the message mark and its red dot; the question and answer marks.
const bubble = union(roundRect(4, 6, 44, 36, 10), polygon([[12, 30], [10, 44], [24, 34]]));
const dots = union(circle(15, 21, 3), circle(C, 21, 3), circle(33, 21, 3));
save('sorvik/message02.png', S, [{ shape: subtract(bubble, dots), color: GREEN }]);
save('sorvik/message01.png', S, [{ shape: circle(C, C, 22), color: RED }]);
const lines = union(segment(14, 18, 34, 18, 3.5), segment(14, 27, 28, 27, 3.5));
save('sorvik/quest03.png', S, [{ shape: subtract(bubble, lines), color: ORANGE }]);
save('sorvik/quest04.png', S, [{ shape: subtract(bubble, lines), color: GREEN }]);

// The answer form's picture button: a framed mountain with a plus.
const frame = outline(roundRect(5, 9, 43, 39, 5), 3.5);
const mountain = polygon([[9, 35], [19, 22], [27, 30], [32, 25], [39, 35]]);
save('sorvik/upimg.png', S, [{ shape: union(frame, mountain, circle(33, 17, 3.5)), color: GREY }]);

// The stand-in's question pictures: a tongue photo and a checkup report.
const P = 240;
const SKIN = hex('#F3D3BD');
const LIP = hex('#C9574F');
const TONGUE = hex('#E88B8B');
const COAT = hex('#F4E9DE');
save('stand-in/question-tongue.png', P, [
  { shape: roundRect(0, 0, P, P, 0), color: SKIN },
  { shape: polygon([[40, 70], [200, 70], [185, 120], [55, 120]]), color: LIP },
  { shape: union(roundRect(70, 80, 170, 200, 50)), color: TONGUE },
  { shape: roundRect(95, 110, 145, 170, 25), color: COAT, alpha: 0.8 },
  { shape: union(circle(70, 130, 4), circle(70, 150, 4), circle(170, 130, 4), circle(170, 150, 4)), color: hex('#D67272') },
]);
const rows = [];
for (let y = 70; y <= 200; y += 22) rows.push(segment(46, y, y % 44 === 26 ? 150 : 194, y, 5));
save('stand-in/question-report.png', P, [
  { shape: roundRect(0, 0, P, P, 0), color: hex('#E8EEF2') },
  { shape: roundRect(28, 16, 212, 228, 8), color: WHITE },
  { shape: roundRect(46, 32, 130, 46, 3), color: BLUE },
  { shape: union(...rows), color: hex('#B8C2CC') },
  { shape: circle(180, 196, 16), color: RED, alpha: 0.6 },
]);
