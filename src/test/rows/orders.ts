import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { registerFile } from '@/platform/files'
import Signature from '@/components/Signature.vue'
import { setStorageSync } from '@/runtime/storage'
import { useStore } from '@/services/store'
import type { Proposal } from '@/shared/prescription/records'
import { fenText as yuan, productFen } from '@/shared/money'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import { SEED_PRESCRIBING } from '../../../backend/seed-prescribing.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const NEW = '/pages/index/evolution/allevolution' satisfies RoutePath
const VISIT = '/pages/index/visit/allevolution' satisfies RoutePath
const SIGNATURE = '/pages/index/evolution/signature' satisfies RoutePath


/** A finished prescription of catalogue herbs ([name, grams] of the decoction pieces), as the advice step appends it. */
export function proposalOf(name: string, herbs: [string, number][], packs: number, extra: Partial<Proposal> = {}): Proposal {
  const lines = herbs.map(([n, g]) => {
    const h = SEED_PRESCRIBING.herbs.find((x) => x.name === n && x.dosage_form_id === 2)!
    return { pharmacie_id: h.pharmacies_id, name: n, factory_id: 0, dosage_form_id: 2, price: h.price, gram: String(g), reverse: h.reverse, process_method: '煎煮方式' }
  })
  const pack = lines.reduce((s, l) => s + productFen(l.price, l.gram)!, 0)
  return {
    name,
    dosage_form: '中药饮片',
    dosage_form_id: 2,
    medicines: lines,
    havete: false,
    total: yuan(pack),
    num_of_money: yuan(pack),
    usage: '口服',
    num: String(packs),
    dosage: `共${packs}付每日1剂`,
    dosage_set_id: 1,
    weidex: 0,
    totalnum: yuan(pack * packs),
    money: yuan(pack * packs),
    hortation: '忌生冷',
    ...extra,
  }
}

/** The diagnosis hand-over of a patient of the doctor (张三, profile 2001). */
export const PATIENT_HANDOVER = { name: '张三', sex: 1, age: '38', diseases: '虚劳', dialectical: '气血两虚', type: 1, friend_id: '1003', user_patient_aid: '2001', phone: '' }

function flowReady(flow: 'new' | 'visit', p: Proposal) {
  return (ctx: GuardContext) => {
    ctx.signIn(DOCTOR)
    setStorageSync('userinfo', PATIENT_HANDOVER)
    if (flow === 'new') useStore().proposals(p)
    else useStore().proposalsvist(p)
  }
}

async function send(ctx: GuardContext) {
  await ctx.tap('[data-testid="send"]')
  await ctx.tap('[data-testid="confirm-ok"]')
}

/** Nothing was cleared: the prescription is still on the list. */
function kept(flow: 'new' | 'visit') {
  return () => {
    const s = useStore()
    if ((flow === 'new' ? s.prescription : s.prescripvisit).length !== 1) throw new Error('the prescription list was cleared')
  }
}

const P = () => proposalOf('当归补血汤', [['当归', 10], ['黄芪', 30]], 3)

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: NEW, arrange: (ctx) => flowReady('new', P())(ctx), key: 'postOperationGetColumn' },
  { screen: NEW, arrange: (ctx) => flowReady('new', P())(ctx), key: 'patientdetails' },
  { screen: NEW, arrange: (ctx) => flowReady('new', P())(ctx), key: 'postCreateOrder', act: send, expect: kept('new') },
  { screen: VISIT, arrange: (ctx) => flowReady('visit', P())(ctx), key: 'postOperationGetColumn' },
  { screen: VISIT, arrange: (ctx) => flowReady('visit', P())(ctx), key: 'postCreateOrder', act: send, expect: kept('visit') },
  { screen: SIGNATURE, query: { order_money: P().totalnum }, arrange: signatureReady, key: 'postCreateOrder', act: sign },
]

/** The signature step over a stored re-visit record, the signature picture one of the doctor's uploads. */
function signatureReady(ctx: GuardContext) {
  ctx.signIn(DOCTOR)
  const p = P()
  setStorageSync('order_info', {
    patient_id: '1003', hospital_id: 1, patient_gender: '男', patient_name: '张三', patient_age: '38', disease: '气血两虚', illness: '虚劳', type: 1,
    proposals: [{ name: p.name, dosage_form: p.dosage_form, hortation: p.hortation, usage: p.usage, num: p.num, dosage: p.dosage, medicines: p.medicines }],
    patient_images: '', service_money: 0,
  })
  ctx.backend.server.db.data.uploads.push({ id: '9901', name: 's.png', path: '/upload/s.png', mime: 'image/png', size: 1, user_id: DOCTOR, kind: 'picture', create_time: '' })
}

/** The pad confirms a drawing; the picture upload answers with the stored picture. */
async function sign(ctx: GuardContext) {
  const answer = JSON.stringify({ code: 1, msg: '', data: [{ id: '9901', path: '/upload/s.png' }] })
  vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(answer, { status: 200 }))
  const pad = ctx.screen().findComponent(Signature)
  if (!pad.exists()) throw new Error('no signature pad')
  pad.vm.$emit('success', registerFile(new Blob(['png'], { type: 'image/png' })))
  // The upload reads the file and answers through several turns.
  for (let i = 0; i < 5; i++) await ctx.settle()
}

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
