/** Profile endpoints: the payout accounts (the profile itself saves through `subDoctorinfo`). */
import type { Endpoint, FieldValue } from '../../contract/wire.ts'
import type { PayoutAccountRecord } from './records.ts'

export interface ProfileContract {
  /** Code 1: the kind is bound and `data` is its record; code 0: none (WeChat still carries `wx_authorize_url`). */
  getWithdrawAccount: Endpoint<{ account_type: FieldValue }, PayoutAccountRecord | Pick<PayoutAccountRecord, 'wx_authorize_url'> | null, 'GET'>
  postBindWithdrawAccount: Endpoint<
    {
      true_name: string
      qrcode: FieldValue
      account_type: FieldValue
      is_default: FieldValue
      account_id: string
      sub_branch?: string
      opening_bank?: string
      code?: FieldValue
    },
    null
  >
  /** The real-name form: the pictures travel by their upload ids. */
  postUserAuthentication: Endpoint<{ true_name: string; mobile: string; id_card: string; card_front: FieldValue; card_back: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends ProfileContract {}
}
