import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { screenTest } from '@/test/screen'
import { afterNextFrame } from '@/test/idle'

// Doubles at the platform's edge only: the album, and the upload, which stores each picture at once.
const chooseImage = vi.fn()
let uploaded = 0
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: async (): Promise<UploadAnswer> => {
    uploaded += 1
    return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '', data: [{ id: 700 + uploaded, path: `http://x/${700 + uploaded}.png` }] }) }
  },
}))

const { rt } = await import('@/runtime')
const { callHook } = await import('@/runtime/hooks')
const { actionSheetState } = await import('@/runtime/ui')
const { getStorageSync, setStorageSync } = await import('@/runtime/storage')
const { util } = await import('@/services/util')

const RECIPIENT = '/pages/index/evolution/evolution' as const
const DIAGNOSIS = '/pages/index/evolution/evolutionDetail' as const
const IMPORT = '/pages/index/evolution/consult' as const
const CHOOSER = '/pages/index/evolution/prescr'

const { backend, toasts, t, settle, open, page, tap } = screenTest({
  [RECIPIENT]: (await import('./evolution.vue')).default,
  [DIAGNOSIS]: (await import('./evolutionDetail.vue')).default,
  [IMPORT]: (await import('./consult.vue')).default,
})

/** 李秀英: a patient of the doctor with four chat pictures and no case pictures. */
const LI = { id: '1010', name: '李秀英', age: '56', sex: '女', user_patient_aid: '2002' }
/** 张三: case pictures on record. */
const ZHANG = { id: '1003', name: '张三', age: '38', sex: '男', user_patient_aid: '2001' }

beforeEach(() => {
  uploaded = 0
  chooseImage.mockReset()
})

const top = () => t().nav.stack.at(-1)!
const names = () => page().findAll('.patient__name').map((n) => n.text())
/** The rows below the first screen: drawn in the task after the first frame (no idle periods here). */
async function rest() {
  await afterNextFrame()
  await settle()
}
const shown = (selector: string) => page().find(selector).exists() && page().find(selector).isVisible()

function leftOvers(): void {
  setStorageSync('userinfo', { name: '旧患者' })
  setStorageSync('medicinal', [{ aid: 1, name: '当归' }])
  setStorageSync('hortation', '忌辛辣')
}
const handedOver = () => getStorageSync('userinfo')

async function search(keyword: string) {
  await page().find('input[aria-label="患者名称"]').setValue(keyword)
  await page().find('form[role="search"]').trigger('submit')
  await settle()
}

/** Opens the add tile's sheet and reads its entries; `pick` taps one, else it is dismissed. */
async function sheet(pick?: string): Promise<string[]> {
  await page().find('[aria-label="添加照片"]').trigger('click')
  await vi.waitFor(() => expect(actionSheetState.show).toBe(true))
  const items = [...actionSheetState.items]
  actionSheetState.settle!(pick === undefined ? -1 : items.indexOf(pick))
  await settle()
  return items
}

async function fromAlbum(n: number): Promise<number> {
  chooseImage.mockResolvedValueOnce({ tempFilePaths: Array.from({ length: n }, (_, i) => `blob:${i}`), tempFiles: [] })
  await sheet('相册导入')
  await vi.waitFor(() => expect(chooseImage).toHaveBeenCalled())
  await settle()
  return (chooseImage.mock.calls.at(-1)![0] as { count: number }).count
}

const pictures = () => page().findAll('[data-testid="pictures"] img').map((i) => i.attributes('src'))

