/**
 * Bargaining in the seeded shop: seven offers, and two running bargains of the approved doctor
 * with friends' cuts (30 % and 55 % still to cut) beside one that has run out.
 * Times count back from the moment the seed is built.
 */
import type { BargainCutStock, BargainData } from './bargain.ts'

const DOCTOR = 1001
const HOUR = 3_600_000
/** The seeded doctor has no picture of his own: the app's mark, as a bargain he starts shows. */
const OWN_HEAD = '/static/logon.png'
const FRIEND_HEAD = (n: number) => `/static/shop/avatar-${n}.png`

const cut = (nick_name: string, fen: number, at: number, user_id = 0, head_img = FRIEND_HEAD(1)): BargainCutStock => ({ user_id, nick_name, head_img, fen, at })

export const BARGAIN_RULES =
  '<p>1. 选择心仪商品，选好规格和收货地址后发起砍价；</p><p>2. 邀请好友帮砍，每位好友每次砍价可帮砍一刀；</p><p>3. 24小时内砍至0元，即可免费获得该商品；</p><p>4. 超时未砍完，本次砍价失败，可重新发起。</p>'

export function bargainSeed(now: number): BargainData {
  return {
    offers: [
      { id: 9601, goods_id: 414, value_fen: 4900, free_count: 126, hours: 24 },
      { id: 9602, goods_id: 413, value_fen: 8900, free_count: 58, hours: 24 },
      { id: 9603, goods_id: 203, value_fen: 3290, free_count: 342, hours: 24 },
      { id: 9604, goods_id: 307, value_fen: 2990, free_count: 201, hours: 24 },
      { id: 9605, goods_id: 501, value_fen: 12800, free_count: 17, hours: 24 },
      { id: 9606, goods_id: 204, value_fen: 3600, free_count: 88, hours: 24 },
      { id: 9607, goods_id: 202, value_fen: 2880, free_count: 95, hours: 24 },
    ],
    bargains: [
      {
        id: 1, user_id: DOCTOR, offer_id: 9601, sku_id: 4141, address_id: 101, start_at: now - 3 * HOUR, end_at: now + 21 * HOUR,
        cuts: [
          cut('李医生', 980, now - 3 * HOUR, DOCTOR, OWN_HEAD),
          cut('小林', 1200, now - 2 * HOUR, 0, FRIEND_HEAD(2)),
          cut('阿青', 750, now - HOUR, 0, FRIEND_HEAD(3)),
          cut('王大夫', 500, now - HOUR / 2, 0, FRIEND_HEAD(4)),
        ],
      },
      {
        id: 2, user_id: DOCTOR, offer_id: 9603, sku_id: 2031, address_id: 101, start_at: now - 20 * HOUR, end_at: now + 4 * HOUR,
        cuts: [cut('李医生', 658, now - 20 * HOUR, DOCTOR, OWN_HEAD), cut('陈皮', 523, now - 10 * HOUR, 0, FRIEND_HEAD(2)), cut('杏林', 300, now - 5 * HOUR, 0, FRIEND_HEAD(3))],
      },
      {
        id: 3, user_id: DOCTOR, offer_id: 9604, sku_id: 3071, address_id: 101, start_at: now - 30 * HOUR, end_at: now - 6 * HOUR,
        cuts: [cut('李医生', 598, now - 30 * HOUR, DOCTOR, OWN_HEAD)],
      },
    ],
    rules: BARGAIN_RULES,
  }
}
