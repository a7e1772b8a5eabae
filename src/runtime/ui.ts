/** Toasts, the loading indicator, modals and action sheets, on Vant. */
import { createApp, h, reactive, watch, type App } from 'vue'
import { allowMultipleToast, closeToast, Toast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
// The toasts' styles, without Vant's icon font: only the success and fail toasts draw a
// glyph of it, and they bring it along on first use.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

// A text toast is an instance of its own, so it never replaces the loading indicator.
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

let iconFont: Promise<unknown> | null = null

export function showToast(o: ToastOptions): void {
  if (o.icon === 'success' || o.icon === 'error') iconFont ??= import('@/styles/icon-font')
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

/**
 * The one loading indicator: a single toast mounted on first use and shown again for every
 * request after, instead of a new app per request.
 */
const loading = reactive({ show: false, message: '', forbidClick: false })
let loadingApp: App | null = null

function mountLoading(): void {
  if (loadingApp || typeof document === 'undefined') return
  const root = document.createElement('div')
  document.body.appendChild(root)
  loadingApp = createApp({
    render: () =>
      h(Toast, {
        show: loading.show,
        type: 'loading',
        message: loading.message,
        forbidClick: loading.forbidClick,
        duration: 0,
        position: 'middle',
        teleport: 'body',
        transition: 'van-fade',
        transitionAppear: true,
        className: 'rt-loading',
        'onUpdate:show': (v: boolean) => (loading.show = v),
      }),
  })
  loadingApp.mount(root)
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  mountLoading()
  loading.message = o.title ?? ''
  loading.forbidClick = !!o.mask
  loading.show = true
}

export function hideLoading(): void {
  loading.show = false
}

export function isLoadingShown(): boolean {
  return loading.show
}

/** Resolves once the loading indicator is hidden (at once while it is). */
export function whenLoadingHidden(): Promise<void> {
  if (!loading.show) return Promise.resolve()
  return new Promise((done) => {
    const stop = watch(
      () => loading.show,
      (shown) => {
        if (shown) return
        stop()
        done()
      },
    )
  })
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
  // The dialog and its styles load on the first modal: no start screen shows one.
  const { showDialog } = await import('./dialog')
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
  loading.show = false
  actionSheetState.settle?.(-1)
}
