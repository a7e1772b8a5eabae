/** The promoter home's range calendar with its styles, loaded on its first opening. */
import 'vant/es/calendar/style'

export { Calendar as default } from 'vant'
