/** Parts of a screen drawn once a frame with the rest of it is on screen. */
import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import { currentPage, getNavigator } from '@/runtime'

/** The longest a part waiting for an idle page waits after its frame. */
export const IDLE_WAIT_MS = 500

/** Runs `go` later (in an idle period: with its deadline); answers its cancel. */
type Later = (go: (deadline?: IdleDeadline) => void) => () => void

const nextTask: Later = (go) => {
  const timer = setTimeout(go)
  return () => clearTimeout(timer)
}

// A browser without idle callbacks draws it in the task after the frame, as `useAfterFirstFrame`.
const whenIdle: Later = (go) => {
  if (typeof requestIdleCallback !== 'function') return nextTask(go)
  const id = requestIdleCallback((deadline) => go(deadline), { timeout: IDLE_WAIT_MS })
  return () => cancelIdleCallback(id)
}

/**
 * Runs `go` through `later` once a frame has been painted with the calling component mounted and
 * `shown()` true; `go` may ask for more time through the `again` it is given. All of it is
 * cancelled with the component.
 */
function afterFrame(shown: () => boolean, later: Later, go: (deadline: IdleDeadline | undefined, again: () => void) => void): void {
  let frame = 0
  let cancel: (() => void) | undefined
  let stop: (() => void) | undefined
  let gone = false
  const run = (deadline?: IdleDeadline) =>
    go(deadline, () => {
      if (!gone) cancel = later(run)
    })
  onMounted(() => {
    stop = watch(
      shown,
      (now) => {
        if (!now || frame) return
        stop?.()
        frame = requestAnimationFrame(() => {
          cancel = later(run)
        })
      },
      { immediate: true },
    )
  })
  onBeforeUnmount(() => {
    gone = true
    stop?.()
    cancelAnimationFrame(frame)
    cancel?.()
  })
}

function readyAfterFrame(shown: () => boolean, later: Later): Ref<boolean> {
  const ready = ref(false)
  afterFrame(shown, later, () => void (ready.value = true))
  return ready
}

/**
 * False until a frame has been painted with the calling component mounted and `shown()` true
 * (by default: from its mounting on); what it guards is then drawn in a task of its own, after
 * that frame, not in the render that draws the rest.
 */
export const useAfterFirstFrame = (shown: () => boolean = () => true): Ref<boolean> => readyAfterFrame(shown, nextTask)

/**
 * As `useAfterFirstFrame`, but after that frame it waits for the page to be idle (at most
 * `IDLE_WAIT_MS`): for what lies below the first screen and costs to draw, so that the frames
 * showing the screen's answers come first.
 */
export const useWhenIdle = (shown: () => boolean = () => true): Ref<boolean> => readyAfterFrame(shown, whenIdle)

/**
 * The first `n` of `rows()` with the first answer, the rest once the page is idle after the
 * frame that drew them (as `useWhenIdle`): for a list whose first `n` rows always reach past the
 * screen's bottom, so the rest are below it and the paginator's check for a list that ends on
 * screen asks for no page it would not. The rest come in steps, one per idle period, as many
 * rows as the period has time for at what the last step cost a row: all in one go they would
 * overrun the period and hold back the next frame. A wait that reaches `IDLE_WAIT_MS` (or a
 * browser without idle callbacks) draws all that is left, and so does a later page coming in
 * before then; rows that come later are drawn with their answer. `n` may be a getter, for a list that starts lower on
 * its screen under blocks that come with another answer: it is read as the first rows come.
 */
export function useFirstRows<T>(rows: () => readonly T[], n: number | (() => number)): ComputedRef<readonly T[]> {
  // How many are drawn: `n` as the first rows come (a getter is read then, and holds from then on).
  const first = typeof n === 'number' ? () => n : n
  let firstCount = 0
  const upTo = ref(0)
  const some = () => rows().length > 0
  // The first rows take `n`; a page that comes while the first one's rest is still being drawn is
  // drawn whole with all that is left: held back, its rows would leave the list ending on screen
  // (the paginator would ask for the next page at once) and a windowed list growing under a scroll
  // loses its place.
  let firstTotal = 0
  watch(
    () => rows().length,
    (length) => {
      if (!length) return
      if (!upTo.value) {
        upTo.value = firstCount = first()
        firstTotal = length
      } else if (length > firstTotal) upTo.value = Infinity
    },
    { flush: 'sync', immediate: true },
  )
  // What a row cost to draw at the last step (ms); first from the render that drew the first rows,
  // from reading them to its end (all of that render counted against them: on the safe side).
  let perRow = 0
  let timing = false
  afterFrame(
    some,
    whenIdle,
    (deadline, again) => {
      if (!deadline || deadline.didTimeout || upTo.value >= rows().length) return void (upTo.value = Infinity)
      const count = perRow ? Math.floor(deadline.timeRemaining() / perRow) : firstCount
      if (count <= 0) return again()
      const from = performance.now()
      upTo.value += count
      // The render runs before the period ends, in this task.
      void nextTick(() => {
        perRow = (performance.now() - from) / count
        if (upTo.value >= rows().length) upTo.value = Infinity
        else again()
      })
    },
  )
  return computed(() => {
    const drawn = rows().slice(0, upTo.value)
    if (!perRow && !timing && drawn.length) {
      timing = true
      const from = performance.now()
      void nextTick(() => (perRow = (performance.now() - from) / drawn.length))
    }
    return drawn
  })
}

/** Frames a field waits to be focusable: longer than a pushed page is held for its answers. */
const FOCUS_FRAMES = 12

/**
 * Focuses what `el()` gives in the frame that first draws the calling component: a focus while a
 * screen mounts forces the browser to lay the whole screen out then, and again for the frame. A
 * page held off the screen for its answers cannot take the focus yet: it is tried again at each
 * frame until it takes, and not at all while the page is held (each try makes the browser style the
 * covered page, in the frames its answers are drawn in).
 */
export function focusWhenDrawn(el: () => { focus(): void } | null | undefined): void {
  const page = currentPage()
  const held = () => !!page && getNavigator().held.value === page
  const tryFocus = (left: number) => {
    const field = el()
    if (!field) return
    const before = document.activeElement
    if (!held()) field.focus()
    if (document.activeElement === before && left > 0) requestAnimationFrame(() => tryFocus(left - 1))
  }
  onMounted(() => requestAnimationFrame(() => tryFocus(FOCUS_FRAMES)))
}
