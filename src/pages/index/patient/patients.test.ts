/*
 * Walks through the patient list, the patient record and the sending of a follow-up template, with
 * an in-memory backend answering the requests. start() opens one screen and stores its harness in
 * the shared `t`, which top() and the navigation checks read, so it has to run first in each test.
 * The list has two modes: plain, where a tapped row opens the record, and choosing, entered from
 * the templates or with `check` in the query, where it asks for confirmation and sends. A first
 * page is drawn in two passes, 12 rows and then the other 3.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Harness } from '@/runtime/test-harness'
import { screenTest } from '@/test/screen'
import { afterNextFrame, holdIdleCallbacks } from '@/test/idle'

const { callHook } = await import('@/runtime/hooks')

const LIST = '/pages/index/patient/patientList' as const
const RECORD = '/pages/index/patient/patientDetail' as const
const TEMPLATES = '/pages/index/booking/bookingDetails' as const
const REVISIT = '/pages/index/visit/visit'
const CHAT = '/pages/service-message/service/service-detail/customer'
/**
 * The re-visit and chat pages have no component here; tests that lead there check the path and the
 * query.
 */
const screens = {
  [LIST]: (await import('./patientList.vue')).default,
  [RECORD]: (await import('./patientDetail.vue')).default,
  [TEMPLATES]: (await import('../booking/bookingDetails.vue')).default,
}
/** 李秀英: three earlier orders, one of them unpaid. */
const LI = { id: '1010', user_patient_aid: '2002' }

const { backend, toasts, settle, open, page } = screenTest(screens)
/**
 * Assigned by start() and not taken from screenTest, so here `t` is the harness itself and not a
 * function returning it.
 */
let t: Harness

async function start(path: typeof LIST | typeof RECORD | typeof TEMPLATES, params?: Record<string, unknown>) {
  t = await open(path, params ? { query: params } : {})
}
/**
 * Read from the stack on each call, because a tap may have pushed or closed a page since the last
 * one.
 */
const top = () => t.nav.stack.at(-1)!
const title = () => page().find('.rt-navbar__title').text()
/**
 * exists() comes first because isVisible() throws on an element that was not found. Visibility is
 * checked as well, so a dialog kept in the page but hidden counts as closed.
 */
const confirmShown = () => page().find('.confirm').exists() && page().find('.confirm').isVisible()
const names = () => page().findAll('.patient__name').map((n) => n.text())
/**
 * The elements are looked up anew for each tap, so an index refers to what is drawn now. It must
 * be within the rows already drawn, or the lookup gives undefined and throws.
 */
async function tap(selector: string, index = 0) {
  await page().findAll(selector)[index].trigger('click')
  await settle()
}
/**
 * Setting the value alone sends nothing; the search starts with the form's submit.
 */
async function search(keyword: string) {
  await page().find('input[aria-label="患者名称"]').setValue(keyword)
  await page().find('form[role="search"]').trigger('submit')
  await settle()
}
const bottom = async () => {
  callHook(top(), 'onReachBottom')
  await settle()
}
/** The rows below the first screen: drawn in the task after the first frame (no idle periods here). */
async function rest() {
  await afterNextFrame()
  await settle()
}

