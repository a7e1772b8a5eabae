/**
 * The options sheet's rules, apart from its view: which values of a partial choice lead
 * to a SKU in stock, the SKU a full choice names, the stepper's bounds, the buttons of each
 * host's copy in each mode, and the wholesale sum in whole fen.
 */
import { codeValue, sameCode } from '@/services/loose'
import { fenText, productFen } from '@/shared/money'
import { filterGoodsPrice } from './price'
import type { Code, GoodsRecord, Sku, SpecGroup } from './records'

/** The host a copy of the popup serves. */
export type SpecsCopy = 'detail' | 'seckill' | 'presale' | 'group' | 'cart' | 'points' | 'wholesale' | 'bargain'
/** How the host opened it: from its options row, its add-to-cart button or its buy button. */
export type SpecsMode = 'all' | 'cart' | 'buy'
export type SpecsAction = 'addCart' | 'buyNow' | 'confirmChange'

export interface SpecsButton {
  text: string
  action: SpecsAction
  /** Drawn dark (add to cart) or in the accent colour; `grey`: drawn grey and not pressable. */
  look: 'dark' | 'accent' | 'grey'
}

/** What of the goods record and the chosen SKU the buttons depend on. */
export interface ButtonContext {
  dataSource?: unknown
  isActive?: unknown
  user_score?: unknown
  /** The points copy's chosen SKU. */
  selectAll?: Pick<Sku, 'sales_integral'> | null
}

const both = (mode: SpecsMode, other: SpecsMode) => mode === 'all' || mode === other
const truthy = (v: unknown) => v === true || (codeValue(v) ?? 0) !== 0

/** The buttons of a copy opened in a mode, left to right. */
export function specsButtons(copy: SpecsCopy, mode: SpecsMode, ctx: ButtonContext = {}): SpecsButton[] {
  const out: SpecsButton[] = []
  const cart = (text: string) => out.push({ text, action: 'addCart', look: 'dark' })
  const buy = (text: string) => out.push({ text, action: 'buyNow', look: 'accent' })
  switch (copy) {
    case 'detail':
      if (both(mode, 'cart') && !sameCode(ctx.dataSource, 1)) cart('加入购物车')
      if (both(mode, 'buy')) buy('立即抢购')
      break
    case 'seckill':
    case 'presale':
      // Neither host takes an add-to-cart, so their sheets offer none.
      if (both(mode, 'buy')) buy('立即抢购')
      break
    case 'group':
      if (both(mode, 'buy')) buy(truthy(ctx.isActive) ? '立即拼单' : '立即购买')
      break
    case 'bargain':
      if (both(mode, 'buy')) buy('立即购买')
      break
    case 'cart':
      out.push({ text: '确认选择', action: 'confirmChange', look: 'accent' })
      break
    case 'points': {
      const need = codeValue(ctx.selectAll?.sales_integral) ?? 0
      const have = codeValue(ctx.user_score) ?? 0
      out.push(have >= need ? { text: '立即兑换', action: 'buyNow', look: 'accent' } : { text: '积分不足', action: 'buyNow', look: 'grey' })
      break
    }
    case 'wholesale':
      if (both(mode, 'cart')) cart('加购物车')
      if (both(mode, 'buy')) buy('立即订购')
      break
  }
  return out
}

/** The values a SKU stands for, one per option group in group order (its name, split at spaces). */
export const skuValues = (sku: Pick<Sku, 'key_name'>): string[] => String(sku.key_name ?? '').trim().split(/\s+/).filter(Boolean)

const inStock = (sku: Pick<Sku, 'stock'>) => (codeValue(sku.stock) ?? 0) > 0

/** A choice: for each group, the position of its chosen value, -1 for none. */
export type Choice = readonly number[]

function matches(sku: Sku, groups: readonly SpecGroup[], choice: Choice, skip = -1): boolean {
  const values = skuValues(sku)
  return groups.every((g, i) => i === skip || choice[i] === undefined || choice[i] < 0 || values[i] === g.spec_value[choice[i]]?.item)
}

/**
 * Whether a value is greyed under a choice: the back end marks it unavailable, or no SKU in
 * stock has it together with the values chosen in the other groups.
 */
