/** What the goods detail screens (goods, wholesale, points, the promotion layout) do alike. */
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { onPageScroll, rt, usePageScroller, type PageUrl } from '@/runtime'
import { useApp } from '@/services/app'
import type { Outcome } from '@/services/api'
import { codeValue, isRecord, records, sameCode, text } from '@/services/loose'
import { oneAtATime } from '@/services/press'
import { assembleImgSrc } from '@/shared/filters'
import { useWhenIdle } from '@/shared/first-frame'
import { firstReviews, type GoodsReview } from '@/features/reviews'
import { addressList, type DeliveryAddress } from '@/features/address'
import { collectGoods, firstQuestions } from './api'
import type { GoodsDetail, GoodsQuestion } from './contract'
import { DETAIL_TABS, cartBadge, detailBody, praiseText, shipTo, stripOpacity } from './detail'
import { findSku, goodsAddress, type GoodsAddress } from './address'
import type { Sku, SpecGroup } from './records'
import type { SpecsChoice } from './specs'
import type { ShipToAddress } from './ui/KoGoodsAddress.vue'

const COMMENTS = '/pages/goods/goodsdetail/goods-comment/index' satisfies PageUrl
const QUESTIONS = '/pages/goods/ask-answer/ask-answer-list/index' satisfies PageUrl
const SERVICE = '/pages/service-message/service/service-detail/index' satisfies PageUrl
const CART = '/pages/tab/cart/cart-page/index' satisfies PageUrl

/** Reviews and questions shown in their blocks. */
export const FIRST_SHOWN = 2

const count = (v: unknown) => Math.max(0, codeValue(v) ?? 0)

/** The first reviews of a goods and their total, or null when the answer holds none. */
export async function loadFirstReviews(goodsId: string | number): Promise<{ list: GoodsReview[]; total: number } | null> {
  const answer = await firstReviews(goodsId, FIRST_SHOWN)
  if (!answer.ok || !isRecord(answer.data)) return null
  return { list: records<GoodsReview>(answer.data.data).slice(0, FIRST_SHOWN), total: count(answer.data.total) }
}

/** The first questions of a goods and their total, or null when the answer holds none. */
export async function loadFirstQuestions(goodsId: string | number): Promise<{ list: GoodsQuestion[]; total: number } | null> {
  const answer = await firstQuestions(goodsId, FIRST_SHOWN)
  if (!answer.ok || !isRecord(answer.data)) return null
  return { list: records<GoodsQuestion>(answer.data.data).slice(0, FIRST_SHOWN), total: count(answer.data.total) }
}

/** The address book and the ship-to address it starts at; a guest has none to ask for (a sign-in failure). */
export async function loadShipTo(signedIn: boolean): Promise<{ addrs: DeliveryAddress[]; curAddr: ShipToAddress | null } | null> {
  if (!signedIn) return null
  const answer = await addressList()
  if (!answer.ok) return null
  const addrs = records<DeliveryAddress>(answer.data)
  return { addrs, curAddr: shipTo(addrs) }
}

/** The ship-to row's text: the region and the street, run together. */
export const regionText = (a: ShipToAddress) => [a.province, a.city, a.district, a.address].map(text).join('')

/** What an answer changes on the screen, held until the answers asked with it are in. */
export type Apply = () => void

/**
 * Waits for answers asked together (they leave at once) and applies what each changes in one
 * go, so the screen draws them in one render and not once per answer. An ask that fails does
 * not hold back the others' answers; the first failure is passed on. `before` runs once all are
 * in, ahead of their applies. (A detail applies its goods answer apart: `drawGoodsFirst`.)
 */
export async function applyTogether(asks: readonly (Promise<unknown> | undefined)[], before?: () => void): Promise<void> {
  const settled = await Promise.allSettled(asks)
  before?.()
  for (const s of settled) if (s.status === 'fulfilled' && typeof s.value === 'function') (s.value as Apply)()
  const failed = settled.find((s) => s.status === 'rejected')
  if (failed) throw failed.reason
}

/** How long a goods answer waits for the answers asked with it before it is drawn alone, ms. */
export const GOODS_WAIT_MS = 50

/**
 * A detail's opening answers: the goods is drawn with the rest once all are in (`applyTogether`),
 * or alone once it has waited `GOODS_WAIT_MS` for them, so a slow review, question or address
 * answer never holds it back for long. Answers asked together land within a few ms of each other
 * but over several tasks, often across a frame: drawing the goods at that frame would render the
 * screen twice and read the others' answers after it. A pushed page stays covered until its
 * requests are in, so the goods drawn alone earlier would show no earlier.
 */
