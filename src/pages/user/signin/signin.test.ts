import { describe, expect, it } from 'vitest'
import { screenTest } from '@/test/screen'
import { dayCells } from '@/features/signin'

const PAGE = '/pages/user/signin/signin-page/index'
const HISTORY = '/pages/user/signin/signin-history/index'
const RULE = '/pages/user/signin/signin-rule/index'

const { backend, toasts, t, open, page, tap, doubleTap } = screenTest({
  [PAGE]: (await import('./signin-page/index.vue')).default,
  [HISTORY]: (await import('./signin-history/index.vue')).default,
  [RULE]: (await import('./signin-rule/index.vue')).default,
})

/**
 * A signed day is recognised by its class and read as a tick; an unsigned day is read by its text,
 * such as "+10".
 */
const cells = () => page().findAll('[data-testid="signin-day"] .day__mark').map((c) => (c.classes().includes('day__mark--on') ? '✓' : c.text()))
const WEEK = [10, 10, 10, 10, 10, 10, 20].map((integral) => ({ integral }))

describe('the day cells', () => {
  // The streak may be a number, a numeric string or null, and 9 still gives just seven ticks.
  // There are seven cells even when the week has three entries or is no list at all.
  it.each([
    ['no streak', 0, WEEK, ['+10', '+10', '+10', '+10', '+10', '+10', '+20']],
    ['three days', '3', WEEK, ['✓', '✓', '✓', '+10', '+10', '+10', '+20']],
    ['seven or more', 9, WEEK, ['✓', '✓', '✓', '✓', '✓', '✓', '✓']],
    ['a short week', 1, WEEK.slice(0, 3), ['✓', '+10', '+10', '+', '+', '+', '+']],
    ['no week at all', null, 'x', ['+', '+', '+', '+', '+', '+', '+']],
  ])('%s', (_n, streak, week, shown) => {
    // A day without points must carry an integral that prints as nothing: undefined would read
    // "+undefined", not "+".
    expect(dayCells(streak, week).map((c) => (c.ticked ? '✓' : `+${c.integral}`))).toEqual(shown)
  })
})

describe('daily sign-in', () => {
  it('shows the state, signs in once on a doubled tap, shows the points earned and the new state', async () => {
    await open(PAGE)
    // Read before signing in, so the later check is relative: this score plus the 10 points of the
    // third day.
    const score = Number(page().find('[data-testid="signin-score"]').text())
    expect(page().find('[data-testid="signin-days"]').text()).toBe('2')
    expect(cells()).toEqual(['✓', '✓', '+10', '+10', '+10', '+10', '+20'])
    expect(page().find('[data-testid="signin-button"]').text()).toBe('立即签到')
    await doubleTap('[data-testid="signin-button"]')
    expect(backend().sent('postUserSignin')).toHaveLength(1)
    expect(page().find('[data-testid="signin-pop"]').text()).toContain('获得10积分')
    await tap('.pop__ok')
    expect(page().find('[data-testid="signin-pop"]').exists()).toBe(false)
    const button = page().find('[data-testid="signin-button"]')
    expect([button.text(), button.classes()]).toEqual(['已签到', expect.arrayContaining(['box__button--done'])])
    expect(cells().slice(0, 4)).toEqual(['✓', '✓', '✓', '+10'])
    expect(Number(page().find('[data-testid="signin-score"]').text())).toBe(score + 10)
    // Signed already: the button still asks, and the refusal is told with nothing changed.
    await tap('[data-testid="signin-button"]')
    // The count is cumulative: one request from the doubled tap and one from this refused attempt.
    expect(backend().sent('postUserSignin')).toHaveLength(2)
    expect(toasts).toEqual(['今日已签到'])
    expect(page().find('[data-testid="signin-pop"]').exists()).toBe(false)
  })

  it('opens the history and the rules', async () => {
    await open(PAGE)
    await tap('[data-testid="signin-detail"]')
    expect(t().topPath()).toBe(HISTORY)
    expect(page().findAll('[data-testid="signin-row"]').map((r) => r.find('.row__points').text())).toEqual(['+10', '+10'])
    await t().nav.navigateBack()
    await tap('[data-testid="signin-rule"]')
    expect(t().topPath()).toBe(RULE)
    expect(backend().sent('postUserSigninRule')).toEqual([{ category_id: '61' }])
    expect(page().find('.rule__content').text()).toContain('积分翻倍')
  })
})
