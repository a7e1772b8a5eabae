/*
 * Drives the doctor's consultation chat from both ends: history and complaints go to a test back
 * end, arrivals are raised as `receiveMsg` events, and what the screen sends is caught in `sent`
 * before it reaches the socket. Assertions mostly read the `entry` prop of the drawn `ChatRow`
 * components, so they hold both for the short list in flow and for the windowed one. `open()` has
 * to come first in each test, because `entries()`, `pull()` and `page()` work on the mounted
 * screen. Paging tests install fake timers only after opening, and then step over the 500 ms in
 * which a further pull is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addMessage, publicAccount } from '../../../../../backend/db.ts'
import { SEED_DOCTOR, SEED_PATIENT } from '../../../../../backend/seed.ts'
import { SEED_PATIENTS } from '../../../../../backend/seed-practice.ts'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the spy has to be hoisted too or
 * the factory could not reach it. It is shared by all tests here: clear it before counting calls.
 */
const windowScrolls = vi.hoisted(() => ({ toIndex: vi.fn() }))
// Without a layout the windowed list draws nothing: here it draws every row, in order.
vi.mock('virtua/vue', async () => {
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    name: 'VList',
    props: { data: { type: Array, required: true }, shift: Boolean },
    setup(props, { slots, expose }) {
      // The handle the screen reaches through its template ref. Only `scrollToIndex` is observed;
      // the sizes and offsets are constants because nothing is measured here.
      expose({ scrollToIndex: windowScrolls.toIndex, scrollTo: () => undefined, findItemIndex: () => 0, scrollOffset: 0, scrollSize: 0, viewportSize: 0 })
      return () => h('div', { class: 'vlist' }, props.data.map((item, index) => slots.default?.({ item, index })))
    },
  })
  return { VList }
})

const { PAGES } = await import('@/routes')
const { on } = await import('@/runtime/events')
const { emitUntyped } = await import('@/test/events')
const { screenTest } = await import('@/test/screen')
const { socket } = await import('@/services/app')
const { EMOJI_BASE } = await import('@/features/chat/emoji')
/**
 * Resolves to the mocked component, so `findComponent(VList)` tells whether the screen has
 * switched to the windowed list.
 */
const { VList } = await import('virtua/vue')

const CHAT = '/pages/service-message/service/service-detail/customer' as const
const DIAGNOSIS = '/pages/index/evolution/evolutionDetail'
const { backend, toasts, t, settle, open: openScreen, page, tap, doubleTap } = screenTest({ [CHAT]: (await import('./customer.vue')).default })

let sent: unknown[][]

beforeEach(() => {
  sent = []
  // Records the arguments and sends nothing. `void` makes the callback return undefined instead of
  // the new length that `push` gives.
  vi.spyOn(socket, 'sendMsg').mockImplementation((...a) => void sent.push(a))
})
// The paging tests leave fake timers on; without this, the next test would wait on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers())

/** The chat with the seeded patient, over the "my" tab, as its openers push it. */
async function open(params: Record<string, unknown> = { doctor_id: SEED_PATIENT.id, user_name: '张三', head_img: 'http://x/p.png' }, signedIn = true) {
  // A function, so the account is looked up only for a signed-in visit. The added picture is the
  // one expected on the doctor's own messages.
  const me = () => ({ ...publicAccount(backend().server.db.accountById(SEED_DOCTOR.id)!), head_img: 'http://x/me.png' })
  await openScreen(CHAT, { from: PAGES.my, query: params, ...(signedIn ? { record: me() } : { user: null }) })
}
type Entry = { msg: unknown; from_id: number; msg_type: number; from_head_img: string }
/** The chat's rows as drawn (in flow, or windowed: here the windowed list draws them all). */
const entries = (): Entry[] => page().findAllComponents({ name: 'ChatRow' }).map((row: { props: (name: string) => unknown }) => row.props('entry') as Entry)
/** A drag down on the list from its top, as a finger pulls it. */
async function pull() {
  const list = page().find('.chat__list')
  await list.trigger('touchstart', { touches: [{ clientY: 100 }] })
  // 100 px downwards and no `touchend`: the pull takes effect during the move itself.
  await list.trigger('touchmove', { touches: [{ clientY: 200 }] })
  await settle()
}
/**
 * `extra` is spread last, so a test can override a field, even with undefined. The id is 9000
 * every time, so the unique-key checks below would fail if a row's key were built from that id
 * alone.
 */
const peer = (message: string, extra: Record<string, unknown> = {}) => ({ id: 9000, from_id: SEED_PATIENT.id, to_id: SEED_DOCTOR.id, message, msg_type: 1, ...extra })

