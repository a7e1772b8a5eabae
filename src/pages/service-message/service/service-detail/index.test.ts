import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_DOCTOR } from '../../../../../backend/seed.ts'

// Without a layout the windowed list draws nothing: here it draws every row, in order.
vi.mock('virtua/vue', async () => {
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    name: 'VList',
    props: { data: { type: Array, required: true } },
    setup(props, { slots, expose }) {
      expose({ scrollToIndex: () => undefined })
      return () => h('div', { class: 'vlist' }, props.data.map((item, index) => slots.default?.({ item, index })))
    },
  })
  return { VList }
})

const picked = vi.hoisted(() => ({ paths: ['blob:picture'] as string[], answer: { statusCode: 200 as number | '', data: '' }, progress: [] as number[] }))
vi.mock('@/platform/files', async (original) => ({
  ...(await original<typeof import('@/platform/files')>()),
  chooseImage: vi.fn(async () => ({ tempFilePaths: picked.paths, tempFiles: [] })),
  uploadFileWithProgress: vi.fn(async (o: { onProgress: (p: number) => void }) => {
    picked.progress.forEach((p) => o.onProgress(p))
    return picked.answer
  }),
}))

const { PAGES } = await import('@/routes')
const { screenTest } = await import('@/test/screen')
const { getStorageSync, setStorageSync, setStorageBackend, memoryBackend } = await import('@/runtime/storage')
const { WEBSOCKET } = await import('@/services/config')
const { useStore } = await import('@/services/store')
const { setServiceSocketFactory, SERVICE_EMOJI_BASE, LABEL_ANSWER_MS } = await import('@/features/shop-service')
const { SERVICE_LABELS } = await import('../../../../../backend/shop-service.ts')
const { uploadFileWithProgress } = await import('@/platform/files')
const { rt } = await import('@/runtime')

const CHAT = '/pages/service-message/service/service-detail/index' as const
const { backend, toasts, t, settle, open: openScreen, page, tap, doubleTap } = screenTest({ [CHAT]: (await import('./index.vue')).default })

/** The browser's WebSocket as the test drives it: `accept` opens it, `push` hands it a frame, `drop` closes it. */
class FakeSocket {
  static all: FakeSocket[] = []
  readyState = 0
  onopen: ((e: unknown) => void) | null = null
  onclose: ((e: unknown) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  sent: Array<Record<string, unknown>> = []
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  send(data: string) {
    this.sent.push(JSON.parse(data))
  }
  close() {
    this.drop()
  }
  accept() {
    this.readyState = 1
    this.onopen?.({})
  }
  push(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  drop() {
    if (this.readyState === 3) return
    this.readyState = 3
    this.onclose?.({})
  }
}
const last = () => FakeSocket.all.at(-1)!

beforeEach(() => {
  FakeSocket.all = []
  setServiceSocketFactory((url) => new FakeSocket(url))
  picked.paths = ['blob:picture']
  picked.answer = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id: '1001', path: 'http://x/upload/a.png' }] }) }
  picked.progress = []
  vi.mocked(uploadFileWithProgress).mockClear()
})
afterEach(() => {
  setServiceSocketFactory(null)
  vi.useRealTimers()
})

const NICK = '李"医\\生'
const ME = { user_nickname: NICK, head_img: 'http://x/me.png' }
const KEY = `7-${SEED_DOCTOR.id}`

/** The chat over the home tab, signed in as the doctor with a nickname that needs quoting. */
async function open(options: { user?: null; before?: () => void } = {}) {
  const account = backend().server.db.accountById(SEED_DOCTOR.id)!
  Object.assign(account, ME)
  await openScreen(CHAT, { ...(options.user === null ? { user: null } : {}), before: options.before })
}
/** The socket of this visit, opened and given its agent. */
async function served(socket = last()) {
  socket.accept()
  socket.push({ message_type: 'connect', data: { code: 1, kf_id: 7, kf_name: '小薇' } })
  await settle()
  return socket
}
const rows = () => page().findAll('.srow')
const rowTexts = () => rows().map((r) => r.text())
async function type(text: string) {
  await page().find('textarea').setValue(text)
  await tap('.service__send')
}
const agentSays = (content: unknown, type = 'text') => ({ message_type: 'chatMessage', data: { id: 7, name: '小薇', avatar: '', content, type } })

