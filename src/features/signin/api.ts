/** The sign-in area's calls. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { SIGNIN_RULE_COLUMN } from './records'

/** The page's state: the first history row's page, whose answer carries it. */
export const signinState = () => call('postUserSigninDetail', { page: 1, page_size: 1 })
export const signIn = () => call('postUserSignin', {})
export const signinHistory = () => usePaginator('postUserSigninDetail')
export const signinRule = () => call('postUserSigninRule', { category_id: SIGNIN_RULE_COLUMN })
