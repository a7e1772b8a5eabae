/**
 * The cashier: pay ways, the order's payable amount against the balance, the default pay way,
 * the count-down to the cancel deadline, the four payment roads and leaving. The shop cashier
 * and the points cashier are one design; `CASHIERS` holds what differs.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { currentPage, getNavigator, onBackPress, onLoad, onShow, onUnload, rt, type PageUrl } from '@/runtime'
import { hideLoading } from '@/runtime/ui'
import { payment, type PaymentOutcome } from '@/platform/payment'
import type { FingerprintProof } from '@/platform/biometrics'
import { codeValue, records, sameCode } from '@/services/loose'
import { message } from '@/services/message'
import { oneAtATime, useLeaveLater } from '@/services/press'
import { util } from '@/services/util'
import { fenNumberText, toFen } from '@/shared/money'
import { ORDER_ORDINARY, ORDER_POINTS } from '@/features/shop-orders'
import { alipayOrder, balancepayOrder, getMyMoney, getOrderDetail, isSetPay, mixinpayOrder, postDelOrder, postPayWaysList, wxpayOrder } from './api'
import type { PayType, PayWay } from './records'

export const CASHIER_PAGES = {
  shop: '/pages/order/order-process/pay-order/index',
  points: '/pages/integral/integral-order-process/pay-order/index',
} as const satisfies Record<string, PageUrl>

const PAY_SUCCESS: PageUrl = '/pages/order/order-process/pay-success/index'
const EXCHANGE_SUCCESS: PageUrl = '/pages/integral/integralgoods/exchange-success/index'
const PAY_PASSWORD_SETTING: PageUrl = '/pages/index/setting/change-pay-password/index'
const PAY_PASSWORD_CHOOSER: PageUrl = '/pages/index/setting/modify-pay-password/index'

/**
 * The shop's home screen, which the route table does not name: the category page, where browsing
 * the shop starts (and which needs no sign-in). It is not a tab of the tab bar, so it is opened by
 * restarting the stack on it, for a payment refused for good as for "再去逛逛" of payment success.
 */
export const SHOP_HOME: PageUrl = '/pages/tab/cate/cate-three/index'

export const OFF_SALE_TEXT = '该订单下包含有已下架商品，请重新下单'
export const LEAVE_TITLE = '确认要离开收银台?'
export const LEAVE_DELETES = '您的订单将会被取消！'

export type CashierKind = keyof typeof CASHIER_PAGES

/** What the points cashier does differently. */
interface CashierRules {
  /** The leave dialog of every order deletes it; else only a points order's does. */
  alwaysDeletes: boolean
  /** A balance payment answered with code 1 first tells "支付成功". */
  toldPaid: boolean
  /** Code 2 of a balance payment is refused for good (else it is any other refusal). */
  refusedForGood: boolean
  /** A refused balance payment tells its `msg` before the password-error dialog. */
  toldRefusal: boolean
  /** A failed WeChat Pay or Alipay payment tells the platform's message. */
  toldFailure: boolean
  /** Finishing always opens exchange success. */
  alwaysExchange: boolean
}

export const CASHIERS: Record<CashierKind, CashierRules> = {
  shop: { alwaysDeletes: false, toldPaid: false, refusedForGood: true, toldRefusal: false, toldFailure: false, alwaysExchange: false },
  points: { alwaysDeletes: true, toldPaid: true, refusedForGood: false, toldRefusal: true, toldFailure: true, alwaysExchange: true },
}

const pad = (n: number): number | string => (n < 10 ? `0${n}` : n)

/** The remaining time split as the screen shows it: whole days, then padded hours, minutes and seconds. */
export function splitRemaining(ms: number) {
  return {
    day: Math.floor(ms / 86_400_000),
    hours: pad(Math.floor(ms / 3_600_000) % 24),
    minutes: pad(Math.floor(ms / 60_000) % 60),
    seconds: pad(Math.floor(ms / 1000) % 60),
  }
}

export type DownTime = ReturnType<typeof splitRemaining>

/** "1天01时01分01秒": each part left out when it is 0, the padded form kept. */
export function timeLeftText(d: DownTime): string {
  const parts: [number | string, string][] = [
    [d.day, '天'],
    [d.hours, '时'],
    [d.minutes, '分'],
    [d.seconds, '秒'],
  ]
  return parts.filter(([v]) => Number(v) !== 0).map(([v, unit]) => `${v}${unit}`).join('')
}

/** The default pay way from the balance and the payable amount, in fen; later tests override earlier ones. */
export function defaultPayWay(balance: number, payable: number): { payType: PayType; canUseBalance: boolean; canUseMix: boolean } {
  let choice = { payType: 'balance' as PayType, canUseBalance: false, canUseMix: false }
  if (balance === 0) choice = { payType: 'wxpay', canUseBalance: false, canUseMix: false }
  if (balance > 0 && balance < payable) choice = { payType: 'mix', canUseBalance: false, canUseMix: true }
  if (balance >= payable) choice = { payType: 'balance', canUseBalance: true, canUseMix: false }
  return choice
}

