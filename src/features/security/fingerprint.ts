/** The fingerprint payment switch: its checks, dialogs and requests. */
import { ref } from 'vue'
import { isEnrolled } from '@/platform/biometrics'
import { authenticator } from '@/platform/webauthn'
import { appSettings } from '@/services/config'
import { refusalText } from '@/services/api'
import { message } from '@/services/message'
import { useStore } from '@/services/store'
import { util } from '@/services/util'
import { getUserInfo } from '@/features/account'
import { postUserBiological } from './api'

/** The support codes under which the switch is offered. */
export const OFFERED_SUPPORT: readonly number[] = [2, 3, 5]

export const NOT_ENROLLED_TEXT = '此设备未录入指纹，请到设置中开启'
export const SWITCH_OFF_TEXT = '你确定要关闭指纹支付吗？'
/** The finger did not make a credential (refused, or no authenticator answered). */
export const NO_CREDENTIAL_TEXT = '指纹验证失败，请重试'

export interface PayKeyboardHandle {
  clear(): void
}

export function useFingerprintSwitch(keyboard: () => PayKeyboardHandle | null | undefined) {
  const store = useStore()
  /** 2 until the device answers, so the row shows meanwhile. */
  const support = ref(2)
  const on = ref(Number(store.userInfo?.is_finger) === 1)
  const keyboardShown = ref(false)
  let busy = false

  async function load(): Promise<void> {
    support.value = await util.biometrics()
  }

  async function toggle(): Promise<void> {
    if (busy) return
    on.value = !on.value
    if (on.value) {
      if (await isEnrolled('fingerPrint')) {
        keyboardShown.value = true
        return
      }
      await util.showModal({ title: '温馨提示', content: NOT_ENROLLED_TEXT, showCancel: false })
      on.value = false
      return
    }
    const answer = await util.showModal({ title: '温馨提示', content: SWITCH_OFF_TEXT })
    if (!answer.confirm) {
      on.value = true
      return
    }
    await change({ is_finger: '0' })
  }

  /**
   * Six digits typed on the keyboard: the finger makes the credential that fingerprint payments
   * will sign with, and the back end keeps its key with the switch.
   */
  async function typed(password: string): Promise<void> {
    if (busy) return
    busy = true
    const user = store.userInfo
    const key = await authenticator()
      .create({ id: String(user?.id ?? ''), name: String(user?.user_name ?? user?.user_nickname ?? '') }, appSettings.fingerprintChallenge)
      .catch(() => null)
    busy = false
    if (!key) {
      keyboardShown.value = false
      keyboard()?.clear()
      on.value = false
      message.info(NO_CREDENTIAL_TEXT)
      return
    }
    await change({ is_finger: '1', pay_password: password, ...key })
  }

  function closed(): void {
    keyboardShown.value = false
    // Digits typed before the close are not kept for the next opening.
    keyboard()?.clear()
    on.value = false
  }

  async function change(fields: { is_finger: '0' | '1'; pay_password?: string; credential_id?: string; public_key?: string }): Promise<void> {
    busy = true
    const answer = await postUserBiological(fields)
    busy = false
    // A failed request has been told by the request client; keyboard and switch stay as they were.
    if (!answer.ok && !answer.refused) return
    keyboardShown.value = false
    keyboard()?.clear()
    if (answer.ok) {
      message.info(on.value ? '开启成功' : '关闭成功')
      void refresh()
    } else {
      on.value = false
      message.info(refusalText(answer))
    }
  }

  async function refresh(): Promise<void> {
    const record = await getUserInfo({ user_id: store.userInfo?.id ?? 0 })
    if (record.ok) store.updateUserInfo(record.data)
  }

  return { support, on, keyboardShown, load, toggle, typed, closed }
}