export function drawGoodsFirst(goods: Promise<Apply>, rest: readonly (Promise<unknown> | undefined)[]): Promise<void> {
  let restIn = false
  let held: (() => void) | null = null
  const release = () => {
    const draw = held
    held = null
    draw?.()
  }
  const goodsDrawn = goods.then((apply) => {
    if (restIn) return apply()
    return new Promise<void>((done, fail) => {
      const waiting = setTimeout(release, GOODS_WAIT_MS)
      held = () => {
        clearTimeout(waiting)
        try {
          apply()
          done()
        } catch (e) {
          fail(e)
        }
      }
    })
  })
  const restDrawn = applyTogether(rest, () => {
    restIn = true
    release()
  })
  return Promise.all([goodsDrawn, restDrawn]).then(() => undefined)
}

/** Scrolls the page box so the tab's block sits under the bar and the tab strip (the first tab: the top). */
export function scrollToTab(box: HTMLElement | null | undefined, id: string, bar: number): void {
  const el = box?.querySelector<HTMLElement>(`[data-anchor="${id}"]`)
  if (!box || !el) return
  const strip = id === DETAIL_TABS[0].id ? 0 : bar + 40
  box.scrollTo({ top: Math.max(0, box.scrollTop + el.getBoundingClientRect().top - box.getBoundingClientRect().top - strip) })
}

/** Opens the pictures full screen at the one tapped; the viewer's code loads with its first use. */
export async function previewPictures(current: string, urls: readonly string[]): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: [...urls], startPosition: Math.max(0, urls.indexOf(current)) })
}

/** The favourite mark an answer names (0 or 1); a hollow answer names none and the heart stays. */
export function collectMark(answer: { ok: boolean; data?: unknown }): 0 | 1 | null {
  const mark = answer.ok && isRecord(answer.data) ? codeValue(answer.data.is_collect) : null
  return mark === 0 || mark === 1 ? mark : null
}

/**
 * The state and controls every goods detail screen keeps alike, as one reactive record: the goods
 * record as the answer gave it (pictures, options, limit, freight note, description), the
 * tab strip over the page's scroll, the first reviews and questions, the
 * ship-to address, the cart badge, the favourite and the popup's choice. The blocks below the
 * reviews (the questions, the description) wait for `lowerDrawn`: the page idle after the frame
 * that shows the goods, so the answers' render and frame lay out the first screen alone; a tab
 * tapped before then draws them first. A screen calls it in its
 * setup (it registers the page's scroll hook), loads the goods with its own call and hands the
 * answer to `takeGoods`; it asks for the rest it draws, all of it through `applyTogether`.
 */
