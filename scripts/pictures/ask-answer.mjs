// Pictures of the goods question screens' folder: the question mark (as on the goods detail)
// and the answer mark, a green disc with a white "A".
import { circle, segment, polygon, union, subtract, outline, hex, saveRect } from './lib.mjs';

const DIR = 'pages/goods/ask-answer/static';
const WHITE = [255, 255, 255];
const at = (name, layers) => saveRect(`${DIR}/${name}`, 40, 40, layers, { under: '' });

at('question.png', [
  { shape: circle(20, 20, 18), color: hex('#FF6A00') },
  { shape: union(outline(subtract(circle(20, 15, 6.5), polygon([[8, 15], [20, 15], [20, 30], [8, 30]])), 3.5), segment(20, 21.5, 20, 24.5, 3.5), circle(20, 30, 2.2)), color: WHITE },
]);
at('answer.png', [
  { shape: circle(20, 20, 18), color: hex('#2BB673') },
  { shape: union(segment(13, 29, 20, 10, 3.5), segment(20, 10, 27, 29, 3.5), segment(15.5, 23, 24.5, 23, 3.2)), color: WHITE },
]);
