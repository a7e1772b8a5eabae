/*
 * Turns short lists of money movements into ledger entries with running balances and puts the
 * withdrawal requests beside them. Each list belongs to one user and has to stand in time order,
 * because ledger() adds the amounts up in list order and does not look at the times. The
 * withdrawals are written by hand and repeat the amount and time of ledger rows, so a change to
 * one needs the same change to the other.
 */
import type { LedgerEntry, WalletData, WithdrawalEntry } from './types.ts'

/** Local "YYYY-MM-DD HH:mm" of the seed's moments, kept as seconds. */
const at = (y: number, mo: number, d: number, h: number, mi: number) => Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000)

/**
 * The sign of fen gives the direction: a withdrawal is negative, income and returned money are
 * positive.
 */
type Movement = [source: LedgerEntry['source'], remark: string, fen: number, when: number]

/** A month of the approved doctor's income, one of November, and withdrawals in every review state. */
const DOCTOR: Movement[] = [
  ['question', '图文问诊收益-患者张三', 3000, at(2026, 11, 6, 9, 12)],
  ['prescription', '开方收益-处方单 RX20261108', 12850, at(2026, 11, 8, 15, 40)],
  ['promotion', '推广收益-邀请医生注册', 5000, at(2026, 11, 20, 11, 3)],
  ['withdraw', '提现-微信', -10000, at(2026, 11, 25, 10, 0)],
  ['question', '图文问诊收益-患者李华', 3000, at(2026, 12, 1, 8, 31)],
  ['question', '视频问诊收益-患者王芳', 8800, at(2026, 12, 3, 19, 5)],
  ['prescription', '开方收益-处方单 RX20261204', 21640, at(2026, 12, 4, 10, 22)],
  ['question', '图文问诊收益-患者赵磊', 3000, at(2026, 12, 7, 14, 48)],
  ['prescription', '开方收益-处方单 RX20261209', 9655, at(2026, 12, 9, 16, 2)],
  ['promotion', '推广收益-邀请医生注册', 5000, at(2026, 12, 10, 9, 30)],
  ['question', '图文问诊收益-患者周敏', 3000, at(2026, 12, 12, 20, 11)],
  ['withdraw', '提现-银行卡', -20000, at(2026, 12, 13, 10, 45)],
  ['withdraw', '提现驳回退回', 20000, at(2026, 12, 14, 17, 0)],
  ['prescription', '开方收益-处方单 RX20261215', 15320, at(2026, 12, 15, 11, 9)],
  ['question', '电话问诊收益-患者孙悦', 5000, at(2026, 12, 17, 21, 36)],
  ['question', '图文问诊收益-患者吴刚', 3000, at(2026, 12, 19, 9, 4)],
  ['prescription', '开方收益-处方单 RX20261221', 8870, at(2026, 12, 21, 15, 27)],
  ['withdraw', '提现-微信', -30000, at(2026, 12, 23, 12, 0)],
  ['question', '图文问诊收益-患者郑洁', 3000, at(2026, 12, 26, 10, 50)],
  ['prescription', '开方收益-处方单 RX20261228', 11235, at(2026, 12, 28, 14, 14)],
  ['question', '视频问诊收益-患者冯军', 8800, at(2026, 12, 30, 19, 40)],
]

/**
 * The balance goes from 0 to 5000 and then to 7000 fen.
 */
const PROMOTER: Movement[] = [
  ['promotion', '推广收益-邀请医生注册', 5000, at(2026, 12, 5, 10, 0)],
  ['promotion', '推广收益-医生首单奖励', 2000, at(2026, 12, 18, 16, 30)],
]

/**
 * Each entry's after_fen becomes the next one's before_fen. The doctor's list starts 0, 3000,
 * 15850, 20850, and the withdrawal of 10000 then leaves 10850.
 */
function ledger(user_id: number, moves: Movement[], firstId: number): LedgerEntry[] {
  let balance = 0
  return moves.map(([source, remark, change_fen, time], i) => {
    const before_fen = balance
    balance += change_fen
    return { id: firstId + i, user_id, source, remark, change_fen, before_fen, after_fen: balance, time }
  })
}

/**
 * cash_fen is positive here and negative in the ledger. The 20000 of entry 502 also comes back as
 * a positive ledger row a day later.
 */
const WITHDRAWALS: WithdrawalEntry[] = [
  { id: 501, user_id: 1001, type: 1, cash_fen: 10000, check_status: 1, time: at(2026, 11, 25, 10, 0) },
  { id: 502, user_id: 1001, type: 3, cash_fen: 20000, check_status: 2, time: at(2026, 12, 13, 10, 45) },
  { id: 503, user_id: 1001, type: 1, cash_fen: 30000, check_status: 0, time: at(2026, 12, 23, 12, 0) },
]

/**
 * Ledger ids start at 1 and at 101, so they stay distinct while the doctor has at most 100 rows.
 */
export const SEED_WALLET: WalletData = {
  ledger: [...ledger(1001, DOCTOR, 1), ...ledger(1002, PROMOTER, 101)],
  withdrawals: WITHDRAWALS,
}
