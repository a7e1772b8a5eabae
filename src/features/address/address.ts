/** How the address book shows an address. */
import { codeValue, text } from '@/services/loose'
import type { DeliveryAddress } from './records'

/** "先生" for 0, "女士" for 1, nothing for any other code. */
export function sexTitle(sex: unknown): string {
  const n = codeValue(sex)
  return n === 0 ? '先生' : n === 1 ? '女士' : ''
}

/** Region and street, separated by single spaces. */
export const addressLine = (a: Partial<DeliveryAddress>) => [a.province, a.city, a.district, a.address].map(text).filter(Boolean).join(' ')
