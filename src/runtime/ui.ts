/** Toasts, the loading indicator, modals and action sheets, on Vant. */
import { reactive } from 'vue'
import { allowMultipleToast, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'

allowMultipleToast(true)

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  position?: 'top' | 'center' | 'bottom'
  /** ms; 1500 when not given. */
  duration?: number
  /** Block touches while it shows. */
  mask?: boolean
}

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null

export function showToast(o: ToastOptions): void {
  toast?.close()
  toast = vantToast({
    message: o.title,
    type: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text',
    position: o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'rt-toast',
  })
}

export function hideToast(): void {
  toast?.close()
  toast = null
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  loading = showLoadingToast({
    message: o.title ?? '',
    forbidClick: !!o.mask,
    duration: 0,
    className: 'rt-loading',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export function isLoadingShown(): boolean {
  return loading !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: ModalResult) => void
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(o: ModalOptions): Promise<ModalResult> {
  let res: ModalResult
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
    res = { confirm: true, cancel: false }
  } catch {
    res = { confirm: false, cancel: true }
  }
  o.success?.(res)
  return res
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Shown by the app shell; one sheet at a time. */
export const actionSheetState = reactive({
  show: false,
  title: '',
  items: [] as string[],
  color: '#000000',
  settle: null as null | ((index: number) => void),
})

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  actionSheetState.settle?.(-1)
  return new Promise((resolve, reject) => {
    Object.assign(actionSheetState, {
      show: true,
      title: o.title ?? '',
      items: [...o.itemList],
      color: o.itemColor ?? '#000000',
      settle: (index: number) => {
        actionSheetState.show = false
        actionSheetState.settle = null
        if (index >= 0) resolve({ tapIndex: index })
        else reject(new Error('showActionSheet:fail cancel'))
      },
    })
  })
}

/** Test support: close whatever shows. */
export function closeAllOverlays(): void {
  closeToast(true)
  toast = null
  loading = null
  actionSheetState.settle?.(-1)
}
