import type { ArticlesData } from './articles.ts'
import type { DistributionData } from './distribution.ts'
import type { SigninRecord } from './signin.ts'
import type { PayData } from './seed-pay.ts'
import type { PayoutAccountRecord, PayoutKind } from '../src/features/profile/records.ts'
import type { ApiKey } from '../src/contract/endpoints.ts'
import type { AdviceLabelGroup, DosageForm, DosageSet, Manufacturer, TasteHit } from '../src/shared/prescription/records.ts'
import type { AuthState } from './auth.ts'
import type { ConfigStore } from './config.ts'
import type { Db } from './db.ts'
import type { OssSigner } from './oss.ts'
import type { ServiceData } from './seed-service.ts'
import type { ClinicData } from './seed-clinic.ts'
import type { PatientsData } from './seed-patients.ts'

export type { ApiKey }

export type ServerMode = 'demo' | 'test'

/** Every API answer: `code` 1 is success; -201 means the sign-in has expired. */
export type { Envelope } from '../src/contract/wire.ts'
import type { Envelope } from '../src/contract/wire.ts'
import type { ConsultMessage } from '../src/contract/live.ts'

export type { ExamineState, Sex, UserRecord, UserType } from '../src/contract/user.ts'
import type { ExamineState, Sex, UserType } from '../src/contract/user.ts'
import type { LibraryData } from './seed-library.ts'
import type { ShopData } from './seed-shop.ts'
import type { AfterSaleData } from './seed-aftersale.ts'
import type { PromotionsData } from './seed-promotions.ts'
import type { WholesaleData } from './wholesale.ts'
import type { BargainData } from './bargain.ts'
import type { ShopMessagesData } from './seed-shop-messages.ts'
import type { AskAnswerData } from './seed-ask-answer.ts'

/** An account as the store keeps it; secrets only as scrypt hashes ('' = none set). */
export interface Account {
  id: number
  user_type: UserType
  is_examine: ExamineState
  mobile: string
  user_token: string
  user_name: string
  user_nickname: string
  head_img: string
  sex: Sex
  age: number
  invite_code: string
  is_finger: 0 | 1
  hand_password_hash: string
  password_hash: string
  pay_password_hash: string
  /** The WeChat identity bound to the account ('' = none). */
  wx_unionid: string
  /** Push registration identifier of the last text-message sign-in or registration. */
  registration_id: string
  /** Push client identifier of the last password or WeChat sign-in. */
  client_id: string
  /** The account whose invite code was given at registration (0 = none). */
  inviter_id: number
}

export type { ConsultMessage }

/** An uploaded picture or video; the bytes live in `Db.blobs` under `upload/<name>`. */
export interface UploadRecord {
  /** Numeric id as text, as the app sends it back. */
  id: string
  /** Server-chosen file name: random hex and the extension of the detected type. */
  name: string
  path: string
  mime: string
  size: number
  user_id: number
  kind: 'picture' | 'video'
  create_time: string
}

/** One line of a shop cart. */
export interface CartLine {
  id: number
  user_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  goods_thumb: string
  sku_name: string
  /** Decimal text with two places. */
  curPrice: string
  num: number
  /** As last put in; the cart answers the SKU's stock as it stands. */
  stock: number
  /** 1: off the shelf. The cart answers it from the goods as it stands. */
  is_valid: 0 | 1
  /** 1: put in from the wholesale screen, at `curPrice`. */
  is_wholesale: 0 | 1
}

/** What a doctor submitted for certification and keeps up in the profile; one per doctor at most. */
export interface DoctorProfile {
  user_id: number
  /** 0 for a hospital typed in by name. */
  hospital_id: number
  hospital_name: string
  /** 0 = none. */
  department_id: number
  jobtitle_id: number
  /** Expertise ids of the department, in the order the doctor chose them. */
  experts: number[]
  desc: string
  /** Picture ids ('' = none). */
  holding_card_image: string
  physician_qualification_certificate: string
  physician_practice_license: string
  patient_total: number
  prescription_total: number
}

/** A promoter's identity submission, kept to be shown again after a rejection. */
export interface PromoterCertification {
  user_id: number
  name: string
  mobile: string
  /** 1 先生, 2 女士. */
  sex: 1 | 2
  province: string
  city: string
  area: string
  /** Picture ids of the identity card's two sides. */
  card_front: string
  card_back: string
}

