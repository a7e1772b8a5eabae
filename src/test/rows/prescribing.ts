/*
 * Declares, as data, the back-end calls that the two medicinal builder screens make, and names the
 * two chooser screens that make none. Each builder gets the same four rows through flatMap, eight
 * in all. Two rows need no action beyond signing in; the other two drive the page through the
 * helpers below, which build on each other: pick a form, open the herb keyboard, tap letters,
 * choose a hit, enter a weight.
 */
import type { RoutePath } from '@/runtime'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
/**
 * The const assertion keeps the literal paths while satisfies checks them, so a path that is not a
 * route fails to compile.
 */
const BUILDERS = ['/pages/index/evolution/medicinal', '/pages/index/visit/medicinal'] as const satisfies readonly RoutePath[]
const CHOOSERS = ['/pages/index/evolution/prescr', '/pages/index/visit/prescr'] as const satisfies readonly RoutePath[]

const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
const TOUCH = { touches: [{ clientX: 0, clientY: 0 }] }

async function chooseForm(ctx: GuardContext, name: string) {
  // The text must match exactly; a missing tile throws with the form's name.
  const tile = ctx.page().findAll('.dosage-sheet__form').find((e) => e.text() === name)
  if (!tile) throw new Error(`no form ${name}`)
  await tile.trigger('click')
  await ctx.settle()
}

async function letters(ctx: GuardContext, word: string) {
  // Each tap is awaited before the next, so 'DG' arrives as D, then G.
  for (const l of word) await ctx.tap(`[data-testid="herb-keyboard"] button[aria-label="${l}"]`)
}

/** One weighed herb on the rows, the keyboard closed again. */
async function weighedHerb(ctx: GuardContext) {
  await chooseForm(ctx, '中药饮片')
  await ctx.tap('[data-testid="trailing-entry"]')
  await letters(ctx, 'DG')
  const hit = ctx.page().findAll('.lumic__hit').find((e) => e.text().startsWith('当归'))
  if (!hit) throw new Error('no hit 当归')
  await hit.trigger('click')
  await ctx.settle()
  // The weight is a single 1, entered on the number keyboard that is present once the hit has been
  // chosen.
  const one = ctx.page().findAll('.van-number-keyboard .van-key').find((k) => k.text() === '1')!
  // The key is pressed with a touchstart and touchend pair instead of a click, and TOUCH gives the
  // handlers a coordinate to read.
  await one.trigger('touchstart', TOUCH)
  await one.trigger('touchend', TOUCH)
  await ctx.settle()
}

/** The builder stayed a builder: no prescription handed on. */
function nothingHandedOn(ctx: GuardContext) {
  // This holds only after weighedHerb has put a row on the page; without one the check would throw
  // for any answer.
  if (ctx.page().find('[data-testid="herb-row"]').exists() === false) throw new Error('the rows are gone')
}

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = BUILDERS.flatMap((screen): GuardRow[] => [
  { screen, query: { type: 'medicinal' }, arrange: signedIn, key: 'dosagelist', shape: 'list' },
  { screen, query: { type: 'medicinal' }, arrange: signedIn, key: 'manufacturers', shape: 'list' },
  {
    screen,
    query: { type: 'medicinal' },
    arrange: signedIn,
    key: 'tasteSearch',
    shape: 'list',
    // One letter is enough to start the search, so no herb is chosen here.
    act: async (ctx) => {
      await chooseForm(ctx, '中药饮片')
      await ctx.tap('[data-testid="trailing-entry"]')
      await letters(ctx, 'D')
    },
  },
  {
    screen,
    query: { type: 'medicinal' },
    arrange: signedIn,
    key: 'checkPrescribe',
    // The confirm button is tapped with a weighed herb on the rows, so the check has a
    // prescription to send.
    act: async (ctx) => {
      await weighedHerb(ctx)
      await ctx.tap('.builder__confirm')
    },
    expect: nothingHandedOn,
    meaningful: {
      bodies: ['bare-refusal'],
      why: 'code 0 is this endpoint\'s "nothing flagged": the builder rightly hands the prescription on to the usage step',
    },
  },
])

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = [...CHOOSERS]
