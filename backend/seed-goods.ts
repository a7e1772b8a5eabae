/**
 * The goods blocks' seed: buyers' reviews with pictures and videos, fixed and never written, so
 * they stand beside the reviews the evaluation page keeps (counted back from the moment asked).
 * The video's snapshot is the stand-in's placeholder picture (the static server answers the
 * object-storage snapshot query).
 */
import type { ShopData } from './seed-shop.ts'

type Review = ShopData['reviews'][number]

const HOUR = 3_600_000
export const REVIEW_VIDEO = '/static/shop/review-video.webm'

interface SeedReview {
  goods_id: number
  sku_id: number
  star: number
  content: string
  nickname: string
  thumb?: string[]
  video?: string[]
  hoursAgo: number
}

const REVIEWS: SeedReview[] = [
  { goods_id: 305, sku_id: 3052, star: 5, nickname: '养生达人', hoursAgo: 2, content: '参片很厚实，泡水回甘，包装也很用心，已经回购第三次了。', thumb: ['/static/shop/goods-305.png', '/static/shop/goods-305-b.png', '/static/shop/goods-306.png'], video: [REVIEW_VIDEO] },
  { goods_id: 305, sku_id: 3051, star: 4, nickname: '清风徐来', hoursAgo: 20, content: '味道正，就是物流慢了一天。', thumb: ['/static/shop/goods-305-b.png'] },
  { goods_id: 305, sku_id: 3053, star: 5, nickname: '小满', hoursAgo: 30, content: '整枝的品相很好，送长辈很有面子。', video: [REVIEW_VIDEO] },
  { goods_id: 305, sku_id: 3052, star: 3, nickname: '山间明月', hoursAgo: 50, content: '一般，和药店的差不多。' },
  { goods_id: 305, sku_id: 3051, star: 2, nickname: '晚风', hoursAgo: 70, content: '有几片偏碎，希望改进。', thumb: ['/static/shop/goods-305.png'] },
  { goods_id: 305, sku_id: 3052, star: 5, nickname: '知足常乐', hoursAgo: 90, content: '每天早上泡一杯，精神好多了。' },
  { goods_id: 305, sku_id: 3053, star: 1, nickname: '过客', hoursAgo: 120, content: '收到时罐子压坏了。' },
  { goods_id: 201, sku_id: 2011, star: 5, nickname: '枸杞爱好者', hoursAgo: 5, content: '颗粒饱满，很甜。', thumb: ['/static/shop/goods-201.png', '/static/shop/goods-201-b.png'] },
]

/** The seeded reviews as of `now`, oldest first as the evaluation page appends them; ids from 9001. */
export function seedReviews(now: number): Review[] {
  return REVIEWS.map((r, i) => ({
    id: 9001 + i,
    user_id: 0,
    goods_id: r.goods_id,
    sku_id: r.sku_id,
    order_sn: '',
    comment: { star: r.star, content: r.content, thumb: r.thumb ?? [], video: r.video ?? [], type: 0, user_nickname: r.nickname, head_img: '/static/logon.png' },
    create_at: now - r.hoursAgo * HOUR,
  })).sort((a, b) => a.create_at - b.create_at)
}