export interface KeyboardHandle {
  clear(): void
  close(): void
}
export interface PanelHandle {
  close(): void
  checkIsSupportSoterAuthentication(): void
}

/** For the cashier screen's setup. */
export function useCashier(kind: CashierKind, handles: { keyboard: () => KeyboardHandle | null; panel: () => PanelHandle | null }) {
  const rules = CASHIERS[kind]
  const leaveLater = useLeaveLater()
  const page = currentPage()

  const orderSn = ref('')
  const orderType = ref<string | number>(ORDER_ORDINARY)
  const payWaysList = ref<PayWay[]>([])
  /** The order's payable amount as sent, and in fen (0 until loaded). */
  const payableMoney = ref('')
  const orderFen = ref(0)
  const userFen = ref(0)
  const cancelTime = ref<number | null>(null)
  const goodsIsSale = ref(1)
  const payType = ref<PayType>('balance')
  const canUseBalance = ref(false)
  const canUseMix = ref(false)
  const downTime = reactive<DownTime>({ day: 0, hours: 0, minutes: 0, seconds: 0 })
  const payShow = ref(false)
  const fingerprintShow = ref(false)
  const isShow = ref(false)

  /** A payment is being started: a second start waits for it to end. */
  let loading = false
  let timer: ReturnType<typeof setInterval> | null = null
  /** Set when the cashier goes back itself: no leave dialog then. */
  let ownLeave = false

  const isPoints = () => sameCode(orderType.value, ORDER_POINTS)
  const userMoneyText = computed(() => fenNumberText(userFen.value))
  const timeLeft = computed(() => timeLeftText(downTime))

  function stopCountDown(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function goBack(): Promise<void> {
    ownLeave = true
    return rt.navigateBack()
  }

  /** The time left until the deadline, or 0 when it has passed (or none came). */
  const remaining = () => (cancelTime.value === null ? 0 : cancelTime.value * 1000 - Date.now())

  function initDownTime(): void {
    stopCountDown()
    const left = remaining()
    // A deadline passed (or none): back at once, and no timer to go back a second time.
    if (left <= 0) {
      void goBack()
      return
    }
    Object.assign(downTime, splitRemaining(left))
    timer = setInterval(() => {
      const now = remaining()
      if (now > 0) {
        Object.assign(downTime, splitRemaining(now))
        return
      }
      stopCountDown()
      void goBack()
    }, 1000)
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    void postPayWaysList().then((answer) => {
      if (answer.ok) payWaysList.value = records<PayWay>(answer.data).filter((w) => typeof w === 'object' && w !== null)
    })
    orderSn.value = String(query.order_sn ?? '')
    orderType.value = (query.order_type as string | undefined) ?? ORDER_ORDINARY
    const [order, money] = await Promise.all([getOrderDetail({ order_sn: orderSn.value, order_type: orderType.value }), getMyMoney()])
    if ((!order.ok && !order.refused) || (!money.ok && !money.refused)) return
    // Only an order that came is read; without one there is no deadline and the cashier goes back.
    const data = order.ok && typeof order.data === 'object' && order.data !== null ? order.data : null
    const deadline = codeValue(data?.cancel_time)
    cancelTime.value = deadline
    goodsIsSale.value = codeValue(data?.goods_is_sale) ?? 1
    initDownTime()
    if (data) {
      payableMoney.value = String(data.payable_money ?? '')
      orderFen.value = toFen(data.payable_money, 'half-up') ?? 0
    }
    if (money.ok && typeof money.data === 'object' && money.data !== null) userFen.value = toFen(money.data.user_money, 'half-up') ?? 0
    const choice = defaultPayWay(userFen.value, orderFen.value)
    payType.value = choice.payType
    canUseBalance.value = choice.canUseBalance
    canUseMix.value = choice.canUseMix
  }

  function changePayType(type: PayType): void {
    if (type === 'balance' && !canUseBalance.value) return
    if (type === 'mix' && !canUseMix.value) return
    payType.value = type
  }

  function payClose(): void {
    payShow.value = false
    fingerprintShow.value = false
  }

  async function finish(): Promise<void> {
    if (rules.alwaysExchange || isPoints()) {
      await rt.redirectTo({ url: EXCHANGE_SUCCESS, params: { order_sn: orderSn.value } })
      return
    }
    await rt.redirectTo({ url: PAY_SUCCESS, params: { order_sn: orderSn.value, order_type: ORDER_ORDINARY, pay_type: payType.value } })
  }

  async function paymentByBalanceIsSetPass(): Promise<void> {
    const answer = await isSetPay(payableMoney.value)
    const falg = answer.ok ? codeValue((answer.data as { falg?: unknown } | null)?.falg) : null
    if (falg === 1) {
      loading = false
      payShow.value = true
      fingerprintShow.value = false
      return
    }
    // Only a clear "none" sends the user to set one; a success without the flag tells nothing.
    if (answer.ok && falg === 0) {
      message.info(answer.msg)
      await leaveLater(800, () => rt.navigateTo(PAY_PASSWORD_SETTING))
      loading = false
      return
    }
    loading = false
    if (!answer.ok && answer.refused) message.info(answer.msg)
  }

  function closePanels(clear: boolean): void {
    if (clear) handles.keyboard()?.clear()
    handles.keyboard()?.close()
    handles.panel()?.close()
    payClose()
  }

  /** Pays by the balance: with the six digits, or with a fingerprint's proof. */
  const paymentByBalance = oneAtATime(async (confirm: { pay_password: string } | ({ type: 1 } & FingerprintProof)) => {
    const answer = await balancepayOrder({ order_sn: orderSn.value, ...confirm })
    hideLoading()
    if (answer.ok) {
      closePanels(false)
      if (rules.toldPaid) message.info('支付成功')
      await finish()
      return
    }
    // A failed request has been told; the keyboard keeps its entry.
    if (!answer.refused) return
    closePanels(true)
    if (rules.refusedForGood && answer.code === 2) {
      message.info(answer.msg)
      await leaveLater(1500, () => rt.reLaunch(SHOP_HOME))
      return
    }
    if (rules.toldRefusal) message.info(answer.msg)
    isShow.value = true
  })

  async function platformPay(provider: 'wxpay' | 'alipay', orderInfo: unknown, mixed: boolean): Promise<void> {
    const outcome: PaymentOutcome = await payment().requestPayment(provider, orderInfo)
    try {
      if (outcome.outcome === 'done') await finish()
      else if (outcome.outcome === 'cancelled') message.info('取消支付')
      else message.info(mixed || rules.toldFailure ? `支付失败,原因为: ${outcome.message}` : '支付失败,请稍后重试')
    } finally {
      loading = false
    }
  }

  async function paymentByWxpay(): Promise<void> {
    const answer = await wxpayOrder(orderSn.value)
    if (answer.ok) return platformPay('wxpay', answer.data, false)
    loading = false
    if (answer.refused) message.info('订单无效，支付失败!')
  }

  async function paymentByAlipay(): Promise<void> {
    const answer = await alipayOrder(orderSn.value)
    if (answer.ok) return platformPay('alipay', answer.data, false)
    loading = false
    if (answer.refused) message.info('订单无效，支付失败')
  }

  async function paymentByMix(): Promise<void> {
    const answer = await mixinpayOrder(orderSn.value, userMoneyText.value)
    if (answer.ok) return platformPay('wxpay', answer.data, true)
    loading = false
    if (answer.refused) message.info(answer.msg)
  }

  function callPay(): Promise<void> {
    if (payType.value === 'wxpay') return paymentByWxpay()
    if (payType.value === 'alipay') return paymentByAlipay()
    if (payType.value === 'mix') return paymentByMix()
    return paymentByBalanceIsSetPass()
  }

  /** "确认支付" (and the panel's "使用密码"). */
  const submit = oneAtATime(async () => {
    if (goodsIsSale.value === 0) {
      message.info(OFF_SALE_TEXT)
      await leaveLater(1000, goBack)
      return
    }
    if (loading) return
    loading = true
    await callPay()
  })

  /** "重试" of the password-error dialog: the current road again, without the off-shelf test. */
  const again = oneAtATime(async () => {
    isShow.value = false
    loading = true
    await callPay()
  })

  const forgetPassword = oneAtATime(() => rt.navigateTo(PAY_PASSWORD_CHOOSER))

  async function handleFingerprint(): Promise<void> {
    payShow.value = false
    fingerprintShow.value = true
    await nextTick()
    handles.panel()?.checkIsSupportSoterAuthentication()
  }

  function fingerprintSubmit(proof: FingerprintProof): void {
    void paymentByBalance({ type: 1, ...proof })
  }

  function typed(password: string): void {
    void paymentByBalance({ pay_password: password })
  }

  /** Whether leaving now asks first: while time remains (the points cashier: while the deadline lies ahead). */
  const timeRemains = () => (kind === 'points' ? remaining() > 0 : timeLeft.value !== '')

  async function askToLeave(): Promise<void> {
    const deletes = rules.alwaysDeletes || isPoints()
    const answer = await util.showModal({
      title: LEAVE_TITLE,
      content: deletes ? LEAVE_DELETES : `您的订单在${timeLeft.value}内未支付将被取消,请尽快完成支付`,
      cancelText: '继续支付',
      confirmText: '确认离开',
    })
    // The deadline may have sent the cashier back meanwhile: a second step would leave its opener too.
    if (!answer.confirm || getNavigator().top.value !== page) return
    // Not awaited: the cashier leaves whatever the answer.
    if (deletes) void postDelOrder(orderSn.value)
    await goBack()
  }

  onLoad((query) => void load(query))
  onShow(() => {
    isShow.value = false
    payShow.value = false
    fingerprintShow.value = false
  })
  onUnload(stopCountDown)
  onBackPress(() => {
    if (ownLeave || !timeRemains()) return false
    void askToLeave()
    return true
  })

  return {
    payWaysList,
    payableMoney,
    userMoneyText,
    payType,
    canUseBalance,
    canUseMix,
    downTime,
    payShow,
    fingerprintShow,
    isShow,
    changePayType,
    submit,
    again,
    forgetPassword,
    handleFingerprint,
    fingerprintSubmit,
    typed,
    payClose,
  }
}
