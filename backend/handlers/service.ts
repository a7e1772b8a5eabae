/*
 * Keeps what a doctor offers and publishes: question prices, welcome messages and articles, along
 * with the pennants received. Each handler goes through doctorsOnly, and rows are looked up by the
 * caller's own id. A save of the settings runs checkedSettings first and replaces the stored
 * record only when a record comes back, a string being the refusal. Lists are sorted and mapped
 * before pageOf cuts them.
 */
import { compareDecimal, fenText, toFen } from '../../src/shared/money.ts'
import type { ArticleRow, Flag, PennantRecord, ServiceSettings, WelcomeMessage } from '../../src/features/service/records.ts'
import { formatTime } from '../db.ts'
import { endpoint, fail, ok, withUser, type SignedInContext } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { StoredServiceSettings, StoredWelcome } from '../seed-service.ts'
import type { Envelope, HandlerArea, StoreData } from '../types.ts'

/** The highest price a doctor may ask, in yuan; compared exactly, never as a float. */
export const MAX_PRICE = '9999.99'
// As the app's price filter lets it through: "12", "12.", "12.5", ".5".
const PRICE = /^(?:\d{1,9}(?:\.\d{0,2})?|\.\d{1,2})$/
export const MAX_QUESTIONS = 20
export const WELCOME_MAX = 50
export const TITLE_MAX = 50
export const ARTICLE_MAX = 300

/**
 * Counts code points, not UTF-16 units, so a simple emoji that takes two units counts as one
 * character against the limits.
 */
const chars = (s: string) => [...s].length
/**
 * The rows store seconds, while Date takes milliseconds.
 */
const when = (seconds: number) => formatTime(new Date(seconds * 1000))
/**
 * One above the highest id present, so an empty list starts at 1. Rows may be keyed by `aid` or
 * `id`; `aid` is read first.
 */
const nextId = (rows: readonly { aid?: number; id?: number }[]) => rows.reduce((m, r) => Math.max(m, r.aid ?? r.id ?? 0), 0) + 1

/**
 * The account type is tested inside withUser, where the signed-in user is known. For other
 * accounts `handle` does not run, and its result type is widened by the refusal.
 */
const doctorsOnly = <F extends string, R extends Envelope>(handle: (ctx: SignedInContext<F>) => R) =>
  withUser<F, R | Envelope<null>>((ctx) => (ctx.user.user_type === 2 ? handle(ctx) : fail('仅医生可使用该功能')))

/**
 * A doctor without a saved record gets a fresh one with everything switched off. It is not stored
 * here, so reading the settings adds no row.
 */
function settingsOf(data: StoreData, userId: number): StoredServiceSettings {
  return (
    data.service.settings.find((s) => s.user_id === userId) ?? {
      user_id: userId,
      service: 0,
      consultation_price: '',
      question_service_once: 0,
      question_service_once_price: '',
      question_service_repeatedly: 0,
      question_service_times: 0,
      order_question_eriod_time: 0,
      question_service_repeatedly_price: '',
      registered: 0,
    }
  )
}

/**
 * Only the exact texts "1" and "0" count. Null keeps a missing or odd value apart from a real 0,
 * so callers must compare with null and not test for falsiness.
 */
const flag = (text: string | undefined): Flag | null => (text === '1' ? 1 : text === '0' ? 0 : null)

/** Two-place text of a price the doctor typed, or the refusal; '' passes only when `optional`. */
function price(text: string | undefined, name: string, optional: boolean): { value: string } | { refusal: string } {
  // Surrounding spaces are dropped before the tests, so a text of spaces only counts as empty.
  const t = (text ?? '').trim()
  if (!t && optional) return { value: '' }
  if (!PRICE.test(t)) return { refusal: `${name}格式不正确` }
  // The limit itself passes: 9999.99 is accepted, 10000 is refused.
  if (compareDecimal(t, MAX_PRICE) === 1) return { refusal: `${name}不能超过${MAX_PRICE}元` }
  // The `!` relies on PRICE letting through only texts that convert exactly; loosening the pattern
  // could bring a null here. "12.5" is stored as "12.50".
  return { value: fenText(toFen(t, 'exact')!) }
}

type SettingsFields = Partial<Record<keyof Omit<StoredServiceSettings, 'user_id'>, string>>

