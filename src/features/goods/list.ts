/**
 * The goods list and search results: what each search sends, its pages (ten, ended by the total),
 * the page counter, the search history it leaves and the three new searches (a confirmed text,
 * the field cleared, a sort or filter chosen). An older search's answer is dropped by the list's reset.
 */
import { nextTick, ref } from 'vue'
import { useApp } from '@/services/app'
import { text } from '@/services/loose'
import { LIST_PAGE, goodsList } from './api'
import type { GoodsSearchFields } from './contract'
import { rememberSearch } from './search'
import type { AdvancedSearch, SortOrder } from './ui/KoFilterDropdown.vue'

/** The `type` of the goods list's search. */
export const LIST_TYPE = 7
/** A confirm of a field of blanks. */
export const EMPTY_SEARCH_TEXT = '请输入要搜索的内容'

export type Layout = 'inline' | 'grid'

/** The record a confirm or a clear sets: every field empty, all five sent. */
export const emptySearch = (): AdvancedSearch => ({ goods_cid: '', brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' })

export interface ListQuery {
  keywords: string
  cid: string
  sorts: string
  order: SortOrder
  /** None until the first confirm, clear or filter: then its five fields go along. */
  advancedSearch: AdvancedSearch | null
}

/** The request of one page, without its page and size. */
export function listFields(q: ListQuery): GoodsSearchFields {
  const a = q.advancedSearch
  return {
    type: LIST_TYPE,
    sort: q.sorts,
    order: q.order,
    goods_cid: q.cid,
    ...(a ? { brand_id: a.brand_id, sku_id: a.sku_id, service_lable_id: a.service_lable_id, min_price: a.min_price, max_price: a.max_price } : {}),
    keyword: q.keywords,
    ...(q.cid ? { cid: q.cid } : {}),
  }
}

/** The number of pages of a total. */
export const pagesOf = (total: unknown): number => Math.max(0, Math.ceil((Number(total) || 0) / LIST_PAGE))

/** What the entry hands over: the search text and the category, each only when not empty. */
export function listEntry(query: Record<string, unknown>): { keywords: string; cid: string } {
  return { keywords: text(query.keyWords), cid: text(query.cid) }
}

/** The goods list of a screen: call in setup; `toTop` brings the page back to its top at once. */
export function useGoodsList(toTop: () => void) {
  const { $message } = useApp()
  const keywords = ref('')
  const cid = ref('')
  const model = ref<Layout>('inline')
  const sorts = ref('1')
  const order = ref<SortOrder>('asc')
  const advancedSearch = ref<AdvancedSearch | null>(null)
  const totalSize = ref(0)
  const currentPage = ref(1)
  const isInit = ref(false)

  const list = goodsList(
    () => {
      // Every page asked notes its text, later pages of a search too.
      rememberSearch(keywords.value)
      return listFields({ keywords: keywords.value, cid: cid.value, sorts: sorts.value, order: order.value, advancedSearch: advancedSearch.value })
    },
    {
      answer: (data, pageNo) => {
        totalSize.value = pagesOf(data?.total)
        currentPage.value = pageNo
        isInit.value = true
      },
      refused: (msg) => $message.error(msg),
    },
  )

  function open(query: Record<string, unknown>): void {
    const entry = listEntry(query)
    if (entry.keywords) keywords.value = entry.keywords
    if (entry.cid) cid.value = entry.cid
    list.next()
  }

  /** A confirmed text; false when the field holds blanks only and nothing was searched. */
  function searchConfirm(): boolean {
    if (!keywords.value.trim()) {
      $message.info(EMPTY_SEARCH_TEXT)
      return false
    }
    advancedSearch.value = emptySearch()
    list.reset()
    return true
  }

  function handleClear(): void {
    keywords.value = ''
    advancedSearch.value = emptySearch()
    list.reset()
  }

  function changeFilter(index: number, direction: SortOrder, search?: AdvancedSearch): void {
    sorts.value = String(index + 1)
    order.value = direction
    if (search) advancedSearch.value = { ...search }
    list.reset(() => void nextTick(toTop))
  }

  const changeLayout = (layout: Layout) => void (model.value = layout)

  return { list, keywords, cid, model, sorts, order, advancedSearch, totalSize, currentPage, isInit, open, searchConfirm, handleClear, changeFilter, changeLayout }
}
