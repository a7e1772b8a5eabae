import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { onLoad, onShow } from '@/runtime/hooks'
import { mountRuntime, type Harness } from '@/runtime/test-harness'
import { createPagingList, usePagingList, type PagingClient } from './paging'

type Answer = { code: number | string; data?: unknown } | 'reject' | 'hang'

/** A client answering from a script, recording every request. */
function client(script: Answer[]) {
  const sent: Array<{ verb: string; url: string; data: Record<string, unknown> }> = []
  const hanging: Array<(v: unknown) => void> = []
  let i = 0
  const answer = (verb: string) => (url: string, data: Record<string, unknown> = {}) => {
    sent.push({ verb, url, data })
    const a = script[Math.min(i++, script.length - 1)]
    if (a === 'reject') return Promise.reject({ statusCode: 500 })
    if (a === 'hang') return new Promise((resolve) => hanging.push(resolve)) as never
    return Promise.resolve({ statusCode: 200, data: a, header: {}, config: {} as never }) as never
  }
  const c: PagingClient = { post: answer('post'), get: answer('get') }
  return { c, sent, hanging }
}

const page = (rows: unknown[], last_page?: number, total?: number) => ({ code: 1, data: { data: rows, last_page, total } })
const flush = async () => {
  for (let k = 0; k < 6; k++) await nextTick()
}

describe('list paging', () => {
  it('loads page by page until the last page, appending rows', async () => {
    const { c, sent } = client([page([1, 2], 2, 3), page([3], 2, 3)])
    const p = createPagingList(c, { minixPagingListsApi: '/v1/x' })
    p.pagingListGetLists()
    await flush()
    p.pagingListGetLists()
    await flush()
    p.pagingListGetLists()
    await flush()
    expect(sent.map((s) => s.data)).toEqual([
      { page: 1, page_size: 15 },
      { page: 2, page_size: 15 },
    ])
    expect(p.state).toMatchObject({ listData: [1, 2, 3], pagingListLoadedAll: true, total: 3, isLoadInit: true, pagingListPage: 3 })
  })

  it.each([
    ['an empty first page', [page([], 3)], { pagingListNoListData: true, pagingListLoadedAll: false, pagingListPage: 2 }],
    ['no last_page', [page([1])], { pagingListLoadedAll: true, total: 0 }],
    ['a code other than 1', [{ code: 0 }], { pagingListLoadedAll: true, pagingListNoListData: true, pagingListPage: 1 }],
    ['a rejected request', ['reject' as const], { pagingListLoadedAll: false, pagingListAllowLoadMore: true, pagingListPage: 1, isLoadInit: true }],
    ['a success without rows', [{ code: 1, data: {} }], { pagingListLoadedAll: false, pagingListPage: 1, isLoadInit: true }],
    ['rows under list', [{ code: '1', data: { list: [7], last_page: 1 } }], { listData: [7], pagingListLoadedAll: true }],
  ])('handles %s', async (_name, script, expected) => {
    const { c, sent } = client(script as Answer[])
    const p = createPagingList(c, { minixPagingListsApi: '/v1/x' })
    p.pagingListGetLists()
    await flush()
    expect(p.state).toMatchObject({ isShowLoading: false, ...expected })
    const before = sent.length
    p.pagingListGetLists()
    await flush()
    // Only an open list asks again.
    const asksAgain = !p.state.pagingListNoListData && !(expected as { pagingListLoadedAll?: boolean }).pagingListLoadedAll
    expect(sent.length - before).toBe(asksAgain ? 1 : 0)
  })

  it('merges the screen fields over the paging ones and uses the verb and hooks given', async () => {
    const { c, sent } = client([{ code: 1, data: [{ id: 1 }] }])
    const p = createPagingList<{ id: number; isSelect?: boolean }>(c, {
      minixPagingListsApi: '/v1/x',
      pageingListApiMethod: 'get',
      pagingListPostData: () => ({ page_size: 10, pagesize: 10, type: 2 }),
      pagingListBeforeResponseData: (answer) => ({ list: answer.data.data }),
      pagingListResponseData: (rows) => rows.map((r) => ({ ...r, isSelect: false })),
    })
    p.pagingListGetLists()
    await flush()
    expect(sent[0]).toEqual({ verb: 'get', url: '/v1/x', data: { page: 1, page_size: 10, pagesize: 10, type: 2 } })
    expect(p.state.listData).toEqual([{ id: 1, isSelect: false }])
  })

  it('asks for nothing while a page is out, and drops the answer a reset superseded', async () => {
    const { c, sent, hanging } = client(['hang'])
    const p = createPagingList(c, { minixPagingListsApi: '/v1/x' })
    p.pagingListGetLists()
    p.pagingListGetLists()
    expect(sent).toHaveLength(1)
    p.pagingListToggle()
    hanging[0]({ statusCode: 200, data: page(['old'], 1) })
    hanging[1]({ statusCode: 200, data: page(['new'], 1) })
    await flush()
    expect(p.state.listData).toEqual(['new'])
  })
})

describe('list paging on a screen', () => {
  let t: Harness
  afterEach(() => t.wrapper.unmount())

  async function screenWith(allowOnloadGetList: boolean, script: Answer[]) {
    const { c, sent, hanging } = client(script)
    const order: string[] = []
    let api: ReturnType<typeof usePagingList> | null = null
    const Screen = defineComponent({
      setup() {
        onLoad(() => order.push('screen load'))
        onShow(() => order.push(`screen show, requests ${sent.length}`))
        api = usePagingList({ minixPagingListsApi: '/v1/x', allowOnloadGetList }, c)
        return () => h('div')
      },
    })
    t = await mountRuntime({
      routes: [
        { path: '/entry', meta: {}, style: {} },
        { path: '/list', meta: {}, style: { enablePullDownRefresh: true } },
      ],
      screens: { '/entry': defineComponent({ render: () => h('div') }), '/list': Screen },
    })
    await t.nav.reLaunch('/entry')
    await t.nav.navigateTo('/list')
    await t.settle()
    return { sent, order, hanging, api: api! }
  }

  it('loads before the screen’s own hooks run and once more on every later show', async () => {
    const { sent, order } = await screenWith(true, [page([1], 3)])
    expect(order).toEqual(['screen load', 'screen show, requests 1'])
    await t.nav.navigateTo('/entry')
    await t.nav.navigateBack()
    await t.settle()
    expect(sent.map((s) => s.data.page)).toEqual([1, 2])
  })

  it('on pull-down only ends the indicator when the screen starts its list itself', async () => {
    const { sent } = await screenWith(false, [page([1], 3)])
    // The show hook still asks for the first page.
    expect(sent).toHaveLength(1)
    t.wrapper.findComponent({ name: 'PullRefresh' }).vm.$emit('refresh')
    await t.settle()
    expect(sent).toHaveLength(1)
  })

  it('writes nothing to a screen that left while its page was out', async () => {
    const { hanging, api } = await screenWith(true, ['hang'])
    await t.nav.navigateBack()
    hanging[0]({ statusCode: 200, data: page([1], 1) })
    await t.settle()
    expect(api.listData.value).toEqual([])
    expect(api.isLoadInit.value).toBe(false)
  })
})
