// The prescription library's pictures: the detail's heading marks, its delete bin, and the
// editor's row delete.
import { circle, roundRect, segment, polygon, union, subtract, outline, hex, save } from './lib.mjs';

const GREEN = hex('#52B78E');
const ORANGE = hex('#F5A623');
const BLUE = hex('#4A90E2');
const RED = hex('#E54D42');
const GREY = hex('#999999');
const WHITE = [255, 255, 255];
const S = 48;
const C = S / 2;

// Beside the time: a star for common and classic prescriptions, a person for history ones.
const star = polygon([[24, 8], [28.7, 18.5], [40, 19.6], [31.4, 27.2], [34, 38.4], [24, 32.5], [14, 38.4], [16.6, 27.2], [8, 19.6], [19.3, 18.5]]);
save('sorvik/cyf01.png', S, [{ shape: circle(C, C, 24), color: GREEN }, { shape: star, color: WHITE }]);
const person = union(circle(C, 17, 8), subtract(roundRect(10, 28, 38, 56, 14), roundRect(0, 40, 48, 60, 0)));
save('sorvik/cyf03.png', S, [{ shape: circle(C, C, 24), color: ORANGE }, { shape: person, color: WHITE }]);

// Herb block: a leaf; dosage form: a bowl; indications: a page with lines.
const leaf = subtract(union(circle(30, 18, 14), circle(18, 30, 14)), union(circle(42, 42, 14), circle(6, 6, 14)));
save('sorvik/cyf02.png', S, [{ shape: leaf, color: GREEN }, { shape: segment(12, 36, 34, 14, 2.5), color: WHITE }]);
const bowl = union(subtract(circle(C, 20, 18), roundRect(0, 0, 48, 20, 0)), roundRect(16, 38, 32, 42, 2));
save('sorvik/cyf04.png', S, [{ shape: bowl, color: BLUE }]);
const page = subtract(roundRect(10, 6, 38, 42, 4), union(segment(16, 16, 32, 16, 3), segment(16, 24, 32, 24, 3), segment(16, 32, 26, 32, 3)));
save('sorvik/cyf05.png', S, [{ shape: page, color: GREEN }]);

// Navigation-bar delete: a grey bin outline.
save('sorvik/del.png', S, [
  {
    shape: union(outline(roundRect(13, 15, 35, 42, 4), 3.5), segment(8, 12, 40, 12, 3.5), segment(19, 6, 29, 6, 3.5), segment(20, 21, 20, 36, 3), segment(28, 21, 28, 36, 3)),
    color: GREY,
  },
]);
// Editor row delete: a red disc with a white bar.
save('sorvik/add01.png', S, [{ shape: subtract(circle(C, C, 22), segment(13, C, 35, C, 5)), color: RED }]);
