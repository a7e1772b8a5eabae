/*
 * Tests the welcome message list and its add screen by mounting both real pages against a test
 * back end. A test opens a page, presses its buttons, waits with settle, then compares three
 * things: the requests sent, the toasts, and what the page shows. The second group repeats the
 * changing actions with a double tap, to hold each to a single request.
 */
import { describe, expect, it } from 'vitest'
import { listenerCount } from '@/runtime/events'
import { answerModals, screenTest } from '@/test/screen'

const LIST = '/pages/index/welcomeSpeech/welcomeSpeech' as const
const ADD = '/pages/index/welcomeSpeech/addWelcomeSpeech' as const
const { backend, toasts, t, settle, open, page, doubleTap } = screenTest({
  [LIST]: (await import('./welcomeSpeech.vue')).default,
  [ADD]: (await import('./addWelcomeSpeech.vue')).default,
})
/**
 * Answers the in-app question for the tests. Without an override it confirms, which the second
 * delete press below relies on.
 */
const modal = answerModals()
const start = (path: typeof LIST | typeof ADD = LIST) => open(path)
/**
 * This and the next two helpers are functions so that each call queries again; a list saved before
 * a reload would describe the old page.
 */
const defaults = () => page().findAll('[data-testid="welcome-default"]')
const cards = () => page().findAll('[data-testid="welcome-card"]')
const welcome = () => backend().server.db.data.service.welcome

describe('welcome messages', () => {
  it('shows the default on top and the others as cards', async () => {
    await start()
    expect(backend().sent('listWelcome')).toEqual([{ page: '1', page_size: '15' }])
    expect(defaults()).toHaveLength(1)
    expect(defaults()[0].text()).toContain('文字欢迎语')
    expect(defaults()[0].text()).toContain('李明远医生')
    expect(cards()).toHaveLength(2)
  })

  // Each case gives the default flags of the rows, then the expected blocks and cards. With 1, 2,
  // 0 the first row is a block, the third a card, and the second appears in neither, so a card
  // needs exactly 0 and not merely "not 1".
  it.each([
    ['all rows not default: no top block', [0, 0], 0, 2],
    ['two defaults: two blocks in list order', [1, 1, 0], 2, 1],
    ['a value outside 0 and 1: shown nowhere', [1, 2, 0], 1, 1],
  ])('%s', async (_n, flags, blocks, others) => {
    const rows = flags.map((f, i) => ({ aid: i + 1, content: `第${i + 1}条`, default: f }))
    // Replaces the back end's reply, since these flag mixes must reach the page unchanged.
    backend().script('listWelcome', { body: { code: 1, msg: '', data: { data: rows, total: rows.length, last_page: 1, per_page: 15, current_page: 1 } } as never })
    await start()
    expect(defaults()).toHaveLength(blocks)
    expect(cards()).toHaveLength(others)
    if (blocks === 2) expect(defaults().map((d) => d.find('.welcome__content').text())).toEqual(['第1条', '第2条'])
  })

  it('makes a card the default at once and reloads from page 1', async () => {
    await start()
    const aid = welcome().find((w) => w.aid === 3)!.aid
    await cards()[0].find('.welcome__make').trigger('click')
    await settle()
    expect(modal).not.toHaveBeenCalled()
    expect(backend().sent('settingWelcome')).toEqual([{ type: 'set_default', aid: String(aid) }])
    // One request from opening plus one after the change.
    expect(backend().sent('listWelcome')).toHaveLength(2)
    expect(defaults()[0].text()).toContain('舌苔照片')
  })

  it('deletes the default only after the question, and shows a refusal', async () => {
    await start()
    // Declines only the next question, so the first press must send nothing and the second goes
    // through.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await defaults()[0].find('.welcome__delete').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认删除?' }))
    expect(backend().sent('settingWelcome')).toEqual([])
    await defaults()[0].find('.welcome__delete').trigger('click')
    await settle()
    expect(backend().sent('settingWelcome')).toEqual([{ type: 'delete', aid: '1' }])
    // The deleted row was the default, yet the cards drop from two to one: one of the remaining
    // rows is no longer shown as a plain card.
    expect(cards()).toHaveLength(1)
    backend().script('settingWelcome', { body: { code: 0, msg: '操作失败', data: null } })
    await cards()[0].find('.welcome__delete').trigger('click')
    await settle()
    expect(toasts).toEqual(['操作失败'])
    expect(cards()).toHaveLength(1)
  })

  it('adds a message from the add screen, goes back and finds it in the reloaded list', async () => {
    await start()
    await page().find('.rt-navbar__button').trigger('click')
    await settle()
    expect(t().topPath()).toBe(ADD)
    await page().find('.add__submit').trigger('click')
    await settle()
    // An empty text is stopped with a toast. Toasts accumulate within a test, so the later check
    // lists this one again.
    expect(toasts).toEqual(['请输入欢迎语'])
    await page().find('textarea').setValue('您好，请问有什么可以帮您？')
    await page().find('.add__submit').trigger('click')
    await settle()
    expect(toasts).toEqual(['请输入欢迎语', '添加成功'])
    expect(t().topPath()).toBe(LIST)
    expect(cards().map((c) => c.find('.welcome__content').text())).toContain('您好，请问有什么可以帮您？')
  })

  it('sends a text past the hint whole and stays with the refusal', async () => {
    await start(ADD)
    // Sixty characters exceed the limit of 50 named in the refusal. The request must carry all 60,
    // which shows that the page neither cuts nor blocks the text.
    const long = '欢'.repeat(60)
    await page().find('textarea').setValue(long)
    await page().find('.add__submit').trigger('click')
    await settle()
    expect(backend().sent('settingWelcome')).toEqual([{ type: 'create', content: long }])
    expect(toasts).toEqual(['欢迎语不能超过50字'])
    expect(t().topPath()).toBe(ADD)
  })

  it('stops listening when the list closes', async () => {
    await start()
    // Counted while the list is open and compared relatively, so listeners registered elsewhere
    // don't matter.
    const before = listenerCount('messagelist')
    await t().nav.navigateBack()
    await settle()
    expect(listenerCount('messagelist')).toBe(before - 1)
  })
})

describe('welcome messages: one change per press', () => {
  it.each([
    ['"添加" stores one message', ADD, '.add__submit', 'settingWelcome'],
    ['"设为默认" sends one change', LIST, '.welcome__make', 'settingWelcome'],
    ['"删除" sends one removal', LIST, '.welcome__delete', 'settingWelcome'],
  ] as const)('two clicks in one turn: %s', async (_n, path, button, key) => {
    // The add case also starts on the list and goes through the bar button, so the add screen has
    // a list beneath it to return to.
    await start(LIST)
    if (path === ADD) {
      await page().find('.rt-navbar__button').trigger('click')
      await settle()
      await page().find('textarea').setValue('您好')
    }
    // Taken just before the double tap, so only requests caused by the two clicks count.
    const before = backend().requests(key).length
    await doubleTap(button)
    expect(backend().requests(key)).toHaveLength(before + 1)
  })
})
