/** A configuration value as the app receives it in `data`. */
export type ConfigValue = string | number | boolean | Record<string, unknown>

/** Switch of the automatic first code on the sign-in code page: "1" on, "0" off. */
export const AUTO_CODE_KEY = 'operation.is_open'

export const DEFAULT_CONFIG: Readonly<Record<string, ConfigValue>> = {
  [AUTO_CODE_KEY]: '1',
  // The practice's official-account QR picture on the about page.
  'doctors.wx_zgh_qrcode': '/static/logon.png',
  // Withdrawal limits; a handling type other than 0 makes the fee a percentage.
  user: {
    min_withdraw_money: '10',
    withdraw_handling_fee: '0.6',
    withdraw_handling_type: 1,
    review_date_tips: '提现申请将在3个工作日内完成审核，审核通过后1-3个工作日到账',
  },
}

/** Configuration values by code; reset returns to the defaults with the start's overrides. */
export class ConfigStore {
  private values = new Map<string, ConfigValue>()

  constructor(private readonly overrides: Readonly<Record<string, ConfigValue>> = {}) {
    this.reset()
  }

  get(code: string): ConfigValue | undefined {
    return this.values.get(code)
  }

  /** `null` removes the value. */
  set(code: string, value: ConfigValue | null): void {
    if (value === null) this.values.delete(code)
    else this.values.set(code, structuredClone(value))
  }

  reset(): void {
    this.values = new Map(Object.entries(structuredClone({ ...DEFAULT_CONFIG, ...this.overrides })))
  }
}

/**
 * Rates the stand-in holds callers to besides the per-phone rules: per client (the connection's
 * remote address) and per sender on the live socket. `null` lifts one.
 */
export interface RateLimits {
  /** Text-message codes one client may have sent within a minute. */
  codesPerMinute: number | null
  /** ... and within an hour. */
  codesPerHour: number | null
  /** Wrong passwords one client may give, over all phones, within `PASSWORD_TRY_WINDOW_MS`. */
  wrongPasswords: number | null
  /** `sendmsg` events one account may have delivered within a second; the rest are dropped. */
  messagesPerSecond: number | null
  /** Messages of this start kept per conversation; past it the oldest of them go. */
  messagesPerConversation: number | null
}

export const RATE_LIMIT_NAMES = ['codesPerMinute', 'codesPerHour', 'wrongPasswords', 'messagesPerSecond', 'messagesPerConversation'] as const

export const DEFAULT_RATE_LIMITS: Readonly<RateLimits> = {
  codesPerMinute: 5,
  codesPerHour: 20,
  wrongPasswords: 30,
  // Nine pictures picked at once go out as nine messages in a row.
  messagesPerSecond: 10,
  messagesPerConversation: 1000,
}

/** The rates in force; reset returns to the defaults with the start's overrides. */
export class RateSettings {
  private current: RateLimits = { ...DEFAULT_RATE_LIMITS }

  constructor(private readonly overrides: Partial<RateLimits> = {}) {
    this.reset()
  }

  get(): Readonly<RateLimits> {
    return this.current
  }

  set(changes: Partial<RateLimits>): void {
    this.current = { ...this.current, ...changes }
  }

  reset(): void {
    this.current = { ...DEFAULT_RATE_LIMITS, ...this.overrides }
  }
}
