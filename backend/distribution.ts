/** Distribution of the shop: the members a user brought in and the commission their orders earn. */
import { fenText } from '../src/shared/money.ts'
import { dayOf } from './favourites.ts'
import { balanceOf } from './handlers/wallet.ts'
import { formatLocal } from './seed-shop.ts'
import type { StoreData } from './types.ts'

/** 1 brought in directly, 2 brought in by a direct member. */
export type Level = 1 | 2

export interface DistributionMember {
  id: number
  /** The promoter who earns on the member's orders. */
  user_id: number
  user_nickname: string
  level: Level
  at: number
}

export interface DistributionOrder {
  id: number
  user_id: number
  order_sn: string
  order_fen: number
  user_name: string
  level: Level
  money_fen: number
  /** Settled into the balance; unsettled commission is frozen. */
  settled: boolean
  at: number
}

export interface DistributionData {
  members: DistributionMember[]
  orders: DistributionOrder[]
}

const LEVEL_TEXT: Record<Level, string> = { 1: '直推会员', 2: '间推会员' }
const PROFIT_TEXT: Record<Level, string> = { 1: '直推订单佣金', 2: '间推订单佣金' }
const settlement = (o: DistributionOrder) => (o.settled ? '已结算' : '未结算')
const sum = (orders: readonly DistributionOrder[]) => orders.reduce((s, o) => s + o.money_fen, 0)

const ordersOf = (data: StoreData, userId: number) => data.distribution.orders.filter((o) => o.user_id === userId).sort((a, b) => b.at - a.at || b.id - a.id)

/** The overview; the balance is the wallet's, which "立即提现" withdraws from. */
export function overview(data: StoreData, userId: number, now: number) {
  const orders = ordersOf(data, userId)
  const yesterday = dayOf(now - 86_400_000)
  const withdrawn = data.wallet.withdrawals.filter((w) => w.user_id === userId && w.check_status !== 2).reduce((s, w) => s + w.cash_fen, 0)
  return {
    commission: fenText(sum(orders.filter((o) => o.settled))),
    freeze_money: fenText(sum(orders.filter((o) => !o.settled))),
    user_money: fenText(balanceOf(data, userId)),
    yesterday_profit: fenText(sum(orders.filter((o) => dayOf(o.at) === yesterday))),
    total_profit: fenText(sum(orders)),
    total_withdrawal: fenText(withdrawn),
  }
}

export function personSummary(data: StoreData, userId: number) {
  const mine = data.distribution.members.filter((m) => m.user_id === userId)
  return { total_push: mine.length, first_push: mine.filter((m) => m.level === 1).length, second_push: mine.filter((m) => m.level === 2).length }
}

/** The members whose name holds the keyword, in the order brought in, or by join time when `order` says. */
export function personRows(data: StoreData, userId: number, keyword: string, order: string | undefined) {
  const word = keyword.trim()
  const rows = data.distribution.members.filter((m) => m.user_id === userId && (!word || m.user_nickname.includes(word)))
  if (order === 'asc') rows.sort((a, b) => a.at - b.at || a.id - b.id)
  else if (order === 'desc') rows.sort((a, b) => b.at - a.at || b.id - a.id)
  else rows.sort((a, b) => a.id - b.id)
  return rows.map((m) => ({ id: m.id, user_nickname: m.user_nickname, type: LEVEL_TEXT[m.level], create_time: formatLocal(m.at) }))
}

export function profitRows(data: StoreData, userId: number) {
  return ordersOf(data, userId).map((o) => ({ id: o.id, type: PROFIT_TEXT[o.level], create_time: formatLocal(o.at), money: fenText(o.money_fen), settlement_text: settlement(o) }))
}

/** The orders whose number or buyer holds the keyword, newest first. */
export function orderRows(data: StoreData, userId: number, keyword: string) {
  const word = keyword.trim()
  return ordersOf(data, userId)
    .filter((o) => !word || o.order_sn.includes(word) || o.user_name.includes(word))
    .map((o) => ({
      id: o.id,
      order_sn: o.order_sn,
      order_money: fenText(o.order_fen),
      user_name: o.user_name,
      create_time: formatLocal(o.at),
      user_type: LEVEL_TEXT[o.level],
      money: fenText(o.money_fen),
      settlement_text: settlement(o),
    }))
}

export const orderTotal = (data: StoreData, userId: number) => ordersOf(data, userId).length
