/** The consultation area's calls to the back end. */
import { call } from '@/services/api'

/** The caller's conversations, latest first (quiet: no loading mask). */
export const sessionList = () => call('sessionList', {})
