// The customer-service chat's emoji: the consultation chat's faces (chat.mjs, drawn first), in
// the service chat's own picture folder, /mini_param/emoji/.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../public');
const from = join(PUBLIC, 'static/images/faces');
const to = join(PUBLIC, 'mini_param/emoji');
mkdirSync(to, { recursive: true });
for (const file of readdirSync(from).filter((f) => /^emoji_.*\.png$/.test(f))) {
  copyFileSync(join(from, file), join(to, file));
  console.log('wrote', join(to, file));
}
