import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'

// The platform's edge: the file chooser, and the upload, stored in the stand-in for the caller.
const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: (o: { header?: Record<string, string> }) => uploadToStandIn(o),
}))

const { emit } = await import('@/runtime/events')
const { actionSheetState, isLoadingShown } = await import('@/runtime/ui')
const { SERVICE_ORIGIN } = await import('@/services/config')
const { PICKER_EVENTS } = await import('@/features/certification/pickers')

const FORM = '/pages/user/qualifications/index' as const
const { backend, toasts, t, settle, open, page, doubleTap } = screenTest({
  [FORM]: (await import('./index.vue')).default,
  [PAGES.inReview]: (await import('../audit/inReview.vue')).default,
})
const DOCTOR = SEED_DOCTORS.approved

/** While set, uploads wait for it: the upload still runs. */
let uploadGate: Promise<UploadAnswer | void> | null = null

async function uploadToStandIn(o: { header?: Record<string, string> }): Promise<UploadAnswer> {
  const held = await uploadGate
  if (held) return held
  const db = backend().server.db
  const user = db.accountByToken((o.header?.Authorization ?? '').replace(/^Bearer /, ''))!
  const id = String(2001 + db.data.uploads.length)
  const path = `${SERVICE_ORIGIN}/upload/${id}.png`
  db.data.uploads.push({ id, name: `${id}.png`, path, mime: 'image/png', size: 68, user_id: user.id, kind: 'picture', create_time: '' })
  return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id, path }] }) }
}

beforeEach(() => {
  chooseImage.mockReset()
  uploadGate = null
})

const start = () => open(FORM)
const rowValue = (testid: string) => page().find(`[data-testid="${testid}"] .row__value`).text()
const tapUpdate = async () => {
  await page().find('button.submit').trigger('click')
  await settle()
}
async function chooseTitle(index: number) {
  await page().find('[data-testid="title"]').trigger('click')
  t().wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await settle()
}

/** Doctor 1001's certified record as the stand-in seeds it. */
const AS_LOADED = {
  doctor_name: '李明远',
  hospital_id: '1',
  hospital_name: '北京中医医院',
  department_id: '1',
  department_name: '中医内科',
  experts_id: '101,102,106',
  experts_name: '失眠,头痛,高血压',
  jobtitle_id: '1',
  jobtitle_name: '主任医师',
  holding_card_image: '901',
  physician_qualification_certificate: '902',
  physician_practice_license: '903',
  is_reset: '1',
}

describe('qualifications', () => {
  it('asks for the titles first, then the record, and shows the record with the warning', async () => {
    await start()
    expect(backend().keys().filter((k) => k === 'titlelist' || k === 'physician_info')).toEqual(['titlelist', 'physician_info'])
    expect(backend().sent('physician_info')).toEqual([{ user_id: String(DOCTOR.id) }])
    expect(page().text()).toContain('温馨提示：资质一经修改账号将重新审核')
    expect((page().find('input[aria-label="医生姓名"]').element as HTMLInputElement).value).toBe('李明远')
    expect([rowValue('hospital'), rowValue('section'), rowValue('expertise'), rowValue('title')]).toEqual([
      '北京中医医院',
      '中医内科',
      '失眠,头痛,高血压,',
      '主任医师',
    ])
    // Filled slots carry the watermark over their picture.
    expect(page().findAll('img.slot__mark')).toHaveLength(3)
  })

  it('sends the record as loaded with is_reset 1, or with only the new title, and waits for review', async () => {
    await start()
    await chooseTitle(2)
    await tapUpdate()
    expect(backend().sent('subDoctorinfo')).toEqual([{ ...AS_LOADED, jobtitle_id: '3', jobtitle_name: '主治医师' }])
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.inReview])
    expect(backend().server.db.accountById(DOCTOR.id)?.is_examine).toBe(0)
  })

  it('sends an unchanged record as it came', async () => {
    await start()
    await tapUpdate()
    expect(backend().sent('subDoctorinfo')).toEqual([AS_LOADED])
  })

  it('a new hospital clears department and expertise; a typed hospital goes as id 0', async () => {
    await start()
    emit(PICKER_EVENTS.hospital, [{ hospital_id: 0, name: '自填医院' }])
    await settle()
    expect([rowValue('section'), rowValue('expertise')]).toEqual(['请选择科室', '请选择擅长病症'])
    await tapUpdate()
    emit(PICKER_EVENTS.section, [{ department_id: 1, name: '中医内科' }])
    await settle()
    await tapUpdate()
    expect(toasts).toEqual(['请选择科室', '请选择擅长病症'])
    emit(PICKER_EVENTS.service, [{ department_id: 103, name: '眩晕' }])
    await settle()
    await tapUpdate()
    expect(backend().sent('subDoctorinfo')[0]).toMatchObject({ hospital_id: '0', hospital_name: '自填医院', experts_id: '103', experts_name: '眩晕' })
  })

  it('counts a slot without a picture id as empty', async () => {
    backend().server.db.data.doctors.find((d) => d.user_id === DOCTOR.id)!.physician_qualification_certificate = ''
    await start()
    await tapUpdate()
    expect(toasts).toEqual(['请上传医师资格证'])
    expect(backend().sent('subDoctorinfo')).toEqual([])
  })

  it('takes pictures from the album only, and sends the new upload', async () => {
    await start()
    chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:new/card.png'], tempFiles: [] })
    await page().find('button[aria-label="身份证"]').trigger('click')
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    await settle()
    expect(actionSheetState.show).toBe(false)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    await tapUpdate()
    expect(backend().sent('subDoctorinfo')[0].holding_card_image).toBe('2001')
  })

  it.each([
    ['stored', null, '2001'],
    ['failed', { statusCode: 500, data: '' }, '901'],
  ] as const)('keeps the slot\'s picture while an upload runs, and the upload %s', async (_n, failure, sentId) => {
    await start()
    const card = () => page().find('button[aria-label="身份证"] img').attributes('src')
    const before = card()
    let release: (a: UploadAnswer | void) => void = () => undefined
    uploadGate = new Promise((r) => (release = r))
    chooseImage.mockResolvedValueOnce({ tempFilePaths: ['blob:new/card.png'], tempFiles: [] })
    await page().find('button[aria-label="身份证"]').trigger('click')
    await settle()
    expect(card()).toBe(before)
    release(failure ?? undefined)
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    await settle()
    expect(card() === before).toBe(failure !== null)
    await tapUpdate()
    expect(backend().sent('subDoctorinfo')[0].holding_card_image).toBe(sentId)
  })

  it('two clicks on "更新" in one turn send one update and open the waiting screen once', async () => {
    await start()
    await doubleTap('button.submit')
    expect(backend().requests('subDoctorinfo')).toHaveLength(1)
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.inReview])
  })

  it('a refused update keeps the page and says why', async () => {
    backend().script('subDoctorinfo', { body: { code: 0, msg: '资料审核中', data: null } })
    await start()
    await tapUpdate()
    expect(toasts).toEqual(['资料审核中'])
    expect(t().topPath()).toBe(FORM)
  })

  it('shows nothing of the record when the titles are refused', async () => {
    backend().script('titlelist', { body: { code: 0, msg: '失败', data: null } })
    await start()
    expect(backend().keys()).not.toContain('physician_info')
    expect(rowValue('hospital')).toBe('请选择医院')
  })
})
