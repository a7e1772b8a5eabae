/** The address form's rules: its labels, its checks in order, and what it sends. */
import { validate } from '@/services/validate'
import { codeValue, text } from '@/services/loose'
import { ADDRESS_LIMITS, GIVEN_LABELS, type AddressFields, type DeliveryAddress } from './records'

export interface AddressForm {
  /** The chosen label's name; empty: none. */
  label: string
  name: string
  sex: '0' | '1'
  phone: string
  province: string
  city: string
  district: string
  addressDesc: string
  is_default: boolean
}

export const emptyForm = (): AddressForm => ({ label: '', name: '', sex: '0', phone: '', province: '', city: '', district: '', addressDesc: '', is_default: false })

/** The label choices: the given three, then the user's own label when there is one. */
export function serveListOf(own: string): { name: string }[] {
  const labels: { name: string }[] = GIVEN_LABELS.map((name) => ({ name }))
  if (own) labels.push({ name: own })
  return labels
}

/** The form a saved address fills; a label that is none of the given ones is the user's own. */
export function formOf(a: Partial<DeliveryAddress>): { form: AddressForm; own: string } {
  const label = text(a.label_name).trim()
  return {
    form: {
      label,
      name: text(a.name).slice(0, ADDRESS_LIMITS.name),
      sex: codeValue(a.sex) === 1 ? '1' : '0',
      phone: text(a.mobile).slice(0, ADDRESS_LIMITS.mobile),
      province: text(a.province),
      city: text(a.city),
      district: text(a.district),
      addressDesc: text(a.address).slice(0, ADDRESS_LIMITS.address),
      is_default: codeValue(a.is_default) === 1,
    },
    own: label && !(GIVEN_LABELS as readonly string[]).includes(label) ? [...label].slice(0, ADDRESS_LIMITS.label_name).join('') : '',
  }
}

/** The first thing the form lacks, as its message, or null: receiver, phone, region, detail address. */
export function formProblem(f: AddressForm): string | null {
  if (!f.name.trim()) return '请填写收货人'
  if (!validate(f.phone.trim(), 'phone')) return '请填写正确的手机号'
  if (!f.province || !f.city || !f.district) return '请选择所在地区'
  if (!f.addressDesc.trim()) return '请填写详细地址'
  return null
}

export const formFields = (f: AddressForm): AddressFields => ({
  label_name: f.label,
  name: f.name.trim(),
  sex: f.sex,
  mobile: f.phone.trim(),
  province: f.province,
  city: f.city,
  district: f.district,
  address: f.addressDesc.trim(),
  is_default: f.is_default ? '1' : '0',
})

/** The three levels the region picker confirmed, by their display labels. */
export function regionOf(selected: ReadonlyArray<{ text?: unknown } | undefined>): Pick<AddressForm, 'province' | 'city' | 'district'> {
  const at = (i: number) => text(selected[i]?.text)
  return { province: at(0), city: at(1), district: at(2) }
}
