import { CodeStore, TryLimiter, type Clock } from './codes.ts'
import { RateSettings } from './config.ts'
import { WechatStandIn } from './wechat.ts'

export const PASSWORD_TRY_LIMIT = 10
export const PASSWORD_TRY_WINDOW_MS = 10 * 60_000
const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
/** Wrong pay passwords (and old login passwords on a change) per account. */
export const PAY_TRY_LIMIT = 5

/**
 * Sign-in state kept beside the store: codes sent, wrong-password counts per phone and per
 * client, codes sent per client, the WeChat stand-in.
 */
export class AuthState {
  readonly codes: CodeStore
  readonly passwordTries: TryLimiter
  /** Wrong passwords per client over every phone: one caller trying many accounts. */
  readonly clientPasswordTries: TryLimiter
  readonly clientCodesMinute: TryLimiter
  readonly clientCodesHour: TryLimiter
  /** Wrong secrets typed by a signed-in account (pay password, old login password), by account id. */
  readonly secretTries: TryLimiter
  readonly wechat: WechatStandIn

  constructor(now: Clock = Date.now, rates: RateSettings = new RateSettings()) {
    this.codes = new CodeStore(now)
    this.passwordTries = new TryLimiter(PASSWORD_TRY_LIMIT, PASSWORD_TRY_WINDOW_MS, now)
    this.clientPasswordTries = new TryLimiter(() => rates.get().wrongPasswords, PASSWORD_TRY_WINDOW_MS, now)
    this.clientCodesMinute = new TryLimiter(() => rates.get().codesPerMinute, MINUTE_MS, now)
    this.clientCodesHour = new TryLimiter(() => rates.get().codesPerHour, HOUR_MS, now)
    this.secretTries = new TryLimiter(PAY_TRY_LIMIT, PASSWORD_TRY_WINDOW_MS, now)
    this.wechat = new WechatStandIn(now)
  }

  /** Whether the client may have another code sent now. */
  codeAllowed(client: string): boolean {
    return !this.clientCodesMinute.blocked(client) && !this.clientCodesHour.blocked(client)
  }

  codeSent(client: string): void {
    this.clientCodesMinute.fail(client)
    this.clientCodesHour.fail(client)
  }

  reset(): void {
    this.codes.reset()
    this.passwordTries.reset()
    this.clientPasswordTries.reset()
    this.clientCodesMinute.reset()
    this.clientCodesHour.reset()
    this.secretTries.reset()
    this.wechat.reset()
  }
}
