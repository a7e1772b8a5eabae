/**
 * The logic of a promotion detail screen, shared by every kind: it loads the goods under its
 * activity with the pictures, option groups, first reviews, addresses and share record, keeps the
 * count-down `downInfo`, and answers the layout's controls. The screen calls it in its setup
 * (it registers the page's hooks) and hands the result to `PromotionDetail.vue`.
 */
import { computed, shallowReactive, watch } from 'vue'
import { onLoad, onPullDownRefresh, rt } from '@/runtime'
import { useApp } from '@/services/app'
import type { Outcome } from '@/services/api'
import { text } from '@/services/loose'
import { oneAtATime } from '@/services/press'
import { assembleImgSrc } from '@/shared/filters'
import { CONFIRM_PAGE, buyNowQuery } from '@/features/checkout'
import {
  DETAIL_TABS,
  addToCart,
  drawGoodsFirst,
  fetchSheetsLater,
  goodsAddress,
  goodsDetail,
  posterOf,
  previewPictures,
  useGoodsDetail,
  type Apply,
  type GoodsAddress,
  type GoodsDetail,
  type ShipToAddress,
  type Sku,
  type SpecGroup,
  type SpecsChoice,
  type SpecsMode,
} from '@/features/goods'
import type { GoodsReview } from '@/features/reviews'
import type { DeliveryAddress } from '@/features/address'
import type { ShareInfo } from '@/components/share-info'
import { slotDownInfo, windowDownInfo } from './countdown'
import type { DownInfo } from './records'
import { PROMOTION_VARIANTS, type PromotionKind, type PromotionVariant } from './variants'


/** The sheets the layout draws and the logic opens. */
export interface DetailSheets {
  specs: { open(mode?: SpecsMode): void; close(): void } | null
  share: { open(): void } | null
  address: { open(): void } | null
}

/** The layout's state, as its template binds it. */
export interface DetailState {
  goodsInfo: GoodsDetail | null
  swipers: string[]
  curSwiper: number
  curTab: string
  scrollTop: number
  downInfo: DownInfo | undefined
  sku_id: string | number
  sku_name: string
  spec_list: SpecGroup[]
  sku_list: Sku[]
  limit: number
  addrs: DeliveryAddress[]
  curAddr: ShipToAddress | null
  comment: GoodsReview[]
  comment_total: number
  body: string
}

export interface PromotionDetailOptions {
  /** The goods record under its activity; `getGoodsDetail` unless the kind has its own call. */
  loadGoods?: (where: GoodsAddress) => Promise<Outcome<unknown>>
  /** What the screen draws of the goods answer beyond the layout, applied with it. */
  tookGoods?: (answer: Outcome<unknown>) => void
  /**
   * What else the screen loads with the goods (and on a pull-down, or at the count-down's end);
   * when it answers a function, that is applied with the goods' answer.
   */
  alsoLoad?: (where: GoodsAddress) => Promise<Apply | unknown>
  /** The confirmation's query of a choice; buy-now of the goods under its activity unless given. */
  purchase?: (choice: SpecsChoice, where: GoodsAddress) => Record<string, string>
}

/** The count-down a kind shows for a goods record at a moment. */
export function downInfoFor(kind: PromotionKind, goods: Pick<GoodsDetail, 'start_time' | 'end_time'> | null, now: number): DownInfo | undefined {
  if (!goods) return undefined
  return kind === 'seckill' ? slotDownInfo(new Date(now)) : windowDownInfo(goods.start_time, goods.end_time, now)
}

