/** The chat's calls to the back end. */
import type { FieldsOf } from '@/contract'
import { call } from '@/services/api'

export const getChatHistory = (fields: FieldsOf<'getChatHistory'>) => call('getChatHistory', fields)

export const chatcomplaint = (fields: FieldsOf<'chatcomplaint'>) => call('chatcomplaint', fields)
