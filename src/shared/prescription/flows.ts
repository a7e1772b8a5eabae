/** What differs between the new-prescription flow and the re-visit flow on the builder's screens. */
import type { RoutePath } from '@/runtime'
import { HANDOVER } from './records'

export type FlowName = 'new' | 'visit'

export interface Flow {
  name: FlowName
  /** The builder of the flow, opened with `type` medicinal, recipe or edit. */
  builder: RoutePath
  /** The library picker that fills the builder. */
  library: RoutePath
  /** The usage step the builder hands on to. */
  usage: RoutePath
  /** The advice step the usage step hands on to. */
  advice: RoutePath
  /** The summary the advice step opens with the finished prescription. */
  summary: RoutePath
  /** Storage key of the prescription handed on. */
  storageKey: string
  /** Field of the record that carries the screening flag. */
  flagField: 'havete' | 'reverse'
  /** `totalnum` as text with two places (new) or the unrounded number (re-visit). */
  roundedTotalnum: boolean
  /** Space below the last row: always 600rpx (new), 500rpx only while the keyboard is open (re-visit). */
  rowsSpace: 'always' | 'keyboard'
  /** The grams cursor follows the keypad row (new) or the last tap, hit or method (re-visit). */
  cursor: 'keypad' | 'last-touched'
}

export const FLOWS: Readonly<Record<FlowName, Flow>> = Object.freeze({
  new: {
    name: 'new',
    builder: '/pages/index/evolution/medicinal',
    library: '/pages/index/evolution/recipe',
    usage: '/pages/index/evolution/adminis',
    advice: '/pages/index/evolution/advice',
    summary: '/pages/index/evolution/allevolution',
    storageKey: HANDOVER.proposal,
    flagField: 'havete',
    roundedTotalnum: true,
    rowsSpace: 'always',
    cursor: 'keypad',
  },
  visit: {
    name: 'visit',
    builder: '/pages/index/visit/medicinal',
    library: '/pages/index/visit/recipe',
    usage: '/pages/index/visit/adminis',
    advice: '/pages/index/visit/advice',
    summary: '/pages/index/visit/allevolution',
    storageKey: HANDOVER.proposalVisit,
    flagField: 'reverse',
    roundedTotalnum: false,
    rowsSpace: 'keyboard',
    cursor: 'last-touched',
  },
})
