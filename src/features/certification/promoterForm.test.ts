/*
 * Tests the promoter's identity form in both directions: form values are checked and turned into
 * request fields, and an earlier submission is turned back into form values. The region sheet's
 * labels and data are covered as well. The last group joins the two directions against the fake
 * back end, where a seeded submission is fetched, prefilled and posted again. It relies on the
 * account being in the store before the first request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memoryBackend, setStorageBackend } from '@/runtime/storage'
import { useStore } from '@/services/store'
import { useFakeBackend } from '@/test/backend'
import { publicAccount } from '../../../backend/db.ts'
import { SEED_PROMOTERS } from '../../../backend/seed.ts'
import { getCertification, postCertification } from './api'
import { REGION_LIST, promoterFields, promoterFormProblem, promoterPrefill, regionLabels, type PromoterForm } from './promoterForm'

const backend = useFakeBackend()

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
})

/**
 * A form that passes every check; each case below replaces only the parts it is about.
 */
const promoter = (over: Partial<PromoterForm> = {}): PromoterForm => ({
  name: '王推广',
  mobile: '13900000099',
  sex: 1,
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  card_front: [{ id: '21', path: 'http://x/f.png' }],
  card_back: [{ id: '22', path: 'http://x/b.png' }],
  ...over,
})

describe('promoter form', () => {
  // The first row breaks nearly every check and still gets the name message, so the first failing
  // check wins. A missing number and a malformed one have different messages, while any missing
  // region level gives the same one. A picture counts by its id, so a path alone is not enough.
  it.each([
    ['no name, nothing else', { name: '', mobile: '', province: '', card_front: [], card_back: [] }, '请输入姓名'],
    ['no number', { mobile: '' }, '请输入手机号'],
    ['11 digits the phone rule rejects', { mobile: '12900000099' }, '请正确输入手机号'],
    ['a number too short', { mobile: '1390000009' }, '请正确输入手机号'],
    ['an empty district', { area: '' }, '请选择所在区域'],
    ['no province', { province: '' }, '请选择所在区域'],
    ['no front picture', { card_front: [] }, '请上传身份证正面照'],
    ['a front picture without an id', { card_front: [{ id: '', path: 'http://x/f.png' }] }, '请上传身份证正面照'],
    ['no back picture', { card_back: [] }, '请上传身份证反面照'],
  ])('%s → %s', (_n, over, toast) => {
    expect(promoterFormProblem(promoter(over as Partial<PromoterForm>))).toBe(toast)
  })

  it('sends the eight fields, the pictures by their ids', () => {
    expect(promoterFormProblem(promoter())).toBeNull()
    expect(promoterFields(promoter({ sex: 2 }))).toEqual({
      name: '王推广',
      mobile: '13900000099',
      sex: 2,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      card_front: '21',
      card_back: '22',
    })
  })

  // The back end's types are not relied on: sex '2' becomes the number 2 and picture id 301 the
  // text '301'. The back picture has a URL but an empty id, so its slot starts empty and the form
  // then asks for that picture again.
  it('fills the form from an earlier submission; a picture without its id starts as an empty slot', () => {
    const form = promoterPrefill({
      name: '孙浩然',
      mobile: '13900000013',
      sex: '2',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      card_front: 301,
      card_front_url: 'http://x/301.png',
      card_back: '',
      card_back_url: 'http://x/old.png',
    })
    expect(form).toEqual({
      name: '孙浩然',
      mobile: '13900000013',
      sex: 2,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      card_front: [{ id: '301', path: 'http://x/301.png' }],
      card_back: [],
    })
    expect(promoterFormProblem(form)).toBe('请上传身份证反面照')
    // With no earlier submission the text fields are empty, and sex falls back to 1, as it does
    // for any value that is not loosely equal to 2.
    expect(promoterPrefill(null)).toMatchObject({ name: '', sex: 1, card_front: [] })
  })

  it('takes the labels of the three confirmed levels, an empty level as empty text', () => {
    expect(regionLabels([{ text: '北京市' }, { text: '北京市' }, { text: '海淀区' }])).toEqual({ province: '北京市', city: '北京市', area: '海淀区' })
    expect(regionLabels([{ text: '北京市' }, { text: '北京市' }, undefined])).toEqual({ province: '北京市', city: '北京市', area: '' })
  })

  // The levels are linked by their keys alone: a city shares its province's first two characters,
  // and a district its city's first four. A province without a city, or a city without a district,
  // would leave a level empty, and the form check refuses an empty level.
  it('offers a city and a district under every province of the region sheet', () => {
    const { province_list, city_list, county_list } = REGION_LIST
    for (const p of Object.keys(province_list)) {
      const cities = Object.keys(city_list).filter((k) => k.slice(0, 2) === p.slice(0, 2))
      // The second argument of `expect` is the message shown on failure, here the province's name,
      // so a gap in the data can be found.
      expect(cities.length, province_list[p as unknown as keyof typeof province_list]).toBeGreaterThan(0)
      for (const city of cities) expect(Object.keys(county_list).some((k) => k.slice(0, 4) === city.slice(0, 4)), city).toBe(true)
    }
  })
})

describe('an earlier submission from the stand-in', () => {
  it('fills a form that passes its checks and goes back unchanged', async () => {
    const seeded = SEED_PROMOTERS.rejected
    useStore().updateUserInfo({ ...publicAccount(backend().server.db.accountById(seeded.id)!) })
    // The copy is taken before posting, because a record changed in place would otherwise be
    // compared with itself at the end.
    const before = structuredClone(backend().server.db.data.certifications.find((c) => c.user_id === seeded.id))
    const earlier = await getCertification()
    expect(earlier.ok).toBe(true)
    const form = promoterPrefill(earlier.ok ? earlier.data : null)
    // The picture ids arrive as text, ready to be sent back. Only the end of each path is matched,
    // so the address in front of it may vary.
    expect(form).toEqual({
      name: '孙浩然',
      mobile: '13900000013',
      sex: 1,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      card_front: [{ id: '908', path: expect.stringMatching(/\/static\/stand-in\/id-front\.png$/) }],
      card_back: [{ id: '909', path: expect.stringMatching(/\/static\/stand-in\/id-back\.png$/) }],
    })
    expect(promoterFormProblem(form)).toBeNull()
    expect(await postCertification(promoterFields(form))).toMatchObject({ ok: true, msg: '提交成功，请等待审核' })
    // The whole stored record is compared, so fetching, prefilling and posting must lose or alter
    // no field.
    expect(backend().server.db.data.certifications.find((c) => c.user_id === seeded.id)).toEqual(before)
  })
})
