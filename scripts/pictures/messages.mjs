// The message lists' pictures (red dot, list icons, question mark) and the seeded patients' pictures.
import { circle, roundRect, segment, polygon, polyline, union, intersect, subtract, outline, halfBelow, hex, save, saveRect } from './lib.mjs';

const WHITE = [255, 255, 255];
const all = () => -1;

// The question rows' pictures (message01, message02, quest03) are the clinic's: one drawing for both lists.

// The three rows of the message page: a chat bubble, a calendar, a question bubble.
const tile = (tint, body) => [{ shape: roundRect(0, 0, 80, 80, 20), color: hex(tint) }, ...body];
const bubble = union(roundRect(14, 18, 66, 56, 14), polygon([[22, 50], [20, 68], [38, 54]]));
save('sorvik/message03.png', 80, tile('#52B78E', [{ shape: subtract(bubble, union(circle(28, 37, 4), circle(40, 37, 4), circle(52, 37, 4))), color: WHITE }]));
const calendar = union(outline(roundRect(16, 20, 64, 64, 8), 6), roundRect(16, 20, 64, 32, 6), segment(28, 14, 28, 26, 6), segment(52, 14, 52, 26, 6));
save('sorvik/message04.png', 80, tile('#3DBDB1', [{ shape: union(calendar, circle(32, 46, 4), circle(48, 46, 4)), color: WHITE }]));
const mark = union(polyline([[32, 30], [34, 25], [40, 22], [46, 25], [48, 30], [45, 35], [40, 38], [40, 43]], 5), circle(40, 50, 3.5));
save('sorvik/message05.png', 80, tile('#F5A623', [{ shape: subtract(bubble, mark), color: WHITE }]));

// Patients: a head and shoulders on four background colours.
const person = union(circle(60, 48, 22), intersect(roundRect(22, 76, 98, 160, 36), halfBelow(120)));
[['#F2C6A0', '#8A5A44'], ['#BFD9F2', '#3E6A99'], ['#CDE8C9', '#3F7A4A'], ['#F4C7D4', '#9A4462']].forEach(([bg, fg], i) => {
  saveRect(`stand-in/patient-${i + 1}.png`, 120, 120, [{ shape: all, color: hex(bg) }, { shape: person, color: hex(fg) }], { ss: 2 });
});
