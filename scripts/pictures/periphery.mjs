// Pictures of the daily sign-in and the shop articles' marks, drawn as SVG and saved as PNG
// under public/static/shop/.
import { saveSvgsAsPng } from './lib.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

const PICTURES = {
  // Coins and a gift over the sign-in page's band.
  'signin-banner.png': svg(300, 150, '<ellipse cx="150" cy="132" rx="110" ry="12" fill="#000" opacity=".08"/><rect x="104" y="58" width="92" height="70" rx="8" fill="#ff7a45"/><rect x="96" y="44" width="108" height="22" rx="6" fill="#ff9c6e"/><rect x="144" y="44" width="12" height="84" fill="#ffe7ba"/><path d="M150 44q-30-30-36-6q6 10 36 6q30-30 36-6q-6 10-36 6" fill="#ffe7ba"/><circle cx="62" cy="104" r="22" fill="#ffc53d"/><circle cx="62" cy="104" r="14" fill="none" stroke="#fff" stroke-width="4" opacity=".8"/><circle cx="238" cy="96" r="18" fill="#ffc53d"/><circle cx="238" cy="96" r="10" fill="none" stroke="#fff" stroke-width="4" opacity=".8"/>'),
  // A day calendar beside the streak.
  'signin-calendar.png': svg(48, 48, '<rect x="6" y="10" width="36" height="32" rx="5" fill="#ff7a45"/><rect x="6" y="18" width="36" height="24" rx="3" fill="#fff2e8"/><rect x="13" y="5" width="5" height="10" rx="2" fill="#d4380d"/><rect x="30" y="5" width="5" height="10" rx="2" fill="#d4380d"/><path d="M16 30l6 6 11-12" fill="none" stroke="#fa541c" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>'),
  // The success popup: a ribbon and a coin.
  'signin-success.png': svg(240, 120, '<path d="M20 40h200l-16 22 16 22H20l16-22z" fill="#ff4d4f"/><rect x="46" y="30" width="148" height="50" rx="6" fill="#ff7875"/>'),
  'signin-coin.png': svg(96, 96, '<circle cx="48" cy="48" r="42" fill="#ffc53d"/><circle cx="48" cy="48" r="30" fill="none" stroke="#fff" stroke-width="6" opacity=".85"/><text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">积</text>'),
};

await saveSvgsAsPng(Object.entries(PICTURES).map(([name, body]) => [`shop/${name}`, body]));
