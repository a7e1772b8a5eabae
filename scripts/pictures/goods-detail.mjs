// Pictures of the goods detail's folder: the tool bar's icons (customer service, cart, share),
// the question mark of the questions block and the review cards' star pair.
import { circle, roundRect, segment, polygon, polyline, union, subtract, outline, hex, saveRect } from './lib.mjs';

const DIR = 'pages/goods/goodsdetail/goods-detail/static';
const INK = hex('#333333');
const WHITE = [255, 255, 255];
const at = (name, w, h, layers) => saveRect(`${DIR}/${name}`, w, h, layers, { under: '' });
const star = (cx, cy, R, r) => polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  const d = i % 2 ? r : R;
  return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
}));

// Tool bar, 48 px line icons: a headset, a cart, a share arrow.
at('detail_service_icon.png', 48, 48, [{
  shape: union(outline(subtract(circle(24, 24, 15), roundRect(0, 24, 48, 48, 0)), 3.5), roundRect(7, 22, 14, 34, 3), roundRect(34, 22, 41, 34, 3), segment(37.5, 34, 28, 40, 3)),
  color: INK,
}]);
at('detail_cart_icon.png', 48, 48, [{
  shape: union(polyline([[5, 10], [11, 10], [15, 31], [37, 31], [41, 16], [13, 16]], 3.5), circle(17, 38, 3.5), circle(35, 38, 3.5)),
  color: INK,
}]);
at('detail_share.png', 48, 48, [{
  shape: union(polyline([[18, 14], [8, 14], [8, 40], [38, 40], [38, 30]], 3.5), segment(20, 32, 38, 12, 3.5), polyline([[28, 11], [39, 11], [39, 22]], 3.5)),
  color: INK,
}]);

// The question mark: an orange disc with "问" drawn as a white "?".
at('question.png', 40, 40, [
  { shape: circle(20, 20, 18), color: hex('#FF6A00') },
  { shape: union(outline(subtract(circle(20, 15, 6.5), polygon([[8, 15], [20, 15], [20, 30], [8, 30]])), 3.5), segment(20, 21.5, 20, 24.5, 3.5), circle(20, 30, 2.2)), color: WHITE },
]);

// Review stars, 48 px: lit gold, unlit light grey.
at('stard2.png', 48, 48, [{ shape: star(24, 25, 22, 9), color: hex('#F5A623') }]);
at('star2.png', 48, 48, [{ shape: star(24, 25, 22, 9), color: hex('#DDDDDD') }]);
