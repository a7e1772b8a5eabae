/** Payment success: the coupon offered and its claim, and the prize the back end drew for the user. */
import { computed, ref } from 'vue'
import { records } from '@/services/loose'
import { message } from '@/services/message'
import { oneAtATime } from '@/services/press'
import { useStore } from '@/services/store'
import { toFen } from '@/shared/money'
import { getPaySuccessCoupon, postReceiveCoupon, postWinningList } from './api'
import { BLANK_PRIZE, type PaySuccessCoupon, type Prize } from './records'

export const CLAIM = { open: '请领取', taken: '已领取' } as const

/**
 * Arrays and null also have typeof 'object', so both are excluded by hand before a field is read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function usePaySuccess() {
  const store = useStore()
  const offer = ref<PaySuccessCoupon | null>(null)
  // The label is also the claim's state: claim() compares it with CLAIM.taken to refuse a second
  // claim.
  const claimLabel = ref<string>(CLAIM.open)
  const prizes = ref<Prize[]>([])
  const win = ref<Prize>({ id: 0, name: '', img: '', type: '' })
  const popup = ref(false)
  const orderSn = ref('')

  // Read at each call, so a user loaded later is picked up; 0 stands in while there is none.
  const userId = () => store.userInfo?.id ?? 0
  /** A coupon line only for an offer worth something. */
  const offerShown = computed(() => offer.value !== null && (toFen(offer.value.money, 'half-up') ?? 0) > 0)
  const blank = computed(() => win.value.name === BLANK_PRIZE)

  function load(query: Record<string, unknown>): void {
    orderSn.value = String(query.order_sn ?? '')
    // Asked together and drawn together: one render for both answers.
    void Promise.all([getPaySuccessCoupon(userId()), postWinningList()]).then(([coupon, drawn]) => {
      // The coupon is stored before the draw is checked, so a failed draw doesn't lose the offer.
      if (coupon.ok && isRecord(coupon.data)) offer.value = coupon.data
      if (!drawn.ok || !isRecord(drawn.data)) return
      prizes.value = records<Prize>(drawn.data.list).filter(isRecord)
      // An answer without a winning prize resets win to the empty one, whose name '' keeps blank
      // false.
      win.value = isRecord(drawn.data.win) ? drawn.data.win : { id: 0, name: '', img: '', type: '' }
    })
  }

  const claim = oneAtATime(async () => {
    if (claimLabel.value === CLAIM.taken) {
      message.info('你已经成功领取，请勿重复领取')
      return
    }
    const answer = await postReceiveCoupon({ user_id: userId(), cid: offer.value?.id ?? '' })
    // The label changes only on success. A refusal shows the back end's message, any other failure
    // shows nothing here, and both leave the claim open for another press.
    if (answer.ok) {
      claimLabel.value = CLAIM.taken
      message.info('领取成功')
    } else if (answer.refused) {
      message.info(answer.msg)
    }
  })

  return { offer, offerShown, claimLabel, prizes, win, blank, popup, orderSn, load, claim }
}
