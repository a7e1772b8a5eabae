/*
 * Covers the prescription library: its list, detail and editor, plus two picker screens that load
 * the same list. Three arrangers prepare the rows: plain sign-in, sign-in with dialogs answered
 * yes, and sign-in with a recipe placed in storage for the editor. The editor's edit rows need
 * both that stored recipe and the matching query.
 */
import { vi } from 'vitest'
import type { RoutePath } from '@/runtime'
import { setStorageSync } from '@/runtime/storage'
import { util } from '@/services/util'
import { SEED_DOCTORS } from '../../../backend/seed.ts'
import type { GuardContext, GuardRow } from '../malformed'

const DOCTOR = SEED_DOCTORS.approved.id
const P = {
  list: '/pages/index/recipe/recipe',
  detail: '/pages/index/recipe/recipeDetail',
  editor: '/pages/index/recipe/addRecipe',
} as const satisfies Record<string, RoutePath>
/**
 * Kept apart from `P` because the two are mapped to identical rows at the end of the table;
 * another path added here gets its row by itself.
 */
const PICKERS = ['/pages/index/evolution/recipe', '/pages/index/visit/recipe'] as const satisfies readonly RoutePath[]

const PAGED = { data: [{}], last_page: 1, total: 1 }
const signedIn = (ctx: GuardContext) => ctx.signIn(DOCTOR)
const confirming = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
}
/** An edit of the seeded doctor's first common prescription. */
const editing = (ctx: GuardContext) => {
  ctx.signIn(DOCTOR)
  // The recipe travels through storage, not the query, so it has to be written before the editor
  // opens. It holds one herb, which gives the herb search row something to tap.
  setStorageSync('editrecipe', { aid: 201, name: '失眠常用方', child: [{ aid: 1, pharmacies_id: 20001, name: '麻黄', gram: '9' }] })
}
/**
 * Goes together with `editing`: the query marks the visit as an edit, the storage entry supplies
 * what is edited.
 */
const EDIT_QUERY = { isEdit: 1, dosage_form_id: 2, factory_id: 0 }

/** The guard's rows of these screens: one per call on load or on a tap. */
export const ROWS: readonly GuardRow[] = [
  { screen: P.list, arrange: signedIn, key: 'myPrescription', hollow: PAGED },
  { screen: P.detail, query: { type: 2, aid: 1 }, arrange: signedIn, key: 'prescriptiondetaile' },
  { screen: P.detail, query: { type: 2, aid: 1 }, arrange: confirming, key: 'commonPrescrip', shape: 'none', act: (ctx) => ctx.tap('.recipe-detail__btn') },
  { screen: P.detail, query: { type: 1, aid: 201 }, arrange: confirming, key: 'detailpre', shape: 'none', act: (ctx) => ctx.tap('.recipe-detail__del') },
  { screen: P.editor, arrange: signedIn, key: 'dosagelist', shape: 'list' },
  { screen: P.editor, arrange: signedIn, key: 'manufacturers', shape: 'list' },
  { screen: P.editor, query: EDIT_QUERY, arrange: editing, key: 'prescription', shape: 'none', act: (ctx) => ctx.tap('.rt-navbar__button') },
  {
    screen: P.editor,
    query: EDIT_QUERY,
    arrange: editing,
    key: 'tasteSearch',
    shape: 'list',
    // Tapping the herb brings up the letter keys, and the letter then starts the search. The
    // selector is scoped to the key panel so no other button labelled M can match.
    act: async (ctx) => {
      await ctx.tap('.editor__herb')
      await ctx.tap('[data-testid="herb-keychu"] button[aria-label="M"]')
    },
  },
  ...PICKERS.map((screen): GuardRow => ({ screen, arrange: signedIn, key: 'myPrescription', hollow: PAGED })),
]

/** Screens of this area that ask the back end nothing. */
export const ASKS_NOTHING: readonly RoutePath[] = []
