import { randomBytes, randomInt } from 'node:crypto'
import { hashPassword } from './password.ts'
import { createSeed } from './seed.ts'
import type { Account, AccountInput, ConsultMessage, SeedInput, StoreData, UploadRecord, UserRecord } from './types.ts'

/** Stored file contents with the type they are served as. */
export interface StoredBlob {
  mime: string
  bytes: Buffer
}

/** In-memory data store, a fresh copy of the seed at every start and reset. */
export class Db {
  data: StoreData
  /** File contents by address path without the leading "/": `upload/<name>`, `oss/<key>`. */
  readonly blobs = new Map<string, StoredBlob>()

  constructor() {
    this.data = createSeed()
  }

  reset(): void {
    this.data = createSeed()
    this.blobs.clear()
  }

  accountByToken(token: string): Account | null {
    if (!token) return null
    return this.data.accounts.find((a) => a.user_token !== '' && a.user_token === token) ?? null
  }

  accountById(id: number): Account | null {
    return this.data.accounts.find((a) => a.id === id) ?? null
  }

  accountByMobile(mobile: string): Account | null {
    if (!mobile) return null
    return this.data.accounts.find((a) => a.mobile === mobile) ?? null
  }

  accountByWechat(unionId: string): Account | null {
    if (!unionId) return null
    return this.data.accounts.find((a) => a.wx_unionid === unionId) ?? null
  }

  accountByInviteCode(code: string): Account | null {
    if (!code) return null
    return this.data.accounts.find((a) => a.invite_code === code) ?? null
  }

  /** A new doctor or promoter with nothing submitted for review and not signed in. */
  createAccount(mobile: string, user_type: 2 | 3, fields: AccountInput = {}): Account {
    const id = this.nextId(this.data.accounts)
    const letter = String.fromCharCode(65 + randomInt(26))
    return this.upsertAccount({
      user_nickname: `用户${mobile.slice(-4)}`,
      invite_code: `${user_type === 2 ? 'D' : 'P'}${id}${letter}`,
      ...fields,
      id,
      mobile,
      user_type,
      is_examine: -1,
      user_token: '',
    })
  }

  /** Starts a new sign-in: a fresh token, so the one handed out before stops working. */
  signIn(account: Account): Account {
    account.user_token = randomBytes(16).toString('hex')
    return account
  }

  /** Next free id of a collection whose records carry a numeric `id`. */
  nextId(records: readonly { id: number }[]): number {
    return records.reduce((max, r) => Math.max(max, r.id), 1000) + 1
  }

  /** Updates the account matched by id, else by mobile, or adds a new one. */
  upsertAccount(input: AccountInput): Account {
    const { password, hand_password, pay_password, ...plain } = input
    const byId = plain.id !== undefined ? this.accountById(plain.id) : null
    const byMobile = plain.mobile !== undefined ? this.accountByMobile(plain.mobile) : null
    let account = byId ?? (plain.id === undefined ? byMobile : null)
    if (plain.user_token) {
      const holder = this.accountByToken(plain.user_token)
      if (holder && holder !== account) throw new Error(`token already belongs to account ${holder.id}`)
    }
    if (byMobile && byMobile !== account) {
      throw new Error(`mobile ${plain.mobile} already belongs to account ${byMobile.id}`)
    }
    if (!account) {
      account = {
        id: plain.id ?? this.nextId(this.data.accounts),
        user_type: 2,
        is_examine: 1,
        mobile: '',
        user_token: randomBytes(16).toString('hex'),
        user_name: '',
        user_nickname: '',
        head_img: '',
        sex: 0,
        age: 0,
        invite_code: '',
        is_finger: 0,
        hand_password_hash: '',
        password_hash: '',
        pay_password_hash: '',
        wx_unionid: '',
        registration_id: '',
        client_id: '',
        inviter_id: 0,
      }
      this.data.accounts.push(account)
    }
    Object.assign(account, plain)
    if (password !== undefined) account.password_hash = password ? hashPassword(password) : ''
    if (hand_password !== undefined) {
      account.hand_password_hash = hand_password ? hashPassword(hand_password) : ''
    }
    if (pay_password !== undefined) {
      account.pay_password_hash = pay_password ? hashPassword(pay_password) : ''
    }
    return account
  }

  applySeed(input: SeedInput): { accounts: Account[] } {
    return { accounts: (input.accounts ?? []).map((a) => this.upsertAccount(a)) }
  }
}

/** Local time as the app shows it: "YYYY-MM-DD HH:mm:ss". */
export function formatTime(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  )
}

/** Stores a consultation message as unread; `from_id` must come from the sender's token. */
export function addMessage(
  db: Db,
  input: Pick<ConsultMessage, 'from_id' | 'to_id' | 'message' | 'msg_type' | 'img_id'>,
  now = new Date(),
): ConsultMessage {
  const record: ConsultMessage = { id: db.nextId(db.data.messages), ...input, create_time: formatTime(now), is_read: 0 }
  db.data.messages.push(record)
  return record
}

/** Unread messages addressed to `userId`, counted by sender (the conversation partner). */
export function unreadCounts(db: Db, userId: number): Map<number, number> {
  const counts = new Map<number, number>()
  for (const m of db.data.messages) {
    if (m.to_id === userId && m.is_read === 0) counts.set(m.from_id, (counts.get(m.from_id) ?? 0) + 1)
  }
  return counts
}

/** The uploaded file with this id (as the app sends it back), or null. */
export function fileById(db: Db, id: string | number): UploadRecord | null {
  const text = String(id)
  return db.data.uploads.find((u) => u.id === text) ?? null
}

/** Middle four digits hidden, as the user record shows a phone number. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

/** The account as the app may see it: never a hash, never a plain secret. */
export function publicAccount(a: Account): UserRecord {
  return {
    id: a.id,
    user_type: a.user_type,
    is_examine: a.is_examine,
    user_token: a.user_token,
    user_name: a.user_name,
    user_nickname: a.user_nickname,
    head_img: a.head_img,
    sex: a.sex,
    age: a.age,
    _mobile: maskMobile(a.mobile),
    invite_code: a.invite_code,
    is_finger: a.is_finger,
    hand_password: a.hand_password_hash ? '******' : '',
  }
}
