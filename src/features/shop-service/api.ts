/** The customer-service chat's calls to the back end. */
import { call } from '@/services/api'
import { SHOP_PARTNER_ID } from './chat'

export const serviceLabels = () => call('getPartnerServiceLabels', { partner_id: SHOP_PARTNER_ID })
