import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../../backend/seed.ts'

let nextId = 3001
const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: async (): Promise<UploadAnswer> => {
    const id = String(nextId++)
    const path = `https://files.example/upload/${id}.png`
    backend().server.db.data.uploads.push({ id, name: `${id}.png`, path, mime: 'image/png', size: 10, user_id: DOCTOR.id, kind: 'picture', create_time: '' })
    return { statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id, path }] }) }
  },
}))

const { actionSheetState } = await import('@/runtime/ui')

const REAL_NAME = '/pages/user/user/authentication/index' as const
const { backend, toasts, t, settle, open: openScreen, page, doubleTap } = screenTest({ [REAL_NAME]: (await import('./index.vue')).default })
const DOCTOR = SEED_DOCTORS.approved
const FRONT = '身份证正面（国徽面）'
const BACK = '身份证反面（头像面）'

beforeEach(() => {
  chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:card'], tempFiles: [] })
})

const open = () => openScreen(REAL_NAME)
const field = (label: string) => page().find(`input[aria-label="${label}"]`)
async function addPicture(side: string, from: 0 | 1 = 1) {
  await page().find(`button[aria-label="${side}"]`).trigger('click')
  await settle()
  actionSheetState.settle!(from)
  await settle()
}
const submit = async () => {
  await page().find('button.submit').trigger('click')
  await settle()
}

describe('real-name page', () => {
  it('stops at the first check that fails, in order, and sends nothing', async () => {
    await open()
    const cases: [() => Promise<unknown>, string][] = [
      [async () => {}, '请输入真实姓名'],
      [() => field('真实姓名').setValue('李明远'), '请输入手机号'],
      [() => field('手机号码').setValue('1380000001'), '请正确输入手机号'],
      [() => field('手机号码').setValue('13800000012'), '请输入身份证号'],
      [() => field('身份证号').setValue('11010519491231002'), '请输入正确的身份证号'],
      [() => field('身份证号').setValue('11010519491231002X'), '请上传身份证正面照'],
      [() => addPicture(FRONT), '请上传身份证反面照'],
    ]
    for (const [arrange, toast] of cases) {
      await arrange()
      toasts.length = 0
      await submit()
      expect(toasts).toEqual([toast])
    }
    expect(backend().sent('postUserAuthentication')).toEqual([])
    expect([field('手机号码').attributes('maxlength'), field('身份证号').attributes('maxlength')]).toEqual(['11', '18'])
  })

  it('sends the form with both pictures’ ids, tells the answer and goes back', async () => {
    await open()
    await field('真实姓名').setValue('李明远')
    await field('手机号码').setValue('13800000012')
    await field('身份证号').setValue('11010519491231002X')
    await addPicture(FRONT, 0)
    expect(chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1, sourceType: ['camera'] }))
    await addPicture(BACK)
    // A picture taken off goes, and a new one takes its place.
    await page().find(`button[aria-label="删除${BACK}"]`).trigger('click')
    await settle()
    expect(page().find(`img[alt="${BACK}"]`).exists()).toBe(false)
    await addPicture(BACK)
    expect(page().find(`img[alt="${BACK}"]`).attributes('src')).toMatch(/\/upload\/\d+\.png$/)
    await submit()
    const [sent] = backend().sent('postUserAuthentication')
    expect(sent).toEqual({ true_name: '李明远', mobile: '13800000012', id_card: '11010519491231002X', card_front: expect.any(String), card_back: expect.any(String) })
    expect(Number(sent.card_back)).toBeGreaterThan(Number(sent.card_front) + 1)
    expect(toasts).toEqual(['提交成功'])
    expect(t().topPath()).toBe(PAGES.home)
    expect(backend().server.db.data.realNames).toHaveLength(1)
  })

  it('two clicks on "提交" in one turn send one form', async () => {
    await open()
    await field('真实姓名').setValue('李明远')
    await field('手机号码').setValue('13800000012')
    await field('身份证号').setValue('11010519491231002X')
    await addPicture(FRONT, 0)
    await addPicture(BACK)
    await doubleTap('button.submit')
    expect(backend().requests('postUserAuthentication')).toHaveLength(1)
  })

  it('a refusal shows its message and keeps the form', async () => {
    await open()
    await field('真实姓名').setValue('李明远')
    await field('手机号码').setValue('13800000012')
    await field('身份证号').setValue('11010519491231002X')
    await addPicture(FRONT)
    await addPicture(BACK)
    backend().script('postUserAuthentication', { body: { code: 0, msg: '图片无效，请重新上传', data: null } })
    await submit()
    expect(toasts).toEqual(['图片无效，请重新上传'])
    expect(t().topPath()).toBe(REAL_NAME)
    expect((field('身份证号').element as HTMLInputElement).value).toBe('11010519491231002X')
  })
})
