/** What other areas use of this area: its public face. */
export type { ConversationRecord } from './contract'
