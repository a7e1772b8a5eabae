/** The shop's customer-service chat: its socket, records, cache and the chat of one visit. */
export * from './records'
export { goodsRoute, greeting, cacheKey, readCache, voiceOf, KF_ID_KEY, SHOP_PARTNER_ID, type ChatUser } from './chat'
export { EMOJI_PAGES, SERVICE_EMOJI_BASE } from './emoji'
export { serviceLabels } from './api'
export { pickOnePicture, uploadPicture } from './picture'
export { setServiceSocketFactory, type SocketLike, type SocketFactory } from './link'
export { useServiceChat, LABEL_ANSWER_MS, type ServiceChat } from './useServiceChat'
