/** The daily sign-in as the back end sends it. */
import type { Code } from '../../contract/wire.ts'

/** One day of the seven-day cycle: the points that day earns. */
export interface WeekDay {
  integral: Code
}

/** The sign-in page's state. */
export interface SigninState {
  /** The points balance. */
  score: Code
  /** Consecutive days signed in. */
  signday: Code
  week_sign_info: WeekDay[]
  /** 0: not signed in today. */
  today: Code
}

/** A sign-in of the history. */
export interface SigninRow {
  id: Code
  integral: Code
  remark: string
  create_time: string
}

/** The content column of the sign-in rules. */
export const SIGNIN_RULE_COLUMN = 61
