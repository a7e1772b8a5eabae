/**
 * The sign-in pages hand the typed phone number to each other through the store:
 * each fills its field when shown and commits its field when hidden or closed.
 */
import type { Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime/hooks'
import { useStore } from '@/services/store'

export function useSharedPhone(phone: Ref<string>): void {
  const store = useStore()
  onShow(() => {
    if (store.phone) phone.value = store.phone
  })
  const commit = () => store.sharePhone(phone.value)
  onHide(commit)
  onUnload(commit)
}

/** Only digits, at most `max` of them: what a phone or code field accepts. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max)
}
