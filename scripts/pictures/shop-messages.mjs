// Pictures of the shop message centre's kinds (its page folder's static/001–004.png): a bell for
// system notices, a van for logistics, a bill for orders and a speech bubble for the rest, each
// white on a disc of its own colour.
import { circle, roundRect, segment, polygon, union, subtract, hex, saveRect } from './lib.mjs';

const DIR = 'pages/service-message/message/message-type/static';
const WHITE = [255, 255, 255];
const at = (name, colour, shape) => saveRect(`${DIR}/${name}`, 92, 92, [{ shape: circle(46, 46, 44), color: hex(colour) }, { shape, color: WHITE }], { under: '' });

// A bell: dome, rim and clapper.
at('001.png', '#4A90E2', union(
  subtract(union(circle(46, 44, 18), roundRect(28, 44, 64, 60, 2)), roundRect(0, 62, 92, 92, 0)),
  roundRect(22, 58, 70, 64, 3),
  circle(46, 69, 5),
  circle(46, 25, 4),
));
// A van: the load box, the cab and two wheels.
at('002.png', '#2BB673', union(
  roundRect(18, 30, 52, 58, 3),
  polygon([[52, 38], [66, 38], [74, 48], [74, 58], [52, 58]]),
  subtract(circle(30, 62, 7), circle(30, 62, 3)),
  subtract(circle(64, 62, 7), circle(64, 62, 3)),
));
// A bill: the sheet with its lines.
at('003.png', '#FF8A00', subtract(
  roundRect(28, 20, 64, 72, 4),
  union(segment(35, 34, 57, 34, 4), segment(35, 45, 57, 45, 4), segment(35, 56, 49, 56, 4)),
));
// A speech bubble with three dots.
at('004.png', '#8E6FE0', subtract(
  union(roundRect(20, 24, 72, 60, 12), polygon([[32, 56], [44, 56], [30, 70]])),
  union(circle(34, 42, 4), circle(46, 42, 4), circle(58, 42, 4)),
));
