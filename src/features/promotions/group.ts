/** Group buying: how many a group still needs, and how each way to buy goes to the confirmation. */
import { codeValue } from '@/services/loose'
import { buyNowQuery } from '@/features/checkout'
import type { GoodsAddress, SpecsChoice } from '@/features/goods'
import type { AssembleTeam } from './records'

/** The group size less the members so far (the whole size without a member list); never below 0. */
export function missingMembers(joinNumber: unknown, team: Pick<AssembleTeam, 'user_list'>): number {
  const size = Math.max(0, codeValue(joinNumber) ?? 0)
  const members = Array.isArray(team.user_list) ? team.user_list.length : 0
  return Math.max(0, size - members)
}

/** How the buyer goes: alone at the single-buy price, launching a group, or joining one. */
export type GroupWay = { way: 'alone' } | { way: 'launch' } | { way: 'join'; team: AssembleTeam }

/** The confirmation's query: alone buys without the activity; a join names its group. */
export function groupPurchase(go: GroupWay, choice: SpecsChoice, where: GoodsAddress): Record<string, string> {
  const activity = go.way === 'alone' ? 0 : where.activity_id
  return buyNowQuery(where.goods_id, choice.sku_id, activity, choice.number, go.way === 'join' ? go.team.id : undefined)
}
