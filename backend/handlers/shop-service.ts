import { endpoint, ok } from '../envelope.ts'
import { SERVICE_LABELS } from '../shop-service.ts'
import type { HandlerArea } from '../types.ts'

/** The customer-service chat's quick labels: the shop's own (partner 0); another shop has none here. */
export const shopService: HandlerArea = {
  name: 'shop-service',
  handlers: [
    endpoint('getPartnerServiceLabels', (ctx) => {
      const partner = (ctx.fields.partner_id ?? '').trim()
      return ok(partner === '0' ? SERVICE_LABELS.map((l) => ({ ...l })) : [])
    }),
  ],
}
