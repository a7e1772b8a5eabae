/**
 * The points mall's records as the back end sends them. Codes arrive as numbers or decimal text;
 * money is decimal text. Only relative imports: the back end includes this file.
 */
import type { Code } from '../../contract/wire.ts'

/** One goods of the points goods list. */
export interface PointsGoodsRow {
  id: Code
  thumb: string
  name: string
  description: string
  /** Pieces left. */
  stock: Code
  /** 1: this user has exchanged the goods before. */
  is_change: Code
  /** 1: points only; else points plus `activity_price`. */
  is_pure_integral: Code
  sales_integral: Code
  /** The money part. */
  activity_price: string
  sku_id: Code
  activity_id: Code
  goods_type: Code
}

/** A page of the points goods list, with the user's points (0 for a guest). */
export interface PointsGoodsPage {
  data: PointsGoodsRow[]
  total: number
  last_page: number
  per_page: number
  current_page: number
  user_score: Code
}

/** One movement of the user's points: earned (above 0) or spent. */
export interface ScoreRow {
  id: Code
  score: Code
  remark: string
  create_time: string
}

/** A page of the points movements, with the balance. */
export interface ScorePage {
  data: ScoreRow[]
  total: number
  last_page: number
  per_page: number
  current_page: number
  score: Code
}

/** The points rules, HTML. */
export interface PointsRules {
  content: string
}
