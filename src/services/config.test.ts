/*
 * Checks the constants by calling `buildConstants` with origins and platforms of its own, so the
 * results don't hang on the build's service origin or the device. A last test holds the list of
 * guarded pages against the route table.
 */
import { describe, expect, it } from 'vitest'
import { buildConstants } from './config'
import { needLoginPages, UNROUTED_GUARDED_PAGES } from './needLoginPages'
import { PAGES } from '@/routes'
import { routes } from '@/routes/table'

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
    // Ties the upload address to the API base, so that the two can't drift apart.
    expect(c.UPLOAD_IMAGE_URL).toBe(c.API_BASE_URL + '/v1/5d5fa8984f0c2')
  })

  // The match is exact and case-sensitive: 'android' alone gives 'Android', and whatever else
  // comes in, even 'Android' itself, falls to 'IOS'.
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

  it('guards only pages of the route table, but the four entries no navigation reaches', () => {
    const known = new Set<string>(routes.map((r) => r.path))
    // Works both ways: a guarded path missing from the table fails here, and so does one of the
    // listed exceptions once it gains a route. The order of the two lists counts too.
    expect(needLoginPages.filter((p) => !known.has(p))).toEqual(UNROUTED_GUARDED_PAGES)
    // Nothing in the app may open them: they are not pages of the table.
    for (const p of UNROUTED_GUARDED_PAGES) expect(Object.values(PAGES)).not.toContain(p)
  })
})
