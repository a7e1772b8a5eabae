/** Wallet records under the back end's own field names; money is decimal text in yuan. */

/** The balance summary; the three incomes matter for a doctor only. */
export interface MoneySummary {
  user_money: string
  question_money: string
  order_prescription_momey: string
  promotion_income_money: string
}

/** One month of a year group; bounds in seconds since the epoch. */
export interface MonthIncome {
  month: number
  total_incone_money_month: string
  start_time: number
  end_time: number
}

export interface YearGroup {
  year: number | string
  child: MonthIncome[]
}

/** One money movement; `change_money` carries its own sign when money went out. */
export interface MoneyLogEntry {
  remark: string
  create_time: string
  change_money: string
  before_money: string
  after_money: string
}

/** Review state of a withdrawal: 0 in review, 1 paid out, 2 rejected. */
export interface WithdrawalRecord {
  id: number
  check_status: number
  create_time: string
  cash_fee: string
}

/** A page of statement rows or the year groups, with the count of the whole range. */
export interface TaxesPage<Row> {
  data: Row[]
  total: number
}
