import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { PAGES } from '@/routes'
import { useStore } from '@/services/store'
import { answerModals, screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../backend/seed.ts'

const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (o: { header?: Record<string, string> }) => uploadToStandIn(o),
}))

// The platform's own dialog (the browser's confirm box).
const nativeConfirm = vi.fn()
vi.mock('@/platform/dialog', () => ({ nativeConfirm: (...a: unknown[]) => nativeConfirm(...a) }))

const { getStorageInfoSync, setStorageSync } = await import('@/runtime/storage')
const { isLoadingShown } = await import('@/runtime/ui')
const { SERVICE_ORIGIN } = await import('@/services/config')
const { resetTimers } = await import('@/services/util')
const { setAppUpdate } = await import('@/platform/app-update')
type Platform = import('@/platform/app-update').AppUpdatePlatform

const HUB = '/pages/index/setting/setting/index' as const
const ABOUT = '/pages/index/setting/about/index' as const
const FEEDBACK = '/pages/index/setting/feedback/index' as const
const HISTORY = '/pages/index/setting/my-feedback/index' as const
const { backend, toasts, t, settle, open, page, doubleTap } = screenTest({
  [HUB]: (await import('./setting/index.vue')).default,
  [ABOUT]: (await import('./about/index.vue')).default,
  [FEEDBACK]: (await import('./feedback/index.vue')).default,
  [HISTORY]: (await import('./my-feedback/index.vue')).default,
})
const modal = answerModals()
const refused = (msg: string) => ({ body: { code: 0, msg, data: null } })

async function uploadToStandIn(o: { header?: Record<string, string> }): Promise<UploadAnswer> {
  const db = backend().server.db
  const user = db.accountByToken((o.header?.Authorization ?? '').replace(/^Bearer /, ''))!
  const id = String(3001 + db.data.uploads.length)
  const path = `${SERVICE_ORIGIN}/upload/${id}.png`
  db.data.uploads.push({ id, name: `${id}.png`, path, mime: 'image/png', size: 68, user_id: user.id, kind: 'picture', create_time: '' })
  return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id, path }] }) }
}

let postForm: Mock<() => Promise<unknown>>

beforeEach(() => {
  resetTimers()
  chooseImage.mockReset()
  nativeConfirm.mockReset()
  postForm = vi.fn<() => Promise<unknown>>().mockResolvedValue({ code: 1, msg: '成功', data: { is_take: 0 } })
  setAppUpdate({ installedVersion: () => ({ name: '1.5.01', code: 1501 }), osName: () => 'android', postForm } as unknown as Platform)
})
afterEach(() => {
  setAppUpdate(null)
  vi.useRealTimers()
})

const start = (path: typeof HUB | typeof ABOUT | typeof FEEDBACK | typeof HISTORY, who: { id: number } | null = SEED_PROMOTERS.approved) => open(path, { user: who, from: PAGES.my })
const cell = (title: string) => page().findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
const tapCell = async (title: string) => {
  await cell(title)!.trigger('click')
  await settle()
}