describe('recipient step', () => {
  it('lists the doctor\'s patients with the two other roads above them, and starts without advice of an earlier flow', async () => {
    setStorageSync('hortation', '忌辛辣')
    await open(RECIPIENT)
    expect(page().find('.rt-navbar__title').text()).toBe('开方')
    expect(backend().sent('patientList')).toEqual([{ page: '1', page_size: '15' }])
    await rest()
    expect(names()).toHaveLength(15)
    expect(page().text()).toContain('手机号开方')
    expect(page().text()).toContain('微信好友开方')
    expect(getStorageSync('hortation')).toBeUndefined()
  })

  it('searches by name, keeps the list on an empty search and brings the whole list back with "x"', async () => {
    await open(RECIPIENT)
    await rest()
    await search('')
    expect(toasts).toEqual(['请输入要搜索的患者'])
    expect(names()).toHaveLength(15)
    await search('李')
    expect(backend().sent('patientList').at(-1)).toEqual({ page: '1', page_size: '15', patient_name: '李' })
    expect(names()).toEqual(['李秀英'])
    await search('无此人')
    expect(page().text()).toContain('暂无数据')
    await tap('[aria-label="清除"]')
    expect(backend().sent('patientList').at(-1)).toEqual({ page: '1', page_size: '15' })
    expect(names()).toHaveLength(15)
  })

  it('opens the diagnosis step for a tapped patient, each value a parameter of its own', async () => {
    backend().server.db.data.patients.profiles[0].patient_name = 'x&doctor_id=9'
    await open(RECIPIENT)
    leftOvers()
    await tap('[data-testid="patient-row"]')
    expect(top().path).toBe(DIAGNOSIS)
    expect(top().query).toEqual({ id: '1003', name: 'x&doctor_id=9', age: '38', sex: '男', user_patient_aid: '2001' })
    expect(page().find('input[aria-label="姓名"]').element).toHaveProperty('value', 'x&doctor_id=9')
    expect([getStorageSync('userinfo'), getStorageSync('medicinal'), getStorageSync('hortation')]).toEqual([undefined, undefined, undefined])
  })

  it('loads the next page when the step shows again', async () => {
    await open(RECIPIENT)
    await tap('[data-testid="patient-row"]')
    await rt.navigateBack()
    await settle()
    expect(names()).toHaveLength(18)
  })

  it('takes a typed phone number as it is, and "取消" empties it while "确定" keeps it', async () => {
    await open(RECIPIENT)
    await tap('[data-testid="phone-road"]')
    expect(shown('[aria-label="患者手机号"]')).toBe(true)
    await page().find('form[aria-label="患者手机号"]').trigger('submit')
    expect(toasts).toEqual(['请先输入手机号'])
    expect(top().path).toBe(RECIPIENT)
    const field = () => page().find('input[aria-label="手机号"]')
    await field().setValue('138')
    await tap('.phone__button')
    expect(field().element).toHaveProperty('value', '')
    await field().setValue('138')
    leftOvers()
    await page().find('form[aria-label="患者手机号"]').trigger('submit')
    await settle()
    expect(top().path).toBe(DIAGNOSIS)
    expect(top().query).toEqual({ phone: '138' })
    expect([getStorageSync('userinfo'), getStorageSync('medicinal')]).toEqual([undefined, undefined])
    await rt.navigateBack()
    await settle()
    expect(page().find('input[aria-label="手机号"]').element).toHaveProperty('value', '138')
  })

  it('opens the WeChat-friend road with type 3', async () => {
    await open(RECIPIENT)
    leftOvers()
    await tap('[data-testid="wechat-road"]')
    expect(top().path).toBe(DIAGNOSIS)
    expect(top().query).toEqual({ type: 3 })
    expect([getStorageSync('userinfo'), getStorageSync('medicinal')]).toEqual([undefined, undefined])
  })
})

