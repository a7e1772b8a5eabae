import { CodeStore, TryLimiter, type Clock } from './codes.ts'
import { WechatStandIn } from './wechat.ts'

export const PASSWORD_TRY_LIMIT = 10
export const PASSWORD_TRY_WINDOW_MS = 10 * 60_000
/** Wrong pay passwords (and old login passwords on a change) per account. */
export const PAY_TRY_LIMIT = 5

/** Sign-in state kept beside the store: codes sent, wrong-password counts, the WeChat stand-in. */
export class AuthState {
  readonly codes: CodeStore
  readonly passwordTries: TryLimiter
  /** Wrong secrets typed by a signed-in account (pay password, old login password), by account id. */
  readonly secretTries: TryLimiter
  readonly wechat: WechatStandIn

  constructor(now: Clock = Date.now) {
    this.codes = new CodeStore(now)
    this.passwordTries = new TryLimiter(PASSWORD_TRY_LIMIT, PASSWORD_TRY_WINDOW_MS, now)
    this.secretTries = new TryLimiter(PAY_TRY_LIMIT, PASSWORD_TRY_WINDOW_MS, now)
    this.wechat = new WechatStandIn(now)
  }

  reset(): void {
    this.codes.reset()
    this.passwordTries.reset()
    this.secretTries.reset()
    this.wechat.reset()
  }
}
