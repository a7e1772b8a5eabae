/*
 * Mounts three real screens on a test backend and checks what they request, draw and navigate to:
 * a template picker, a list of filled forms, and the detail screen both lead to. A test first
 * calls start, which opens a screen and stores its harness in the shared t. The helpers top, tap
 * and marks then work on the current page, so after a navigation they see the new screen. Answers
 * come from the backend's own data unless a test scripts an endpoint before opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/runtime/test-harness'
import { screenTest } from '@/test/screen'

/**
 * Top-level dynamic imports run in order, after all static imports have been evaluated, so the
 * test helpers are loaded before these modules are asked for.
 */
const { callHook } = await import('@/runtime/hooks')
const { rt } = await import('@/runtime')

const TEMPLATES = '/pages/index/booking/bookingDetails' as const
const FORMS = '/pages/index/followUp/followUp' as const
const DETAIL = '/pages/index/followUp/visitSingleDetail' as const
const screens = {
  [TEMPLATES]: (await import('../booking/bookingDetails.vue')).default,
  [FORMS]: (await import('./followUp.vue')).default,
  [DETAIL]: (await import('./visitSingleDetail.vue')).default,
}

const { backend, toasts, settle, open, page } = screenTest(screens)
let t: Harness

// The pull-down test leaves the clock faked; without this reset, later tests would wait on timers
// that do not move.
afterEach(() => vi.useRealTimers())

async function start(path: typeof TEMPLATES | typeof FORMS | typeof DETAIL, params?: Record<string, unknown>) {
  t = await open(path, params ? { query: params } : {})
}
const top = () => t.nav.stack.at(-1)!
/**
 * The index counts matches on the current page in document order. Settling after the click lets
 * requests and navigation finish before the next assertion.
 */
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * One image source per row, in row order. In these tests radio02.png means not chosen and
 * redio01.png, spelled that way in the source attribute, means chosen.
 */
const marks = () => page().findAll('.template__choice img').map((i) => i.attributes('src'))

describe('questionnaire templates', () => {
  it('chooses one template at a time by its picture', async () => {
    await start(TEMPLATES)
    expect(backend().sent('visitList')).toEqual([{ page: '1', page_size: '15' }])
    expect(page().findAll('.template__title').map((r) => r.text())).toEqual(['失眠复诊随访单', '高血压随访问诊单', '脾胃调理随访单', '感冒康复随访单'])
    expect(marks()).toEqual(Array(4).fill('/static/sorvik/radio02.png'))
    await tap('.template__choice', 2)
    // The second tap on row 2 must leave it chosen, so a tap selects and does not toggle.
    await tap('.template__choice', 2)
    expect(marks()).toEqual(['/static/sorvik/radio02.png', '/static/sorvik/radio02.png', '/static/sorvik/redio01.png', '/static/sorvik/radio02.png'])
    await tap('.template__choice', 0)
    // Choosing row 0 has to clear row 2 as well: one chosen mark in total, and it is the first.
    expect(marks().filter((m) => m?.endsWith('redio01.png'))).toHaveLength(1)
    expect(marks()[0]).toBe('/static/sorvik/redio01.png')
  })

  it('previews a tapped row without choosing it', async () => {
    await start(TEMPLATES)
    await tap('.template__choice', 0)
    // The title and the picture of a row react differently: the title opens the preview, here
    // template 302 from row 1, and leaves the choice on row 0 as it was.
    await tap('.template__title', 1)
    expect(t.topPath()).toBe(DETAIL)
    expect(top().query).toEqual({ id: '302', type: 0 })
    await t.nav.navigateBack()
    await settle()
    expect(marks()[0]).toBe('/static/sorvik/redio01.png')
    expect(marks()[1]).toBe('/static/sorvik/radio02.png')
  })

  it('asks for a template before choosing a patient', async () => {
    await start(TEMPLATES)
    await tap('.templates__send')
    expect(toasts).toEqual(['请选择随访复诊单'])
    expect(t.topPath()).toBe(TEMPLATES)
  })
})

