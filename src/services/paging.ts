/**
 * List paging for screens that load one endpoint page by page. Its hooks are shared
 * ones: they run before the screen's own hooks of the same name.
 */
import { computed, reactive, toRefs } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/runtime/hooks'
import { rt } from '@/runtime'
import { http } from './http'
import { looseEq } from './loose'
import type { Envelope, HttpResponse } from './request'

export interface PagingClient {
  post(url: string, data?: Record<string, unknown>): Promise<HttpResponse<Envelope>>
  get(url: string, data?: Record<string, unknown>): Promise<HttpResponse<Envelope>>
}

export interface PagingOptions<Row> {
  minixPagingListsApi?: string
  pageingListApiMethod?: 'post' | 'get'
  allowOnloadGetList?: boolean
  pagingListPostData?: () => Record<string, unknown>
  pagingListBeforeResponseData?: (answer: HttpResponse<Envelope>) => unknown
  pagingListResponseData?: (rows: Row[]) => Row[]
  pageSize?: number
}

export function createPagingList<Row = any>(client: PagingClient, opts: PagingOptions<Row> = {}) {
  const state = reactive({
    allowOnloadGetList: opts.allowOnloadGetList ?? true,
    minixPagingListsApi: opts.minixPagingListsApi ?? '',
    pageingListApiMethod: opts.pageingListApiMethod ?? ('post' as 'post' | 'get'),
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    listData: [] as Row[],
    isLoadInit: false,
    total: '' as number | '',
    isShowLoading: false,
  })
  // Answers of an older generation (before a reset, or after the screen closed) are dropped.
  let generation = 0
  const listDataLength = computed(() => state.listData.length)

  function pagingListGetLists(callback?: () => void): void {
    if (!state.pagingListAllowLoadMore || state.pagingListLoadedAll || state.pagingListNoListData) return
    state.pagingListAllowLoadMore = false
    const fields = { page: state.pagingListPage, page_size: opts.pageSize ?? 15, ...(opts.pagingListPostData?.() ?? {}) }
    state.isShowLoading = true
    const mine = generation
    const call = state.pageingListApiMethod === 'get' ? client.get : client.post
    call.call(client, state.minixPagingListsApi, fields).then(
      (answer) => {
        if (mine !== generation) return
        const body = answer?.data
        if (looseEq(body?.code, 1)) {
          state.isShowLoading = false
          const pager = (opts.pagingListBeforeResponseData ? opts.pagingListBeforeResponseData(answer) : body.data) as
            | { data?: Row[]; list?: Row[]; last_page?: number; total?: number }
            | null
            | undefined
          let rows = pager?.data ?? pager?.list
          if (!Array.isArray(rows)) {
            // A success without a row list: like a failed request, the same page is asked again later.
            state.pagingListAllowLoadMore = true
            state.isLoadInit = true
            return
          }
          const lastPage = Number(pager?.last_page) || 1
          state.total = Number(pager?.total) || 0
          if (opts.pagingListResponseData) rows = opts.pagingListResponseData(rows)
          state.listData.push(...(rows as never[]))
          state.pagingListAllowLoadMore = true
          if (state.pagingListPage >= lastPage) state.pagingListLoadedAll = true
          if (state.pagingListPage === 1 && state.listData.length === 0) state.pagingListNoListData = true
          state.pagingListPage += 1
        } else {
          state.isShowLoading = false
          state.pagingListAllowLoadMore = true
          state.pagingListLoadedAll = true
          if (state.pagingListPage === 1 && state.listData.length === 0) state.pagingListNoListData = true
        }
        state.isLoadInit = true
        callback?.()
      },
      () => {
        if (mine !== generation) return
        state.isShowLoading = false
        state.pagingListAllowLoadMore = true
        state.isLoadInit = true
      },
    )
  }

  function pagingListToggle(callback?: () => void): void {
    generation++
    state.pagingListPage = 1
    state.pagingListAllowLoadMore = true
    state.pagingListLoadedAll = false
    state.pagingListNoListData = false
    state.listData = []
    pagingListGetLists(callback)
  }

  function dispose(): void {
    generation++
  }

  return { state, listDataLength, pagingListGetLists, pagingListToggle, dispose }
}

/** The screen form: fields and methods under their established names, hooks registered as shared ones. */
/** `paging_list` for a screen: the list with its shared load, show, bottom, pull-down and unload hooks. */
export function usePagingList<Row = any>(opts: PagingOptions<Row> = {}, client: PagingClient = http) {
  const p = createPagingList<Row>(client, opts)
  onLoad(() => {
    if (p.state.allowOnloadGetList) p.pagingListGetLists()
  }, { shared: true })
  onShow(() => p.pagingListGetLists(), { shared: true })
  onReachBottom(() => p.pagingListGetLists(), { shared: true })
  onPullDownRefresh(() => {
    rt.stopPullDownRefresh()
    if (p.state.allowOnloadGetList) p.pagingListToggle(() => undefined)
  }, { shared: true })
  onUnload(() => p.dispose(), { shared: true })
  return {
    ...toRefs(p.state),
    listDataLength: p.listDataLength,
    pagingListGetLists: p.pagingListGetLists,
    pagingListToggle: p.pagingListToggle,
  }
}
