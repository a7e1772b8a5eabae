/** Row helpers of the service screens: plain text of scalars, review labels, row lists. */
import { records, text } from '@/services/loose'
import type { RoutePath } from '@/runtime'
import type { ArticleReview } from './records'

export { text }



const LIST_LABELS: Readonly<Record<string, string>> = { '0': '审核中', '1': '通过', '2': '拒绝' }

/** The list's label of an article's review state; none outside 0 to 2. */
export function reviewLabel(state: ArticleReview | unknown): string {
  return (typeof state === 'number' || typeof state === 'string') && Object.hasOwn(LIST_LABELS, String(state)) ? LIST_LABELS[String(state)] : ''
}

/** The detail labels only an article under review. */
export const underReview = (state: unknown) => state === 0 || state === '0'

/** Welcome messages split as the list shows them: default ones on top, the others as cards, any other value nowhere. */
export function splitWelcome<Row extends { default?: unknown }>(rows: readonly Row[]): { defaults: Row[]; others: Row[] } {
  const isFlag = (row: Row, f: 0 | 1) => row.default === f || row.default === String(f)
  return { defaults: rows.filter((r) => isFlag(r, 1)), others: rows.filter((r) => isFlag(r, 0)) }
}

/** The 300-character limit of an article, counted in characters rather than UTF-16 units. */
export const ARTICLE_MAX = 300

export function capChars(value: string, max: number): string {
  const chars = [...value]
  return chars.length > max ? chars.slice(0, max).join('') : value
}

/** App-wide events of these screens (no payload): a welcome message was added; an article was published or deleted. */
export const SERVICE_EVENTS = { welcomeAdded: 'messagelist', articlesChanged: 'geylist' } as const

export const SERVICE_PAGES = {
  welcome: '/pages/index/welcomeSpeech/welcomeSpeech',
  addWelcome: '/pages/index/welcomeSpeech/addWelcomeSpeech',
  articles: '/pages/index/developingArticle/developingArticle',
  articleDetail: '/pages/index/developingArticle/developingArticleDetail',
  publish: '/pages/index/developingArticle/publish',
  published: '/pages/index/developingArticle/publishYes',
} as const satisfies Record<string, RoutePath>

export { records }
