/*
 * Exercises the hand-over of the doctor record request between the early sender and the request
 * client, on a fake back end that counts what reaches it. Each case stores a sign-in state, sends
 * the early request over the bare transport, then starts the store. The client runs on the wrapped
 * transport, so a matching call should leave the count unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/runtime/storage'
import { browserEnvironment, useTransport } from '@/services/http'
import type { Transport } from '@/services/request'
import { useStore } from '@/services/store'
import { useFakeBackend } from '@/test/backend'
import { physicianInfo } from '@/features/account/api'
import { dropEarly, sendFirstRecord, takingEarly } from './early-answer'

const backend = useFakeBackend()

const DOCTOR = { id: 1001, user_type: 2, is_examine: 1, user_token: 'seed-doctor-token-1001' }

let network: Transport
let restore: () => void

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageBackend(memoryBackend())
  // The early answer lives in module state, so one left untaken by an earlier case could otherwise
  // answer a call here.
  dropEarly()
  // As main.ts wires it: the client's transport takes the early answer.
  network = browserEnvironment.transport
  restore = useTransport(takingEarly(network))
})
afterEach(() => restore())

/** The early script, then the store's launch step, on this stored state. */
function start(stored: Record<string, unknown>) {
  for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
  // Goes through the unwrapped transport, as only the client's side may take the answer.
  sendFirstRecord(network)
  useStore().initApp()
}

describe('the early doctor record request', () => {
  it('is the one the workbench makes: one request on the wire, its answer taken once', async () => {
    start({ USER_INFO: DOCTOR, launchFlag: true })
    expect(backend().sent('physician_info')).toEqual([{ user_id: '1001' }])
    const first = await physicianInfo({ user_id: 1001 })
    expect(first.ok && first.data.doctorinfo.user_name).toBe('李明远')
    expect(backend().sent('physician_info')).toHaveLength(1)
    // The first call emptied the slot, so an identical second call goes out and the count rises
    // from 1 to 2.
    await physicianInfo({ user_id: 1001 })
    expect(backend().sent('physician_info')).toHaveLength(2)
  })

  it('answers no other request', async () => {
    start({ USER_INFO: DOCTOR })
    // User 7 gives a different request key than 1001, so both requests reach the back end.
    await physicianInfo({ user_id: 7 })
    expect(backend().sent('physician_info')).toEqual([{ user_id: '1001' }, { user_id: '7' }])
  })

  it.each([
    ['a promoter', { ...DOCTOR, user_type: 3 }, true],
    ['a doctor in review after the first run', { ...DOCTOR, is_examine: 0 }, true],
    ['nobody', undefined, true],
  ])('is not sent for %s, whose first screen asks for no record', (_name, user, launchFlag) => {
    start({ ...(user ? { USER_INFO: user } : {}), launchFlag })
    expect(backend().keys()).toEqual([])
  })

  it('is handled by the request client as its own: an expired sign-in signs out and never settles', async () => {
    // Scripted before `start`, which sends the request at once.
    backend().script('physician_info', { body: { code: -201, msg: '登录失效', data: null } })
    start({ USER_INFO: DOCTOR, launchFlag: true })
    let settled = false
    void physicianInfo({ user_id: 1001 }).then(() => (settled = true))
    await vi.waitFor(() => expect(useStore().userInfo).toBeNull())
    // Gives a late settlement the chance to show before `settled` is checked.
    await flushPromises()
    expect(settled).toBe(false)
    expect(backend().sent('physician_info')).toHaveLength(1)
  })
})
