/*
 * Lists the back-end calls of the goods detail, the address list and the address form. Loading
 * rows rely on the sign-in and query alone; the others tap or fill in the page to trigger one
 * write. Several of those then check that the page still shows its earlier state, because a write
 * that failed must not look as if it had worked. These checks depend on the seeded data, such as
 * goods 305 being already collected and the doctor having two addresses.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
const confirming = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  // Answers the delete question with yes at once, so a single tap on delete leads on to the
  // request.
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}

const DETAIL = '/pages/goods/goodsdetail/goods-detail/index' satisfies RoutePath
const LIST = '/pages/user/address/address-list/index' satisfies RoutePath
const FORM = '/pages/user/address/address-add/index' satisfies RoutePath
const PAGED = { data: [{}], last_page: 1, total: 1 }
const GOODS = { goods_id: 305 }

/**
 * Returns the check as a function, so a row can fix the selector and the text up front. The text
 * is the label from before the tap: '已收藏' for a collected goods, '设为默认' for an address that is not
 * the default.
 */
const unchanged = (selector: string, text: string) => (ctx: GuardContext) => {
  if (ctx.page().find(selector).text() !== text) throw new Error(`${selector} changed on a bad answer`)
}

/** The guard's rows of the goods detail and the address book: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getGoodsDetail', hollow: { pictures: [''], spec_list: [{}], sku_list: [{}], goods_label: [''] } },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'postGoodsCommentList', hollow: PAGED },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getQuestionList', hollow: PAGED },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getCouponList', shape: 'list' },
  { screen: DETAIL, query: GOODS, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  {
    screen: DETAIL,
    query: GOODS,
    arrange: signedIn,
    key: 'postGoodsCollection',
    // Goods 305 starts out collected, so this tap asks to undo that, and the label must stay '已收藏'
    // when the answer is bad.
    act: (ctx) => ctx.tap('[data-testid="collect"]'),
    expect: unchanged('[data-testid="collect"]', '已收藏'),
  },
  {
    screen: DETAIL,
    query: { goods_id: 307 },
    arrange: signedIn,
    key: 'postGoodsAddToCart',
    shape: 'none',
    // The first tap opens the specs popup, and the button inside it sends the request.
    act: async (ctx) => {
      await ctx.tap('.tools__btn--cart')
      await ctx.tap('[data-testid="specs-popup"] .specs__button')
    },
    // The popup must be visible, not just present, since a closed popup can stay in the DOM.
    expect: (ctx) => {
      if (!ctx.page().find('[data-testid="specs-popup"]').isVisible()) throw new Error('a failed add closed the popup')
    },
  },
  { screen: LIST, arrange: signedIn, key: 'getUserAddressAddressList', shape: 'list' },
  {
    screen: LIST,
    arrange: signedIn,
    key: 'updateDefaultAddress',
    shape: 'none',
    // The second address is used because it is not the default one, so its control still offers
    // '设为默认'.
    act: (ctx) => ctx.tap('[data-testid="address"]:nth-of-type(2) .addr__default'),
    expect: unchanged('[data-testid="address"]:nth-of-type(2) .addr__default', '设为默认'),
  },
  {
    screen: LIST,
    arrange: confirming,
    key: 'postUserAddressDelAddress',
    shape: 'none',
    act: (ctx) => ctx.tap('[data-testid="address"]:nth-of-type(2) .addr__del'),
    // Two addresses are listed before the tap; finding one afterwards would mean the card was
    // removed without the back end agreeing.
    expect: (ctx) => {
      if (ctx.page().findAll('[data-testid="address"]').length !== 2) throw new Error('a failed delete dropped the address')
    },
  },
  { screen: FORM, query: { id: 102 }, arrange: signedIn, key: 'postUserAddressGetOneAddress' },
  {
    screen: FORM,
    query: { id: 102 },
    arrange: signedIn,
    key: 'postUserAddressEditAddress',
    shape: 'none',
    // Only the street line is typed; the other fields come from the loaded address 102.
    act: async (ctx) => {
      await ctx.type('[name="addressDesc"]', '北线阁6号')
      await ctx.tap('.form__save')
    },
  },
  {
    screen: FORM,
    arrange: signedIn,
    key: 'postUserAddressAddAddress',
    shape: 'none',
    // With no id in the query the form starts empty, so name, phone, region and street are filled
    // in before saving.
    act: async (ctx) => {
      await ctx.type('[name="name"]', '赵六')
      await ctx.type('[name="phone"]', '13912345678')
      await ctx.tap('[name="region"]')
      // The region is chosen by emitting the picker's confirm event instead of scrolling its
      // columns. The options run from province to city to district, and the tap before it opens
      // the picker so that the component can be found.
      ctx.page().findComponent({ name: 'van-area' }).vm.$emit('confirm', { selectedOptions: [{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }] })
      // Lets the form take over the region before the next field is typed.
      await ctx.settle()
      await ctx.type('[name="addressDesc"]', '文三路1号')
      await ctx.tap('.form__save')
    },
  },
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
