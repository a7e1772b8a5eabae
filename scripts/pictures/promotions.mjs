// Pictures of the promotion screens: the flash sale's top picture, its list foot and empty
// picture, and the avatars of the seeded group members, drawn as SVG and saved
// as PNG under public/static/shop/.
import { saveSvgsAsPng } from './lib.mjs';

const pictures = [];
const put = (name, svg, scale) => pictures.push([`shop/${name}`, svg, scale]);
// The flash sale's pictures are drawn in the 750-wide design's units, already twice a phone's width.
const WIDE = 1;

put(
  'seckill-top.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="562" viewBox="0 0 750 562"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e4393c"/></linearGradient></defs><rect width="750" height="562" fill="url(#g)"/><circle cx="640" cy="120" r="150" fill="#fff" opacity=".08"/><circle cx="90" cy="470" r="120" fill="#fff" opacity=".07"/><path d="M395 120l-70 150h60l-40 140 120-180h-66l46-110z" fill="#ffd54f"/><text x="375" y="440" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#fff" letter-spacing="12">限时秒杀</text><text x="375" y="490" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#fff" opacity=".85">每两小时一场 · 好物低价抢</text></svg>\n`,
  WIDE,
);
put(
  'seckill-foot.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="96" viewBox="0 0 750 96"><path d="M200 48h120M430 48h120" stroke="#ddd" stroke-width="2"/><circle cx="375" cy="48" r="8" fill="#e4393c" opacity=".5"/></svg>\n`,
  WIDE,
);
put(
  'seckill-empty.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="294" viewBox="0 0 400 294"><ellipse cx="200" cy="262" rx="150" ry="18" fill="#eee"/><rect x="120" y="90" width="160" height="150" rx="14" fill="#fde3e1"/><path d="M120 130h160" stroke="#f7b5b0" stroke-width="6"/><circle cx="170" cy="180" r="8" fill="#e4393c" opacity=".6"/><circle cx="230" cy="180" r="8" fill="#e4393c" opacity=".6"/><path d="M176 212q24-16 48 0" fill="none" stroke="#e4393c" stroke-width="5" stroke-linecap="round" opacity=".6"/><path d="M200 40l-18 40h16l-10 32 30-44h-16l12-28z" fill="#ffb74d"/></svg>\n`,
  WIDE,
);
const INKS = ['#5c6bc0', '#26a69a', '#ef6c00', '#8d6e63'];
INKS.forEach((ink, i) =>
  put(
    `avatar-${i + 1}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${ink}"/><circle cx="48" cy="38" r="18" fill="#fff" opacity=".9"/><path d="M16 92c4-22 18-32 32-32s28 10 32 32z" fill="#fff" opacity=".9"/></svg>\n`,
  ),
);

await saveSvgsAsPng(pictures);