/** One prescription sold through a promoter's invited doctor. */
export interface PrescriptionSale {
  id: number
  promoter_id: number
  doctor_id: number
  /** Amounts in fen (1/100 yuan), so that totals add up exactly. */
  money_fen: number
  profit_fen: number
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  create_time: string
}

/** A picture the seed hands out as if its owner had uploaded it; its bytes are a static file. */
export interface SeedPicture {
  id: string
  user_id: number
  /** Address path below the origin. */
  path: string
}

/** One advert of a place: 2 the start-up advert, 5 the guide pages. */
export interface Advert {
  place: number
  /** 1 picture, 2 video. */
  type: 1 | 2
  /** Picture address; a path starting with "/" is answered below the origin. */
  thumb: string
  /** Video address, same rule. */
  video: string
  href: string
}

/** The build the update check offers; every field optional so tests can send incomplete answers. */
export interface UpdateRecord {
  is_take?: number
  type?: number
  version?: string | number
  url?: string
  readme?: string
}

/** One feedback as the store keeps it. */
export interface FeedbackRecord {
  id: number
  user_id: number
  body: string
  contact: string
  /** Picture ids of the sender's uploads, in order. */
  thumb: string[]
  /** 0 = sent without a type. */
  type_id: number
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** The platform's reply ('' = none yet). */
  replay: string
}

/** Everything the store holds; later areas add their collections here and in the seed. */
export interface StoreData {
  accounts: Account[]
  /** Consultation messages of this start (cleared by reset). */
  messages: ConsultMessage[]
  /** Consultation messages from before this start, all read; ids below 1000 (from 10,000,000 for one a test control seeded). */
  history: ConsultMessage[]
  uploads: UploadRecord[]
  cart: CartLine[]
  doctors: DoctorProfile[]
  certifications: PromoterCertification[]
  sales: PrescriptionSale[]
  ads: Advert[]
  /** null = the installed build is the newest. */
  update: UpdateRecord | null
  feedback: FeedbackRecord[]
  /** Applications to cancel an account, for the practice to handle; the account stays until then. */
  cancellations: { user_id: number; create_time: string }[]
  wallet: WalletData
  /** One payout account per kind and user; binding a kind again replaces it. */
  payoutAccounts: PayoutAccount[]
  /** Complaints of doctors about a chat partner, for the practice to handle. */
  complaints: { user_id: number; be_user_id: number; content: string; create_time: string }[]
  /** Real-name submissions, one per user; a new one replaces it. */
  realNames: RealNameRecord[]
  /** Service settings, welcome messages, pennants, patient-education articles. */
  service: ServiceData
  /** Clinic places, half-day slots, bookings and paid questions. */
  clinic: ClinicData
  invite: InviteData
  /** Notices and appointment messages of the message lists. */
  inbox: InboxData
  /** Doctors' patient profiles, their prescription orders and the follow-up questionnaires. */
  patients: PatientsData
  prescribing: PrescribingData
  /** Dose sets per usage and dosage form, and the advice word groups. */
  usage: UsageData
  /** Classic formulas, the doctors' history and common prescriptions. */
  library: LibraryData
  /** The shop: catalogue, promotions, orders, addresses, coupons, points. */
  shop: ShopData
  /** Pay ways, payments waiting for their provider, fingerprint keys, the offer and prizes after a payment. */
  pay: PayData
  /** After-sale cases of shop order lines, the couriers and the return address. */
  aftersale: AfterSaleData
  /** Flash-sale slots and reminders, the groups of group buys, the promotions' sales. */
  promotions: PromotionsData
  /** Daily sign-ins of the shop, oldest first. */
  signins: SigninRecord[]
  /** Members brought in by promoters and the commission of their orders. */
  distribution: DistributionData
  /** The shop's articles with their comments, likes, favourites and reports. */
  articles: ArticlesData
  /** Wholesale prices per SKU of the goods sold in bulk. */
  wholesale: WholesaleData
  /** Bargain offers, the users' bargains and their cuts. */
  bargain: BargainData
  /** The shop message centre's kinds and the users' system messages. */
  shopMessages: ShopMessagesData
  /** Goods questions, their answers, follows and likes. */
  askAnswer: AskAnswerData
}

/** One herb as a form (and a manufacturer) stocks it; the search answers it without `initials`. */
export interface HerbStock extends TasteHit {
  /** Pinyin initials of the name, in capitals. */
  initials: string
}

