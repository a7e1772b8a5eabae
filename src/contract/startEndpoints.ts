/**
 * The paths the start itself asks for: the doctor's workbench, the promoter's home, the "my" tab,
 * the unread count, the adverts and the cart. The rest of the endpoint table (endpoints.ts) is a chunk
 * of its own, loaded after the first paint or by the first call that needs it.
 */
export const START_URLS = {
  physician_info: '/v1/607fcc085a45a',
  homeDoctor: '/v1/607fd955e5d6d',
  homeStatistics: '/v1/607ffba86e294',
  sessionList: '/v1/6077f8bc8ae39',
  postGetUserInfo: '/v1/5c78c4772da97',
  getkefuphone: '/v1/60780e41d561f',
  postOperationGetAds: '/v1/5c94aa1a043e7',
  getCartList: '/v1/5dd4fc3b61d33',
  getisshangjia: '/v1/5f802beb5cb06',
  postGetConfig: '/v1/5f802beb5cb06',
} as const

export type StartKey = keyof typeof START_URLS
