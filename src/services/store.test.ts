/*
 * Exercises the state store together with the storage it persists to, the session view that reads
 * from it, and a fake backend for the cart. Most tests sign in with `updateUserInfo` or put a
 * record in storage and call `initApp`, then compare the store, `session` and the stored record,
 * which have to agree. A launch is imitated by activating a new Pinia while the storage stays as
 * it is.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { useFakeBackend } from '@/test/backend'
import { useStore } from './store'
import { session } from './session'

const backend = useFakeBackend()

/**
 * A complete sign-in: numeric id and role, and a token that is non-empty text. The junk records
 * further down each break one of these conditions or are no record at all.
 */
const doctor = { id: 12, user_type: 2, is_examine: 1, user_token: 'tok-12', user_name: '李时珍', hand_password: '1234' }

describe('state store', () => {
  // A new store and empty storage for each test, so no sign-in leaks from one into the next.
  beforeEach(() => {
    setActivePinia(createPinia())
    setStorageBackend(memoryBackend())
  })

  it('starts signed out on a fresh install', () => {
    const s = useStore()
    s.initApp()
    expect([s.userInfo, s.isLogin, session.token, session.userInfo]).toEqual([null, false, '', {}])
  })

  it('signs in through updateUserInfo and restores the sign-in at the next launch', () => {
    const s = useStore()
    s.initApp()
    s.updateUserInfo(doctor)
    expect(s.isLogin).toBe(true)
    expect(session.token).toBe('tok-12')
    expect(session.userInfo).toMatchObject({ id: 12, user_name: '李时珍' })
    // The new Pinia holds no state, so what `next` knows can come only from storage.
    setActivePinia(createPinia())
    const next = useStore()
    next.initApp()
    expect(next.userInfo).toMatchObject({ id: 12, user_token: 'tok-12' })
    expect(session.token).toBe('tok-12')
  })

  // What a phone may hold from a careless write: none of it is a signed-in user, and none may stay.
  const JUNK: Array<[string, unknown]> = [
    ['a record of a gesture flag only', { hand_password: '' }],
    ['a text', 'USER_INFO'],
    ['a list', [doctor]],
    ['a record without a token', { ...doctor, user_token: undefined }],
    ['a record with an empty token', { ...doctor, user_token: '' }],
    ['a record with a token that is not text', { ...doctor, user_token: 12 }],
    ['a record with an id that is text', { ...doctor, id: '12' }],
    ['a record without an id', { ...doctor, id: undefined }],
    ['a record with a role that is text', { ...doctor, user_type: '2' }],
  ]

  it.each(JUNK)('starts signed out over %s, and removes it', (_name, stored) => {
    setStorageSync('USER_INFO', stored)
    const s = useStore()
    s.initApp()
    expect([s.userInfo, s.isLogin, session.token, session.userInfo]).toEqual([null, false, '', {}])
    // Ignoring the junk is not enough: it must be gone, or the next launch would meet it again.
    expect(getStorageSync('USER_INFO')).toBeUndefined()
  })

  it('restores a stored record that carries a merged doctor record', () => {
    const s = useStore()
    s.updateUserInfo(doctor)
    // This part carries no token of its own; it is merged into the stored record, which must still
    // pass as a sign-in at the next launch.
    s.updateUserInfo({ hospital_id: 7, department_name: '中医内科' })
    setActivePinia(createPinia())
    const next = useStore()
    next.initApp()
    expect(next.userInfo).toMatchObject({ id: 12, user_token: 'tok-12', hospital_id: 7, hand_password: '******' })
  })

  // Keeps the junk that is a plain record. The text and the list are left to the test on odd
  // values, which runs while signed in.
  it.each(JUNK.filter(([, v]) => typeof v === 'object' && !Array.isArray(v)))(
    'while signed out, stores nothing of %s',
    (_name, payload) => {
      const s = useStore()
      s.initApp()
      s.updateUserInfo(payload as Record<string, unknown>)
      expect([s.userInfo, s.isLogin, getStorageSync('USER_INFO')]).toEqual([null, false, undefined])
    },
  )

  it('stores only whether a gesture password is set', () => {
    const s = useStore()
    s.updateUserInfo(doctor)
    // The stored record has a fixed mark in place of the '1234' passed in; an empty value stays
    // empty, so set and not set can be told apart.
    expect(getStorageSync<Record<string, unknown>>('USER_INFO')?.hand_password).toBe('******')
    s.updateUserInfo({ hand_password: '' })
    expect(getStorageSync<Record<string, unknown>>('USER_INFO')?.hand_password).toBe('')
  })

  it('merges a doctor record without changing the account, and adds its hospital', () => {
    const s = useStore()
    s.updateUserInfo(doctor)
    // Without a token this is no new sign-in: id 99 and the text role are passed over, while the
    // hospital is added to account 12.
    s.updateUserInfo({ id: 99, user_type: 'doctor', hospital_id: 7, department_name: '中医内科' })
    expect(s.userInfo).toMatchObject({ id: 12, user_type: 2, user_token: 'tok-12', hospital_id: 7 })
    expect(session.userInfo.hospital_id).toBe(7)
    expect(session.token).toBe('tok-12')
  })

  it.each([['a text', 'x'], ['a list', ['x']], ['null', null], ['undefined', undefined]])('ignores %s where a record belongs', (_name, odd) => {
    const s = useStore()
    s.updateUserInfo(doctor)
    // Storage is compared with its own earlier state, because its gesture field differs from the
    // one in memory.
    const stored = getStorageSync('USER_INFO')
    s.updateUserInfo(odd as never)
    expect(s.userInfo).toEqual(doctor)
    expect(getStorageSync('USER_INFO')).toEqual(stored)
  })

  it('lets a new sign-in replace the account', () => {
    const s = useStore()
    s.updateUserInfo(doctor)
    // The token makes this a sign-in, so here the id and role do change, unlike in the merge
    // above.
    s.updateUserInfo({ id: 30, user_type: 3, user_token: 'tok-30' })
    expect(s.userInfo).toMatchObject({ id: 30, user_type: 3 })
    expect(session.token).toBe('tok-30')
  })

  it('signs out everywhere but keeps phone, registration id and prescriptions', () => {
    const s = useStore()
    s.updateUserInfo(doctor)
    s.sharePhone('13800000012')
    s.registerID = 'reg'
    s.proposals({ n: 1 })
    s.setDoctorinfo({ hospital_id: 7 })
    s.logout()
    // `session` is read as well, since code outside components sees the sign-out only through it.
    expect([s.isLogin, s.userInfo, session.token, session.userInfo, session.doctorinfo]).toEqual([false, null, '', {}, {}])
    expect(getStorageSync('USER_INFO')).toBeUndefined()
    expect([s.phone, s.registerID, s.prescription]).toEqual(['13800000012', 'reg', [{ n: 1 }]])
  })

  it('keeps the two prescription lists in the order saved and empties them', () => {
    const s = useStore()
    s.proposals({ n: 1 })
    s.proposals({ n: 2 })
    s.proposalsvist({ v: 1 })
    expect(s.prescription).toEqual([{ n: 1 }, { n: 2 }])
    // An empty list clears, where a record is appended. Only the first of the two lists is checked
    // here.
    s.proposals([])
    expect(s.prescription).toEqual([])
    s.proposals({ n: 3 })
    // Empties both lists at once, including the visit entry saved at the start.
    s.detalproposals()
    expect([s.prescription, s.prescripvisit]).toEqual([[], []])
  })

  it('loads the cart for a signed-in user and asks nothing while signed out', async () => {
    // A token the fake backend answers with a cart of three lines; the sample's own token is
    // replaced for the cart tests.
    setStorageSync('USER_INFO', { ...doctor, user_token: 'seed-doctor-token-1001' })
    const s = useStore()
    s.initApp()
    await s.getCartList()
    expect(s.cartList.map((l) => l.goods_name)).toHaveLength(3)
    s.logout()
    await s.getCartList()
    // Two askings but one request: the one made after the sign-out never reached the backend.
    expect(backend().keys()).toEqual(['getCartList'])
    expect(s.cartList).toEqual([])
  })

  it('keeps the cart as it was when the request fails or is refused', async () => {
    setStorageSync('USER_INFO', { ...doctor, user_token: 'seed-doctor-token-1001' })
    const s = useStore()
    s.initApp()
    await s.getCartList()
    // Two kinds of failure follow: an HTTP error, then an answer that arrives well but carries
    // code 0 and no data. Neither may empty the three lines already loaded.
    backend().script('getCartList', { status: 500 })
    await s.getCartList()
    backend().script('getCartList', { body: { code: 0, msg: '购物车为空', data: null } })
    await s.getCartList()
    expect(s.cartList).toHaveLength(3)
  })

  it('takes only the latest asking\'s cart: an older answer neither undoes a change nor outlives a sign-out', async () => {
    setStorageSync('USER_INFO', { ...doctor, user_token: 'seed-doctor-token-1001' })
    const s = useStore()
    s.initApp()
    // Holds back the answer to the first asking so that a later one can overtake it.
    const release = backend().hold('getCartList')
    const older = s.getCartList()
    // Lets the older asking get under way before the cart changes.
    await Promise.resolve()
    // Takes one of the three lines away on the server, so the newer asking brings two.
    backend().server.db.data.cart = backend().server.db.data.cart.filter((l) => l.id !== 1)
    await s.getCartList()
    expect(s.cartList).toHaveLength(2)
    release()
    await older
    // The older answer came in last and still changed nothing: what counts is the order of asking,
    // not of arrival.
    expect(s.cartList).toHaveLength(2)

    const late = backend().hold('getCartList')
    const out = s.getCartList()
    await Promise.resolve()
    s.logout()
    // Signed out, this asks the backend nothing, yet the answer still held must not fill the cart
    // when it is let go.
    await s.getCartList()
    late()
    await out
    expect(s.cartList).toEqual([])
  })
})