/** One dose set as the practice offers it for a usage (1 口服, 2 外用) and a dosage form. */
export interface DoseSetStock extends DosageSet {
  usage: 1 | 2
  dosage_form_id: number
}

export interface UsageData {
  doseSets: DoseSetStock[]
  adviceLabels: AdviceLabelGroup[]
}

/** The herb catalogue. */
export interface PrescribingData {
  forms: DosageForm[]
  manufacturers: Manufacturer[]
  herbs: HerbStock[]
}

/** Registration times of invited accounts, and the invitations sent by text message. */
export interface InviteData {
  registered: { user_id: number; create_time: string }[]
  sms: { id: number; user_id: number; name: string; mobile: string; create_time: string }[]
}

/** A real-name submission; the pictures are the sender's upload ids. */
export interface RealNameRecord {
  user_id: number
  true_name: string
  mobile: string
  id_card: string
  card_front: string
  card_back: string
}

/** A notice of the practice, or a message about a booking, as the store keeps it. */
export interface InboxMessage {
  id: number
  /** The addressee; 0 = every user (notices only). */
  user_id: number
  title: string
  content: string
  /** Local time "YYYY-MM-DD HH:mm:ss". */
  create_time: string
  /** The users who have had it in a list they loaded. */
  read_by: number[]
}

export interface InboxData {
  notices: InboxMessage[]
  appointments: InboxMessage[]
}

/** One money movement of an account, in whole fen. */
export interface LedgerEntry {
  id: number
  user_id: number
  source: 'question' | 'prescription' | 'promotion' | 'withdraw' | 'shop'
  remark: string
  change_fen: number
  before_fen: number
  after_fen: number
  /** Seconds since the epoch. */
  time: number
}

/** A withdrawal application; `check_status` 0 in review, 1 paid out, 2 rejected. */
export interface WithdrawalEntry {
  id: number
  user_id: number
  type: number
  cash_fen: number
  check_status: number
  time: number
}

export interface WalletData {
  ledger: LedgerEntry[]
  withdrawals: WithdrawalEntry[]
}

/** A bound payout account: the record the binding pages read, with its owner and kind. */
export interface PayoutAccount extends PayoutAccountRecord {
  user_id: number
  account_type: PayoutKind
  is_default: number
}

/** An account as a test seeds it: plain secrets, hashed on the way in. */
export type AccountInput = Partial<
  Omit<Account, 'hand_password_hash' | 'password_hash' | 'pay_password_hash'>
> & {
  password?: string
  hand_password?: string
  pay_password?: string
}

export interface SeedInput {
  accounts?: AccountInput[]
}

export interface HandlerContext<F extends string = string> {
  /** Request fields: query string merged with the form body (body wins); any may be missing. */
  fields: { readonly [name in F]?: string }
  /** The first key of the endpoint's path in the endpoint table. */
  key: ApiKey
  /** All keys that share this endpoint's path. */
  keys: readonly ApiKey[]
  path: string
  method: 'GET' | 'POST'
  /** The account of the Bearer token, or null. */
  user: Account | null
  db: Db
  mode: ServerMode
  log: (line: string) => void
  /** Origin for addresses handed to the app (loopback Host header, else the server's public origin). */
  origin: string
  /** Who is calling, for the per-client limits: the connection's remote address ('memory' in page tests). */
  client: string
  /** Signs object-storage forms with this start's secret. */
  oss: OssSigner
  /** Verification codes, sign-in attempt limits and the WeChat stand-in of this start. */
  auth: AuthState
  /** Configuration values answered by code. */
  config: ConfigStore
  /** The stand-in clock (ms), which the control interface can move. */
  now: () => number
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** One endpoint: the handler and the keys it answers (all keys of one path must share it). */
export interface HandlerEntry {
  keys: readonly ApiKey[]
  handle: Handler
}

/** The handlers of one area of the app. */
export interface HandlerArea {
  name: string
  handlers: readonly HandlerEntry[]
}

/** A scripted answer for the next `times` requests of one endpoint. */
export interface ScriptRule {
  path: string
  status?: number
  body?: unknown
  /** The body as text, sent as it is: an answer that is not JSON, or JSON cut short. */
  raw?: string
  delayMs?: number
  drop?: boolean
  times: number
}

/** What the app sent, as the test control interface reports it. */
export interface RecordedRequest {
  key: ApiKey
  path: string
  method: string
  fields: Record<string, string>
  hasToken: boolean
  userId: number | null
  at: number
}
