/** The real-name form: its values, the submit checks in order, and what the request sends. */
import type { FieldsOf } from '@/contract'
import type { UploadResult } from '@/services/upload'
import { validate } from '@/services/validate'

export interface RealNameForm {
  true_name: string
  mobile: string
  id_card: string
  front: UploadResult | null
  back: UploadResult | null
}

export const emptyRealName = (): RealNameForm => ({ true_name: '', mobile: '', id_card: '', front: null, back: null })

export function realNameProblem(f: RealNameForm): string | null {
  if (!f.true_name.trim()) return '请输入真实姓名'
  if (!f.mobile) return '请输入手机号'
  if (!validate(f.mobile, 'phone')) return '请正确输入手机号'
  if (!f.id_card) return '请输入身份证号'
  if (!validate(f.id_card, 'idcard')) return '请输入正确的身份证号'
  if (!f.front) return '请上传身份证正面照'
  if (!f.back) return '请上传身份证反面照'
  return null
}

/** The pictures travel by their upload ids. */
export function realNameFields(f: RealNameForm): FieldsOf<'postUserAuthentication'> {
  return { true_name: f.true_name.trim(), mobile: f.mobile, id_card: f.id_card, card_front: f.front?.id ?? '', card_back: f.back?.id ?? '' }
}
