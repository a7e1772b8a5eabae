/** Parts of a screen drawn once a frame with the rest of it is on screen. */
import { computed, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'

/** The longest a part waiting for an idle page waits after its frame. */
export const IDLE_WAIT_MS = 500

/** Runs `go` later; answers its cancel. */
type Later = (go: () => void) => () => void

const nextTask: Later = (go) => {
  const timer = setTimeout(go)
  return () => clearTimeout(timer)
}

// A browser without idle callbacks draws it in the task after the frame, as `useAfterFirstFrame`.
const whenIdle: Later = (go) => {
  if (typeof requestIdleCallback !== 'function') return nextTask(go)
  const id = requestIdleCallback(() => go(), { timeout: IDLE_WAIT_MS })
  return () => cancelIdleCallback(id)
}

function afterFrame(shown: () => boolean, later: Later): Ref<boolean> {
  const ready = ref(false)
  let frame = 0
  let cancel: (() => void) | undefined
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = watch(
      shown,
      (now) => {
        if (!now || frame) return
        stop?.()
        frame = requestAnimationFrame(() => {
          cancel = later(() => void (ready.value = true))
        })
      },
      { immediate: true },
    )
  })
  onBeforeUnmount(() => {
    stop?.()
    cancelAnimationFrame(frame)
    cancel?.()
  })
  return ready
}

/**
 * False until a frame has been painted with the calling component mounted and `shown()` true
 * (by default: from its mounting on); what it guards is then drawn in a task of its own, after
 * that frame, not in the render that draws the rest.
 */
export const useAfterFirstFrame = (shown: () => boolean = () => true): Ref<boolean> => afterFrame(shown, nextTask)

/**
 * As `useAfterFirstFrame`, but after that frame it waits for the page to be idle (at most
 * `IDLE_WAIT_MS`): for what lies below the first screen and costs to draw, so that the frames
 * showing the screen's answers come first.
 */
export const useWhenIdle = (shown: () => boolean = () => true): Ref<boolean> => afterFrame(shown, whenIdle)

/**
 * The first `n` of `rows()` with the first answer, every row once the page is idle after the
 * frame that drew them (`useWhenIdle`): for a list whose first `n` rows always reach past the
 * screen's bottom, so the rest are below it and the paginator's check for a list that ends on
 * screen asks for no page it would not.
 */
export function useFirstRows<T>(rows: () => readonly T[], n: number): ComputedRef<readonly T[]> {
  const all = useWhenIdle(() => rows().length > 0)
  return computed(() => (all.value ? rows() : rows().slice(0, n)))
}

/** Frames a field waits to be focusable: longer than a pushed page is held for its answers. */
const FOCUS_FRAMES = 12

/**
 * Focuses what `el()` gives in the frame that first draws the calling component: a focus while a
 * screen mounts forces the browser to lay the whole screen out then, and again for the frame. A
 * page held off the screen for its answers cannot take the focus yet: it is tried again at each
 * frame until it takes.
 */
export function focusWhenDrawn(el: () => { focus(): void } | null | undefined): void {
  const tryFocus = (left: number) => {
    const field = el()
    if (!field) return
    const before = document.activeElement
    field.focus()
    if (document.activeElement === before && left > 0) requestAnimationFrame(() => tryFocus(left - 1))
  }
  onMounted(() => requestAnimationFrame(() => tryFocus(FOCUS_FRAMES)))
}
