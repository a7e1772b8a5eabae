/*
 * Drives the five invitation screens against a test backend and a scripted WeChat: promotion notes
 * with their share sheet, text-message invitation, two QR screens and the promotion team. Each
 * test opens a screen as a doctor or promoter, acts through the page and then checks requests,
 * toasts, the route or the shares recorded in shared. Scripted answers and a replaced WeChat are
 * set up before the screen opens, because opening already sends requests. Timer tests fake
 * setTimeout alone, so that promises still resolve while the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { scriptedWechat, setWechat, type WechatShare } from '@/platform/wechat'
import { INVITE_PAGES as P } from '@/features/invite/routes'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS, SEED_PROMOTERS } from '../../../../backend/seed.ts'

const { backend, toasts, t, open: openScreen, page, doubleTap } = screenTest({
  [P.patients]: (await import('./inviteFriends.vue')).default,
  [P.qr]: (await import('./inviteDoctor.vue')).default,
  [P.notes]: (await import('./info.vue')).default,
  [P.sms]: (await import('./duanxin.vue')).default,
  [P.team]: (await import('./invitelist.vue')).default,
})

const DOCTOR = SEED_DOCTORS.approved.id
const PROMOTER = SEED_PROMOTERS.approved.id

/**
 * Renewed before each test. A test that installs another scripted WeChat has to pass this same
 * array, or its shares would not be seen here.
 */
let shared: WechatShare[]

beforeEach(() => {
  shared = []
  setWechat(scriptedWechat({ installed: true, shared }))
})
// WeChat, stubbed globals and faked timers outlive a single test, so each is put back here, even
// after a failed assertion.
afterEach(() => {
  setWechat(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const open = (id: number, url: (typeof P)[keyof typeof P], query?: Record<string, unknown>) => openScreen(url, { user: { id }, query })
const title = () => t().nav.stack.at(-1)!.title.value
/**
 * Matches the whole label and searches again on each call, so a test sees the entry as last
 * rendered. It gives undefined for an entry the sheet does not offer.
 */
const entry = (name: string) => page().findAll('.sheet__entry').find((e) => e.text() === name)
const entryNames = () => page().findAll('.sheet__entry').map((e) => e.text())
/**
 * Existence is checked first because isVisible throws on an element that was not found. A closed
 * sheet may be absent or merely hidden; both count as not shown.
 */
const sheetShown = () => page().find('[data-testid="invite-sheet"]').exists() && page().find('[data-testid="invite-sheet"]').isVisible()

/**
 * As with the real fetch, a 404 still resolves and does not reject, so a save that only catches
 * errors would wrongly report success. The object URL functions are replaced too, so no real blob
 * URL is made.
 */
function stubDownload(status: number) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(status === 200 ? 'png' : '', { status })))
  URL.createObjectURL = vi.fn(() => 'blob:qr')
  URL.revokeObjectURL = vi.fn()
}

