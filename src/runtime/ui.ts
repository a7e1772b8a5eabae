/** Toasts, the loading indicator, modals and action sheets, on Vant. */
import { reactive } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
// The toasts' styles, without Vant's icon font: only the success and fail toasts draw a
// glyph of it, and they bring it along on first use.
import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './ui.css'

/*
 * Toasts and the loading indicator are Vant's toasts drawn as plain elements with Vant's
 * classes: the same look, fade (`van-fade`), stacking (Vant's popup index) and touch mask,
 * without a Vue app, a popup, a transition and a teleport for each one.
 */

/** Masked toasts showing. */
let locks = 0
let touchMask: HTMLElement | null = null
/** The class of the touch mask. */
export const TOUCH_MASK = 'rt-touch-mask'
/**
 * The touch mask: one clear element over everything, which takes every touch while a masked
 * toast shows. Vant's lock (a class on body whose rule reaches every element) restyled the whole
 * page at each masked request, so that typing a search slowed with the rows a screen held.
 */
function lockClick(lock: boolean): void {
  if (lock ? locks++ > 0 : locks === 0 || --locks > 0) return
  if (!touchMask) {
    touchMask = document.createElement('div')
    touchMask.className = TOUCH_MASK
    document.body.appendChild(touchMask)
  }
  touchMask.hidden = !lock
}

/** Vant's fade (`--van-duration-base`). */
const FADE_MS = 300

/** One toast on body: shown with a fade in, hidden with a fade out. */
class ToastLayer {
  private fadeEnd: (() => void) | null = null
  private drawing?: ReturnType<typeof setTimeout>
  shown = false
  private masked = false

  /** `drawAfter` ms: a layer hidden sooner is never drawn (its mask still blocks touches at once). */
  constructor(
    readonly el: HTMLElement,
    private readonly drawAfter = 0,
  ) {
    el.setAttribute('role', 'dialog')
    el.tabIndex = 0
    el.style.display = 'none'
    // One listener for all its fades: the loading indicator fades at every request.
    el.addEventListener('animationend', () => this.fadeEnd?.())
    document.body.appendChild(el)
  }

  show(mask: boolean): void {
    this.mask(mask)
    if (this.shown) return
    this.shown = true
    // One still fading out comes back at once.
    if (this.drawAfter && this.el.style.display) this.drawing = setTimeout(() => this.draw(), this.drawAfter)
    else this.draw()
  }

  private draw(): void {
    this.drawing = undefined
    this.el.style.zIndex = String(useGlobalZIndex())
    this.el.style.display = ''
    this.fade('enter')
  }

  /** Hides it; `hidden` runs once the fade is over. */
  hide(hidden?: () => void): void {
    if (!this.shown) return
    this.shown = false
    this.mask(false)
    if (this.drawing) {
      clearTimeout(this.drawing)
      this.drawing = undefined
      return
    }
    this.fade('leave', () => {
      if (this.shown) return
      this.el.style.display = 'none'
      hidden?.()
    })
  }

  mask(on: boolean): void {
    if (this.masked === on) return
    this.masked = on
    lockClick(on)
  }

  private fade(name: 'enter' | 'leave', done?: () => void): void {
    this.fadeEnd?.()
    const el = this.el
    const cls = `van-fade-${name}-active`
    el.classList.add(cls)
    // The fade out ends even where its animation never runs (a page in the background); a fade
    // in left unfinished there only keeps its class until the next fade.
    const timer = done && setTimeout(() => this.fadeEnd === end && end(), FADE_MS + 100)
    const end = () => {
      this.fadeEnd = null
      clearTimeout(timer)
      el.classList.remove(cls)
      done?.()
    }
    this.fadeEnd = end
  }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error'
  position?: 'top' | 'center' | 'bottom'
  /** ms; 1500 when not given. */
  duration?: number
  /** Block touches while it shows. */
  mask?: boolean
}

/** The toast that shows; a new one closes it. */
let toast: { layer: ToastLayer; timer: ReturnType<typeof setTimeout> } | null = null
let iconFont: Promise<unknown> | null = null

function closeToast(): void {
  if (!toast) return
  const { layer, timer } = toast
  toast = null
  clearTimeout(timer)
  // While it fades out it is no longer the toast that shows.
  layer.el.classList.remove('rt-toast')
  layer.hide(() => layer.el.remove())
}

export function showToast(o: ToastOptions): void {
  if (typeof document === 'undefined') return
  closeToast()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : 'text'
  const position = o.position === 'top' ? 'top' : o.position === 'bottom' ? 'bottom' : 'middle'
  const el = document.createElement('div')
  el.className = `van-popup van-popup--center van-toast van-toast--${position} van-toast--${type} rt-toast`
  if (type !== 'text') {
    // The glyph is Vant's icon font, whose styles load with the first such toast.
    iconFont ??= import('@/styles/icon-font').catch(() => (iconFont = null))
    const icon = document.createElement('i')
    icon.className = `van-badge__wrapper van-icon van-icon-${type} van-toast__icon`
    el.appendChild(icon)
  }
  if (o.title) {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = o.title
    el.appendChild(text)
  }
  const layer = new ToastLayer(el)
  layer.show(!!o.mask)
  const shown = { layer, timer: setTimeout(() => toast === shown && closeToast(), o.duration ?? 1500) }
  toast = shown
}

export function hideToast(): void {
  closeToast()
}

/**
 * The one loading indicator: made on first use, shown again for every request after. It is drawn
 * only for a request still out after `LOADING_DRAW_MS`: one answered sooner blocks touches for its
 * time without a spinner flashing in and fading out.
 */
export const LOADING_DRAW_MS = 300
let loading: { layer: ToastLayer; text: HTMLElement; title?: string } | null = null
const loadingWaiters: Array<() => void> = []

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  if (typeof document === 'undefined') return
  if (!loading) {
    const el = document.createElement('div')
    el.className = 'van-popup van-popup--center van-toast van-toast--middle van-toast--loading rt-loading'
    el.innerHTML =
      '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">' +
      '<span class="van-loading__spinner van-loading__spinner--circular">' +
      '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
      '</span></div><div class="van-toast__text"></div>'
    loading = { layer: new ToastLayer(el, LOADING_DRAW_MS), text: el.lastElementChild as HTMLElement }
  }
  const title = o.title ?? ''
  // Most requests show the same text again: leave it as it is.
  if (loading.title !== title) {
    loading.title = title
    loading.text.textContent = title
    loading.text.style.display = title ? '' : 'none'
  }
  loading.layer.show(!!o.mask)
}

export function hideLoading(): void {
  if (!loading?.layer.shown) return
  loading.layer.hide()
  loadingWaiters.splice(0).forEach((done) => done())
}

export function isLoadingShown(): boolean {
  return !!loading?.layer.shown
}

/** Resolves once the loading indicator is hidden (at once while it is). */
export function whenLoadingHidden(): Promise<void> {
  if (!isLoadingShown()) return Promise.resolve()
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
  const res = await (await import('./dialog')).showModal(o)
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
  closeToast()
  hideLoading()
  actionSheetState.settle?.(-1)
}
