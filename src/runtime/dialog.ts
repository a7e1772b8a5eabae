/** The modal's dialog with its styles, loaded on the first modal. */
import 'vant/es/dialog/style'
import { showDialog } from 'vant'
import type { ModalOptions, ModalResult } from './ui'

/** Confirmed or cancelled, as the platform's modal answers. */
export async function showModal(o: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonColor: o.cancelColor ?? '#000000',
      confirmButtonColor: o.confirmColor ?? '#52B78E',
      className: 'rt-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
