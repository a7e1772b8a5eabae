/**
 * The first-run pages' decisions: which advert the start-up place shows, what the
 * guide place makes of its answer, where a doctor's review state leads, and which
 * touch on the last guide picture leaves the guide.
 */
import { PAGES } from '@/routes'
import { looseEq } from '@/services/loose'
import type { RoutePath } from '@/runtime'
import { assembleImgSrc } from '@/shared/filters'

/** The guide, opened by the advertisement page until it has been left once. */
export const GUIDE_PAGE = '/pages/index/launch/launch-page/index' satisfies RoutePath

/** Advert places of `postOperationGetAds`. */
export const START_ADVERT_PLACE = 2
export const GUIDE_PLACE = 5

/** One row of `postOperationGetAds`: `type` 1 picture, 2 video. */
export interface Advert {
  type: number | string
  thumb?: string
  video?: string
  href?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
const rows = (data: unknown): Advert[] => (Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object') as Advert[]) : [])
const isVideo = (a: Advert) => looseEq(a.type, 2)

export type StartAdvert =
  | { kind: 'none' }
  | { kind: 'video'; video: string; href: string }
  | { kind: 'picture'; pic: string; href: string }

/** The start-up advert: a video wins over pictures; otherwise the first record's picture. */
export function startAdvert(data: unknown): StartAdvert {
  const list = rows(data)
  if (!list.length) return { kind: 'none' }
  const videos = list.filter(isVideo)
  if (videos.length) {
    const href = videos.map((v) => text(v.href)).filter(Boolean).pop() ?? ''
    return { kind: 'video', video: text(videos[videos.length - 1].video), href }
  }
  return { kind: 'picture', pic: text(list[0].thumb), href: text(list[0].href) }
}

export type Guide = { kind: 'none' } | { kind: 'video'; video: string } | { kind: 'pictures'; imgList: Advert[] }

/**
 * The guide: a video record makes it a video guide; otherwise the picture records in
 * answer order. Records of neither kind make no guide (its button sits on the last picture).
 */
export function guideOf(data: unknown): Guide {
  const list = rows(data)
  const videos = list.filter(isVideo)
  if (videos.length) return { kind: 'video', video: text(videos[videos.length - 1].video) }
  const imgList = list.filter((a) => looseEq(a.type, 1))
  return imgList.length ? { kind: 'pictures', imgList } : { kind: 'none' }
}

export type ReviewRoute = { op: 'switchTab' | 'reLaunch'; path: RoutePath } | null

/** Where a stored doctor's review state leads from the advertisement page; null for a state it does not know. */
export function reviewRoute(isExamine: unknown): ReviewRoute {
  if (looseEq(isExamine, 2) || looseEq(isExamine, -1)) return { op: 'reLaunch', path: PAGES.doctorAudit }
  if (looseEq(isExamine, 1)) return { op: 'switchTab', path: PAGES.home }
  if (looseEq(isExamine, 0)) return { op: 'reLaunch', path: PAGES.inReview }
  return null
}

export interface Point {
  x: number
  y: number
}

/** On the last guide picture: more than 100 px to the left, ending lower than it started. */
export function leavesGuide(start: Point, end: Point): boolean {
  return start.x - end.x > 100 && end.y > start.y
}

export { assembleImgSrc }
