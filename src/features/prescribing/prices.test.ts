// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { priceOrder } from '../../../backend/handlers/orders.ts'
import { SEED_PRESCRIBING } from '../../../backend/seed-prescribing.ts'
import type { SignedInContext } from '../../../backend/envelope.ts'
import type { HerbStock } from '../../../backend/types.ts'
import { totalText } from '@/shared/prescription/order'
import { fenText } from '@/shared/money'
import { buildProposal, NOTHING_CARRIED, totalsLine, type HerbRow } from './builder'
import { FLOWS } from '../../shared/prescription/flows'

const GRAMS = Array.from({ length: 60 }, (_, i) => String(i + 1))
const PACKS = '3'

const rowOf = (h: HerbStock, gram: string): HerbRow => ({
  aid: h.pharmacies_id,
  name: h.name,
  gram,
  price: h.price,
  factory_id: h.factory_id,
  dosage_form_id: h.dosage_form_id,
  reverse: h.reverse,
  handlingMethod: '煎煮方式',
})

/** The stand-in's pricing over a catalogue of this one herb. */
const standIn = (h: HerbStock) => ({ db: { data: { prescribing: { herbs: [h] } } } }) as unknown as SignedInContext

describe('the app and the stand-in price a prescription alike', () => {
  it('for every catalogue herb at 1 to 60 g', () => {
    const differences: string[] = []
    for (const h of SEED_PRESCRIBING.herbs) {
      const built = GRAMS.map((gram) => {
        const rows = [rowOf(h, gram)]
        const carried = { ...NOTHING_CARRIED, num: PACKS }
        return { rows, p: buildProposal({ flow: FLOWS.new, edit: true, name: '', formName: '中药饮片', formId: 2, rows, carried, flagged: false }) }
      })
      const record = { proposals: built.map(({ p }) => ({ num: p.num, medicines: p.medicines })), service_money: 0 }
      const priced = priceOrder(standIn(h), record)
      if (typeof priced === 'string') throw new Error(`${h.name}: ${priced}`)
      built.forEach(({ rows, p }, i) => {
        const own = fenText(priced.proposals[i].money_fen)
        const order = totalText([p], '')
        const shown = totalsLine(rows)?.match(/合计(.*)元$/)?.[1]
        if (own !== order || shown !== p.total) differences.push(`${h.name} ${h.price} × ${GRAMS[i]} g: app ${order} (line ${shown}), stand-in ${own}`)
      })
    }
    expect(differences).toEqual([])
  })
})