/** The settings a save asks for, checked as a whole; nothing is stored unless all of it holds. */
function checkedSettings(current: StoredServiceSettings, f: SettingsFields, offered: number[]): StoredServiceSettings | string {
  const service = flag(f.service)
  if (service === null) return '参数错误'
  // Switching the services off keeps the prices for the next time they are switched on.
  if (service === 0) return { ...current, service: 0 }
  const once = flag(f.question_service_once)
  const repeatedly = flag(f.question_service_repeatedly)
  const registered = flag(f.registered)
  if (once === null || repeatedly === null || registered === null) return '参数错误'
  const consultation = price(f.consultation_price, '问诊价格', false)
  if ('refusal' in consultation) return consultation.refusal
  // An option that is switched off may leave its price empty, but a price typed there must still
  // be valid, because it is stored as well.
  const oncePrice = price(f.question_service_once_price, '单次服务价格', once === 0)
  if ('refusal' in oncePrice) return oncePrice.refusal
  // -1 stands for a missing or malformed number. The range checks below refuse it, so it does not
  // reach the stored record.
  const times = /^\d{1,2}$/.test(f.question_service_times ?? '') ? Number(f.question_service_times) : -1
  const days = /^\d{1,4}$/.test(f.order_question_eriod_time ?? '') ? Number(f.order_question_eriod_time) : -1
  const manyPrice = price(f.question_service_repeatedly_price, '多次服务价格', repeatedly === 0)
  // With the repeated option on, the period must be an offered one and the count 1 to 20. With it
  // off, both may be 0, yet other values are still checked because they are stored too.
  if (repeatedly === 1) {
    if (!offered.includes(days)) return '请选择服务时限'
    if (times < 1 || times > MAX_QUESTIONS) return `可提问次数需在1至${MAX_QUESTIONS}次之间`
  } else if (times < 0 || times > MAX_QUESTIONS || days < 0 || (days !== 0 && !offered.includes(days))) return '参数错误'
  // The price was judged above but is reported only here, so a wrong period or count is named
  // first when several fields fail.
  if ('refusal' in manyPrice) return manyPrice.refusal
  return {
    user_id: current.user_id,
    service: 1,
    consultation_price: consultation.value,
    question_service_once: once,
    question_service_once_price: oncePrice.value,
    question_service_repeatedly: repeatedly,
    question_service_times: times,
    order_question_eriod_time: days,
    question_service_repeatedly_price: manyPrice.value,
    registered,
  }
}

/**
 * The array is new but its rows are the stored objects: sorting it leaves the store's order alone,
 * while setting a field on a row changes the store.
 */
function welcomeOf(data: StoreData, userId: number): StoredWelcome[] {
  return data.service.welcome.filter((w) => w.user_id === userId)
}

/**
 * Another doctor's row and an unknown id both give undefined, so the answer does not tell them
 * apart. The digit test keeps an empty text from being read as the number 0.
 */
const ownRow = <Row extends { aid: number; user_id: number }>(rows: Row[], userId: number, aid: string | undefined) =>
  /^\d{1,9}$/.test(aid ?? '') ? rows.find((r) => r.aid === Number(aid) && r.user_id === userId) : undefined

