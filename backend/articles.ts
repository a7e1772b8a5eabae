/** Shop articles: the body, likes and favourites by user, comments and reports. */
import { formatLocal } from './seed-shop.ts'
import type { Account } from './types.ts'

export interface ShopArticle {
  id: number
  title: string
  /** Rich text; `{origin}` stands for the server's origin in picture addresses. */
  body: string
  at: number
  /** Likes and favourites from before this start, beside the users' own. */
  like_base: number
  collection_base: number
  likes: number[]
  collections: number[]
}

export interface ArticleComment {
  id: number
  article_id: number
  user_id: number
  content: string
  at: number
}

export interface ArticleReport {
  user_id: number
  article_id: number
  report_type: number
  remark: string
  at: number
}

export interface ArticlesData {
  articles: ShopArticle[]
  comments: ArticleComment[]
  reportTypes: { id: number; name: string }[]
  reports: ArticleReport[]
}

/** Most characters a comment or a report's reason may have. */
export const TEXT_MAX = 500

/** The article as the screen reads it; pictures of the body are addressed from `origin`. */
export function articleRecord(a: ShopArticle, userId: number, origin: string) {
  return {
    id: a.id,
    title: a.title,
    add_time: formatLocal(a.at),
    body: a.body.replaceAll('{origin}', origin),
    is_like: a.likes.includes(userId) ? 1 : 0,
    is_collection: a.collections.includes(userId) ? 1 : 0,
    like_num: a.like_base + a.likes.length,
    collection_num: a.collection_base + a.collections.length,
  }
}

/** A comment as listed; the writer's name and picture as they stand now. */
export function commentRow(c: ArticleComment, writer: Account | undefined) {
  return {
    id: c.id,
    head_img: writer?.head_img ?? '',
    user_nickname: writer?.user_nickname || writer?.user_name || '用户',
    create_time: formatLocal(c.at),
    content: c.content,
  }
}

/** Puts the article in the user's favourites, or takes it out: the mark it then has. */
export function toggleCollection(a: ShopArticle, userId: number): boolean {
  const had = a.collections.includes(userId)
  a.collections = had ? a.collections.filter((id) => id !== userId) : [...a.collections, userId]
  return !had
}
