/*
 * Keeps the signed-in user's delivery addresses: reading, adding, editing, deleting and choosing
 * the default. Calls on an existing address find it through `own`, which hides other users' rows,
 * and `checked` turns the fields into a record or a refusal text. All users share one list that is
 * changed in place, so the helpers pass stored objects around, not copies.
 */
import type { AddressFields, DeliveryAddress } from '../../src/features/address/records.ts'
import { ADDRESS_LIMITS } from '../../src/features/address/records.ts'
import { endpoint, fail, ok, withUser } from '../envelope.ts'
import type { ShopAddress, ShopData } from '../seed-shop.ts'
import type { HandlerArea } from '../types.ts'

const MOBILE = /^1[3-9]\d{9}$/

/**
 * The owner's id is left out of the answer, and the rest is a copy, so the stored record is not
 * handed out.
 */
const shown = ({ user_id: _owner, ...a }: ShopAddress): DeliveryAddress => ({ ...a })

/** The caller's own address of that id; another user's and an unknown id are the same: none. */
const own = (shop: ShopData, userId: number, id: string | undefined) => shop.addresses.find((a) => a.user_id === userId && String(a.id) === (id ?? '').trim())

/** The record the fields make, or the first reason they do not. */
function checked(f: Partial<Record<keyof AddressFields, string>>): Omit<ShopAddress, 'id' | 'user_id' | 'is_default'> | string {
  const name = (f.name ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const address = (f.address ?? '').trim()
  const label = (f.label_name ?? '').trim()
  // All three parts of the region are needed; one refusal covers whichever is missing.
  const [province, city, district] = [f.province, f.city, f.district].map((v) => (v ?? '').trim())
  if (!name) return '请填写收货人'
  if ([...name].length > ADDRESS_LIMITS.name) return `收货人不能超过${ADDRESS_LIMITS.name}个字`
  if (!MOBILE.test(mobile)) return '请填写正确的手机号'
  if (!province || !city || !district) return '请选择所在地区'
  if (!address) return '请填写详细地址'
  if ([...address].length > ADDRESS_LIMITS.address) return `详细地址不能超过${ADDRESS_LIMITS.address}个字`
  if ([...label].length > ADDRESS_LIMITS.label_name) return `标签不能超过${ADDRESS_LIMITS.label_name}个字`
  const sex = (f.sex ?? '').trim()
  if (sex !== '0' && sex !== '1') return '请选择先生或女士'
  // Id, owner and default flag are left out on purpose of the type: the edit assigns this record
  // over a stored address and must not overwrite them.
  return { label_name: label, name, sex: sex === '1' ? 1 : 0, mobile, province, city, district, address }
}

/** Makes `chosen` the caller's one default. */
function makeDefault(shop: ShopData, userId: number, chosen: ShopAddress): void {
  // `chosen` must be the stored object, since it is compared by identity; a copy would leave the
  // user with no default at all.
  for (const a of shop.addresses) if (a.user_id === userId) a.is_default = a === chosen ? 1 : 0
}

/** The delivery address book: the caller's own addresses only, one default at most (the list is the checkout's). */
export const shopAddress: HandlerArea = {
  name: 'shop-address',
  handlers: [
    endpoint(
      'postUserAddressGetOneAddress',
      withUser((ctx) => {
        const a = own(ctx.db.data.shop, ctx.user.id, ctx.fields.id)
        return a ? ok(shown(a)) : fail('地址不存在')
      }),
    ),

    // The first address of a book is its default, whatever the switch said.
    endpoint(
      'postUserAddressAddAddress',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const record = checked(ctx.fields)
        if (typeof record === 'string') return fail(record)
        // Must be read before the push, or the new address would count as an earlier one.
        const first = !shop.addresses.some((a) => a.user_id === ctx.user.id)
        // Ids run across all users' addresses. The floor of 100 makes an empty list start at 101;
        // with 130 as the highest, the next is 131.
        const id = shop.addresses.reduce((m, a) => Math.max(m, a.id), 100) + 1
        const added: ShopAddress = { id, user_id: ctx.user.id, ...record, is_default: 0 }
        shop.addresses.push(added)
        // `added` is the very object that was pushed, so the flag reaches the store and shows in
        // the answer below.
        if (first || (ctx.fields.is_default ?? '').trim() === '1') makeDefault(shop, ctx.user.id, added)
        return ok(shown(added), '添加成功')
      }),
    ),

    // Switching the default off leaves the book without one.
    endpoint(
      'postUserAddressEditAddress',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const a = own(shop, ctx.user.id, ctx.fields.id)
        if (!a) return fail('地址不存在')
        const record = checked(ctx.fields)
        if (typeof record === 'string') return fail(record)
        // Reached only after every field has passed, so a refused edit leaves the address as it
        // was.
        Object.assign(a, record)
        if ((ctx.fields.is_default ?? '').trim() === '1') makeDefault(shop, ctx.user.id, a)
        else a.is_default = 0
        return ok(shown(a), '修改成功')
      }),
    ),

    endpoint(
      'postUserAddressDelAddress',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const a = own(shop, ctx.user.id, ctx.fields.id)
        if (!a) return fail('地址不存在')
        // `a` was found in this same list, so indexOf cannot give -1 here, which would make splice
        // remove the last address.
        shop.addresses.splice(shop.addresses.indexOf(a), 1)
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'updateDefaultAddress',
      withUser((ctx) => {
        const shop = ctx.db.data.shop
        const a = own(shop, ctx.user.id, ctx.fields.id)
        if (!a) return fail('地址不存在')
        makeDefault(shop, ctx.user.id, a)
        return ok(null, '设置成功')
      }),
    ),
  ],
}
