/** Security records as the back end sends them. */

/** The pay-password state: `falg` 1 set, 0 none (spelled so by the back end). */
export interface PayState {
  falg: 0 | 1
}

/** Whether the account has a login password: `is_have` 1 yes, 0 no. */
export interface LoginPasswordState {
  is_have: 0 | 1
}
