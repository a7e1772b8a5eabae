/** Vant's icon styles with the icon font (a file of its own in the build): loaded on first use. */
import 'vant/es/icon/style'
