/** The modal's dialog with its styles, loaded on the first modal. */
import 'vant/es/dialog/style'

export { showDialog } from 'vant'
