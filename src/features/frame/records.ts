/** Records of the app frame: home and "my" tabs, adverts, the update check, configuration and content columns. */

export interface HomeStatistics {
  /** Yuan texts with two places. */
  sales_money: string
  profit_money: string
}

/** One prescription sale of a promoter's list. */
export interface SaleRow {
  id: number
  doctor: { id: number; user_name: string }
  /** "YYYY-MM-DD HH:mm". */
  create_time: string
  money: string
}

export interface ServicePhone {
  server_phone: string
  /** The number as shown. */
  server_moble: string
}

/** One advert of a place: 1 picture, 2 video. */
export interface AdvertRecord {
  type: 1 | 2
  thumb: string
  video: string
  href: string
}

/** The build on offer; every field may be missing from a careless answer. */
export interface UpdateOffer {
  is_take?: number
  type?: number
  version?: string | number
  url?: string
  readme?: string
}

/** A configuration value by its code. */
export type ConfigValue = string | number | boolean | Record<string, unknown>

/** A rich-text column; `content` is HTML and is shown only through the sanitising view. */
export interface ContentColumn {
  id: number
  title: string
  content: string
}
