/** Shop articles as the back end sends them. */
import type { Code } from '../../contract/wire.ts'

export interface ArticleRecord {
  title: string
  add_time: string
  /** Rich text. */
  body: string
  /** 1: the user likes it. */
  is_like: Code
  /** 1: the user collected it. */
  is_collection: Code
  like_num: Code
  collection_num: Code
}

export interface ArticleComment {
  head_img: string
  user_nickname: string
  create_time: string
  content: string
}

export interface ReportType {
  id: Code
  name: string
}

/** `type` of an article's favourite. */
export const ARTICLE_COLLECT_TYPE = 2

/** The article a screen is opened for: its `id`, article 1 when none is given. */
export function articleIdOf(query: Record<string, unknown>): string {
  const given = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id).trim() : ''
  return given || '1'
}