describe('settings hub', () => {
  it.each([
    ['without a pay password', SEED_PROMOTERS.approved, '设置提现密码', '/pages/index/setting/change-pay-password/index'],
    ['with a pay password', SEED_DOCTORS.approved, '修改提现密码', '/pages/index/setting/modify-pay-password/index'],
  ])('%s: the first row and where it leads', async (_n, who, row, target) => {
    await start(HUB, who)
    expect(backend().sent('isSetPay')).toEqual([{}])
    expect(page().find('.van-cell__title').text()).toBe(row)
    await tapCell(row)
    expect(t().topPath()).toBe(target)
  })

  it('keeps "修改提现密码" when the pay-password state is refused', async () => {
    backend().script('isSetPay', refused('失败'))
    await start(HUB)
    expect(page().find('.van-cell__title').text()).toBe('修改提现密码')
    expect(toasts).toEqual([])
  })

  it('lists the rows in order and opens each plain row', async () => {
    await start(HUB)
    expect(page().findAll('.van-cell__title').map((c) => c.text())).toEqual([
      '设置提现密码',
      '意见反馈',
      '个性化设置',
      '用户协议',
      '隐私协议',
      '系统版本',
      '注销账号',
      '清除缓存',
    ])
    for (const [row, path, query] of [
      ['意见反馈', FEEDBACK, {}],
      ['个性化设置', '/pages/index/privacy/Privacy', {}],
      ['用户协议', PAGES.agreement, { id: '17' }],
      ['隐私协议', PAGES.agreement, { id: '20' }],
    ] as const) {
      await tapCell(row)
      expect([t().topPath(), t().nav.stack.at(-1)!.query]).toEqual([path, query])
      await t().nav.navigateBack()
      await settle()
    }
  })

  it('checks for an update once for a burst of taps and says it is up to date', async () => {
    await start(HUB)
    expect(cell('系统版本')!.find('.van-cell__value').text()).toMatch(/^v\d/)
    for (let i = 0; i < 5; i++) await cell('系统版本')!.trigger('click')
    await settle()
    expect(postForm).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['已是最新版本~'])
  })

  it('clears every stored key but keeps the sign-in until the next start', async () => {
    await start(HUB)
    setStorageSync('jpush_storage', true)
    setStorageSync('Condition', [101])
    expect(getStorageInfoSync().keys).toContain('USER_INFO')
    await tapCell('清除缓存')
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定要清除本地缓存？' })
    await vi.waitFor(() => expect(toasts).toEqual(['缓存清理完成!']))
    expect(getStorageInfoSync().keys).toEqual([])
    expect(useStore().token).toBe(SEED_PROMOTERS.approved.token)
    expect(page().text()).toContain('退出登录')
    // The sign-in still works against the back end.
    await t().nav.navigateBack()
    await t().nav.navigateTo(HUB)
    await settle()
    expect(page().find('.van-cell__title').text()).toBe('设置提现密码')
  })

  it('asks nothing when the cache clearing is cancelled', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await start(HUB)
    await tapCell('清除缓存')
    expect(getStorageInfoSync().keys).toContain('USER_INFO')
  })

  it('asks for the cancellation after the platform dialog; the user stays signed in on the hub', async () => {
    nativeConfirm.mockReturnValue(true)
    await start(HUB)
    await tapCell('注销账号')
    expect(nativeConfirm).toHaveBeenCalledWith('提示', '注销为永久注销且无法恢复，请谨慎操作')
    expect(modal).not.toHaveBeenCalled()
    expect(backend().sent('postcancellation')).toEqual([{}])
    expect(toasts).toEqual(['注销账号申请提交成功'])
    expect(t().topPath()).toBe(HUB)
    expect(backend().server.db.data.cancellations.map((c) => c.user_id)).toEqual([SEED_PROMOTERS.approved.id])
    expect(useStore().isLogin).toBe(true)
  })

  it.each([
    ['declined', false, null, []],
    ['refused', true, '注销失败', ['注销失败']],
  ])('cancellation %s', async (_n, yes, refusal, said) => {
    nativeConfirm.mockReturnValue(yes)
    if (refusal) backend().script('postcancellation', refused(refusal))
    await start(HUB)
    await tapCell('注销账号')
    expect(backend().sent('postcancellation')).toHaveLength(yes ? 1 : 0)
    expect(toasts).toEqual(said)
    expect(useStore().isLogin).toBe(true)
  })

  it.each([
    ['"注销账号" sends one application', '[data-testid="cancel-account"]', () => backend().requests('postcancellation').length],
    ['"清除缓存" asks once', '[data-testid="clear-cache"]', () => modal.mock.calls.length],
    ['"退出登录" asks once', '.setting__out', () => modal.mock.calls.length],
  ])('two clicks in one turn: %s', async (_n, button, count) => {
    nativeConfirm.mockReturnValue(true)
    await start(HUB)
    await doubleTap(button)
    expect(count()).toBe(1)
  })

  it('signs out after the question and goes back', async () => {
    await start(HUB)
    await page().find('.setting__out').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确定退出当前账号？' })
    expect(useStore().isLogin).toBe(false)
    expect(t().topPath()).toBe(PAGES.my)
  })
})

describe('about page', () => {
  it('shows the QR picture and the column, asked again on every show', async () => {
    await start(ABOUT)
    expect(backend().sent('postGetConfig')).toEqual([{ code: 'doctors.wx_zgh_qrcode', type: 'image' }])
    expect(backend().sent('postOperationGetColumn')).toEqual([{ category_id: '25' }])
    expect(page().find('img[alt="公众号二维码"]').attributes('src')).toMatch(/\.png$/)
    expect(page().text()).toContain('当前版本1.0')
    expect(page().find('.rich-text').text()).toContain('Velmora')
    await t().nav.navigateTo(HUB)
    await t().nav.navigateBack()
    await settle()
    expect(backend().sent('postOperationGetColumn')).toHaveLength(2)
  })

  it('toasts a refused QR value, and empties the body quietly on a refused column', async () => {
    backend().script('postGetConfig', refused('配置不存在'))
    backend().script('postOperationGetColumn', refused('内容不存在'))
    await start(ABOUT)
    expect(toasts).toEqual(['配置不存在'])
    expect(page().find('img[alt="公众号二维码"]').exists()).toBe(false)
    expect(page().find('.rich-text').text()).toBe('')
  })
})

