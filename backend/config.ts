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
