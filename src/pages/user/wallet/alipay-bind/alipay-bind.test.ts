import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadAnswer } from '@/platform/files'
import { PAGES } from '@/routes'
import { screenTest } from '@/test/screen'
import { smsCode } from '@/test/control'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../../backend/seed.ts'

const chooseImage = vi.fn()
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/files')>()),
  chooseImage: (...a: unknown[]) => chooseImage(...a),
  uploadFile: async (): Promise<UploadAnswer> => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: '上传成功', data: [{ id: '2001', path: QR }] }) }),
}))

const ALIPAY = '/pages/user/wallet/alipay-bind/index' as const
const { backend, toasts, t, settle, open: openScreen, page, tap, doubleTap } = screenTest({ [ALIPAY]: (await import('./index.vue')).default })
const DOCTOR = SEED_DOCTORS.approved
const PROMOTER = SEED_PROMOTERS.approved
const QR = 'https://files.example/upload/qr-1.png'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  chooseImage.mockReset().mockResolvedValue({ tempFilePaths: ['blob:qr'], tempFiles: [] })
})
afterEach(() => {
  vi.useRealTimers()
})

const open = (id: number) => openScreen(ALIPAY, { user: { id } })
const field = (label: string) => page().find(`input[aria-label="${label}"]`)
const codeButton = () => page().find('[data-testid="code-control"]')
const submit = () => tap('button.submit')
/** The upload result as the stand-in would have stored it for the user. */
function ownUpload(userId: number) {
  backend().server.db.data.uploads.push({ id: '2001', name: 'qr-1.png', path: QR, mime: 'image/png', size: 10, user_id: userId, kind: 'picture', create_time: '' })
}

