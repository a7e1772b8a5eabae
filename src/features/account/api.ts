/** The account area's calls to the back end: the signed-in user's own records, sign-in and registration. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'

/** The caller's doctor record (`user_id` names nobody: the back end answers the caller's own). */
export const physicianInfo = (fields: FieldsOf<'physician_info'> = {}) => call('physician_info', fields)

/** The caller's user record. */
export const getUserInfo = (fields: FieldsOf<'postGetUserInfo'> = {}) => call('postGetUserInfo', fields)
