/** The seeded doctor's distribution: members brought in over a month and their orders' commission. */
import type { DistributionData, DistributionMember, DistributionOrder, Level } from './distribution.ts'

// seed.ts is built from this file, so the doctor's id is written here.
const D = 1001
const DAY = 86_400_000

export function distributionSeed(now: number): DistributionData {
  // Brought in out of name order, so the join-time sort shows.
  const people: [string, Level, number][] = [
    ['王晓雯', 1, 20],
    ['陈立新', 1, 31],
    ['赵一鸣', 2, 12],
    ['孙悦', 1, 3],
    ['周建国', 2, 26],
    ['吴婷', 2, 7],
  ]
  const members: DistributionMember[] = people.map(([user_nickname, level, ago], i) => ({ id: i + 1, user_id: D, user_nickname, level, at: now - ago * DAY }))
  // [buyer, level, paid fen, commission fen, settled, days ago]
  const sales: [string, Level, number, number, boolean, number][] = [
    ['王晓雯', 1, 16800, 1680, true, 15],
    ['陈立新', 1, 7580, 758, true, 9],
    ['赵一鸣', 2, 12900, 645, true, 6],
    ['孙悦', 1, 3990, 399, false, 1],
    ['吴婷', 2, 8900, 445, false, 1],
  ]
  const orders: DistributionOrder[] = sales.map(([user_name, level, order_fen, money_fen, settled, ago], i) => ({
    id: i + 1,
    user_id: D,
    order_sn: `DS2026${String(1201 + i * 7).padStart(6, '0')}`,
    order_fen,
    user_name,
    level,
    money_fen,
    settled,
    at: now - ago * DAY,
  }))
  return { members, orders }
}