describe('service chat: the connection', () => {
  it('opens the socket with the token, sends userInit first and then what was typed meanwhile, in order', async () => {
    await open()
    expect(backend().sent('getPartnerServiceLabels')).toEqual([{ partner_id: '0' }])
    const socket = last()
    expect(socket.url).toBe(`${WEBSOCKET}?token=${encodeURIComponent(useStore().token)}`)
    // First visit, nothing cached, no agent stored: only the greeting.
    expect(rowTexts()).toEqual(['您好，有问题请留言'])
    await type('在吗')
    await type('有人吗')
    // Shown at once, waiting for the connection.
    expect(rowTexts().slice(1)).toEqual(['在吗', '有人吗'])
    expect(socket.sent).toEqual([])
    socket.accept()
    expect(socket.sent.map((f) => f.type)).toEqual(['userInit', 'chatMessage', 'chatMessage'])
    // Every listed member, in order; the nickname as typed (JSON, no escaping).
    expect(JSON.stringify(socket.sent[0])).toBe(JSON.stringify({ type: 'userInit', partner_id: '0', uid: SEED_DOCTOR.id, name: NICK, avatar: ME.head_img, group: 1 }))
    expect(socket.sent[1]).toEqual({
      type: 'chatMessage',
      data: { to_id: 0, to_name: '', content: '在吗', type: 'text', from_name: NICK, from_id: SEED_DOCTOR.id, from_avatar: ME.head_img, partner_id: 0, group_id: 1 },
    })
  })

  it('sends a message once for a double tap of 发送, and nothing for an empty box', async () => {
    await open()
    const socket = await served()
    await page().find('textarea').setValue('一次')
    await doubleTap('.service__send')
    await tap('.service__send')
    expect(socket.sent.map((f) => f.type)).toEqual(['userInit', 'chatMessage'])
    expect(rowTexts().slice(1)).toEqual(['一次'])
  })

  it('answers every ping with a ping, and ignores what is no listed frame', async () => {
    await open()
    const socket = await served()
    const before = rowTexts()
    for (const junk of ['not json', '[1,2]', JSON.stringify({ message_type: 'other', data: {} }), JSON.stringify({ message_type: 'chatMessage' })]) socket.push(junk)
    socket.push({ message_type: 'ping' })
    await settle()
    expect(socket.sent.slice(1)).toEqual([{ type: 'ping' }])
    expect(rowTexts()).toEqual(before)
  })

  it('signed out: the sign-in page, and no socket', async () => {
    await open({ user: null })
    expect(t().topPath()).toBe(PAGES.login)
    expect(FakeSocket.all).toEqual([])
  })

  it('a connect names the agent, stores it and shows its cache; a transfer keeps the conversation', async () => {
    await open({ before: () => setStorageSync(KEY, [{ id: 1, uid: SEED_DOCTOR.id, type: 'text', msg: '上次的问题', time: '9:5', face: '' }]) })
    await served()
    expect(getStorageSync('kf_id')).toBe(7)
    expect(rowTexts()).toEqual(['上次的问题'])
    last().push({ message_type: 'relinkMessage', data: {} })
    last().push({ message_type: 'connect', data: { code: 1, kf_id: 8, kf_name: '小安' } })
    await settle()
    expect(t().nav.top.value?.title.value).toBe('正在转接中...')
    expect(getStorageSync('kf_id')).toBe(8)
    expect(rowTexts()).toEqual(['上次的问题'])
    await type('转过来了吗')
    expect(last().sent.at(-1)).toMatchObject({ data: { to_id: 8, to_name: '小安' } })
  })

  it('a chatMessage stays in the cache, a helloMessage and a connect notice only on screen', async () => {
    await open()
    const socket = await served()
    socket.push({ message_type: 'helloMessage', data: { id: 7, name: '小薇', avatar: '', content: '您好[微笑]' } })
    socket.push({ message_type: 'connect', data: { code: 0, content: '排队中 <b>1</b>' } })
    socket.push(agentSays('发货了'))
    await settle()
    expect(rowTexts()).toEqual(['您好，有问题请留言', '您好', '排队中 <b>1</b>', '发货了'])
    expect(rows()[2].find('.srow__text--notice').exists()).toBe(true)
    expect(rows()[1].find('.srow__text img').attributes('src')).toBe(SERVICE_EMOJI_BASE + 'emoji_smile.png')
    expect((getStorageSync<Array<{ content: string }>>(KEY) ?? []).map((r) => r.content)).toEqual(['发货了'])
    // The next visit shows what was cached.
    await t().nav.navigateBack(1)
    await t().nav.navigateTo(CHAT)
    await settle()
    await served()
    expect(rowTexts()).toEqual(['发货了'])
  })
})

