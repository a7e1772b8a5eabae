// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_DOCTORS } from './seed.ts'
import { SEED_PRESCRIBING } from './seed-prescribing.ts'
import { SEED_USAGE } from './seed-usage.ts'
import { startTestServer, type TestClient } from './test-client.ts'

const DOCTOR = SEED_DOCTORS.approved

/**
 * One server is started for the whole file and is not reset between tests, so a test that changed
 * stored data would be felt by those after it.
 */
let t: TestClient
beforeAll(async () => {
  t = await startTestServer()
})
afterAll(() => t.close())

const sets = (type: string, form: string) => t.api('OrderPrescription', { type, dosage_form_id: form }, DOCTOR.token)
const names = (answer: { data: { dosage_set: { dosage_set_name: string }[] } }) => answer.data.dosage_set.map((s) => s.dosage_set_name)

describe('dose sets', () => {
  it('are unique by id and offered for both usages of every open form', () => {
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(SEED_USAGE.doseSets.map((s) => s.dosage_set_id)).size).toBe(SEED_USAGE.doseSets.length)
    // A form closed to users may lack sets; an open one without a set for usage 1 or 2 fails with
    // its name and that usage in the message.
    for (const f of SEED_PRESCRIBING.forms.filter((f) => f.open_to_users === 1)) {
      for (const u of [1, 2]) expect(SEED_USAGE.doseSets.some((s) => s.dosage_form_id === f.aid && s.usage === u), `${f.dosage_form_name} ${u}`).toBe(true)
    }
  })

  it('answer only the sets of the asked usage and form, as id and name', async () => {
    const oral = await sets('1', '2')
    expect(oral.code).toBe(1)
    expect(names(oral)).toEqual(['200ml每包，一天2次', '150ml每包，一天2次', '200ml每包，一天3次', '100ml每包，一天3次'])
    // Comparing the full key list makes the test fail if further fields of a set, such as its
    // usage, reach the answer.
    expect(Object.keys(oral.data.dosage_set[0]).sort()).toEqual(['dosage_set_id', 'dosage_set_name'])
    const external = await sets('2', '2')
    expect(names(external)).toEqual(['每日1剂，煎水外洗', '每日1剂，煎水熏洗坐浴', '每日1剂，煎水湿敷患处'])
    // Here only the form differs from the first request, as only the usage did above, so each
    // filter is proved separately.
    expect(names(await sets('1', '1'))).not.toEqual(names(oral))
    // A form with nothing for that usage, or no such form: an empty list, not another form's sets.
    expect((await sets('2', '7')).data.dosage_set).toEqual([])
    expect((await sets('1', '99')).data.dosage_set).toEqual([])
  })

  it.each([
    ['no usage', { dosage_form_id: '2' }],
    ['a usage other than 1 or 2', { type: '3', dosage_form_id: '2' }],
    ['no dosage form', { type: '1', dosage_form_id: '' }],
  ])('refuse %s', async (_, fields) => {
    const answer = await t.api('OrderPrescription', fields, DOCTOR.token)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
  })

  it('need a signed-in user', async () => {
    // The same fields succeed with a token above, so the missing token alone causes the refusal.
    expect((await t.api('OrderPrescription', { type: '1', dosage_form_id: '2' })).code).toBe(-201)
    expect((await t.api('advicelabel', {})).code).toBe(-201)
  })
})

describe('advice words', () => {
  it('come in named groups of words with unique ids', async () => {
    const answer = await t.api('advicelabel', {}, DOCTOR.token)
    expect(answer.code).toBe(1)
    expect(answer.data.map((g: { name: string }) => g.name)).toEqual(['饮食', '生活', '服药', '禁忌'])
    // Joining the groups first makes the check below cover ids across all groups, not just within
    // one.
    const words = answer.data.flatMap((g: { child: { aid: number; name: string }[] }) => g.child)
    expect(new Set(words.map((w: { aid: number }) => w.aid)).size).toBe(words.length)
    expect(words.map((w: { name: string }) => w.name)).toContain('忌辛辣')
  })
})
