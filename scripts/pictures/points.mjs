// Pictures of the points mall: its goods beyond the shop's 601 and 602 (backend/seed-points.ts),
// and the exchange success mark, drawn as SVG and saved as PNG under public/static/shop/.
import { saveSvgsAsPng } from './lib.mjs';

const pictures = [];

const DRAW = {
  // A moxa box with its sticks.
  moxa: (c) => `<rect x="70" y="110" width="100" height="60" rx="8" fill="${c}"/><rect x="92" y="70" width="12" height="50" rx="4" fill="${c}" opacity=".7"/><rect x="136" y="70" width="12" height="50" rx="4" fill="${c}" opacity=".7"/><circle cx="98" cy="66" r="7" fill="#f39c12"/><circle cx="142" cy="66" r="7" fill="#f39c12"/>`,
  // Rose petals in a cup.
  rose: (c) => `<path d="M72 126h96v22a48 48 0 0 1-96 0z" fill="#fff" opacity=".9"/><circle cx="100" cy="112" r="16" fill="${c}"/><circle cx="126" cy="104" r="18" fill="${c}" opacity=".85"/><circle cx="148" cy="116" r="14" fill="${c}" opacity=".7"/>`,
  // A wide-toothed comb.
  comb: (c) => `<rect x="60" y="92" width="120" height="30" rx="12" fill="${c}"/>${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${68 + i * 14}" y="116" width="8" height="48" rx="4" fill="${c}"/>`).join('')}`,
  // A handheld warmer with its dial.
  warmer: (c) => `<rect x="76" y="70" width="88" height="110" rx="30" fill="${c}"/><circle cx="120" cy="112" r="22" fill="#fff" opacity=".85"/><path d="M120 112l10-12" stroke="${c}" stroke-width="5" stroke-linecap="round"/><rect x="100" y="148" width="40" height="8" rx="4" fill="#fff" opacity=".7"/>`,
  // A sachet on a string.
  sachet: (c) => `<path d="M120 50v40" stroke="${c}" stroke-width="4"/><path d="M86 96q34-18 68 0l10 60q-44 24-88 0z" fill="${c}"/><path d="M96 120h48M100 136h40" stroke="#fff" stroke-width="4" opacity=".7"/>`,
};

const card = (kind, color, bg) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${bg}"/>${DRAW[kind](color)}</svg>\n`;

const GOODS = {
  603: ['moxa', '#a0522d', '#f8ede4'],
  604: ['rose', '#c2185b', '#fde9f1'],
  605: ['comb', '#8d6e63', '#f3ece8'],
  606: ['warmer', '#00838f', '#e3f3f4'],
  607: ['sachet', '#558b2f', '#eef6e6'],
};
for (const [id, [kind, color, bg]] of Object.entries(GOODS)) {
  pictures.push([`shop/goods-${id}.png`, card(kind, color, bg)], [`shop/goods-${id}-b.png`, card(kind, '#fff', color)]);
}

// Exchange success: a tick in a ring on a gift's ribbon colour.
pictures.push([
  'shop/exchange-success.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="80" r="72" fill="#e3f2ea"/><circle cx="80" cy="80" r="52" fill="#52b78e"/><path d="M56 82l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
]);

await saveSvgsAsPng(pictures);
