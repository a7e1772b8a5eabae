/** The re-visit area's calls to the back end. */
import { call } from '@/services/api'

export const OrderPrescrdetail = (aid: string) => call('OrderPrescrdetail', { aid })
