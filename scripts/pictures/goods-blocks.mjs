// Pictures of the goods blocks: the review stars (a pair for the cards, a pair in the review
// list's folder), the video snapshot placeholder, the goods share targets, the address marks.
import { circle, roundRect, segment, polygon, union, subtract, outline, hex, saveRect } from './lib.mjs';

const all = () => -1;
const WHITE = [255, 255, 255];
const star = (cx, cy, R, r) => polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  const d = i % 2 ? r : R;
  return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
}));

// Stars, 48 px: lit gold, unlit light grey.
for (const dir of ['static/shop', 'pages/goods/goodsdetail/goods-comment/static']) {
  saveRect(`${dir}/stard2.png`, 48, 48, [{ shape: star(24, 25, 22, 9), color: hex('#F5A623') }], { under: '' });
  saveRect(`${dir}/star2.png`, 48, 48, [{ shape: star(24, 25, 22, 9), color: hex('#DDDDDD') }], { under: '' });
}

// The snapshot placeholder of a review video: a dark frame with a film strip.
saveRect('shop/video-snapshot.png', 300, 300, [
  { shape: all, color: hex('#3D4A5C') },
  { shape: roundRect(60, 90, 240, 210, 10), color: hex('#5C6B80') },
  { shape: union(...[0, 1, 2, 3, 4].map((i) => roundRect(70 + i * 36, 98, 88 + i * 36, 110, 2)), ...[0, 1, 2, 3, 4].map((i) => roundRect(70 + i * 36, 190, 88 + i * 36, 202, 2))), color: hex('#3D4A5C') },
  { shape: circle(150, 150, 26), color: hex('#8FA3BF') },
]);

// Share targets, 85 px tiles: copy link, poster, QQ, QQ zone, Weibo.
const tile = (rel, bg, mark) => saveRect(`shop/share/${rel}.png`, 85, 85, [{ shape: circle(42.5, 42.5, 42), color: hex(bg) }, { shape: mark, color: WHITE }]);
tile('link', '#4A90E2', union(outline(roundRect(22, 34, 48, 52, 9), 6), outline(roundRect(38, 34, 64, 52, 9), 6)));
tile('poster', '#F5A623', subtract(roundRect(26, 20, 60, 66, 4), union(roundRect(32, 26, 54, 46, 2), segment(32, 54, 54, 54, 4), segment(32, 60, 46, 60, 4))));
tile('qq', '#12B7F5', union(circle(42.5, 36, 14), roundRect(28, 38, 57, 62, 13)));
tile('qzone', '#FECE00', star(42.5, 44, 24, 10));
tile('weibo', '#E6162D', union(circle(40, 48, 17), circle(58, 28, 5)));

// Address sheet marks, 40 px: a location pin and a tick in a circle.
saveRect('shop/address.png', 40, 40, [{ shape: union(circle(20, 16, 11), polygon([[11, 21], [29, 21], [20, 36]])), color: hex('#E4393C') }, { shape: circle(20, 16, 4.5), color: WHITE }]);
saveRect('shop/select.png', 40, 40, [{ shape: circle(20, 20, 18), color: hex('#E4393C') }, { shape: union(segment(11, 21, 17, 27, 4), segment(17, 27, 29, 14, 4)), color: WHITE }]);
