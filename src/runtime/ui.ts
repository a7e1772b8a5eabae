/** Toasts, the loading indicator, modals and action sheets, on Vant. */
import { reactive } from 'vue'
import { allowMultipleToast, closeToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { lockClick } from 'vant/es/toast/lock-click'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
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
 * The one loading indicator: Vant's loading toast, drawn once as plain elements with Vant's
 * classes and shown again for every request after, rather than a Vue app (and its popup,
 * transition and teleport) per request. It fades in and out like Vant's, stacks with Vant's
 * popups, and its mask is Vant's own.
 */
const FADE_MS = 300
let loadingEl: HTMLElement | null = null
let loadingText: HTMLElement | null = null
let loadingShown = false
let masked = false
let fadeEnd: (() => void) | null = null
const loadingWaiters: Array<() => void> = []

function loadingElement(): HTMLElement {
  if (loadingEl) return loadingEl
  const el = document.createElement('div')
  el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading rt-loading'
  el.setAttribute('role', 'dialog')
  el.tabIndex = 0
  el.style.display = 'none'
  el.innerHTML =
    '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">' +
    '<span class="van-loading__spinner van-loading__spinner--circular">' +
    '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
    '</span></div><div class="van-toast__text"></div>'
  loadingText = el.lastElementChild as HTMLElement
  document.body.appendChild(el)
  return (loadingEl = el)
}

/** Plays Vant's fade (`van-fade-enter-active` / `-leave-active`), then runs `done`. */
function fade(el: HTMLElement, name: 'enter' | 'leave', done: () => void): void {
  fadeEnd?.()
  const cls = `van-fade-${name}-active`
  el.classList.add(cls)
  let timer: ReturnType<typeof setTimeout> | null = null
  const end = () => {
    if (fadeEnd !== end) return
    fadeEnd = null
    if (timer) clearTimeout(timer)
    el.removeEventListener('animationend', end)
    el.classList.remove(cls)
    done()
  }
  fadeEnd = end
  el.addEventListener('animationend', end)
  // Where no animation runs (reduced motion, a hidden tab), the fade still ends.
  timer = setTimeout(end, FADE_MS + 100)
}

function setMask(on: boolean): void {
  if (masked === on) return
  masked = on
  lockClick(on)
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  if (typeof document === 'undefined') return
  const el = loadingElement()
  const title = o.title ?? ''
  loadingText!.textContent = title
  loadingText!.style.display = title ? '' : 'none'
  setMask(!!o.mask)
  if (loadingShown) return
  loadingShown = true
  el.style.zIndex = String(useGlobalZIndex())
  el.style.display = ''
  fade(el, 'enter', () => undefined)
}

export function hideLoading(): void {
  if (!loadingShown || !loadingEl) return
  loadingShown = false
  setMask(false)
  const el = loadingEl
  fade(el, 'leave', () => {
    if (!loadingShown) el.style.display = 'none'
  })
  loadingWaiters.splice(0).forEach((done) => done())
}

export function isLoadingShown(): boolean {
  return loadingShown
}

/** Resolves once the loading indicator is hidden (at once while it is). */
export function whenLoadingHidden(): Promise<void> {
  if (!loadingShown) return Promise.resolve()
  return new Promise((done) => loadingWaiters.push(done))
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
  hideLoading()
  actionSheetState.settle?.(-1)
}