export function useGoodsDetail() {
  const { $message, $store, $util, CustomBar } = useApp()
  const scroller = usePageScroller()

  const where = ref<GoodsAddress>(goodsAddress({})) as Ref<GoodsAddress>
  const goodsInfo = ref<GoodsDetail | null>(null)
  const swipers = ref<string[]>([])
  const curSwiper = ref(1)
  const curTab = ref<string>(DETAIL_TABS[0].id)
  const scrollTop = ref(0)
  const opacity = computed(() => stripOpacity(scrollTop.value, CustomBar.value))
  const showsBar = computed(() => scrollTop.value > CustomBar.value)
  const spec_list = ref<SpecGroup[]>([])
  const sku_list = ref<Sku[]>([])
  const sku_id = ref<string | number>(0)
  const sku_name = ref('')
  const limit = ref(0)
  const addrs = ref<DeliveryAddress[]>([])
  const curAddr = ref<ShipToAddress | null>(null)
  const freight_explain = ref('')
  const comment = ref<GoodsReview[]>([])
  const comment_total = ref(0)
  const body = ref('')
  const question_list = ref<GoodsQuestion[]>([])
  const question_total = ref(0)
  const lowerDrawn = useWhenIdle(() => goodsInfo.value !== null)
  const praise = computed(() => praiseText(goodsInfo.value?.praise_rate))
  const badge = computed(() => cartBadge(Array.isArray($store.cartList) ? $store.cartList.length : 0))

  /** Takes a goods answer (its quantity `number`, else the record's or 1); null when it holds no record, a refusal said. */
  function takeGoods<G>(answer: Outcome<G>, number?: number): (G & Record<string, unknown>) | null {
    if (!answer.ok) {
      if (answer.refused) $message.info(answer.msg)
      return null
    }
    if (!isRecord(answer.data)) return null
    const g = answer.data as unknown as GoodsDetail
    goodsInfo.value = { ...g, number: number ?? (count(g.number) || 1) }
    swipers.value = (Array.isArray(g.pictures) ? g.pictures : []).map(assembleImgSrc).filter(Boolean)
    curSwiper.value = 1
    spec_list.value = records<SpecGroup>(g.spec_list)
    sku_list.value = records<Sku>(g.sku_list)
    limit.value = count(g.limit_num)
    freight_explain.value = text(g.freight_note)
    body.value = detailBody(g.body)
    return answer.data
  }

  /** The SKU the address names, when the goods has it; else none chosen. */
  function chooseAddressedSku(): void {
    const first = findSku(sku_list.value, where.value.sku_id)
    sku_id.value = first ? first.sku_id : 0
    sku_name.value = first ? text(first.key_name) : ''
  }

  // Each ask answers what its answer changes, for `applyTogether`.
  async function askReviews(): Promise<Apply> {
    const first = await loadFirstReviews(where.value.goods_id)
    return () => {
      if (!first) return
      comment.value = first.list
      comment_total.value = first.total
    }
  }

  async function askQuestions(): Promise<Apply> {
    const first = await loadFirstQuestions(where.value.goods_id)
    return () => {
      if (!first) return
      question_list.value = first.list
      question_total.value = first.total
    }
  }

  async function askAddresses(): Promise<Apply> {
    const book = await loadShipTo($store.isLogin)
    return () => {
      if (!book) return
      addrs.value = book.addrs
      curAddr.value = book.curAddr
    }
  }

  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  const back = () => rt.navigateBack()
  const changeSwiper = (index: number) => void (curSwiper.value = index + 1)
  function changeTab(tab: { id: string }): void {
    curTab.value = tab.id
    if (lowerDrawn.value) return scrollToTab(scroller(), tab.id, CustomBar.value)
    lowerDrawn.value = true
    void nextTick(() => scrollToTab(scroller(), tab.id, CustomBar.value))
  }

  const toggleCollect = oneAtATime(async () => {
    const g = goodsInfo.value
    if (!g) return
    const answer = await collectGoods(g.id, sku_id.value, !sameCode(g.is_collect, 1))
    if (answer.ok || answer.refused) $message.info(answer.msg)
    const mark = collectMark(answer)
    if (mark !== null && goodsInfo.value) goodsInfo.value = { ...goodsInfo.value, is_collect: mark }
  })
  const collect = () => $util.actionAuth(() => void toggleCollect())

  function setSpec(choice: SpecsChoice): void {
    sku_id.value = choice.sku_id
    sku_name.value = choice.sku_name
  }
  function setNumber(n: number): void {
    if (goodsInfo.value) goodsInfo.value = { ...goodsInfo.value, number: n }
  }
  const changeAddress = (a: ShipToAddress) => void (curAddr.value = a)
  const navToComment = () => rt.navigateTo({ url: COMMENTS, params: { goods_id: text(where.value.goods_id) } })
  // The service chat and the questions hear of the activity the screen names (the goods' own unless given).
  const activityOf = (given?: string) => given ?? text(where.value.activity_id)
  const navToQuestionsAnswers = (activity?: string) =>
    rt.navigateTo({ url: QUESTIONS, params: { goods_id: text(where.value.goods_id), activity_id: activityOf(activity) } })
  const navToServer = (activity?: string) =>
    rt.navigateTo({ url: SERVICE, params: { kid: '1', goods_id: text(where.value.goods_id), activity_id: activityOf(activity) } })
  const navToCart = () => rt.navigateTo(CART)

  return reactive({
    where,
    goodsInfo,
    swipers,
    curSwiper,
    tabs: DETAIL_TABS,
    curTab,
    scrollTop,
    opacity,
    showsBar,
    spec_list,
    sku_list,
    sku_id,
    sku_name,
    limit,
    addrs,
    curAddr,
    freight_explain,
    comment,
    comment_total,
    body,
    question_list,
    question_total,
    lowerDrawn,
    praise,
    badge,
    takeGoods,
    chooseAddressedSku,
    askReviews,
    askQuestions,
    askAddresses,
    back,
    changeSwiper,
    changeTab,
    collect,
    setSpec,
    setNumber,
    changeAddress,
    navToComment,
    navToQuestionsAnswers,
    navToServer,
    navToCart,
  })
}

export type GoodsDetailPage = ReturnType<typeof useGoodsDetail>