describe('Alipay binding', () => {
  it('shows the masked own number, and with nothing bound starts empty', async () => {
    await open(DOCTOR.id)
    expect(page().find('[data-testid="mobile"]').text()).toBe('绑定的用户手机138****0012')
    expect(page().find('img[alt="支付宝收款二维码"]').exists()).toBe(false)
    expect((field('真实姓名').element as HTMLInputElement).value).toBe('')
    for (const [label, max] of [['验证码', '4'], ['真实姓名', '4']]) expect(field(label).attributes('maxlength')).toBe(max)
  })

  it('a bound account fills the name and the picture; removing the picture stops at its test', async () => {
    await open(PROMOTER.id)
    expect((field('真实姓名').element as HTMLInputElement).value).toBe('王晓晴')
    expect(page().find('img[alt="支付宝收款二维码"]').attributes('src')).toMatch(/logon\.png$/)
    await tap('[data-testid="code-control"]')
    await field('验证码').setValue('1234')
    await tap('button[aria-label="删除二维码"]')
    toasts.length = 0
    await submit()
    expect(toasts).toEqual(['收款码未上传'])
  })

  it.each([
    ['null', { body: null }],
    ['a text', { body: 'ok' }],
    ['a list', { body: [{ code: 1, msg: '', data: null }] }],
    ['no JSON', { raw: '<html>502</html>' }],
    ['JSON cut short', { raw: '{"code":1,"data":{' }],
    ['HTTP 500', { status: 500 }],
  ] as const)('answered with %s, keeps the retry bar, and "重试" reads again', async (_name, answer) => {
    backend().script('getWithdrawAccount', answer)
    await open(PROMOTER.id)
    expect(page().find('.ko-notwork').text()).toContain('重试')
    expect(page().find('button.submit').exists()).toBe(false)
    await tap('.ko-notwork__retry')
    expect(backend().sent('getWithdrawAccount')).toHaveLength(2)
    expect((field('真实姓名').element as HTMLInputElement).value).toBe('王晓晴')
    expect(page().find('.ko-notwork').exists()).toBe(false)
  })

  it('stays blank while the account read has not answered 1 or 0', async () => {
    backend().script('getWithdrawAccount', { body: { code: -1, msg: '账户类型不正确', data: null } })
    await open(DOCTOR.id)
    expect(page().find('button.submit').exists()).toBe(false)
  })

  it('runs the submit tests in order before asking anything', async () => {
    await open(DOCTOR.id)
    await field('验证码').setValue('1234')
    await submit()
    expect(toasts).toEqual(['请先获取验证码'])
    await tap('[data-testid="code-control"]')
    await field('验证码').setValue('')
    const cases: [() => Promise<void>, string[]][] = [
      [async () => {}, ['请输入验证码']],
      [() => field('验证码').setValue('1234'), ['收款码未上传']],
      [() => tap('button[aria-label="上传二维码"]'), ['姓名输入有误', '请输入真实姓名']],
      [() => field('真实姓名').setValue('Li M'), ['姓名输入有误', '真实姓名输入有误']],
    ]
    for (const [arrange, expected] of cases) {
      await arrange()
      toasts.length = 0
      await submit()
      expect(toasts).toEqual(expected)
    }
    expect(backend().sent('PostUserCheckVerifyCode')).toEqual([])
    expect(backend().sent('postBindWithdrawAccount')).toEqual([])
  })

  it('the code button: sending, then the count-down, then free again; a refusal frees it at once', async () => {
    await open(DOCTOR.id)
    backend().script('GetVerifyCode', { body: { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: null } })
    await tap('[data-testid="code-control"]')
    expect(codeButton().text()).toBe('获取验证码')
    expect(toasts).toContain('验证码发送过于频繁，请稍后再试')
    await tap('[data-testid="code-control"]')
    expect(backend().sent('GetVerifyCode').at(-1)).toMatchObject({ mobile: DOCTOR.mobile, type: '6', user_id: String(DOCTOR.id) })
    expect(codeButton().text()).toBe('重新获取(60)')
    expect(codeButton().attributes('style')?.toUpperCase()).toContain('#BFBFBF')
    await tap('[data-testid="code-control"]')
    expect(backend().sent('GetVerifyCode')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton().text()).toBe('重新获取(60)')
    vi.advanceTimersByTime(60_000)
    await settle()
    expect(codeButton().text()).toBe('获取验证码')
    expect(codeButton().attributes('style')?.toUpperCase()).toContain('#FF6464')
  })

  it('proves the code, binds with the own number and the picture’s path, and goes back', async () => {
    ownUpload(DOCTOR.id)
    await open(DOCTOR.id)
    await tap('[data-testid="code-control"]')
    const code = await smsCode(backend().server, DOCTOR.mobile)
    await field('验证码').setValue(code)
    await tap('button[aria-label="上传二维码"]')
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1, sourceType: ['album'] }))
    await field('真实姓名').setValue('李明远')
    toasts.length = 0
    await submit()
    expect(backend().sent('PostUserCheckVerifyCode')).toEqual([{ mobile: DOCTOR.mobile, code: backend().secret(code), type: '6' }])
    expect(backend().sent('postBindWithdrawAccount')).toEqual([{ true_name: '李明远', qrcode: QR, account_type: '2', is_default: '0', account_id: DOCTOR.mobile }])
    expect(toasts).toEqual(['绑定成功'])
    expect(t().topPath()).toBe(PAGES.home)
  })

  it('two clicks on "提交" in one turn prove the code once and bind once', async () => {
    ownUpload(DOCTOR.id)
    await open(DOCTOR.id)
    await tap('[data-testid="code-control"]')
    await field('验证码').setValue(await smsCode(backend().server, DOCTOR.mobile))
    await tap('button[aria-label="上传二维码"]')
    await field('真实姓名').setValue('李明远')
    await doubleTap('button.submit')
    expect(backend().requests('PostUserCheckVerifyCode')).toHaveLength(1)
    expect(backend().requests('postBindWithdrawAccount')).toHaveLength(1)
  })

  it('a wrong code shows its message and binds nothing; a refused binding stays open and can be tried again', async () => {
    ownUpload(DOCTOR.id)
    await open(DOCTOR.id)
    await tap('[data-testid="code-control"]')
    await field('验证码').setValue('0000')
    await tap('button[aria-label="上传二维码"]')
    await field('真实姓名').setValue('李明远')
    toasts.length = 0
    await submit()
    expect(toasts).toEqual(['验证码错误'])
    expect(backend().sent('postBindWithdrawAccount')).toEqual([])
    await field('验证码').setValue(await smsCode(backend().server, DOCTOR.mobile))
    backend().script('postBindWithdrawAccount', { body: { code: 0, msg: '绑定失败', data: null } })
    toasts.length = 0
    await submit()
    expect(toasts).toEqual(['绑定失败'])
    expect(t().topPath()).toBe(ALIPAY)
    await submit()
    expect(t().topPath()).toBe(PAGES.home)
  })

  it('two taps while the check is out send one check', async () => {
    ownUpload(DOCTOR.id)
    await open(DOCTOR.id)
    await tap('[data-testid="code-control"]')
    const code = await smsCode(backend().server, DOCTOR.mobile)
    await field('验证码').setValue(code)
    await tap('button[aria-label="上传二维码"]')
    await field('真实姓名').setValue('李明远')
    backend().script('PostUserCheckVerifyCode', { delayMs: 300 })
    await page().find('button.submit').trigger('click')
    await page().find('button.submit').trigger('click')
    vi.advanceTimersByTime(400)
    await settle()
    expect(backend().sent('PostUserCheckVerifyCode')).toHaveLength(1)
    expect(backend().sent('postBindWithdrawAccount')).toHaveLength(1)
  })

  it('without the own number no code can be sent and submit stops at its first test', async () => {
    backend().script('postUserGet_user_phone', { status: 500 })
    await open(DOCTOR.id)
    toasts.length = 0
    await tap('[data-testid="code-control"]')
    expect(toasts).toEqual(['请输入手机号'])
    expect(backend().sent('GetVerifyCode')).toEqual([])
    toasts.length = 0
    await submit()
    expect(toasts).toEqual(['请先获取验证码'])
  })
})
