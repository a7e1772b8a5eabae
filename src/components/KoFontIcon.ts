/** Vant's font icon with its styles: what <ko-icon> shows for the glyphs it does not draw itself. */
import '@/styles/icon-font'

export { Icon as default } from 'vant'