describe('feedback', () => {
  const type = async (label: string, text: string) => {
    await page().find(`[aria-label="${label}"]`).setValue(text)
  }
  const submit = async () => {
    await page().find('form').trigger('submit')
    await settle()
  }
  async function addPictures(...names: string[]) {
    chooseImage.mockResolvedValueOnce({ tempFilePaths: names.map((n) => `blob:${n}`), tempFiles: [] })
    await page().find('[aria-label="添加图片"]').trigger('click')
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    await settle()
  }

  it('loads the form settings and sends no type', async () => {
    await start(FEEDBACK)
    expect(backend().sent('feedbackTypes')).toEqual([{}])
    await type('反馈内容', '  页面打不开')
    await type('手机号', '13900000012')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await submit()
      expect(backend().sent('feedbackAdd')).toEqual([{ body: '  页面打不开', contact: '13900000012', thumb: '' }])
      expect(toasts).toEqual(['提交成功'])
      await vi.advanceTimersByTimeAsync(1199)
      expect(t().topPath()).toBe(FEEDBACK)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(t().topPath()).toBe(PAGES.my)
  })

  it('does not go back for a page the user already left', async () => {
    await start(HUB)
    await t().nav.navigateTo(FEEDBACK)
    await settle()
    await type('反馈内容', '有问题')
    await type('手机号', '13900000012')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await submit()
      await t().nav.navigateBack()
      await settle()
      await vi.advanceTimersByTimeAsync(1300)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.my, HUB])
  })

  it.each([
    ['   ', '13900000012', '反馈内容不能为空'],
    ['有问题', '', '请填写你的手机号码'],
    ['有问题', '12345', '请检查您的手机号码格式'],
  ])('refuses %o / %o with %o', async (body, contact, said) => {
    await start(FEEDBACK)
    await type('反馈内容', body)
    await type('手机号', contact)
    await submit()
    expect(toasts).toEqual([said])
    expect(backend().sent('feedbackAdd')).toEqual([])
  })

  it('stops the text at 200 characters', async () => {
    await start(FEEDBACK)
    await type('反馈内容', '字'.repeat(201))
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toHaveLength(200)
    expect(page().text()).toContain('反馈内容（ 200/200 ）')
  })

  it('holds up to three pictures from the album, deletes one after asking, and sends their ids', async () => {
    await start(FEEDBACK)
    await addPictures('a.png', 'b.png')
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 3, sourceType: ['album'] })
    await addPictures('c.png')
    expect(chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['album'] })
    expect(page().findAll('img[alt="反馈图片"]')).toHaveLength(3)
    expect(page().find('[aria-label="添加图片"]').exists()).toBe(false)
    await page().findAll('[aria-label="删除图片"]')[1].trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })
    expect(page().find('[aria-label="添加图片"]').exists()).toBe(true)
    await type('反馈内容', '截图如下')
    await type('手机号', '13900000012')
    await submit()
    expect(backend().sent('feedbackAdd')[0].thumb).toBe('3001,3003')
  })

  it('keeps everything typed when the back end refuses', async () => {
    backend().script('feedbackAdd', refused('提交过于频繁'))
    await start(FEEDBACK)
    await type('反馈内容', '有问题')
    await type('手机号', '13900000012')
    await submit()
    expect(toasts).toEqual(['提交过于频繁'])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('有问题')
    expect(t().topPath()).toBe(FEEDBACK)
  })

  it('sends once for two taps of "提交" within 300 ms', async () => {
    await start(FEEDBACK)
    await type('反馈内容', '有问题')
    await type('手机号', '13900000012')
    const button = page().find('form button[type="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(backend().sent('feedbackAdd')).toHaveLength(1)
  })

  it('sends once for two submits in one turn, none while it waits to go back, and leaves the history open when it was opened meanwhile', async () => {
    await start(HUB)
    await t().nav.navigateTo(FEEDBACK)
    await settle()
    await type('反馈内容', '有问题')
    await type('手机号', '13900000012')
    vi.useFakeTimers()
    const form = page().find('form').element
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    form.dispatchEvent(new Event('submit', { cancelable: true }))
    await settle()
    expect(backend().sent('feedbackAdd')).toHaveLength(1)
    await page().find('.rt-navbar__button').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1300)
    await settle()
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.my, HUB, FEEDBACK, HISTORY])
  })

  it('opens the history from the bar button', async () => {
    await start(FEEDBACK)
    await page().find('.rt-navbar__button').trigger('click')
    await settle()
    expect(t().topPath()).toBe(HISTORY)
  })
})

describe('feedback history', () => {
  it('shows each entry with its type or "无", and a reply only when there is one', async () => {
    await start(HISTORY, SEED_DOCTORS.approved)
    const entries = page().findAll('article.entry')
    expect(entries.map((e) => e.find('.entry__body').text())).toEqual(['随访复诊单偶尔加载较慢。', '开方页面的药材搜索能否支持拼音首字母？'])
    expect(entries[0].text()).toContain('反馈类型：无')
    expect(entries[0].text()).toContain('反馈时间：2026-12-15')
    expect(entries[0].text()).not.toContain('平台回复:')
    expect(entries[1].text()).toContain('反馈类型：功能建议')
    expect(entries[1].text()).toContain('平台回复: 感谢您的建议')
  })

  it('says so when there is no feedback', async () => {
    await start(HISTORY, SEED_DOCTORS.inReview)
    expect(page().findAll('article.entry')).toHaveLength(0)
    expect(page().text()).toContain('暂无反馈内容~')
  })
})