describe('promotion notes', () => {
  it.each([
    [33, '邀请医生', '邀请同行加入Velmora'],
    [32, '推广说明', '推广员通过专属邀请码'],
  ])('column %i: titled "%s" and shows its column', async (id, name, words) => {
    await open(PROMOTER, P.notes, { id })
    expect(title()).toBe(name)
    expect(backend().sent('postOperationGetColumn')).toEqual([{ category_id: String(id) }])
    expect(page().find('.ko-loading').exists()).toBe(false)
    expect(page().find('.notes__content').text()).toContain(words)
  })

  it('shows the column only through the sanitiser', async () => {
    // The content mixes plain text with an inline handler and a script element. The text must
    // survive while both of the others are gone from the rendered HTML.
    backend().script('postOperationGetColumn', { body: { code: 1, msg: '', data: { id: 32, title: 't', content: '<p>说明<img src="x" onerror="alert(1)"><script>alert(2)</script></p>' } } })
    await open(PROMOTER, P.notes, { id: 32 })
    const html = page().find('.notes__content').html()
    expect(html).toContain('说明')
    expect(html).not.toMatch(/onerror|<script/)
  })

  // The three answers fail at different levels: a refusal inside a good HTTP response, an error
  // status, and no response. The invite link comes from a separate request, Invitationcode, so all
  // four entries remain on offer.
  it.each([
    ['a refusal', { body: { code: 0, msg: '内容不存在', data: null } }],
    ['an HTTP failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ] as const)('takes the loading cover down after %s and still offers every way', async (_n, answer) => {
    backend().script('postOperationGetColumn', answer)
    await open(PROMOTER, P.notes, { id: 32 })
    expect(page().find('.ko-loading').exists()).toBe(false)
    expect(page().find('.notes__content').text()).toBe('')
    await page().find('.notes__invite').trigger('click')
    expect(entryNames()).toEqual(['微信好友', '朋友圈', '短信邀请', '面对面邀请'])
  })

  it('shares the invite link to a chat with the inviter as title, and closes the sheet', async () => {
    await open(PROMOTER, P.notes, { id: 32 })
    await page().find('.notes__invite').trigger('click')
    expect(sheetShown()).toBe(true)
    await entry('微信好友')!.trigger('click')
    await flushPromises()
    expect(shared).toHaveLength(1)
    expect(shared[0]).toMatchObject({ scene: 'session', kind: 'webpage', title: '王晓晴邀请您一起注册Velmora', summary: undefined })
    // The registration page is a hash route, so invite_code belongs to the query after the # and
    // not to the query of the address itself.
    expect(shared[0].href).toMatch(/\/#\/pages\/user\/login\/register\/index\?invite_code=P1002B$/)
    expect(shared[0].imageUrl).toMatch(/\/yasuo\.png$/)
    expect(sheetShown()).toBe(false)
  })

  it('keeps the sheet open and says "分享失败" when WeChat fails', async () => {
    // The failing WeChat still records the attempt, which is why shared[0] can be read although
    // the share did not succeed.
    setWechat(scriptedWechat({ installed: true, share: 'fail', shared }))
    await open(PROMOTER, P.notes, { id: 32 })
    await page().find('.notes__invite').trigger('click')
    await entry('朋友圈')!.trigger('click')
    await flushPromises()
    expect(shared[0].scene).toBe('timeline')
    expect(toasts).toEqual(['分享失败'])
    // Unlike after a successful share, the sheet stays, so the user can try again or take another
    // way.
    expect(sheetShown()).toBe(true)
  })

  it('lets the WeChat entries wait for the link, never sharing an empty one', async () => {
    backend().script('Invitationcode', { delayMs: 400 })
    // The backend's 400 ms delay runs on this faked clock: after 399 ms the entry is still
    // disabled, and one more millisecond brings the link and enables it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open(PROMOTER, P.notes, { id: 33 })
    await page().find('.notes__invite').trigger('click')
    const wechat = entry('微信好友')!
    expect(wechat.attributes('disabled')).toBeDefined()
    await wechat.trigger('click')
    await flushPromises()
    expect(shared).toEqual([])
    // Text message does not need the link, so it is usable while the WeChat entries wait.
    expect(entry('短信邀请')!.attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(399)
    expect(entry('微信好友')!.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(entry('微信好友')!.attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['refused', { body: { code: 0, msg: '暂无邀请码', data: null } }, ['暂无邀请码']],
    ['without a code', { body: { code: 1, msg: '', data: { rqcodeurl: '', inviteUrl: 'https://x.example/r', invite_code: '' } } }, []],
    ['failing', { status: 502 }, []],
  ] as const)('a link %s: the WeChat entries go, text message and face to face stay', async (_n, answer, said) => {
    backend().script('Invitationcode', answer)
    await open(PROMOTER, P.notes, { id: 32 })
    // General messages about the HTTP failure are filtered out, so the 502 case passes with or
    // without them. What remains must be the refusal's own message or nothing.
    expect(toasts.filter((x) => x !== '服务器异常' && !x.includes('502'))).toEqual(said)
    await page().find('.notes__invite').trigger('click')
    // While the link is loading the WeChat entries are disabled; once it is known to be
    // unavailable they are removed.
    expect(entryNames()).toEqual(['短信邀请', '面对面邀请'])
    await entry('面对面邀请')!.trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(P.qr)
    await t().nav.navigateBack(1)
    await t().settle()
    expect(t().topPath()).toBe(P.notes)
    // The notes page stays on the stack beneath the QR screen, so a sheet left open would show
    // again on return.
    expect(sheetShown()).toBe(false)
    expect(shared).toEqual([])
  })

  it('closes the sheet by its close icon, by the mask, and opens the text-message screen', async () => {
    await open(DOCTOR, P.notes, { id: 33 })
    await page().find('.notes__invite').trigger('click')
    await page().find('.sheet__close').trigger('click')
    expect(sheetShown()).toBe(false)
    await page().find('.notes__invite').trigger('click')
    await page().find('.van-overlay').trigger('click')
    expect(sheetShown()).toBe(false)
    await page().find('.notes__invite').trigger('click')
    await entry('短信邀请')!.trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(P.sms)
  })
})

describe('text-message invitation', () => {
  const type = async (label: string, value: string) => page().find(`input[aria-label="${label}"]`).setValue(value)
  // Flushing promises does not move a faked clock, so after send the toast can be checked while
  // the delayed return is still pending.
  const send = async () => {
    await page().find('.sms__submit').trigger('click')
    await flushPromises()
  }

  // The name is checked before the phone: with both empty, or only a phone given, the message asks
  // for the name. The phone message needs a name to be filled in.
  it.each([
    ['', '', '请输入被邀请人姓名'],
    ['张医生', '', '请输入联系方式'],
    ['', '13700000001', '请输入被邀请人姓名'],
  ])('name "%s", phone "%s": "%s" and nothing sent', async (name, mobile, said) => {
    await open(DOCTOR, P.sms)
    await type('姓名', name)
    await type('联系电话', mobile)
    await send()
    expect(toasts).toEqual([said])
    expect(backend().sent('PhoneInvita')).toEqual([])
  })

  it('caps the name at 10 and the phone at 11 characters, and focuses the name', async () => {
    await open(DOCTOR, P.sms)
    const [name, phone] = page().findAll('input')
    expect([name.attributes('maxlength'), phone.attributes('maxlength')]).toEqual(['10', '11'])
    expect(name.attributes('placeholder')).toBe('请输入姓名')
    expect(phone.attributes('placeholder')).toBe('请输入联系电话')
    // An input can be the active element only while it is attached to the document, so this also
    // relies on the page being mounted there.
    expect(document.activeElement).toBe(name.element)
  })

  it('sends, says "成功发送邀请" and goes back 500 ms later', async () => {
    // The notes screen is opened first so that there is a page to return to.
    await open(DOCTOR, P.notes, { id: 33 })
    await t().nav.navigateTo(P.sms)
    await t().settle()
    // Faked after the navigation but before sending, so the timer for going back is created on the
    // clock the test controls.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await type('姓名', '张医生')
    await type('联系电话', '13700000001')
    await send()
    expect(backend().sent('PhoneInvita')).toEqual([{ name: '张医生', mobile: '13700000001' }])
    expect(toasts).toEqual(['成功发送邀请'])
    vi.advanceTimersByTime(499)
    await t().settle()
    expect(t().topPath()).toBe(P.sms)
    vi.advanceTimersByTime(1)
    // The timer for going back has fired at 499 + 1 = 500 ms, so real time can return without
    // losing it, and the navigation settles normally.
    vi.useRealTimers()
    await t().settle()
    expect(t().topPath()).toBe(P.notes)
  })

  it('two clicks in one turn send one invitation, and a tap while it waits to go back sends none', async () => {
    await open(DOCTOR, P.sms)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await type('姓名', '张医生')
    await type('联系电话', '13700000001')
    await doubleTap('.sms__submit')
    await flushPromises()
    // The clock has not moved, so the success delay is still running when this third click comes.
    // Of three clicks, one request may go out: the form must stay locked after the answer too.
    await send()
    expect(backend().requests('PhoneInvita')).toHaveLength(1)
  })

  it('a refusal shows its message and keeps both inputs', async () => {
    await open(DOCTOR, P.sms)
    await type('姓名', '张医生')
    // Four digits are not blank, so this input gets past the empty-field messages and reaches the
    // format refusal.
    await type('联系电话', '1370')
    await send()
    expect(toasts).toEqual(['手机号格式不正确'])
    const [name, phone] = page().findAll('input')
    expect([(name.element as HTMLInputElement).value, (phone.element as HTMLInputElement).value]).toEqual(['张医生', '1370'])
    expect(t().topPath()).toBe(P.sms)
  })
})

describe('QR screens', () => {
  it("the patients' card: the user, the place, the QR picture", async () => {
    await open(DOCTOR, P.patients)
    expect(page().find('.card__name').text()).toBe('李明远')
    expect(page().find('[data-testid="place"]').text()).toMatch(/^北京中医医院 \S+$/)
    expect(page().find('[data-testid="qr"]').attributes('src')).toMatch(/qr-patient\.png$/)
    expect(page().text()).toContain('扫描上方二维码 可随时与我联系')
  })

  it('a doctor without a hospital shows the department after a blank', async () => {
    backend().script('Invitation', { body: { code: 1, msg: '', data: { hospital_name: '', department_name: '内科', rqcodeurl: '' } } })
    await open(DOCTOR, P.patients)
    // Reads textContent because text() trims, which would hide the leading blank. With an empty
    // hospital name the separator stays, giving a blank and then the department.
    expect(page().find('[data-testid="place"]').element.textContent).toBe(' 内科')
  })

  it.each([P.patients, P.qr])('%s: "保存成功" only when the download worked', async (screen) => {
    await open(DOCTOR, screen)
    // Found by its label because the two screens use different classes for the button.
    const save = () => page().findAll('button').find((b) => b.text().includes('保存二维码'))!.trigger('click')
    stubDownload(200)
    await save()
    await flushPromises()
    expect(toasts).toEqual(['保存成功'])
    stubDownload(404)
    await save()
    await flushPromises()
    // Toasts add up during a test, so an unchanged list of one means that the 404 brought neither
    // a second success nor an error message.
    expect(toasts).toEqual(['保存成功'])
  })

  it.each([
    [P.patients, '.card-page__save'],
    [P.qr, '.qr-page__save'],
  ])('%s: two clicks in one turn save one picture', async (screen, button) => {
    await open(DOCTOR, screen)
    stubDownload(200)
    // Both clicks come before the first download can finish, so the screen has to block the second
    // one at once and not after the next render.
    await doubleTap(button)
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('a refused card shows its message; saving the missing picture fails without a word', async () => {
    backend().script('Invitation', { body: { code: 0, msg: '当前账号不是医生账号', data: null } })
    await open(PROMOTER, P.patients)
    expect(toasts).toEqual(['当前账号不是医生账号'])
    expect(page().find('[data-testid="qr"]').exists()).toBe(false)
    // Stubbed only after the screen has opened, and local to this test. With no picture address,
    // saving must stop before any download, and the toast list keeps just the card's refusal.
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    await page().find('.card-page__save').trigger('click')
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(toasts).toEqual(['当前账号不是医生账号'])
  })

  it('the share sheet of the card shares the QR picture itself', async () => {
    await open(DOCTOR, P.patients)
    await page().find('.card-page__share').trigger('click')
    await flushPromises()
    const options = page().findAll('.van-share-sheet__option')
    expect(options.map((o) => o.text())).toEqual(['微信好友', '朋友圈'])
    await options[0].trigger('click')
    await flushPromises()
    // The picture itself is sent, so the share has kind image and carries no link or title, unlike
    // the webpage share from the notes screen.
    expect(shared).toEqual([{ scene: 'session', kind: 'image', imageUrl: expect.stringMatching(/qr-patient\.png$/) }])
  })

  // Either cause empties the sheet: WeChat is present but there is no card, or the card is fine
  // but nothing can share it. The description tells the two apart.
  it.each([
    ['a refused card', true, { body: { code: 0, msg: '出错了', data: null } }, '暂无可分享的内容'],
    ['a browser without WeChat or Web Share', false, undefined, '当前设备暂不支持分享'],
  ] as const)('the sheet offers nothing for %s', async (_n, installed, answer, said) => {
    setWechat(scriptedWechat({ installed, shared }))
    if (answer) backend().script('Invitation', answer)
    await open(DOCTOR, P.patients)
    await page().find('.card-page__share').trigger('click')
    await flushPromises()
    expect(page().findAll('.van-share-sheet__option')).toHaveLength(0)
    expect(page().find('.van-share-sheet__description').text()).toBe(said)
  })

  it('the QR screen links to the promotion notes of column 32 and to the team', async () => {
    await open(PROMOTER, P.qr)
    expect(page().find('[data-testid="qr"]').attributes('src')).toMatch(/qr-invite\.png$/)
    // The links are told apart by position: the first opens the notes, the second the team.
    await page().findAll('.qr-page__links button')[0].trigger('click')
    await t().settle()
    await flushPromises()
    expect([t().topPath(), title()]).toEqual([P.notes, '推广说明'])
    expect(backend().sent('postOperationGetColumn')).toEqual([{ category_id: '32' }])
    await t().nav.navigateBack(1)
    await t().settle()
    await page().findAll('.qr-page__links button')[1].trigger('click')
    await t().settle()
    expect(t().topPath()).toBe(P.team)
  })
})

describe('promotion team', () => {
  it('shows the income, the team size and each member with figures', async () => {
    await open(PROMOTER, P.team)
    // The expected income is added up from the same sales rows the backend holds, so the test
    // survives changed seed data. Amounts are in fen: 1,000 fen is shown as 10.00.
    const sales = backend().server.db.data.sales.filter((s) => s.promoter_id === PROMOTER)
    const profit = sales.reduce((n, s) => n + s.profit_fen, 0)
    expect(page().find('[data-testid="profit"]').text()).toBe((profit / 100).toFixed(2))
    expect(page().find('[data-testid="team-size"]').text()).toBe('团队人数：3 人')
    const first = page().findAll('[data-testid="member"]')[0].text()
    expect(first).toMatch(/郑海峰/)
    expect(first).toMatch(/注册时间：2026-11-28 09:47/)
    expect(first).toMatch(/已开方数量：\d+单/)
    expect(first).toMatch(/已开方总金额：\d+\.\d{2}元/)
  })

  it('before any answer: no size, income 0', async () => {
    // Long enough that a loaded machine cannot answer within the opening's settle.
    backend().script('myTimelist', { delayMs: 800 })
    backend().script('homeStatistics', { delayMs: 800 })
    await open(PROMOTER, P.team)
    // Before the answer the size is blank and not 0, so an unknown team size can be told from an
    // empty team.
    expect(page().find('[data-testid="team-size"]').text()).toBe('团队人数： 人')
    expect(page().find('[data-testid="profit"]').text()).toBe('0')
    // The answers land within this test, never in the next one.
    await vi.waitUntil(() => backend().requests().length >= 2 && page().find('[data-testid="team-size"]').text() !== '团队人数： 人', { timeout: 5000 })
  })

  it('an answer without a total counts 0; a refused total keeps the last income', async () => {
    // The cast lets the test leave out total, which the answer's type would otherwise demand. A
    // missing total is shown as 0, not as the blank from before the answer.
    backend().script('myTimelist', { body: { code: 1, msg: '', data: { data: [], last_page: 1 } as never } })
    backend().script('homeStatistics', { body: { code: 0, msg: '统计暂不可用', data: null } })
    await open(PROMOTER, P.team)
    expect(page().find('[data-testid="team-size"]').text()).toBe('团队人数：0 人')
    // No income was loaded before the refusal, so the value kept is the initial 0, without the two
    // decimals a loaded sum has.
    expect(page().find('[data-testid="profit"]').text()).toBe('0')
    expect(toasts).toEqual(['统计暂不可用'])
  })

  it('coming back refreshes the income but not the rows', async () => {
    await open(PROMOTER, P.team)
    const before = Number(page().find('[data-testid="profit"]').text())
    await t().nav.navigateTo(P.sms)
    await t().settle()
    // Added while another screen is on top, so only a new request can bring it in. Its profit of
    // 1,000 fen raises the income by 10 yuan.
    backend().server.db.data.sales.push({ id: 99_999, promoter_id: PROMOTER, doctor_id: 1013, money_fen: 10_000, profit_fen: 1_000, create_time: '2027-01-31 23:00:00' })
    await t().nav.navigateBack(1)
    await t().settle()
    await flushPromises()
    // Compared with a tolerance because the sum is done in floating point; two digits allow a
    // difference below 0.005.
    expect(Number(page().find('[data-testid="profit"]').text())).toBeCloseTo(before + 10, 2)
    // Returning repeats homeStatistics, two requests in all, while the member list keeps the rows
    // from its single request.
    expect(backend().sent('myTimelist')).toHaveLength(1)
    expect(backend().sent('homeStatistics')).toHaveLength(2)
  })
})
