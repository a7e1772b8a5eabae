/*
 * Opens the category page against a scripted back end and checks what it draws and which requests
 * it sends. Each case scripts or holds answers first, then opens the page, because opening already
 * sends requests. The helpers read the rendered page afresh at each call, so the same helper can
 * be compared before and after a tap or a late answer. The later cases vary the order in which the
 * tree, the adverts and the recommendations arrive, and what remains when one of them is refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { message } from '@/services/message'
import { screenTest } from '@/test/screen'
import { afterNextFrame } from '@/test/idle'

const CATE = '/pages/tab/cate/cate-three/index'
const LIST = '/pages/goods/goodslist/goods-search/index'

const { backend, t, open, page, tap, settle } = screenTest({
  [CATE]: (await import('./index.vue')).default,
})

const roots = () => page().findAll('[data-testid="cate-root"]').map((b) => b.text())
const leaves = () => page().findAll('[data-testid="cate-leaf"]').map((b) => b.text())
const headings = () => page().findAll('.cate__heading').map((h) => h.text())
/**
 * True for the slider at rest as well as the swiping one, since both carry this test id; telling
 * them apart takes a look for the van-swipe component.
 */
const swipe = () => page().find('[data-testid="cate-swipe"]').exists()
/**
 * A list rather than one name, so that no marked entry, or two at once, fails a comparison. 推荐分类
 * can appear here although roots() does not include it.
 */
const on = () => page().findAll('.cate__root--on').map((b) => b.text())
const top = () => ({ path: t().topPath(), query: t().nav.stack.at(-1)!.query })
/**
 * Matches the whole text, and a name that is not drawn throws at the click instead of passing
 * unnoticed. 推荐分类 is tapped through its own test id.
 */
const chooseRoot = async (name: string) => {
  await page().findAll('[data-testid="cate-root"]').find((b) => b.text() === name)!.trigger('click')
  await settle()
}