describe('filled forms', () => {
  it('lists the forms patients sent back and opens one with its answers', async () => {
    await start(FORMS)
    const rows = page().findAll('[data-testid="form-row"]')
    expect(rows).toHaveLength(5)
    expect(rows[0].text()).toContain('患者名称：李秀英')
    expect(rows[0].text()).toContain('性别：女')
    expect(rows[0].text()).toContain('年龄：56')
    expect(rows[0].text()).toContain('2026-12-30 08:42')
    await tap('[data-testid="form-row"]')
    expect(top().query).toEqual({ record_aid: '4001', user_patient_id: '1010', id: '302' })
    // The names change on the way: the query's id 302 is requested as aid, while record_aid 4001
    // names the filled form.
    expect(backend().sent('getReportdetaile')).toEqual([{ aid: '302', user_patient_id: '1010', record_aid: '4001' }])
    expect(page().text()).not.toContain('以下为患者填写的部分')
    const questions = page().findAll('[data-testid="question"]')
    // The numbering depends on the question type: short text gets a bare number, as in 1 and 5,
    // while choice questions get Q and two digits, as in Q02.
    expect(questions.map((q) => q.find('.question__title').text())).toEqual([
      '1、最近一次测量的血压是多少(简述)',
      'Q02、是否按时服药(单选题)',
      'Q03、近期是否出现以下不适(多选题)',
      'Q04、每日食盐摄入情况(单选题)',
      '5、其他需要告诉医生的情况(简述)',
    ])
    expect((questions[0].find('input').element as HTMLInputElement).value).toBe('132/84')
    expect(questions[0].find('input').attributes()).toHaveProperty('readonly')
    expect(questions[2].findAll('[aria-checked="true"]').map((c) => c.text())).toEqual(['头晕', '下肢浮肿'])
    expect((questions[4].find('textarea').element as HTMLTextAreaElement).value).toBe('最近早上起床时偶尔头晕，其他都还好')
  })

  it.each([[0, '女'], [2, '女'], [1, '男']])('reads sex %j as %s', async (sex, shown) => {
    // This endpoint differs from the template list's visitList only in the case of one letter, so
    // a script under the wrong spelling would not reach this screen.
    backend().script('visitlist', {
      body: { code: 1, msg: '', data: { data: [{ aid: 1, follow_up_id: 1, user_patient_id: 1, user_name: '甲', head_img: '', sex, age: 30, create_times: '' }], total: 1, last_page: 1, per_page: 15, current_page: 1 } },
    })
    await start(FORMS)
    expect(page().find('.form__sub').text()).toContain(`性别：${shown}`)
  })

  it('reloads from page 1 on a pull-down and ends the indicator again a second later', async () => {
    await start(FORMS)
    // Faked after opening but before the pull, so the screen's one-second timer is created on the
    // clock the test moves.
    vi.useFakeTimers()
    const stop = vi.spyOn(rt, 'stopPullDownRefresh')
    callHook(top(), 'onPullDownRefresh')
    await settle()
    // The first request is the opening, the second the pull. Both ask for page 1, and still five
    // rows means that the answer replaces the list and is not appended.
    expect(backend().sent('visitlist')).toEqual([{ page: '1', page_size: '15' }, { page: '1', page_size: '15' }])
    expect(page().findAll('[data-testid="form-row"]')).toHaveLength(5)
    // The request client ends it too when the answer is in; the screen once more a second after the pull.
    const ended = stop.mock.calls.length
    vi.advanceTimersByTime(999)
    expect(stop).toHaveBeenCalledTimes(ended)
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(ended + 1)
  })
})

describe('form detail', () => {
  it('previews a template with the note, nothing ticked, and zeros for patient and form', async () => {
    await start(DETAIL, { id: 301, type: 0 })
    // A preview has no patient and no form, so both ids go out as '0', and the numeric id 301
    // arrives as a string.
    expect(backend().sent('getReportdetaile')).toEqual([{ aid: '301', user_patient_id: '0', record_aid: '0' }])
    expect(page().find('.sheet__note').text()).toBe('*以下为患者填写的部分，填写完成后会反馈给您。')
    expect(page().findAll('[data-testid="question"]')).toHaveLength(4)
    expect(page().findAll('[aria-checked="true"]')).toHaveLength(0)
    expect(page().find('input').attributes('placeholder')).toBe('请输入')
  })

  it('shows nothing and says nothing for a refused answer', async () => {
    backend().script('getReportdetaile', { body: { code: 0, msg: '随访单不存在', data: null } })
    await start(DETAIL, { id: 301, type: 0 })
    expect(page().findAll('[data-testid="question"]')).toHaveLength(0)
    // The note does not depend on the answer: it stands even when no questions could be loaded.
    expect(page().find('.sheet__note').exists()).toBe(true)
    expect(toasts).toEqual([])
  })
})
