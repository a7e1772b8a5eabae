// The recipient step's pictures: the phone and WeChat roads and the patients' heading mark.
import { circle, roundRect, segment, union, subtract, outline, hex, save } from './lib.mjs';

const GREEN = hex('#52B78E');

// "手机号开方": a phone.
save('sorvik/kf01.png', 48, [
  { shape: subtract(roundRect(14, 6, 34, 42, 5), roundRect(18, 11, 30, 34, 1)), color: GREEN },
  { shape: circle(24, 38, 2), color: [255, 255, 255] },
]);

// "微信好友开方": two speech bubbles.
save('sorvik/wechat.png', 48, [
  { shape: union(circle(19, 20, 12), segment(12, 30, 9, 36, 4)), color: hex('#2DC100') },
  { shape: union(circle(31, 29, 10), segment(37, 37, 40, 41, 4)), color: hex('#27A900') },
  { shape: union(circle(15, 18, 2), circle(23, 18, 2)), color: [255, 255, 255] },
]);

// The patients' heading mark: a person in a ring.
save('sorvik/kf02.png', 40, [
  { shape: outline(circle(20, 20, 17), 3), color: GREEN },
  { shape: union(circle(20, 15, 5), roundRect(11, 23, 29, 30, 6)), color: GREEN },
]);
