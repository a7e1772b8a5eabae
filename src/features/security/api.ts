/** The security area's calls to the back end. */
import { call } from '@/services/api'

/** Whether the account has a pay password (`falg` 1) or not (0). */
export const isSetPay = () => call('isSetPay', {})
