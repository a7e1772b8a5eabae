/**
 * The phone's payment call: WeChat Pay or Alipay is handed the order information exactly as
 * the back end gave it, and the payment ends done, cancelled by the user, or failed with the
 * provider's message. A browser has neither app; a native shell, or the mobile-web pay
 * redirect, swaps in its own.
 */
import { SERVICE_ORIGIN } from '@/services/config'

export type PayProvider = 'wxpay' | 'alipay'

export type PaymentOutcome = { outcome: 'done' } | { outcome: 'cancelled' } | { outcome: 'failed'; message: string }

export interface PaymentModule {
  /** Never rejects: every end is an outcome. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome>
}

const NO_APP: Record<PayProvider, string> = { wxpay: '未安装微信', alipay: '未安装支付宝' }

/** The browser form: no payment app to hand the order to. */
export const browserPayment: PaymentModule = {
  requestPayment: async (provider) => ({ outcome: 'failed', message: NO_APP[provider] }),
}

export interface PaymentScript {
  /** How the next payments end ('done' by default). */
  outcome?: 'done' | 'cancelled' | 'failed'
  /** The provider's message of a failure. */
  message?: string
  /** Every payment asked for is added here. */
  asked?: { provider: PayProvider; orderInfo: unknown }[]
  /** Tells the provider's side that a payment went through (the stand-in's notification in journeys). */
  notify?: (provider: PayProvider, orderInfo: unknown) => Promise<void>
}

/** A double that ends each payment as scripted, for tests and journeys. */
export function scriptedPayment(script: PaymentScript): PaymentModule {
  return {
    async requestPayment(provider, orderInfo) {
      script.asked?.push({ provider, orderInfo })
      const outcome = script.outcome ?? 'done'
      if (outcome === 'cancelled') return { outcome }
      if (outcome === 'failed') return { outcome, message: script.message ?? '支付失败' }
      try {
        await script.notify?.(provider, orderInfo)
      } catch (e) {
        return { outcome: 'failed', message: e instanceof Error ? e.message : String(e) }
      }
      return { outcome: 'done' }
    },
  }
}

/** The provider's number of the payment in its order information (WeChat's prepay id, Alipay's trade number). */
export function paymentNumber(orderInfo: unknown): string {
  if (typeof orderInfo === 'object' && orderInfo !== null) return String((orderInfo as { prepayid?: unknown }).prepayid ?? '')
  if (typeof orderInfo !== 'string') return ''
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(orderInfo)?.[1]
  try {
    return biz ? String((JSON.parse(decodeURIComponent(biz)) as { trade_no?: unknown }).trade_no ?? '') : ''
  } catch {
    return ''
  }
}

/** The stand-in back end's notification, as the provider would send it once the user has paid. */
async function notifyStandIn(_provider: PayProvider, orderInfo: unknown): Promise<void> {
  const res = await fetch(`${SERVICE_ORIGIN}/__test__/payment/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepay_id: paymentNumber(orderInfo) }),
  })
  if (!res.ok) throw new Error(`支付通知失败 ${res.status}`)
}

let override: PaymentModule | null = null

/** The payment module in use: a test's, a journey's script (test builds only), else the browser form. */
export function payment(): PaymentModule {
  if (override) return override
  if (import.meta.env.VITE_E2E === '1' && typeof window !== 'undefined') {
    const script = (window as Window & { __velmoraPayment?: PaymentScript }).__velmoraPayment
    if (script && typeof script === 'object') return scriptedPayment({ ...script, notify: notifyStandIn })
  }
  return browserPayment
}

export function setPayment(m: PaymentModule | null): void {
  override = m
}
