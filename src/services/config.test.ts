import { describe, expect, it } from 'vitest'
import { buildConstants } from './config'
import { needLoginPages } from './needLoginPages'
import { routes } from '@/pages'

describe('configuration constants', () => {
  it.each([
    ['https://clinic.example.cn', 'wss://clinic.example.cn/service'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/service'],
  ])('derives every address from the origin %s', (origin, ws) => {
    const c = buildConstants(origin, 'android')
    expect(c).toMatchObject({
      WEBSOCKET: ws,
      SHAREURL: origin + '/h5/#/',
      BASE_URL: origin,
      API_BASE_URL: origin + '/api',
      UPLOAD_IMAGE_URL: origin + '/api/v1/5d5fa8984f0c2',
      UPLOAD_VIDEO_URL: origin + '/api/v1/5fc615f7da92b',
      IMG_BASE_URL: origin + '/upload/',
      LOGIN_PAGE_URL: '/pages/user/login/login-code/index',
      IS_DEV: 0,
      PAGE_SIZE: 15,
    })
    expect(c.UPLOAD_IMAGE_URL).toBe(c.API_BASE_URL + '/v1/5d5fa8984f0c2')
  })

  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['Android', 'IOS'],
    ['harmony', 'IOS'],
  ])('reports platform %s as %s', (platform, expected) => {
    expect(buildConstants('https://x.cn', platform).SYSTEM_CONFIG).toEqual({
      logo: '/static/logon.png',
      appName: 'Velmora',
      appVersion: '1.0.1',
      platform: expected,
    })
  })

  it('lists the guarded pages: 61 entries, 60 distinct, four of them not routes', () => {
    expect(needLoginPages).toHaveLength(61)
    expect(new Set(needLoginPages).size).toBe(60)
    expect(needLoginPages[57]).toBe('/pages/index/message/systemMessage')
    expect(needLoginPages[59]).toBe('/pages/index/message/systemMessage')
    const known = new Set(routes.map((r) => r.path))
    expect(needLoginPages.filter((p) => !known.has(p))).toEqual([
      '/pages/index/setting/verify-oldphone/index',
      '/pages/user/wallet/recharge/index',
      '/pages/user/wallet/recharge-log/index',
      '/pages/order/order-process/choos_coupon/index',
    ])
  })
})