describe('service chat: what is shown', () => {
  it('escapes typed text before the emoji replacement; agent text keeps only the folder\'s emoji pictures', async () => {
    await open()
    const socket = await served()
    await type('<img src=x onerror=alert(1)>[微笑][没有]emoji')
    const content = socket.sent.at(-1)!.data as { content: string }
    expect(content.content).toBe(`&lt;img src=x onerror=alert(1)&gt;<img style="width:27px;" src="${SERVICE_EMOJI_BASE}emoji_smile.png">[没有] `)
    socket.push(agentSays(`<img src="http://evil/x.png" onerror="alert(1)"><script>alert(2)</script><img src="${SERVICE_EMOJI_BASE}emoji_tea.png">[赞]`))
    await settle()
    const [own, agent] = rows().slice(-2)
    expect(own.findAll('img:not(.srow__face)').map((i) => i.attributes('src'))).toEqual([SERVICE_EMOJI_BASE + 'emoji_smile.png'])
    expect(own.text()).toContain('<img src=x onerror=alert(1)>')
    expect(agent.findAll('img:not(.srow__face)').map((i) => i.attributes('src'))).toEqual([SERVICE_EMOJI_BASE + 'emoji_tea.png', SERVICE_EMOJI_BASE + 'emoji_thumb.png'])
    expect(agent.find('script').exists()).toBe(false)
    expect(agent.findAll('[onerror]')).toHaveLength(0)
  })

  it('plays a voice note, marked while it plays', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    await open()
    const socket = await served()
    socket.push(agentSays({ length: '0:05', url: 'http://x/a.mp3' }, 'voice'))
    await settle()
    await tap('.srow__voice')
    expect(play).toHaveBeenCalledTimes(1)
    expect(page().find('.srow__voice--playing').exists()).toBe(true)
    const audio = play.mock.contexts[0] as HTMLAudioElement
    expect(audio.src).toBe('http://x/a.mp3')
    audio.dispatchEvent(new Event('ended'))
    await settle()
    expect(page().find('.srow__voice--playing').exists()).toBe(false)
  })

  it.each([
    ['8', '/pages/integral/integralgoods/integral-goods-detail/index', { goods_id: '305', activity_id: '0', sku_id: '0' }],
    ['2', '/pages/activity/seckill/seckill-detail/index', { goods_id: '305', sku_id: '0', activity_id: '12' }],
    ['0', '/pages/goods/goodsdetail/goods-detail/index', { goods_id: '305', activity_id: '12' }],
  ])('a goods card of type %s opens %s', async (goodsType, path, query) => {
    await open()
    const socket = await served()
    const card = { goods_name: '枸杞', goods_price: '39.9', goods_thumb: '', goods_id: 305, activity_id: goodsType === '8' ? '' : 12, goods_type: goodsType }
    socket.push(agentSays(card, 'link'))
    await settle()
    expect(page().find('[data-testid="service-goods"]').text()).toContain('¥39.90')
    await tap('[data-testid="service-goods"]')
    expect(t().topPath()).toBe(path)
    expect(Object.fromEntries(Object.entries(t().nav.top.value?.query ?? {}).map(([k, v]) => [k, String(v)]))).toEqual(query)
  })
})

