/** The message centre's calls to the back end. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { MESSAGE_PAGE_SIZE, shopMessage } from './centre'

export const messageKinds = () => call('getOperationGetSystemMsgType', {})
export const registerClientId = (client_id: string) => call('postUserSet_client_id', { client_id })
export const readMessages = () => call('postReadMessage', {})
export const deleteMessage = (id: string | number) => call('postOperationDelSystemMsg', { id })

/** The messages of the kind `msgtype()`, ten a page, by GET; the screen starts the list once it knows its kind. */
export const messagePages = (msgtype: () => number) =>
  usePaginator('getOperationGetSystemMsgList', () => ({ msgtype: msgtype() }), {
    method: 'GET',
    size: { page_size: MESSAGE_PAGE_SIZE },
    loadsWithPage: false,
    rows: (page) => page.map(shopMessage),
  })
