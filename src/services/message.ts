/** The toast service: every short message of a screen goes through `info`. */
import { showToast } from '@/runtime/ui'

export const message = {
  /** An answer without a message (`{ code: 0 }`) has nothing to tell: no empty toast. */
  info(text: unknown): void {
    const title = String(text ?? '')
    if (title) showToast({ title, icon: 'none' })
  },
  success(text: unknown): void {
    showToast({ title: String(text ?? ''), icon: 'success' })
  },
  error(text: unknown): void {
    showToast({ title: String(text ?? ''), icon: 'error' })
  },
}

export type MessageService = typeof message