describe('patient list', () => {
  it('shows the doctor\'s patients page by page and stops after the last', async () => {
    await start(LIST)
    expect(title()).toBe('患者列表')
    expect(backend().sent('patientList')).toEqual([{ page: '1', page_size: '15' }])
    await rest()
    expect(names()).toHaveLength(15)
    const first = page().find('[data-testid="patient-row"]')
    expect(first.find('img').attributes('src')).toMatch(/stand-in\/patient-1\.png$/)
    expect(first.text()).toContain('患者名称：张三')
    expect(first.text()).toContain('13600000012')
    expect(first.text()).toContain('性别：男')
    expect(first.text()).toContain('年龄：38')
    await bottom()
    expect(names()).toHaveLength(18)
    expect(page().text()).toContain('已加载全部数据')
    await bottom()
    // The seed has 18 patients, 15 + 3, so two requests cover them and the last bottom adds none.
    expect(backend().sent('patientList')).toHaveLength(2)
  })

  it('searches by name, and "x" shows the whole list again', async () => {
    await start(LIST)
    await search('秀')
    expect(names()).toEqual(['李秀英', '郭秀兰'])
    expect(backend().sent('patientList').at(-1)).toEqual({ page: '1', page_size: '15', patient_name: '秀' })
    await tap('button[aria-label="清除"]')
    // After clearing, the request has no patient_name at all, not an empty one.
    expect(backend().sent('patientList').at(-1)).toEqual({ page: '1', page_size: '15' })
    expect(names()).toHaveLength(15)
    expect(page().find('input[aria-label="患者名称"]').element).toHaveProperty('value', '')
  })

  it('asks later pages of a search with its keyword, not with text typed since', async () => {
    await start(LIST)
    const row = { friend_id: 1, user_patient_aid: 1, patient_name: '秀', patient_head_img: '', mobile: '', sex: '女', age: 1 }
    // One row with last_page 2 tells the list that more follows; otherwise reaching the bottom
    // would send nothing to compare.
    backend().script('patientList', { body: { code: 1, msg: '', data: { data: [row], total: 2, last_page: 2, per_page: 1, current_page: 1 } } })
    await search('秀')
    // Typed but not submitted, so the next page still belongs to the search for "秀".
    await page().find('input[aria-label="患者名称"]').setValue('王')
    await bottom()
    expect(backend().sent('patientList').at(-1)).toEqual({ page: '2', page_size: '15', patient_name: '秀' })
  })

  it('shows "暂无数据" for a search that finds nobody', async () => {
    await start(LIST)
    await search('无此人')
    expect(names()).toEqual([])
    expect(page().text()).toContain('暂无数据')
  })

  it('searches nothing for an empty keyword', async () => {
    await start(LIST)
    await search('')
    expect(toasts).toEqual(['请输入要搜索的患者'])
    // The one request is the load on opening; the empty search added none.
    expect(backend().sent('patientList')).toHaveLength(1)
  })

  it('draws the rows of the first screen with the answer, the rest once the page is idle, and a row drawn later opens its own record', async () => {
    // Installed before the page opens, so the rows below the first screen wait until go() is
    // called.
    const idle = holdIdleCallbacks()
    try {
      await start(LIST)
      expect(names()).toHaveLength(12)
      await new Promise((done) => requestAnimationFrame(done))
      expect(idle).toHaveLength(1)
      idle[0].go()
      await settle()
      expect(names()).toHaveLength(15)
      // Index 13 is among the rows drawn late, as the first pass covers 0 to 11. Finding its
      // profile by name shows that the row still carries its own two ids.
      const profile = backend().server.db.data.patients.profiles.find((p) => p.patient_name === names()[13])!
      await tap('[data-testid="patient-row"]', 13)
      expect(top().query).toEqual({ id: String(profile.user_id), user_patient_aid: String(profile.aid) })
      expect(backend().sent('patientList')).toHaveLength(1)
    } finally {
      // Closed while the stubs stand: its unmount cancels through them.
      t.wrapper.unmount()
      vi.unstubAllGlobals()
    }
  })

  it('opens the record of a tapped patient in plain mode', async () => {
    await start(LIST)
    await tap('[data-testid="patient-row"]', 1)
    expect(t.topPath()).toBe(RECORD)
    expect(top().query).toEqual({ id: '1010', user_patient_aid: '2002' })
  })

  describe('choosing mode', () => {
    it('asks before sending, sends the template to the picked patient and goes back to the templates', async () => {
      await start(TEMPLATES)
      // The second template is picked, which is follow-up 302 in the request checked below.
      await tap('button[aria-label="选择"]', 1)
      await tap('.templates__send')
      expect(t.topPath()).toBe(LIST)
      expect(title()).toBe('选择患者')
      await tap('[data-testid="patient-row"]', 1)
      expect(t.topPath()).toBe(LIST)
      expect(page().find('.confirm').text()).toContain('确认将随访复诊单发送给李秀英吗')
      // Button 0 is "取消" and button 1 is "确定".
      await tap('.confirm__button', 1)
      expect(backend().sent('sendvisit')).toEqual([{ follow_up_id: '302', user_patient_id: '1010', user_patient_aid: '2002' }])
      expect(toasts).toEqual(['发送成功'])
      expect(t.topPath()).toBe(TEMPLATES)
      // The template stays chosen.
      expect(page().findAll('button[aria-label="选择"]').map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', 'false', 'false'])
    })

    it('two clicks on "确定" in one turn send one follow-up', async () => {
      // Opens choosing mode directly: `check` turns it on, and `id` is the template to send.
      await start(LIST, { check: 1, id: 302 })
      await tap('[data-testid="patient-row"]', 1)
      const ok = page().findAll('.confirm__button')[1].element as HTMLElement
      // Native clicks with no await between them, so the second arrives before the page can redraw
      // or the request can be answered.
      ok.click()
      ok.click()
      await settle()
      expect(backend().requests('sendvisit')).toHaveLength(1)
    })

    it('sends nothing on "取消"', async () => {
      await start(LIST, { check: 1, id: 301 })
      await tap('[data-testid="patient-row"]')
      await tap('.confirm__button', 0)
      expect(confirmShown()).toBe(false)
      expect(backend().sent('sendvisit')).toEqual([])
    })

    it('shows a refusal, stays in choosing mode and lets the doctor pick again', async () => {
      // No seeded template has this id, so the backend refuses the sending.
      await start(LIST, { check: 1, id: 999 })
      await tap('[data-testid="patient-row"]')
      await tap('.confirm__button', 1)
      expect(toasts).toEqual(['随访单不存在'])
      expect(t.topPath()).toBe(LIST)
      expect(confirmShown()).toBe(false)
      // Another row is tapped to show that the refusal left no lock or earlier choice behind: the
      // question now names the third patient.
      await tap('[data-testid="patient-row"]', 2)
      expect(page().find('.confirm').text()).toContain('王建国吗')
    })
  })
})

describe('patient record', () => {
  it('shows the record and the prescription orders, loaded side by side', async () => {
    await start(RECORD, LI)
    expect(backend().sent('patientdetails')).toEqual([{ patient_id: '1010', user_patient_aid: '2002' }])
    // The orders are asked by the patient's id alone, while the record above also needs
    // user_patient_aid.
    expect(backend().sent('prescriptionpatient')).toEqual([{ page: '1', page_size: '15', patient_id: '1010' }])
    const fact = (label: string) => page().find(`[data-testid="fact-${label}"]`).text()
    expect(['名称', '性别', '年龄', '身高', '体重'].map(fact)).toEqual(['李秀英', '女', '56岁', '158cm', '55KG'])
    const rows = page().findAll('[data-testid="prescription-row"]')
    expect(rows.map((r) => r.find('.rx__state').text())).toEqual(['已支付', '已支付', '未支付'])
    expect(rows[0].text()).toContain('天麻钩藤饮')
    expect(rows[0].text()).toContain('2026-12-29 10:30:12')
    expect(rows[2].find('.rx__unpaid').exists()).toBe(true)
  })

  // The gender may come as a number or as text, so '1' has to read the same as 1; 0 gets a label
  // of its own and is not treated as absent.
  it.each([
    [1, '男'],
    [0, '保密'],
    [2, '女'],
    ['1', '男'],
  ])('reads gender %j as %s', async (patient_gender, shown) => {
    backend().script('patientdetails', { body: { code: 1, msg: '', data: { patient_name: '甲', patient_gender, patient_age: 1, height: 1, weight: 1 } } })
    await start(RECORD, LI)
    expect(page().find('[data-testid="fact-性别"]').text()).toBe(shown)
  })

  it('loads the next page of prescription orders at the bottom', async () => {
    const row = (n: number) => ({ name: `方${n}`, pay_status: 1, create_time: '2026-12-01 08:00:00', order_prescription_id: n })
    const pageOf = (rows: unknown[], current_page: number) => ({ code: 1, msg: '', data: { data: rows, total: 16, last_page: 2, per_page: 15, current_page } })
    // Scripted answers are used in the order given: this one serves the opening and the next one
    // the request at the bottom.
    backend().script('prescriptionpatient', { body: pageOf(Array.from({ length: 15 }, (_, i) => row(i + 1)), 1) })
    backend().script('prescriptionpatient', { body: pageOf([row(16)], 2) })
    await start(RECORD, LI)
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(15)
    await bottom()
    expect(backend().sent('prescriptionpatient').at(-1)).toEqual({ page: '2', page_size: '15', patient_id: '1010' })
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(16)
  })

  it('opens the re-visit entry on a row\'s order', async () => {
    await start(RECORD, LI)
    await tap('[data-testid="prescription-row"]', 2)
    expect(t.topPath()).toBe(REVISIT)
    expect(top().query).toEqual({ order_prescription_id: '7003' })
  })

  it('opens the chat with the patient\'s own id, and a name with query characters stays a name', async () => {
    const name = 'x&doctor_id=9'
    // Changed in the seed before the page loads, so the record itself returns the awkward name.
    backend().server.db.data.patients.profiles.find((p) => p.aid === 2002)!.patient_name = name
    await start(RECORD, LI)
    await tap('.record__chat')
    expect(t.topPath()).toBe(CHAT)
    expect(top().query).toEqual({ doctor_id: '1010', user_name: name })
    // The name is encoded in the address, & as %26 and = as %3D. Joined raw, it would add a second
    // doctor_id with the value 9.
    expect(t.history.calls.at(-1)).toBe(`push ${CHAT}?doctor_id=1010&user_name=x%26doctor_id%3D9 2`)
  })

  it('shows a refused record\'s message and no values, and a patient without orders no rows', async () => {
    backend().script('patientdetails', { body: { code: 0, msg: '患者不存在', data: null } })
    // This patient has no orders, so one opening covers both the refused record and the empty
    // order list.
    await start(RECORD, { id: '1033', user_patient_aid: '2018' })
    expect(toasts).toEqual(['患者不存在'])
    expect(page().findAll('.record__value').map((v) => v.text())).toEqual(['', '', '', '', ''])
    expect(page().text()).toContain('已开处方列表')
    expect(page().findAll('[data-testid="prescription-row"]')).toHaveLength(0)
    // The order list stays blank under its heading when there are no rows, unlike the patient
    // list, which shows this text.
    expect(page().text()).not.toContain('暂无数据')
  })
})
