// Draws every picture under public/static/ (each area's artwork in scripts/pictures/<area>.mjs).
// Run: node scripts/draw-pictures.mjs
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'pictures');
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs') && f !== 'lib.mjs').sort()) {
  await import(pathToFileURL(join(dir, file)).href);
}
