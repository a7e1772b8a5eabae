/** The fingerprint panel's check: fingerprint payment on, a device that can, an enrolled finger, the finger itself. */
import { onBeforeUnmount, ref } from 'vue'
import { biometricKind, isEnrolled, type FingerprintProof } from '@/platform/biometrics'
import { authenticator } from '@/platform/webauthn'
import { hideLoading, showLoading, showToast } from '@/runtime/ui'
import { appSettings } from '@/services/config'
import { useStore } from '@/services/store'

export const FINGERPRINT_TEXTS = {
  off: '你暂未开启指纹支付',
  unsupported: '此设备不支持指纹识别功能',
  notEnrolled: '此设备未录入指纹，请到设置中开启',
  failed: '识别失败',
} as const

/** The support answer that lists the fingerprint mode. */
const FINGERPRINT_MODE = 2

export function useFingerprintCheck(submit: (proof: FingerprintProof) => void) {
  const store = useStore()
  const isBiological = ref(false)
  const result = ref('')

  /** One check at a time: the platform takes one authentication at once. */
  let running = false

  async function check(): Promise<void> {
    if (running) return
    running = true
    try {
      await run()
    } finally {
      running = false
    }
  }

  async function run(): Promise<void> {
    isBiological.value = Number(store.userInfo?.is_finger) === 1
    if (!isBiological.value) return
    result.value = ''
    const kind = await biometricKind().catch(() => 0)
    if (kind !== FINGERPRINT_MODE) {
      result.value = FINGERPRINT_TEXTS.unsupported
      return
    }
    if (!(await isEnrolled('fingerPrint'))) {
      result.value = FINGERPRINT_TEXTS.notEnrolled
      return
    }
    const proof = await authenticator()
      .authenticate(appSettings.fingerprintChallenge)
      .catch(() => null)
    if (!proof) {
      result.value = FINGERPRINT_TEXTS.failed
      return
    }
    showToast({ title: '识别成功', icon: 'none', duration: 1000 })
    // Neither timer is cancelled by closing the panel: once the finger is accepted the payment goes ahead.
    timers.push(setTimeout(() => showLoading({ title: '支付中...' }), 1000))
    timers.push(
      setTimeout(() => {
        timers = []
        submit(proof)
      }, 3000),
    )
  }

  let timers: ReturnType<typeof setTimeout>[] = []
  // Only the cashier's going away drops a payment still to come, and the indicator it had shown.
  onBeforeUnmount(() => {
    if (!timers.length) return
    for (const t of timers) clearTimeout(t)
    timers = []
    hideLoading()
  })

  return { isBiological, result, check }
}