describe('consultation chat', () => {
  it('loads the newest page oldest first, titles itself and marks the own side', async () => {
    await open()
    // The opening request names no page, while pulls send `page` as a string. The peer's id is a
    // string here too, though the query holds it as a number.
    expect(backend().sent('getChatHistory')).toEqual([{ from_id: String(SEED_PATIENT.id) }])
    expect(t().nav.stack.at(-1)!.title.value).toBe('张三')
    const list = entries()
    expect(list).toHaveLength(15)
    expect(list.at(-1)?.msg).toBe('好的，谢谢李医生')
    expect(list.at(-2)?.from_id).toBe(SEED_DOCTOR.id)
    const rows = page().findAll('.row')
    expect(rows.at(-1)!.classes()).not.toContain('row--own')
    expect(rows.at(-2)!.classes()).toContain('row--own')
    expect(rows.at(-1)!.attributes('data-msg')).toMatch(/^msg\d+$/)
  })

  it('is titled 患者 without a name, and opens the sign-in page over itself for nobody signed in', async () => {
    await open({ doctor_id: SEED_PATIENT.id }, false)
    expect(t().topPath()).toBe(PAGES.login)
    expect(t().nav.stack.map((p) => p.path)).toEqual([PAGES.my, CHAT, PAGES.login])
    // Without an account the history is not even requested; the chat waits in the stack under the
    // sign-in page.
    expect(backend().sent('getChatHistory')).toEqual([])
    expect(t().nav.stack.find((p) => p.path === CHAT)!.title.value).toBe('患者')
  })

  it('sends typed text escaped, with emoji pictures, shows it at once and empties the field', async () => {
    await open()
    expect(page().find('.chat__send').exists()).toBe(false)
    await page().find('textarea').setValue('<i>好</i>[微笑]')
    await tap('.chat__send')
    // Escaping has to come before the emoji replacement. The other way round, the picture's own
    // tag would be escaped and shown as text.
    const html = `&lt;i&gt;好&lt;/i&gt;<img style="width:27px;" src="${EMOJI_BASE}emoji_smile.png">`
    expect(sent).toEqual([[SEED_PATIENT.id, html, 1, undefined]])
    // The spy on `sendMsg` echoes nothing, so this row can only have been added by the screen
    // itself.
    expect(entries().at(-1)).toMatchObject({ msg: html, from_id: SEED_DOCTOR.id, from_head_img: 'http://x/me.png', msg_type: 1 })
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('sends once for a doubled tap on 发送 and on 投诉', async () => {
    await open()
    await page().find('textarea').setValue('您好')
    await doubleTap('.chat__send')
    expect(sent).toHaveLength(1)
    await page().find('.rt-navbar__button').trigger('click')
    await settle()
    await page().find('.chat__complaint-text').setValue('态度恶劣')
    await doubleTap('.chat__complaint-btn')
    expect(backend().sent('chatcomplaint')).toHaveLength(1)
  })

  it("shows only its peer's messages, with the picture it was opened with", async () => {
    await open()
    emitUntyped('receiveMsg', peer('[a][http://x/b.png]', { msg_type: 2 }))
    emitUntyped('receiveMsg', { ...peer('别人的话'), from_id: SEED_PATIENTS[0].id })
    emitUntyped('receiveMsg', peer('无类型', { msg_type: undefined }))
    emitUntyped('receiveMsg', peer('x', { msg_type: 7 }))
    await settle()
    expect(entries().slice(-2)).toEqual([
      expect.objectContaining({ msg: 'http://x/b.png', msg_type: 2, from_id: SEED_PATIENT.id, from_head_img: 'http://x/p.png' }),
      expect.objectContaining({ msg: '无类型', msg_type: 1 }),
    ])
    expect(entries().some((e) => e.msg === '别人的话')).toBe(false)
  })

  it('takes a batch of arrivals in one go, in order, none lost or doubled, with a message sent among them', async () => {
    await open()
    const before = entries().length
    const numbered = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `来信${from + i}`)
    // A batch as the socket announces it: every message in one task, another patient's and an
    // unknown kind among them.
    const batch = (texts: string[]) =>
      texts.forEach((text, i) => {
        emitUntyped('receiveMsg', peer(text))
        if (i % 50 === 0) emitUntyped('receiveMsg', { ...peer('别人的话'), from_id: SEED_PATIENTS[0].id })
        if (i % 70 === 0) emitUntyped('receiveMsg', peer('未知', { msg_type: 9 }))
      })
    batch(numbered(1, 300))
    await page().find('textarea').setValue('稍等')
    // Only Vue's next tick is awaited here, not `settle()`, so both batches and the sent message
    // are still pending together when the list is checked.
    await page().find('.chat__send').trigger('click')
    batch(numbered(301, 600))
    // Nothing joins the list before the frame.
    expect(entries()).toHaveLength(before)
    await settle()
    const came = entries().slice(before)
    expect(came.map((e) => e.msg)).toEqual([...numbered(1, 300), '稍等', ...numbered(301, 600)])
    // Arrivals 1 to 300 take indexes 0 to 299, so the doctor's own message sits at 300, exactly
    // where it was sent.
    expect(came[300].from_id).toBe(SEED_DOCTOR.id)
    const keys = entries().map((e) => (e as { key?: string }).key)
    expect(new Set(keys).size).toBe(keys.length)
    // The next batch goes after it, once.
    batch(numbered(601, 610))
    await settle()
    // 300 arrivals, 1 sent message and 300 more arrivals make 601 rows to skip.
    expect(entries().slice(before + 601).map((e) => e.msg)).toEqual(numbered(601, 610))
  })

  it('reloads the newest page on the first pull, puts the older one in front on the next, then says there is no more', async () => {
    await open()
    emitUntyped('receiveMsg', peer('刚到的'))
    await settle()
    vi.useFakeTimers()
    await pull()
    expect(backend().sent('getChatHistory').at(-1)).toEqual({ from_id: String(SEED_PATIENT.id), page: '1' })
    // The arrival was only announced, never stored in the back end, so reloading page 1 replaces
    // it away.
    expect(entries().some((e) => e.msg === '刚到的')).toBe(false)
    await pull()
    // Still two requests, the opening and the first pull: a second pull within 500 ms is ignored.
    expect(backend().sent('getChatHistory')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    await pull()
    expect(backend().sent('getChatHistory').at(-1)).toMatchObject({ page: '2' })
    // 15 rows of page 1 plus the 13 older ones. Page 2 exhausts the history, so the notice comes
    // with it.
    expect(entries()).toHaveLength(28)
    expect(entries()[0].msg_type).toBe(6)
    expect(toasts).toEqual(['没有更多了'])
    await vi.advanceTimersByTimeAsync(500)
    await pull()
    expect(entries()).toHaveLength(28)
    expect(toasts).toEqual(['没有更多了', '没有更多了'])
  })

  it('draws a page of history in flow at its end, and windows the list once it grows longer', async () => {
    // Without a layout the height would be 0, and being at the end would look the same as being at
    // the top. With 900, `scrollTop` shows which one it is.
    const height = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(900)
    await open()
    expect(page().findComponent(VList).exists()).toBe(false)
    expect(page().find('.chat__flow').element.scrollTop).toBe(900)
    // Arrivals join in flow while the list stays short.
    emitUntyped('receiveMsg', peer('短的'))
    await settle()
    expect(page().findComponent(VList).exists()).toBe(false)
    expect(entries().at(-1)?.msg).toBe('短的')
    // The older page in front makes it long: windowed, the row that was on top kept on top.
    vi.useFakeTimers()
    windowScrolls.toIndex.mockClear()
    // Opening left the list at its end (900); the pull has to start from the top.
    page().find('.chat__flow').element.scrollTop = 0
    await pull()
    await vi.advanceTimersByTimeAsync(500)
    await pull()
    expect(entries()).toHaveLength(28)
    expect(page().find('.chat__flow').exists()).toBe(false)
    expect(page().findComponent(VList).props('data')).toHaveLength(28)
    // Of 28 rows, 13 were put in front of the 15 shown, so the row that had index 0 now has index
    // 13.
    expect(windowScrolls.toIndex).toHaveBeenCalledWith(13)
    height.mockRestore()
  })

  it('never shows a message twice while messages arrive between pulls', async () => {
    const db = backend().server.db
    // Writes to the back end's table without announcing anything, so the screen learns of it only
    // through a pull or an explicit `receiveMsg`.
    const store = (from: number, to: number, message: string) => addMessage(db, { from_id: from, to_id: to, message, msg_type: 1, img_id: '' })
    for (let i = 0; i < 5; i++) store(SEED_PATIENT.id, SEED_DOCTOR.id, `早先${i}`)
    await open()
    vi.useFakeTimers()
    const pullDone = async () => {
      await pull()
      await vi.advanceTimersByTimeAsync(500)
    }
    await pullDone()
    // One from the patient and one of the doctor's own, both kept by the back end.
    emitUntyped('receiveMsg', peer(store(SEED_PATIENT.id, SEED_DOCTOR.id, '新到的').message))
    // Two messages stored after page 1 was loaded shift the paging by two. Numbered from the
    // oldest, page 1 showed 19 to 33 of 33; with 35 stored, page 2 is 6 to 20, so 19 and 20 come a
    // second time and must be left out.
    store(SEED_DOCTOR.id, SEED_PATIENT.id, '我发的')
    await settle()
    await pullDone()
    await pullDone()
    const keys = entries().map((e) => (e as { key?: string }).key)
    expect(new Set(keys).size).toBe(keys.length)
    // Every stored message is in, once, plus the arrival shown before its pull.
    expect(entries().filter((e) => e.msg === '早先0')).toHaveLength(1)
    expect(entries().filter((e) => String(e.msg).startsWith('早先'))).toHaveLength(5)
  })

  it('changes nothing on a refused pull or one without rows, and asks the same page again', async () => {
    await open()
    vi.useFakeTimers()
    const shown = entries().length
    // Each scripted answer serves one request: first a refusal, then a success without rows. The
    // third pull gets the real page 1.
    backend().script('getChatHistory', { body: { code: 0, msg: '失败', data: null } })
    await pull()
    await vi.advanceTimersByTimeAsync(500)
    backend().script('getChatHistory', { body: { code: 1, msg: '', data: { data: [], total: 28 } } })
    await pull()
    await vi.advanceTimersByTimeAsync(500)
    expect(entries()).toHaveLength(shown)
    await pull()
    // `slice(1)` skips the opening request. The page number moves on only after a pull that
    // brought rows, otherwise a failure would skip a page for good.
    expect(backend().sent('getChatHistory').slice(1).map((f) => f.page)).toEqual(['1', '1', '1'])
    expect(toasts).toEqual([])
  })

  it('leaves out history rows that are no message record', async () => {
    // The record with `msgid: 'junk'` is otherwise well formed, so it is the id that rules it out;
    // only 51 remains.
    const data = [null, 7, 'x', [], { msgid: 'junk', from_id: SEED_PATIENT.id, msg: '坏', msg_type: 1 }, { msgid: 51, from_id: SEED_PATIENT.id, msg: '好', msg_type: 1, from_head_img: '' }]
    backend().script('getChatHistory', { body: { code: 1, msg: '', data: { data, total: 6 } } })
    await open()
    expect(entries().map((e) => e.msg)).toEqual(['好'])
  })

  it('opens the diagnosis step from a card, and the preview from its pictures only', async () => {
    await open()
    const card = { user_id: SEED_PATIENT.id, aid: 8, patient_name: '张三', patient_gender: 0, patient_age: 38, medical_record: 'http://x/1.png,http://x/2.png,http://x/3.png' }
    emitUntyped('receiveMsg', peer(JSON.stringify(card), { msg_type: 6 }))
    await settle()
    // The picture lies inside the card, so its click must not reach the card as well, or the
    // diagnosis step would open over the preview.
    await page().findAll('.row__card-picture')[2].trigger('click')
    await settle()
    expect(t().topPath()).toBe(CHAT)
    expect(page().findComponent({ name: 'VanImagePreview' }).props()).toMatchObject({ show: true, startPosition: 2, images: card.medical_record.split(',') })
    await tap('.row__card')
    expect(t().topPath()).toBe(DIAGNOSIS)
    // The card's `aid` travels as `user_patient_aid`, and gender 0 becomes 保密.
    expect(t().nav.stack.at(-1)!.query).toEqual({ id: SEED_PATIENT.id, name: '张三', age: 38, sex: '保密', user_patient_aid: 8 })
  })

  it('keeps the complaint text on a refusal and closes on success', async () => {
    await open()
    await page().find('.rt-navbar__button').trigger('click')
    await settle()
    await tap('.chat__complaint-btn')
    expect(toasts).toEqual(['请输入投诉原因'])
    await page().find('.chat__complaint-text').setValue('态度恶劣')
    await tap('.chat__complaint-btn')
    expect(backend().sent('chatcomplaint').at(-1)).toEqual({ be_user_id: String(SEED_PATIENT.id), content: '态度恶劣' })
    expect(toasts.at(-1)).toBe('投诉成功')
    expect((page().find('.chat__complaint-text').element as HTMLTextAreaElement).value).toBe('')
  })

  it('announces its leaving and removes only its own listener', async () => {
    await open()
    const others: unknown[] = []
    // Registered on the same event as the screen's listener: if leaving cleared the whole event,
    // this one would miss the later message.
    on('receiveMsg', (m) => others.push(m))
    const left: unknown[] = []
    on('addSuccess', (...a) => left.push(a))
    await t().nav.navigateBack()
    emitUntyped('receiveMsg', peer('之后'))
    // One announcement with no arguments, hence one empty array.
    expect(left).toEqual([[]])
    expect(others).toHaveLength(1)
  })
})