describe('the category page', () => {
  it('opens on the recommended view with the slider, and a top category shows its middles without it', async () => {
    await open(CATE)
    expect(roots()).toEqual(['食养调理', '药材饮片', '器械典籍'])
    expect(on()).toEqual(['推荐分类'])
    expect(swipe()).toBe(true)
    expect(leaves()).toEqual(['花草茶', '根茎类', '参类', '艾灸', '经典著作'])
    expect(backend().sent('postAdvert')).toEqual([{ typeid: '10' }])

    await chooseRoot('器械典籍')
    expect(on()).toEqual(['器械典籍'])
    expect(swipe()).toBe(false)
    expect(headings()).toEqual(['理疗器械', '中医书籍'])
    expect(leaves()).toEqual(['艾灸', '刮痧拔罐', '经典著作', '临床读本'])
    // The one request dates from opening; choosing a top category adds none.
    expect(backend().sent('getGoodsrecommend')).toHaveLength(1)
  })

  it.each([
    ['a leaf', async () => chooseRoot('食养调理'), '代用茶', '12'],
    ['a recommended category', async () => undefined, '参类', '31'],
  ])('%s opens the goods list by its own id', async (_, before, name, cid) => {
    await open(CATE)
    await before()
    await page().findAll('[data-testid="cate-leaf"]').find((b) => b.text() === name)!.trigger('click')
    await settle()
    expect(top()).toEqual({ path: LIST, query: { cid } })
  })

  it('asks for the recommended categories again at each tap of 推荐分类, keeping the old ones when refused', async () => {
    await open(CATE)
    await chooseRoot('药材饮片')
    backend().script('getGoodsrecommend', { body: { code: 0, msg: '稍后再试', data: null } })
    await tap('[data-testid="cate-recommend"]')
    expect(leaves()).toEqual(['花草茶', '根茎类', '参类', '艾灸', '经典著作'])
    await tap('[data-testid="cate-recommend"]')
    // One request from opening and one for each of the two taps, the refused one included.
    expect(backend().sent('getGoodsrecommend')).toHaveLength(3)
  })

  it('shows a middle with an empty leaf list as a heading over nothing, and no slider without adverts', async () => {
    // An empty child list and an absent one differ: 空的 keeps its heading, 无下级 is dropped. 乙 has
    // only a middle without a list, so it disappears from the top categories too.
    const tree = [{ id: 1, name: '甲', child: [{ id: 2, name: '空的', child: [] }, { id: 3, name: '无下级' }] }, { id: 4, name: '乙', child: [{ id: 5, name: '无' }] }]
    backend().script('postGoodsGetCategoryList', { body: { code: 1, msg: '', data: tree } })
    backend().script('postAdvert', { body: { code: 1, msg: '', data: [] } })
    await open(CATE)
    expect(roots()).toEqual(['甲'])
    // The leaves here come from the recommendations, as this tree has none of its own.
    expect([swipe(), leaves().length > 0]).toEqual([false, true])
    await chooseRoot('甲')
    expect(headings()).toEqual(['空的'])
    expect(leaves()).toEqual([])
  })

  it('draws the tree as it lands, on the recommended view with the slider of adverts that came first, and the recommendations when they answer', async () => {
    const release = backend().hold('getGoodsrecommend')
    await open(CATE)
    expect([roots(), on(), leaves(), swipe()]).toEqual([['食养调理', '药材饮片', '器械典籍'], ['推荐分类'], [], true])
    release()
    await vi.waitFor(() => expect(leaves()).toEqual(['花草茶', '根茎类', '参类', '艾灸', '经典著作']))
    expect([roots(), on(), swipe()]).toEqual([['食养调理', '药材饮片', '器械典籍'], ['推荐分类'], true])
    expect([backend().sent('postAdvert'), backend().sent('getGoodsrecommend')].map((s) => s.length)).toEqual([1, 1])
  })

  it.each([
    ['on the recommended view', async () => undefined, true],
    ['under a top category, until 推荐分类', async () => chooseRoot('药材饮片'), false],
  ])('adverts that answer after the tree show %s', async (_, before, at) => {
    const release = backend().hold('postAdvert')
    await open(CATE)
    expect([roots().length, swipe()]).toEqual([3, false])
    await before()
    release()
    await vi.waitFor(() => expect(backend().sent('postAdvert')).toHaveLength(1))
    await settle()
    expect(swipe()).toBe(at)
    // Adverts that landed under a top category were kept, so going back is enough to show them.
    await tap('[data-testid="cate-recommend"]')
    expect(swipe()).toBe(true)
  })

  it('draws the slider at rest on its first slide with its dots, and the swiping slider in its place once the recommendations are drawn', async () => {
    const release = backend().hold('getGoodsrecommend')
    await open(CATE)
    const slides = () => page().findAll('[data-testid="cate-swipe"] .cate__slide').map((img) => img.attributes('src'))
    const sliding = () => page().findComponent({ name: 'van-swipe' }).exists()
    const first = slides()
    expect(first).toHaveLength(2)
    expect(page().findAll('.van-swipe__indicator').map((dot) => dot.classes('van-swipe__indicator--active'))).toEqual([true, false])
    // Frames passing alone must not bring in the swiping slider; it waits for the recommendations.
    for (let i = 0; i < 3; i++) await afterNextFrame()
    expect(sliding()).toBe(false)
    release()
    await vi.waitFor(() => expect(sliding()).toBe(true))
    expect(leaves()).toHaveLength(5)
    // The same pictures in the same order, and a single slider: the swiping one replaces the
    // resting one.
    expect([slides(), page().findAll('[data-testid="cate-swipe"]').length]).toEqual([first, 1])
  })

  it('a refused tree shows its reason and leaves the page empty until 推荐分类', async () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined)
    backend().script('postGoodsGetCategoryList', { body: { code: 0, msg: '分类加载失败', data: null } })
    await open(CATE)
    expect(error).toHaveBeenCalledWith('分类加载失败')
    // Without a tree the page does not ask for recommendations by itself; the tap below does.
    expect([roots(), on(), leaves(), backend().sent('getGoodsrecommend')]).toEqual([[], [], [], []])
    await tap('[data-testid="cate-recommend"]')
    expect(leaves()).toHaveLength(5)
  })
})
