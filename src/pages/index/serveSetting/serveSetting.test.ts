/*
 * Checks the service settings form: what it shows after loading, how it trims typed prices, and
 * which form a save sends. A test signs in as a seeded doctor, edits fields or picks from the two
 * sheets, then saves and compares the toasts and requests. Missing values stop the save before a
 * request goes out.
 */
import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { SEED_DOCTORS } from '../../../../backend/seed.ts'

const SETTINGS = '/pages/index/serveSetting/serveSetting' as const
const { backend, toasts, settle, open, page, tap, doubleTap } = screenTest({ [SETTINGS]: (await import('./serveSetting.vue')).default })
/**
 * The default doctor already has saved settings. Pass another account to start from a different
 * state.
 */
const start = (who: { id: number } = SEED_DOCTORS.approved) => open(SETTINGS, { user: who })

const input = (label: string) => page().find<HTMLInputElement>(`input[aria-label="${label}"]`)
const save = () => tap('.serve__save')
const options = (sheet: string) => page().findAll(`[data-testid="${sheet}"] .serve__option`)

describe('service settings', () => {
  it('shows what was saved and sends every value back unchanged', async () => {
    await start()
    // The form is empty, so the request does not name the doctor in it.
    expect(backend().sent('setinfo')).toEqual([{}])
    expect(input('问诊价格').element.value).toBe('30.00')
    expect(page().find('[data-testid="days-row"]').text()).toBe('提问时限7天')
    expect(page().find('[data-testid="count-row"]').text()).toBe('可提问次数5次')
    await save()
    // The whole form is compared, so an added or missing key fails as well. Counts and prices go
    // out as strings, and order_question_eriod_time must keep this spelling, as the stored record
    // uses it too.
    expect(backend().sent('serviceSettings')).toEqual([
      {
        service: '1',
        consultation_price: '30.00',
        question_service_once: '1',
        question_service_once_price: '15.00',
        question_service_repeatedly: '1',
        question_service_times: '5',
        order_question_eriod_time: '7',
        question_service_repeatedly_price: '50.00',
        registered: '1',
      },
    ])
    expect(toasts).toEqual(['保存成功'])
  })

  it('cuts typed prices to two decimals and empties them on a letter', async () => {
    await start()
    await input('问诊价格').setValue('3.999')
    // The price is cut, not rounded: 3.999 becomes 3.99 and not 4.00.
    expect(input('问诊价格').element.value).toBe('3.99')
    await input('提问服务价格').setValue('x5')
    // A letter empties the whole field; the 5 after it is not kept.
    expect(input('提问服务价格').element.value).toBe('')
    await save()
    expect(toasts).toEqual(['请输入多次服务价格'])
    expect(backend().sent('serviceSettings')).toEqual([])
  })

  it('stops an empty consultation price before anything is sent', async () => {
    await start()
    await input('问诊价格').setValue('')
    await save()
    expect(toasts).toEqual(['请输入问诊价格'])
    expect(backend().sent('serviceSettings')).toEqual([])
  })

  it('picks count and time limit from the lists, the first row highlighted before any tap', async () => {
    await start()
    await tap('[data-testid="count-row"]')
    expect(options('count-sheet').map((o) => o.text())).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    // The loaded count is 5, yet the first row is the highlighted one.
    expect(options('count-sheet')[0].classes()).toContain('serve__option--on')
    // Index 11 is the twelfth option, so the save below sends '12'.
    await options('count-sheet')[11].trigger('click')
    await settle()
    expect(options('count-sheet')[11].classes()).toContain('serve__option--on')
    expect(options('count-sheet')[0].classes()).not.toContain('serve__option--on')
    await tap('[data-testid="days-row"]')
    expect(options('days-sheet').map((o) => o.text())).toEqual(['1天', '3天', '7天', '15天', '30天'])
    // Index 4 is 30天; the unit belongs to the label alone, and the save sends '30'.
    await options('days-sheet')[4].trigger('click')
    await settle()
    await save()
    expect(backend().sent('serviceSettings')[0]).toMatchObject({ question_service_times: '12', order_question_eriod_time: '30' })
    // Reads the server's own record, where the strings of the form have become numbers.
    expect(backend().server.db.data.service.settings.find((s) => s.user_id === SEED_DOCTORS.approved.id)).toMatchObject({ question_service_times: 12, order_question_eriod_time: 30 })
  })

  it('sends service 0 alone once the services are switched off', async () => {
    await start()
    await tap('button[aria-label="服务"]')
    expect(page().find('input[aria-label="问诊价格"]').exists()).toBe(false)
    await save()
    // Prices, counts and the other switches are left out of the form, not sent as empty values.
    expect(backend().sent('serviceSettings')).toEqual([{ service: '0' }])
  })

  it('starts a doctor without settings from empty prices and zero, and stops at the time limit', async () => {
    await start(SEED_DOCTORS.inReview)
    expect(page().find('img[src="/static/sorvik/fw01.png"]').exists()).toBe(true)
    // Without saved settings the services begin switched off, so this tap turns them on and brings
    // up the price fields.
    await tap('button[aria-label="服务"]')
    expect(input('问诊价格').element.value).toBe('')
    await input('问诊价格').setValue('20')
    await tap('button[aria-label="在线问答"]')
    expect(page().find('[data-testid="days-row"]').text()).toBe('提问时限0天')
    expect(page().find('[data-testid="count-row"]').text()).toBe('可提问次数0次')
    await save()
    // Count and time limit are both zero at this point, and the time limit is the one reported.
    expect(toasts).toEqual(['请选择服务时限'])
  })

  it('shows the refusal and keeps what was typed', async () => {
    await start()
    // Typing accepts the five-digit price; the limit shows itself when saving, and the field is
    // left as it was.
    await input('问诊价格').setValue('10000')
    await save()
    expect(toasts).toEqual(['问诊价格不能超过9999.99元'])
    expect(input('问诊价格').element.value).toBe('10000')
  })

  it('keeps the starting values when the load is refused, so a save sends service 0', async () => {
    // Must be scripted before start(), since opening the page sends the load. The refusal shows no
    // toast.
    backend().script('setinfo', { body: { code: 0, msg: '系统繁忙', data: null } })
    await start()
    expect(toasts).toEqual([])
    await save()
    expect(backend().sent('serviceSettings')).toEqual([{ service: '0' }])
  })
})

describe('service settings: one save per press', () => {
  it('two clicks on "保存" in one turn send once', async () => {
    await start()
    await doubleTap('.serve__save')
    expect(backend().requests('serviceSettings')).toHaveLength(1)
  })
})
