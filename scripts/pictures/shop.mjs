// Pictures of the stand-in's shop: goods, categories and the shop's banners, drawn as SVG and
// saved as PNG under public/static/shop/, as a shop serves its photos. Each goods gets a tinted
// card with a simple drawing of its kind.
import { saveSvgsAsPng } from './lib.mjs';

const pictures = [];

const DRAW = {
  // A teacup with steam.
  tea: (c) => `<path d="M70 120h100v30a50 50 0 0 1-100 0z" fill="${c}"/><path d="M170 128h12a14 14 0 0 1 0 28h-14" fill="none" stroke="${c}" stroke-width="8"/><path d="M95 70q10 15 0 30M120 62q10 15 0 30M145 70q10 15 0 30" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round" opacity=".6"/>`,
  // Sliced roots and berries on a plate.
  herb: (c) => `<ellipse cx="120" cy="150" rx="80" ry="26" fill="#fff" opacity=".8"/><ellipse cx="95" cy="135" rx="26" ry="12" fill="${c}"/><ellipse cx="140" cy="128" rx="22" ry="10" fill="${c}" opacity=".8"/><circle cx="120" cy="146" r="9" fill="#c0392b"/><circle cx="104" cy="152" r="7" fill="#c0392b"/><circle cx="150" cy="150" r="8" fill="#c0392b"/>`,
  // A jar of a tonic.
  tonic: (c) => `<rect x="80" y="80" width="80" height="100" rx="14" fill="${c}"/><rect x="88" y="66" width="64" height="18" rx="5" fill="${c}" opacity=".7"/><rect x="92" y="110" width="56" height="36" rx="4" fill="#fff" opacity=".85"/>`,
  // A moxa box with a glow.
  device: (c) => `<rect x="70" y="100" width="100" height="60" rx="10" fill="${c}"/><circle cx="120" cy="92" r="18" fill="#f39c12" opacity=".8"/><rect x="84" y="118" width="72" height="8" rx="4" fill="#fff" opacity=".7"/><rect x="84" y="134" width="50" height="8" rx="4" fill="#fff" opacity=".7"/>`,
  // A thread-bound book.
  book: (c) => `<rect x="78" y="60" width="88" height="120" rx="4" fill="${c}"/><rect x="86" y="60" width="4" height="120" fill="#fff" opacity=".5"/><rect x="110" y="78" width="34" height="70" fill="#fff" opacity=".9"/><path d="M118 90h18M118 104h18M118 118h18M118 132h18" stroke="${c}" stroke-width="4"/>`,
  // A gift for points goods.
  gift: (c) => `<rect x="72" y="100" width="96" height="76" rx="6" fill="${c}"/><rect x="66" y="86" width="108" height="22" rx="5" fill="${c}" opacity=".8"/><rect x="114" y="86" width="12" height="90" fill="#fff" opacity=".8"/><path d="M120 86q-30-30-34-6q4 10 34 6q30-30 34-6q-4 10-34 6" fill="#fff" opacity=".8"/>`,
};

function card(kind, color, bg) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="${bg}"/>${DRAW[kind](color)}</svg>\n`;
}

// goods id -> kind, ink, background (the catalogue of backend/seed-shop.ts).
const GOODS = {
  201: ['herb', '#b03a2e', '#fbeee6'],
  202: ['tea', '#c9a227', '#fdf8e4'],
  203: ['tea', '#a04000', '#fbeee6'],
  204: ['tea', '#c2185b', '#fde9f1'],
  205: ['tea', '#558b2f', '#eef6e6'],
  305: ['tonic', '#8d6e63', '#f3ece8'],
  306: ['herb', '#795548', '#f5efe9'],
  307: ['herb', '#c49a3a', '#fbf4e4'],
  308: ['tonic', '#5d4037', '#efe7e2'],
  412: ['device', '#6d8b3a', '#eef3e4'],
  413: ['device', '#b9770e', '#fbf1e2'],
  414: ['device', '#37474f', '#e9edef'],
  415: ['device', '#00838f', '#e3f3f4'],
  501: ['book', '#7b241c', '#f7ebe9'],
  502: ['book', '#1e8449', '#e8f5ec'],
  503: ['book', '#1a5276', '#e6eef5'],
  601: ['gift', '#2e86c1', '#e7f1f9'],
  602: ['gift', '#52b78e', '#e3f2ea'],
};
for (const [id, [kind, color, bg]] of Object.entries(GOODS)) {
  pictures.push([`shop/goods-${id}.png`, card(kind, color, bg)]);
  // A second picture for the detail's slider: the same drawing on the ink colour.
  pictures.push([`shop/goods-${id}-b.png`, card(kind, '#fff', color)]);
}

const CATEGORIES = { 1: ['tea', '#52b78e'], 2: ['herb', '#8d6e63'], 3: ['tonic', '#c0392b'], 4: ['device', '#b9770e'], 5: ['book', '#1a5276'] };
for (const [id, [kind, color]] of Object.entries(CATEGORIES)) {
  pictures.push([`shop/category-${id}.png`, card(kind, color, '#ffffff')]);
}

// The category page's slides (advert place 10): a wide band with one drawing on it.
const BANNERS = { 1: ['tonic', '#c8a165'], 2: ['tea', '#6f9a7a'] };
for (const [id, [kind, color]] of Object.entries(BANNERS)) {
  const band = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280"><rect width="690" height="280" fill="${color}"/><circle cx="600" cy="40" r="150" fill="#fff" opacity=".12"/><circle cx="80" cy="260" r="110" fill="#fff" opacity=".08"/><g transform="translate(225 20)"><circle cx="120" cy="120" r="110" fill="#fff" opacity=".9"/>${DRAW[kind](color)}</g></svg>\n`;
  // Drawn in the 750-wide design's units, already twice a phone's width.
  pictures.push([`shop/banner-${id}.png`, band, 1]);
}

await saveSvgsAsPng(pictures);
