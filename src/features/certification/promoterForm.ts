/** The promoter's identity form: its values, the submit checks, the request fields, the prefill and the region sheet. */
import { areaList } from '@vant/area-data'
import type { FieldsOf } from '@/contract'
import { looseEq } from '@/services/loose'
import { validate } from '@/services/validate'
import { slotId, type Slot } from './pictures'
import type { PromoterCertificationRecord } from './records'

export interface PromoterForm {
  name: string
  mobile: string
  sex: 1 | 2
  province: string
  city: string
  area: string
  card_front: Slot
  card_back: Slot
}

export function promoterFormProblem(form: PromoterForm): string | null {
  if (!form.name) return '请输入姓名'
  if (!form.mobile) return '请输入手机号'
  if (!validate(form.mobile, 'phone')) return '请正确输入手机号'
  if (!form.province || !form.city || !form.area) return '请选择所在区域'
  if (!slotId(form.card_front)) return '请上传身份证正面照'
  if (!slotId(form.card_back)) return '请上传身份证反面照'
  return null
}

export function promoterFields(form: PromoterForm): FieldsOf<'postCertification'> {
  return {
    name: form.name,
    mobile: form.mobile,
    sex: form.sex,
    province: form.province,
    city: form.city,
    area: form.area,
    card_front: slotId(form.card_front),
    card_back: slotId(form.card_back),
  }
}

/** An earlier submission as `getCertification` answers it (any field may be odd or missing). */
export type EarlierSubmission = Readonly<Partial<Record<keyof PromoterCertificationRecord, unknown>>>

/** An earlier submission turned into the form's values. */
export function promoterPrefill(data: EarlierSubmission | null | undefined): PromoterForm {
  const d = data ?? {}
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  // A picture without its id could not be sent again, so its slot starts empty.
  const slot = (id: unknown, path: unknown): Slot => (text(id) ? [{ id: text(id), path: text(path) }] : [])
  return {
    name: text(d.name),
    mobile: text(d.mobile),
    sex: looseEq(d.sex, 2) ? 2 : 1,
    province: text(d.province),
    city: text(d.city),
    area: text(d.area),
    card_front: slot(d.card_front, d.card_front_url),
    card_back: slot(d.card_back, d.card_back_url),
  }
}

// ---------- Region sheet ----------

/** The provinces, cities and districts the region sheet offers (the area picker's own data). */
export const REGION_LIST = areaList

/** The labels of the three levels the sheet confirmed; a level it left empty stays empty. */
export function regionLabels(selected: ReadonlyArray<{ text?: unknown } | undefined>): { province: string; city: string; area: string } {
  const at = (i: number) => {
    const t = selected[i]?.text
    return t === undefined || t === null ? '' : String(t)
  }
  return { province: at(0), city: at(1), area: at(2) }
}
