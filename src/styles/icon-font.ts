/** Vant's icon styles with the icon font (a file of its own in the build): loaded on first use. */
import 'vant/es/icon/style'
// With these styles in, the font's glyph would also show beside the glyphs <ko-icon> draws itself.
import './drawn-icons.css'