/** Service settings, welcome messages, pennants and patient-education articles of the signed-in doctor. */
export const service: HandlerArea = {
  name: 'service',
  handlers: [
    endpoint(
      'setinfo',
      doctorsOnly((ctx) => {
        // The owner's id is split off so that it stays out of the answer, and the offered days are
        // added for the app to choose from.
        const { user_id: _, ...stored } = settingsOf(ctx.db.data, ctx.user.id)
        const record: ServiceSettings = { ...stored, order_question_eriod_time_select: [...ctx.db.data.service.offeredDays] }
        return ok(record)
      }),
    ),

    endpoint(
      'serviceSettings',
      doctorsOnly((ctx) => {
        const data = ctx.db.data
        const next = checkedSettings(settingsOf(data, ctx.user.id), ctx.fields, data.service.offeredDays)
        if (typeof next === 'string') return fail(next)
        // The doctor's earlier record is dropped as the new one is added, which keeps one record
        // per doctor, the one settingsOf finds.
        data.service.settings = [...data.service.settings.filter((s) => s.user_id !== ctx.user.id), next]
        return ok(null, '保存成功')
      }),
    ),

    endpoint(
      'listWelcome',
      doctorsOnly((ctx) => {
        const rows = welcomeOf(ctx.db.data, ctx.user.id)
          .sort((a, b) => b.default - a.default || b.time - a.time || b.aid - a.aid)
          .map((w): WelcomeMessage => ({ aid: w.aid, content: w.content, default: w.default }))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),

    endpoint(
      'settingWelcome',
      doctorsOnly((ctx) => {
        const data = ctx.db.data.service
        const mine = welcomeOf(ctx.db.data, ctx.user.id)
        const { type } = ctx.fields
        if (type === 'create') {
          const content = (ctx.fields.content ?? '').trim()
          if (!content) return fail('请输入欢迎语')
          if (chars(content) > WELCOME_MAX) return fail(`欢迎语不能超过${WELCOME_MAX}字`)
          // The first message of a doctor is the default one.
          const isFirst = !mine.some((w) => w.default === 1)
          data.welcome.push({ aid: nextId(data.welcome), user_id: ctx.user.id, content, default: isFirst ? 1 : 0, time: Math.floor(Date.now() / 1000) })
          return ok(null, '添加成功')
        }
        if (type !== 'set_default' && type !== 'delete') return fail('参数错误')
        // Both remaining actions work on an existing message, so it is looked up once for the two
        // of them.
        const row = ownRow(mine, ctx.user.id, ctx.fields.aid)
        if (!row) return fail('欢迎语不存在')
        if (type === 'set_default') {
          // One pass sets the chosen message and clears the others. `row` comes from `mine`, so
          // the comparison by identity finds it and exactly one default is left.
          for (const w of mine) w.default = w === row ? 1 : 0
          return ok(null, '设置成功')
        }
        data.welcome = data.welcome.filter((w) => w !== row)
        // A doctor who keeps messages keeps a default: the newest one takes over.
        const left = mine.filter((w) => w !== row)
        // Sorting reorders only the copy in `left`, but the flag lands on the stored message. The
        // length test covers the last message being deleted, when there is no first element to
        // mark.
        if (row.default === 1 && left.length) left.sort((a, b) => b.time - a.time || b.aid - a.aid)[0].default = 1
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'bannertype',
      doctorsOnly((ctx) => {
        // A doctor sees his own pennants only; the id sent is checked, never trusted.
        if (ctx.fields.doctor_id !== String(ctx.user.id)) return fail('无权查看')
        const mine = ctx.db.data.service.pennants.filter((p) => p.doctor_id === ctx.user.id)
        // Every kind is returned, with a sum of 0 where the doctor has none, so the result follows
        // the list of kinds and not the pennants received.
        return ok(ctx.db.data.service.pennantKinds.map((k) => ({ image: k.image, name: k.name, sum: mine.filter((p) => p.kind_id === k.id).length })))
      }),
    ),

    endpoint(
      'bannerlist',
      doctorsOnly((ctx) => {
        if (ctx.fields.doctor_id !== String(ctx.user.id)) return fail('无权查看')
        const { pennants, pennantKinds } = ctx.db.data.service
        // The filter makes a new array, so the sort does not disturb the store. A sender or kind
        // that is not found leaves an empty name, and the pennant still appears.
        const rows = pennants
          .filter((p) => p.doctor_id === ctx.user.id)
          .sort((a, b) => b.time - a.time || b.id - a.id)
          .map((p): PennantRecord => ({
            user_name: ctx.db.accountById(p.sender_id)?.user_name ?? '',
            pennant_name: pennantKinds.find((k) => k.id === p.kind_id)?.name ?? '',
            remark: p.remark,
            create_time: when(p.time).slice(0, 16),
          }))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),

    endpoint(
      'articleList',
      doctorsOnly((ctx) => {
        const rows = ctx.db.data.service.articles
          .filter((a) => a.user_id === ctx.user.id)
          .sort((a, b) => b.time - a.time || b.aid - a.aid)
          .map((a): ArticleRow => ({ aid: a.aid, title: a.title, content: a.content, is_examine: a.is_examine, create_times: when(a.time).slice(0, 10) }))
        return ok(pageOf(rows, { page: ctx.fields.page, size: ctx.fields.page_size }))
      }),
    ),

    endpoint(
      'articleDeatil',
      doctorsOnly((ctx) => {
        const a = ownRow(ctx.db.data.service.articles, ctx.user.id, ctx.fields.aid)
        if (!a) return fail('文章不存在')
        return ok({ title: a.title, content: a.content, is_examine: a.is_examine, create_time: when(a.time).slice(0, 16) })
      }),
    ),

    endpoint(
      'delarticle',
      doctorsOnly((ctx) => {
        const data = ctx.db.data.service
        const a = ownRow(data.articles, ctx.user.id, ctx.fields.aid)
        if (!a) return fail('文章不存在')
        // `a` is the stored object itself, so comparing by identity removes just that article.
        data.articles = data.articles.filter((x) => x !== a)
        return ok(null, '删除成功')
      }),
    ),

    endpoint(
      'addarticle',
      doctorsOnly((ctx) => {
        const title = ctx.fields.title ?? ''
        const content = ctx.fields.content ?? ''
        // Trimming serves only this test for blank text. Title and content are stored as typed, so
        // outer spaces count towards the limits below.
        if (!title.trim()) return fail('请输入文章标题')
        if (!content.trim()) return fail('请输入文章内容')
        if (chars(title) > TITLE_MAX) return fail(`文章标题不能超过${TITLE_MAX}字`)
        if (chars(content) > ARTICLE_MAX) return fail(`文章内容不能超过${ARTICLE_MAX}字`)
        const data = ctx.db.data.service
        // Every article starts under review; only the practice's staff decide on it.
        data.articles.push({ aid: nextId(data.articles), user_id: ctx.user.id, title, content, is_examine: 0, time: Math.floor(Date.now() / 1000) })
        return ok(null, '发布成功')
      }),
    ),
  ],
}