export function valueDisabled(groups: readonly SpecGroup[], skus: readonly Sku[], choice: Choice, group: number, value: number): boolean {
  const v = groups[group]?.spec_value[value]
  if (!v || sameCode(v.disabled, 1)) return true
  return !skus.some((s) => inStock(s) && skuValues(s)[group] === v.item && matches(s, groups, choice, group))
}

/** The SKU a full choice names; none while a group has no value chosen. */
export function chosenSku(groups: readonly SpecGroup[], skus: readonly Sku[], choice: Choice): Sku | undefined {
  if (groups.some((_, i) => (choice[i] ?? -1) < 0)) return undefined
  return skus.find((s) => skuValues(s).length === groups.length && matches(s, groups, choice))
}

/** The choice a SKU stands for; every group unchosen when it names values no group has. */
export function choiceOf(groups: readonly SpecGroup[], sku: Sku | undefined): number[] {
  if (!sku) return groups.map(() => -1)
  const values = skuValues(sku)
  const choice = groups.map((g, i) => g.spec_value.findIndex((v) => v.item === values[i]))
  return choice.includes(-1) ? groups.map(() => -1) : choice
}

/**
 * The choice the sheet opens with: the host's SKU when it names one, else the first SKU in
 * stock, else nothing chosen.
 */
export function openingChoice(groups: readonly SpecGroup[], skus: readonly Sku[], currentId: unknown): number[] {
  const named = skus.find((s) => sameCode(s.sku_id, currentId) && (codeValue(currentId) ?? 0) !== 0)
  const first = named ?? skus.find(inStock)
  return choiceOf(groups, first)
}

/** A tap on a value: the new choice, or the same one for a greyed value. */
export function tapValue(groups: readonly SpecGroup[], skus: readonly Sku[], choice: Choice, group: number, value: number): number[] {
  if (valueDisabled(groups, skus, choice, group, value)) return [...choice]
  const next = [...choice]
  next[group] = value
  return next
}

export interface Stepper {
  stock: number
  min: number
  max: number
}

/** The stock shown and the quantity's bounds: the SKU's stock (the goods' without one), at most `limit`. */
export function stepper(sku: Pick<Sku, 'stock'> | undefined, info: Pick<GoodsRecord, 'stock'> | null | undefined, limit: unknown): Stepper {
  const stock = Math.max(0, codeValue(sku ? sku.stock : info?.stock) ?? 0)
  const cap = codeValue(limit) ?? 0
  const max = cap > 0 ? Math.min(stock, cap) : stock
  return { stock, min: max > 0 ? 1 : 0, max }
}

/** A quantity brought within the bounds. */
export function clampNumber(n: unknown, { min, max }: Stepper): number {
  const v = Math.floor(codeValue(n) ?? min)
  return Math.min(max, Math.max(min, v))
}

/** One wholesale row: a SKU and the units chosen of it. */
export interface WholesaleRow {
  sku: Sku
  number: number
}

/** The price of a wholesale row's SKU: its current price, else its shop price. */
export const rowPrice = (sku: Pick<Sku, 'curPrice' | 'shop_price'>) => (sku.curPrice !== undefined && sku.curPrice !== '' ? sku.curPrice : sku.shop_price)

/** Units over all rows and their amount, summed in whole fen. */
export function wholesaleSum(rows: readonly { price: unknown; number: number }[]): { total: number; price: string } {
  let fen = 0
  let total = 0
  for (const r of rows) {
    if (r.number <= 0) continue
    total += r.number
    fen += productFen(r.price, r.number) ?? 0
  }
  return { total, price: fenText(fen) }
}

/**
 * The header price of a copy that shows one price. An ordinary goods is sold at its chosen SKU's
 * price, so the detail's sheet shows that one once a SKU is chosen, not the goods' own (which may
 * be another SKU's); a promotion's copies keep the promotion's price of the goods.
 */
export function headerPrice(copy: SpecsCopy, info: GoodsRecord | null | undefined, sku: Sku | undefined): string {
  if (copy === 'presale') return String(info?.price ?? '')
  if (copy === 'cart' || copy === 'detail') return sku ? filterGoodsPrice(sku) : filterGoodsPrice(info)
  return filterGoodsPrice(info)
}

/** What the popup hands its host with a choice. */
export interface SpecsChoice {
  sku_id: Code
  sku_name: string
  number: number
  /** The wholesale copy: every row's SKU and units. */
  rows?: { sku_id: Code; key_name: string; number: number }[]
}
