import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { useStore } from '@/services/store'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../../backend/seed.ts'

const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: () => uploaded(),
}))

const { emit } = await import('@/runtime/events')
const { actionSheetState } = await import('@/runtime/ui')
const { getStorageSync } = await import('@/runtime/storage')
const { PICKER_EVENTS } = await import('@/features/certification/pickers')

const INFO = '/pages/user/user/info/index' as const
const { backend, toasts, t, settle, open, page } = screenTest({ [INFO]: (await import('./index.vue')).default })
const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved
const AVATAR = 'https://files.example/avatar-1.jpg'

let uploadAnswer: UploadAnswer
const uploaded = async () => uploadAnswer

beforeEach(() => {
  chooseImage.mockReset()
  uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id: '77', path: AVATAR }] }) }
})

/** Opens the profile; the doctor's own record is in the store first, as the home tab leaves it. */
const start = (id: number, withDoctorRecord = true) =>
  open(INFO, {
    user: { id },
    before: async () => {
      if (!withDoctorRecord || id !== DOCTOR.id) return
      const info = await import('@/features/account/api').then((m) => m.physicianInfo({ user_id: id }))
      if (info.ok) useStore().setDoctorinfo(info.data.doctorinfo)
    },
  })
const age = () => page().find('input[aria-label="年龄"]')
async function blurAge(value?: string) {
  if (value !== undefined) await age().setValue(value)
  await age().trigger('blur')
  await settle()
}
async function pickSex(index: number) {
  await page().find('[data-testid="sex"]').trigger('click')
  await settle()
  actionSheetState.settle!(index)
  await settle()
}

describe('profile', () => {
  it('shows the doctor record and saves it whole when age is left, changed or not', async () => {
    await start(DOCTOR.id)
    expect(backend().sent('subDoctorinfo')).toEqual([])
    const text = page().text()
    for (const shown of ['李明远', '北京中医医院', '中医内科', '主任医师', '失眠,头痛,高血压']) expect(text).toContain(shown)
    await blurAge()
    expect(toasts).toEqual(['修改成功'])
    const [sent] = backend().sent('subDoctorinfo')
    expect(sent).toMatchObject({ doctor_name: '李明远', hospital_id: '1', experts_id: '101,102,106', physician_practice_license: '903' })
    expect(sent).not.toHaveProperty('is_reset')
    await blurAge('abc')
    expect(backend().sent('subDoctorinfo')[1]?.age).toBe('abc')
  })

  it('a chosen sex is shown and saved, and the answer becomes the doctor record and USER_INFO', async () => {
    await start(DOCTOR.id)
    await pickSex(2)
    expect(page().find('[data-testid="sex"]').text()).toContain('女')
    expect(backend().sent('subDoctorinfo')[0]?.sex).toBe('2')
    expect(useStore().doctorinfo).toMatchObject({ sex: 2 })
    expect(getStorageSync<{ sex: number }>('USER_INFO')?.sex).toBe(2)
    await pickSex(0)
    expect(backend().sent('subDoctorinfo')[1]?.sex).toBe('0')
  })

  it('a promoter sends the own fields with the doctor-only ones empty', async () => {
    await start(PROMOTER.id)
    expect(page().find('[data-testid="hospital"]').exists()).toBe(false)
    await blurAge('41')
    expect(backend().sent('subDoctorinfo')[0]).toMatchObject({
      age: '41',
      hospital_id: '',
      department_id: '',
      experts_id: '',
      experts_name: '',
      desc: '',
      holding_card_image: '',
    })
    expect(toasts).toEqual(['修改成功'])
  })

  it('the expertise picker hands over the held ids and its answer is saved, empty too', async () => {
    await start(DOCTOR.id)
    await page().find('[data-testid="expertise"]').trigger('click')
    await settle()
    expect(getStorageSync('Condition')).toEqual(['101', '102', '106'])
    expect(t().topPath()).toBe('/pages/user/audit/goodCondition')
    await t().nav.navigateBack(1)
    emit(PICKER_EVENTS.profileService, [{ department_id: 103, name: '胃痛' }])
    await settle()
    expect(backend().sent('subDoctorinfo')[0]).toMatchObject({ experts_id: '103', experts_name: '胃痛' })
    emit(PICKER_EVENTS.profileService, [])
    await settle()
    expect(backend().sent('subDoctorinfo')[1]).toMatchObject({ experts_id: '', experts_name: '' })
  })

  it('a cropped picture is uploaded and its path saved; an upload with no result saves nothing', async () => {
    await start(DOCTOR.id)
    emit('uPicCropper', 'blob:cropped-1')
    await settle()
    expect(backend().sent('subDoctorinfo')[0]?.head_img).toBe(AVATAR)
    expect(page().find('img.avatar').attributes('src')).toBe(AVATAR)
    expect(useStore().userInfo?.head_img).toBe(AVATAR)
    uploadAnswer = { statusCode: 500, data: '' }
    emit('uPicCropper', 'blob:cropped-2')
    await settle()
    expect(backend().sent('subDoctorinfo')).toHaveLength(1)
  })

  it('a refused save shows its message, keeps the edit and changes nothing app-wide', async () => {
    await start(DOCTOR.id)
    backend().script('subDoctorinfo', { body: { code: 0, msg: '年龄不正确', data: null } })
    await blurAge('999')
    expect(toasts).toEqual(['年龄不正确'])
    expect((age().element as HTMLInputElement).value).toBe('999')
    expect(useStore().userInfo?.age).not.toBe(999)
  })

  it('two quick edits: the older answer arriving late never overwrites the newer one', async () => {
    await start(DOCTOR.id)
    backend().script('subDoctorinfo', { delayMs: 300, times: 1 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await age().setValue('50')
      await age().trigger('blur')
      await pickSex(2)
      // The older answer arrives after the newer one.
      await vi.advanceTimersByTimeAsync(300)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    const sent = backend().sent('subDoctorinfo')
    expect(sent.map((f) => [f.age, f.sex])).toEqual([['50', '1'], ['50', '2']])
    expect(useStore().doctorinfo).toMatchObject({ sex: 2, age: 50 })
    expect(getStorageSync<{ sex: number }>('USER_INFO')?.sex).toBe(2)
    expect(toasts).toEqual(['修改成功'])
  })

  it('opened before the home tab held a doctor record, it asks for it and saves only then', async () => {
    await start(DOCTOR.id, false)
    expect(backend().sent('physician_info')).toHaveLength(1)
    await blurAge()
    expect(backend().sent('subDoctorinfo')[0]).toMatchObject({ hospital_id: '1', doctor_name: '李明远' })
  })
})