export function usePromotionDetail(kind: PromotionKind, options: PromotionDetailOptions = {}) {
  const variant: PromotionVariant = PROMOTION_VARIANTS[kind]
  const { $message, $store, $util } = useApp()
  const base = useGoodsDetail()
  const where = computed(() => base.where)
  // The goods detail's own state (one reactive record), with the count-down beside it, read and
  // written as the layout binds it. (No toRef/toRefs: they would put more of Vue into the start.)
  const state = Object.assign(base, { downInfo: undefined as DownInfo | undefined }) as DetailState
  const sheets = shallowReactive<DetailSheets>({ specs: null, share: null, address: null })
  // Which sheets the layout draws: each from its first opening on, so a push mounts none of them.
  const drawn = shallowReactive<Partial<Record<keyof DetailSheets, boolean>>>({})
  // A sheet loads its code with its first drawing: the tap acts once it is in.
  function withSheet<K extends keyof DetailSheets>(name: K, act: (sheet: NonNullable<DetailSheets[K]>) => void): void {
    const now = sheets[name]
    if (now) return act(now)
    drawn[name] = true
    const stop = watch(
      () => sheets[name],
      (sheet) => {
        if (!sheet) return
        stop()
        act(sheet)
      },
    )
  }

  const opacity = computed(() => base.opacity)
  const showsBar = computed(() => base.showsBar)
  const barOpacity = computed(() => (variant.barFade === 'strip' ? opacity.value : Math.min(1, state.scrollTop / 100)))
  const shareInfo = computed<ShareInfo>(() => {
    const q = buyNowQuery(where.value.goods_id, where.value.sku_id, where.value.activity_id, 1)
    return {
      goodsName: text(state.goodsInfo?.name),
      summary: text(state.goodsInfo?.description),
      href: `${location.origin}${location.pathname}#${variant.page}?goods_id=${q.goods_id}&sku_id=${q.sku_id}&activity_id=${q.activity_id}`,
      goodsImage: assembleImgSrc(state.goodsInfo?.thumb),
    }
  })

  async function askGoods(): Promise<Apply> {
    const w = where.value
    const answer = await (options.loadGoods ? options.loadGoods(w) : goodsDetail({ goods_id: w.goods_id, activity_id: w.activity_id }))
    return () => {
      options.tookGoods?.(answer)
      if (!base.takeGoods(answer)) return
      base.chooseAddressedSku()
      state.downInfo = downInfoFor(kind, state.goodsInfo, Date.now())
    }
  }

  // The goods with the rest once all are in (alone if the rest is slow).
  const loadAll = () => drawGoodsFirst(askGoods(), [base.askReviews(), base.askAddresses(), options.alsoLoad?.(where.value)])

  onLoad((query) => {
    base.where = goodsAddress(query)
    fetchSheetsLater()
    return loadAll()
  })
  if (variant.pullDown) onPullDownRefresh(() => loadAll())
  /** The count-down reached zero: the activity (or the slot) has moved on, so the goods is asked again. */
  const countOver = () => loadAll()

  function openPopup(name: 'specs' | 'share', mode: SpecsMode = 'all'): void {
    if (name === 'share') withSheet('share', (s) => s.open())
    else withSheet('specs', (s) => s.open(mode))
  }
  const switchAddress = () => withSheet('address', (s) => s.open())
  const { back, changeSwiper, changeTab, collect, setSpec, setNumber, changeAddress, navToComment, navToCart } = base
  const navToServer = () => base.navToServer()

  const putInCart = oneAtATime(async (choice: SpecsChoice) => {
    const answer = await addToCart({ goods_id: where.value.goods_id, sku_id: choice.sku_id, num: choice.number, activity_id: where.value.activity_id })
    if (answer.ok || answer.refused) $message.info(answer.msg)
    if (!answer.ok) return
    sheets.specs?.close()
    await $store.getCartList()
  })
  const addCart = (choice: SpecsChoice) => $util.actionAuth(() => void putInCart(choice))

  const buyNow = oneAtATime(async (choice: SpecsChoice) => {
    setSpec(choice)
    setNumber(choice.number)
    sheets.specs?.close()
    const w = where.value
    const params = options.purchase ? options.purchase(choice, w) : buyNowQuery(w.goods_id, choice.sku_id, w.activity_id, choice.number)
    await rt.navigateTo({ url: CONFIRM_PAGE, params })
  })

  async function getShareCode(answer: (poster: { code: string } | null) => void): Promise<void> {
    answer(await posterOf({ goods_id: where.value.goods_id, activity_id: where.value.activity_id }))
  }

  return {
    kind,
    variant,
    where,
    state,
    sheets,
    drawn,
    opacity,
    barOpacity,
    showsBar,
    shareInfo,
    tabs: DETAIL_TABS,
    load: loadAll,
    countOver,
    back,
    preview: previewPictures,
    changeSwiper,
    changeTab,
    collect,
    openPopup,
    switchAddress,
    changeAddress,
    navToComment,
    navToServer,
    navToCart,
    setSpec,
    setNumber,
    addCart,
    buyNow,
    getShareCode,
  }
}

export type PromotionDetail = ReturnType<typeof usePromotionDetail>