describe('service chat: undelivered and resent', () => {
  it.each([
    ['after the service closed it', (s: FakeSocket) => s.drop()],
    ['after a wait of code 0', (s: FakeSocket) => s.push({ message_type: 'wait', data: { code: 0 } })],
  ])('a message typed %s is marked; a resend opens a new connection, userInit first', async (_name, end) => {
    await open()
    const first = await served()
    end(first)
    await settle()
    expect(first.readyState).toBe(3)
    // No connection of its own accord.
    expect(FakeSocket.all).toHaveLength(1)
    await type('还在吗')
    expect(page().findAll('[data-testid="service-resend"]')).toHaveLength(1)
    expect(getStorageSync<Array<{ undelivered?: boolean }>>(KEY)?.at(-1)?.undelivered).toBe(true)
    await doubleTap('[data-testid="service-resend"]')
    const second = last()
    expect(second).not.toBe(first)
    second.accept()
    await settle()
    expect(second.sent.map((f) => f.type)).toEqual(['userInit', 'chatMessage'])
    expect(second.sent[1]).toMatchObject({ data: { content: '还在吗', to_id: 7 } })
    expect(page().findAll('[data-testid="service-resend"]')).toHaveLength(0)
    expect(getStorageSync<Array<{ undelivered?: boolean }>>(KEY)?.at(-1)?.undelivered).toBeUndefined()
  })

  it('a connection that fails before it opens marks what waited for it; a resend of a picture sends its img[] form', async () => {
    await open()
    await type('第一条')
    last().drop()
    await settle()
    expect(page().findAll('[data-testid="service-resend"]')).toHaveLength(1)
    await tap('.service__icon[aria-label="图片"]')
    expect(page().findAll('[data-testid="service-resend"]')).toHaveLength(2)
    await tap('.srow--own:last-child [data-testid="service-resend"]')
    await page().findAll('[data-testid="service-resend"]')[0].trigger('click')
    await settle()
    last().accept()
    expect(last().sent.map((f) => [f.type, (f.data as { content?: unknown } | undefined)?.content])).toEqual([
      ['userInit', undefined],
      ['chatMessage', 'img[http://x/upload/a.png]'],
      ['chatMessage', '第一条'],
    ])
  })

  it('keeps the conversation on screen when the cache cannot be written', async () => {
    await open()
    await served()
    const full = memoryBackend()
    setStorageBackend({ ...full, setItem: () => { throw new DOMException('full', 'QuotaExceededError') } })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await type('存不下')
    last().push(agentSays('收到'))
    await settle()
    expect(rowTexts().slice(-2)).toEqual(['存不下', '收到'])
    expect(warn).toHaveBeenCalled()
  })
})

describe('service chat: labels and pictures', () => {
  it('a label answers 800 ms later, one tap a second; a label with a page opens it and adds nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open()
    await served()
    const chips = () => page().findAll('.service__label')
    expect(chips().map((c) => c.text())).toEqual(SERVICE_LABELS.map((l) => l.problem))
    await chips()[0].trigger('click')
    await chips()[1].trigger('click')
    await settle()
    expect(rowTexts().slice(1)).toEqual([SERVICE_LABELS[0].problem])
    vi.advanceTimersByTime(LABEL_ANSWER_MS)
    await settle()
    expect(rowTexts().slice(1)).toEqual([SERVICE_LABELS[0].problem, SERVICE_LABELS[0].answer])
    // Neither went to the service nor into the cache.
    expect(last().sent.map((f) => f.type)).toEqual(['userInit'])
    expect(getStorageSync(KEY)).toBeUndefined()
    vi.advanceTimersByTime(1000)
    const shown = rowTexts()
    await chips()[3].trigger('click')
    await settle()
    expect(t().topPath()).toBe('/pages/order/order-list/all-order/index')
    await t().nav.navigateBack(1)
    await settle()
    expect(rowTexts()).toEqual(shown)
  })

  it('uploads one picture with its progress, sends img[path] and shows and caches the path; a double tap picks once', async () => {
    const loading = vi.spyOn(rt, 'showLoading')
    picked.progress = [30, 100]
    await open()
    const socket = await served()
    await doubleTap('.service__icon[aria-label="图片"]')
    expect(uploadFileWithProgress).toHaveBeenCalledTimes(1)
    expect(loading).toHaveBeenCalledWith({ title: '30%' })
    expect(socket.sent.at(-1)).toMatchObject({ data: { type: 'img', content: 'img[http://x/upload/a.png]' } })
    expect(page().find('.srow__picture img').attributes('src')).toBe('http://x/upload/a.png')
    expect(getStorageSync<Array<{ msg: string }>>(KEY)?.at(-1)?.msg).toBe('http://x/upload/a.png')
    // The preview is mounted at its first opening, showing the tapped picture.
    expect(page().findComponent({ name: 'VanImagePreview' }).exists()).toBe(false)
    await tap('.srow__picture')
    expect(page().findComponent({ name: 'VanImagePreview' }).props()).toMatchObject({ show: true, images: ['http://x/upload/a.png'] })
  })

  it.each([
    ['no answer', { statusCode: '' as const, data: '' }, '图片上传失败，请稍后再试.uploadFile:fail'],
    ['HTTP 500', { statusCode: 500, data: '' }, 'uploadFile:fail 500'],
    ['a refusal', { statusCode: 200, data: JSON.stringify({ code: 0, msg: '文件格式不支持', data: null }) }, '文件格式不支持'],
  ])('after %s nothing is sent', async (_name, answer, toast) => {
    picked.answer = answer
    await open()
    const socket = await served()
    await tap('.service__icon[aria-label="图片"]')
    expect(toasts).toEqual([toast])
    expect(socket.sent.map((f) => f.type)).toEqual(['userInit'])
  })
})
