// The Alipay binding's empty receipt-picture box: a QR code outline with a plus. 240x240, shown at 120 CSS px.
import { circle, roundRect, segment, union, outline, hex, saveRect } from './lib.mjs';

const S = 240;
const PANEL = hex('#F3F6F5');
const LINE = hex('#C9D3CF');
const BLUE = hex('#1677FF');
const WHITE = [255, 255, 255];

// The three finder squares of a QR code and a few modules between them.
const finder = (x, y) => [
  { shape: outline(roundRect(x, y, x + 48, y + 48, 6), 6), color: LINE },
  { shape: roundRect(x + 15, y + 15, x + 33, y + 33, 3), color: LINE },
];
const modules = union(...[[116, 60], [132, 76], [116, 92], [60, 116], [92, 116], [116, 124], [148, 116]].map(([x, y]) => roundRect(x, y, x + 12, y + 12, 2)));

saveRect('pages/user/wallet/alipay-bind/static/up.png', S, S, [
  { shape: roundRect(0, 0, S, S, 16), color: PANEL },
  ...finder(52, 52),
  ...finder(140, 52),
  ...finder(52, 140),
  { shape: modules, color: LINE },
  { shape: circle(166, 166, 29), color: PANEL },
  { shape: circle(166, 166, 24), color: BLUE },
  { shape: union(segment(155, 166, 177, 166, 6), segment(166, 155, 166, 177, 6)), color: WHITE },
], { under: '' });
