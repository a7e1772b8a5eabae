/** The action sheet with its styles, loaded when a screen first asks for one. */
import 'vant/es/action-sheet/style'

export { ActionSheet as default } from 'vant'
