/** What the goods detail screen draws from its state: the rules its layout names. */
import { codeValue, text } from '@/services/loose'
import type { Code } from './records'

/** The description HTML with each line break drawn as a break. */
export const detailBody = (html: unknown) => text(html).replace(/\r\n|\r|\n/g, '<br>')

/** The cart badge: a whole number above 0, else none. */
export function cartBadge(n: unknown): string {
  const v = codeValue(n)
  return v !== null && Number.isInteger(v) && v > 0 ? String(v) : ''
}

/** "好评率 N%" when the rate holds a number (0 included), else null ("查看全部"). */
export function praiseText(rate: unknown): string | null {
  if (rate === '' || rate === null || rate === undefined) return null
  const v = codeValue(rate)
  return v === null ? null : `好评率 ${text(rate)}%`
}

/** The options row: the SKU's name and "，" when there is one, then the quantity and "件". */
export const specRowText = (skuName: string, number: unknown) => `${skuName ? `${skuName}，` : ''}${codeValue(number) ?? 1}件`

/** The ship-to address a book starts with: its default, else its first. */
export function shipTo<A extends { is_default?: Code }>(addrs: readonly A[]): A | null {
  return addrs.find((a) => codeValue(a.is_default) === 1) ?? addrs[0] ?? null
}

/** The tab strip's opacity: it fades in over the 100 px after the bar's height. */
export const stripOpacity = (scrollTop: number, bar: number) => Math.max(0, Math.min(1, (scrollTop - bar) / 100))

/** The section tabs of the detail and their anchors. */
export const DETAIL_TABS = [
  { id: 'banners', title: '商品' },
  { id: 'evaluates', title: '评价' },
  { id: 'details', title: '详情' },
] as const
