/** The toast service: every short message of a screen goes through `info`. */
import { showToast } from '@/runtime/ui'

export const message = {
  info(text: unknown): void {
    showToast({ title: String(text ?? ''), icon: 'none' })
  },
  success(text: unknown): void {
    showToast({ title: String(text ?? ''), icon: 'success' })
  },
  error(text: unknown): void {
    showToast({ title: String(text ?? ''), icon: 'error' })
  },
}

export type MessageService = typeof message
