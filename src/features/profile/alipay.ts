/** The Alipay binding: the masked phone, the submit tests in their order, and the binding's fields. */
import type { FieldsOf } from '@/contract'
import { filterMobile } from '@/shared/filters'

const NAME = /^[\u0391-\uFFE5]+$/
const MOBILE = /^1[2-9]\d{9}$/
const ADDRESS = /^[A-Za-z\d._-]*@[A-Za-z\d.-]{1,10}\.[A-Za-z\d]{1,20}$/

/** "绑定的用户手机" shows the first three characters, four stars and the rest from the eighth. */
export const maskedPhone = (phone: string) => filterMobile(phone)

export interface AlipayForm {
  /** A code was sent successfully while the page lives. */
  codeSent: boolean
  code: string
  qrcode: string
  name: string
  phone: string
}

/** The toasts of the first test that fails, in the order shown; null when all pass. */
export function alipayProblem(f: AlipayForm): string[] | null {
  if (!f.codeSent) return ['请先获取验证码']
  if (!f.code) return ['请输入验证码']
  if (!f.qrcode) return ['收款码未上传']
  if (!NAME.test(f.name)) return ['姓名输入有误', f.name ? '真实姓名输入有误' : '请输入真实姓名']
  if (!MOBILE.test(f.phone) && !ADDRESS.test(f.phone)) return [f.phone ? '请填写正确手机号码' : '请正确输入手机号']
  return null
}

export function alipayFields(f: AlipayForm): FieldsOf<'postBindWithdrawAccount'> {
  return { true_name: f.name, qrcode: f.qrcode, account_type: 2, is_default: 0, account_id: f.phone }
}
