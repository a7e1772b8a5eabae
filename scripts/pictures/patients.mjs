// The patients' pictures: the questionnaire choice marks and the stand-in's patient
// pictures and case picture.
import { circle, roundRect, polyline, union, intersect, outline, hex, save, saveRect } from './lib.mjs';

const GREEN = hex('#52B78E');
const WHITE = [255, 255, 255];
const all = () => -1;

// Choice marks, 48 x 48: a filled disc with a tick when chosen, a grey ring otherwise.
save('sorvik/redio01.png', 48, [
  { shape: circle(24, 24, 21), color: GREEN },
  { shape: polyline([[14, 24.5], [21, 31], [34, 17]], 4.5), color: WHITE },
]);
save('sorvik/radio02.png', 48, [{ shape: outline(circle(24, 24, 20), 3), color: hex('#C8C9CC') }]);

// Patient pictures, 120 x 120: a head and shoulders on a soft colour each.
const TONES = [
  ['#DCEFE6', '#52B78E'],
  ['#FCE7D9', '#E48A57'],
  ['#E3EAFB', '#5B7FD6'],
  ['#F8E1EA', '#D0668E'],
  ['#EFE8D8', '#A98C4F'],
  ['#E4F3F5', '#3E9AA8'],
];
TONES.forEach(([bg, fg], i) => {
  const frame = circle(60, 60, 60);
  save(`stand-in/patient-face-${i + 1}.png`, 120, [
    { shape: frame, color: hex(bg) },
    { shape: circle(60, 46, 21), color: hex(fg) },
    { shape: intersect(frame, roundRect(22, 76, 98, 150, 36)), color: hex(fg) },
  ]);
});

// A case picture: a tongue photograph stands in as a pink shape on a pale ground.
saveRect('stand-in/tongue.png', 320, 240, [
  { shape: all, color: hex('#F6EDE8') },
  { shape: union(roundRect(100, 40, 220, 170, 60), circle(160, 160, 58)), color: hex('#E79A9A') },
  { shape: roundRect(156, 60, 164, 170, 4), color: hex('#D98585') },
]);
