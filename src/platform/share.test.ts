/*
 * Covers which share targets are offered and how an item reaches WeChat or the system sheet.
 * WeChat is swapped through setWechat and the Web Share API is planted on the global navigator,
 * both read afresh by the code at each call. As that state is shared between tests, it is undone
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { share, shareTargets } from './share'
import { scriptedWechat, setWechat, type WechatShare } from './wechat'

const nav = navigator as Navigator & Record<string, unknown>

/**
 * Installs the two Web Share functions and returns the share mock for its calls. With
 * canShareFiles false, only data carrying files is refused; links still pass.
 */
function stubWebShare(impl: (data: ShareData) => Promise<void>, canShareFiles = true) {
  const fn = vi.fn(impl)
  // Must be configurable, or the cleanup could not delete it and a later stub could not redefine
  // it.
  Object.defineProperty(nav, 'share', { value: fn, configurable: true, writable: true })
  Object.defineProperty(nav, 'canShare', { value: (d: ShareData) => !d.files || canShareFiles, configurable: true, writable: true })
  return fn
}

// A leftover share function would make the system target appear in the rows that expect none.
afterEach(() => {
  Reflect.deleteProperty(nav, 'share')
  Reflect.deleteProperty(nav, 'canShare')
  setWechat(null)
  vi.unstubAllGlobals()
})

describe('share targets', () => {
  // The order matters as well as the content, since toEqual compares the arrays position by
  // position.
  it.each([
    [false, false, []],
    [true, false, ['wechat-session', 'wechat-timeline']],
    [false, true, ['system']],
    [true, true, ['wechat-session', 'wechat-timeline', 'system']],
  ] as const)('WeChat %s, Web Share %s', (installed, web, targets) => {
    setWechat(scriptedWechat({ installed }))
    if (web) stubWebShare(async () => undefined)
    expect(shareTargets()).toEqual(targets)
  })
})

describe('share', () => {
  it('sends a link to WeChat as a web page and a picture alone as a picture', async () => {
    const shared: WechatShare[] = []
    setWechat(scriptedWechat({ installed: true, shared }))
    expect(await share('wechat-timeline', { href: 'https://a.example/p', title: 't', summary: 's', imageUrl: 'https://a.example/i.png' })).toEqual({ ok: true })
    expect(await share('wechat-session', { picture: 'https://a.example/qr.png' })).toEqual({ ok: true })
    expect(shared).toEqual([
      { scene: 'timeline', kind: 'webpage', href: 'https://a.example/p', title: 't', summary: 's', imageUrl: 'https://a.example/i.png' },
      { scene: 'session', kind: 'image', imageUrl: 'https://a.example/qr.png' },
    ])
  })

  it('a failing WeChat is a failure, not a cancel; a browser has no WeChat', async () => {
    setWechat(scriptedWechat({ installed: true, share: 'fail' }))
    // The outcome also carries an error text, which toMatchObject leaves unchecked.
    expect(await share('wechat-session', { href: 'x' })).toMatchObject({ ok: false, cancelled: false })
    setWechat(null)
    expect(await share('wechat-session', { href: 'x' })).toMatchObject({ ok: false, cancelled: false })
  })

  it('hands a picture to the system sheet as a file when it takes files, else its address', async () => {
    // The picture is fetched before it can be handed on as a file, so the reply supplies its bytes
    // and type.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }), { status: 200 })))
    const web = stubWebShare(async () => undefined)
    expect(await share('system', { picture: 'https://a.example/qr.png?v=1' })).toEqual({ ok: true })
    const files = web.mock.calls[0][0].files!
    // The name is the last path segment once the query is cut off: qr.png?v=1 becomes qr.png.
    expect([files[0].name, files[0].type]).toEqual(['qr.png', 'image/png'])
    // Replaces the first stub; canShare now refuses files, so the address is sent instead.
    stubWebShare(async () => undefined, false)
    const again = nav.share as ReturnType<typeof vi.fn>
    await share('system', { picture: 'https://a.example/qr.png' })
    expect(again.mock.calls[0][0]).toEqual({ url: 'https://a.example/qr.png', title: undefined })
  })

  it('tells a closed system sheet from a failure', async () => {
    stubWebShare(async () => {
      // Only a DOMException named AbortError counts as cancelled; the NotAllowedError below takes
      // the same path but is a failure.
      throw new DOMException('closed', 'AbortError')
    })
    expect(await share('system', { href: 'https://a.example/p' })).toMatchObject({ ok: false, cancelled: true })
    stubWebShare(async () => {
      throw new DOMException('no', 'NotAllowedError')
    })
    expect(await share('system', { href: 'https://a.example/p' })).toMatchObject({ ok: false, cancelled: false })
  })
})