describe('diagnosis step', () => {
  it('shows a patient\'s particulars and case, and hands the diagnosis over on "确认"', async () => {
    setStorageSync('hortation', '忌辛辣')
    await open(DIAGNOSIS, { query: ZHANG })
    expect(getStorageSync('hortation')).toBeUndefined()
    expect(backend().sent('patientdetails')).toEqual([{ patient_id: '1003', user_patient_aid: '2001' }])
    expect(page().find('[data-testid="sex"]').text()).toBe('男')
    expect(page().find('input[aria-label="既往病史"]').element).toHaveProperty('value', '高血压病史5年')
    expect(page().findAll('[data-testid="case-pictures"] img')).toHaveLength(1)
    await page().find('input[aria-label="辨病"]').setValue('不寐')
    await page().find('input[aria-label="辨证"]').setValue('心脾两虚')
    await tap('[data-testid="confirm"]')
    expect(top().path).toBe(CHOOSER)
    expect(JSON.stringify(handedOver())).toBe(
      JSON.stringify({ name: '张三', sex: 1, age: '38', diseases: '不寐', dialectical: '心脾两虚', type: 1, friend_id: '1003', user_patient_aid: '2001', phone: '' }),
    )
    // Backing out of the chooser keeps it; backing out of the diagnosis step removes it.
    await rt.navigateBack()
    await settle()
    expect(handedOver()).toBeDefined()
    await rt.navigateBack()
    await settle()
    expect(handedOver()).toBeUndefined()
  })

  it.each([
    ['phone', { phone: '138' }, { type: 2, phone: '138' }],
    ['WeChat friend', { type: '3' }, { type: 3, phone: '' }],
  ])('on the %s road has no patient sections, offers only the album and hands over an empty patient', async (_, query, expected) => {
    await open(DIAGNOSIS, { query })
    expect(backend().sent('patientdetails')).toEqual([])
    expect(page().find('[data-testid="patient-info"]').exists()).toBe(false)
    expect(page().find('[data-testid="case-info"]').exists()).toBe(false)
    expect(await sheet()).toEqual(['相册导入'])
    await tap('[data-testid="confirm"]')
    expect(handedOver()).toEqual({ name: '', sex: 0, age: '', diseases: '', dialectical: '', friend_id: '', user_patient_aid: '', ...expected })
  })

  it('tells a refused record and shows the case as "无" without pictures', async () => {
    backend().script('patientdetails', { body: { code: 0, msg: '患者不存在', data: null } })
    await open(DIAGNOSIS, { query: LI })
    expect(toasts).toEqual(['患者不存在'])
    expect(page().find('input[aria-label="过敏药物"]').element).toHaveProperty('value', '无')
    expect(page().find('[data-testid="case-pictures"]').exists()).toBe(false)
  })

  it('adds album pictures up to six, then hides the add tile', async () => {
    await open(DIAGNOSIS, { query: LI })
    expect(await sheet()).toEqual(['相册导入', '咨询导入'])
    expect(await fromAlbum(4)).toBe(6)
    expect(pictures()).toHaveLength(4)
    expect(await fromAlbum(2)).toBe(2)
    expect(pictures()).toHaveLength(6)
    expect(page().find('[aria-label="添加照片"]').exists()).toBe(false)
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await tap('[aria-label="删除图片"]')
    expect(pictures()).toHaveLength(5)
    expect(page().find('[aria-label="添加照片"]').exists()).toBe(true)
  })

  it('imports ticked chat pictures in list order, beyond six, and hands all of them over', async () => {
    await open(DIAGNOSIS, { query: LI })
    await fromAlbum(3)
    await sheet('咨询导入')
    expect(top().path).toBe(IMPORT)
    expect(top().query).toEqual({ friend_id: '1010' })
    expect(backend().sent('chatImages')).toEqual([{ page: '1', size: '10', friend_id: '1010' }])
    const tiles = page().findAll('[data-testid="chat-picture"]')
    expect(tiles).toHaveLength(4)
    await tiles[3].trigger('click')
    await tiles[1].trigger('click')
    callHook(top(), 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    expect(top().path).toBe(DIAGNOSIS)
    expect(pictures().slice(3)).toEqual([expect.stringMatching(/question-report\.png$/), expect.stringMatching(/\/tongue\.png$/)])
    // The same pictures again: listed twice, past the limit, and the add tile is gone.
    await sheet('咨询导入')
    for (const tile of page().findAll('[data-testid="chat-picture"]')) await tile.trigger('click')
    callHook(top(), 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    expect(pictures()).toHaveLength(9)
    expect(page().find('[aria-label="添加照片"]').exists()).toBe(false)
    await tap('[data-testid="confirm"]')
    const images = (handedOver() as { patient_images: { id: string }[] }).patient_images
    expect(images.map((p) => p.id)).toEqual(['701', '702', '703', '953', '951', '954', '953', '952', '951'])
  })
})

describe('chat-picture import', () => {
  function chatPictures(n: number) {
    const db = backend().server.db.data
    db.history = db.history.filter((m) => m.msg_type !== 2)
    for (let i = 0; i < n; i++) {
      const at = `2027-01-01 08:${String(59 - i).padStart(2, '0')}:00`
      db.messages.push({ id: 5000 + i, from_id: 1010, to_id: 1001, message: `/static/p${i}.png`, msg_type: 2, img_id: String(5000 + i), create_time: at, is_read: 1 })
    }
  }
  const bottom = async () => {
    callHook(top(), 'onReachBottom')
    await settle()
  }
  const tiles = () => page().findAll('[data-testid="chat-picture"]')

  it('loads 23 pictures as 10, 10 and 3, then shows that all are in', async () => {
    chatPictures(23)
    await open(IMPORT, { query: { friend_id: 1010 } })
    expect(page().find('.rt-navbar__title').text()).toBe('咨询图片导入')
    expect(tiles()).toHaveLength(10)
    await bottom()
    await bottom()
    await bottom()
    expect(backend().sent('chatImages').map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(tiles()).toHaveLength(23)
    expect(page().find('.ko-list__more').text()).toBe('没有更多了')
  })

  it('hands back nothing when nothing is ticked', async () => {
    await open(DIAGNOSIS, { query: LI })
    await sheet('咨询导入')
    callHook(top(), 'onNavigationBarButtonTap', { index: 0 })
    await settle()
    expect(top().path).toBe(DIAGNOSIS)
    expect(pictures()).toEqual([])
  })

  it('stops after a refusal until a pull-down, and retries after a failed request', async () => {
    chatPictures(23)
    backend().script('chatImages', { body: { code: 0, msg: '', data: null } })
    await open(IMPORT, { query: { friend_id: 1010 } })
    expect(page().find('.ko-empty-ui, [class*="empty"]').exists()).toBe(true)
    await bottom()
    expect(backend().sent('chatImages')).toHaveLength(1)
    callHook(top(), 'onPullDownRefresh')
    await settle()
    expect(tiles()).toHaveLength(10)
    backend().script('chatImages', { status: 500 })
    await bottom()
    await bottom()
    expect(tiles()).toHaveLength(20)
    expect(backend().sent('chatImages').map((f) => f.page)).toEqual(['1', '1', '2', '2'])
  })

  it('shows an empty conversation as empty', async () => {
    await open(IMPORT, { query: { friend_id: 1011 } })
    expect(tiles()).toHaveLength(0)
    expect(page().findComponent({ name: 'KoEmptyUi' }).exists()).toBe(true)
  })
})
