/** Parts of a screen drawn once a frame with the rest of it is on screen. */
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * False until a frame has been painted with the calling component mounted and `shown()` true
 * (by default: from its mounting on); what it guards is then drawn in a task of its own, after
 * that frame, not in the render that draws the rest.
 */
export function useAfterFirstFrame(shown: () => boolean = () => true): Ref<boolean> {
  const ready = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let stop: (() => void) | undefined
  onMounted(() => {
    stop = watch(
      shown,
      (now) => {
        if (!now || frame) return
        stop?.()
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => void (ready.value = true))
        })
      },
      { immediate: true },
    )
  })
  onBeforeUnmount(() => {
    stop?.()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return ready
}
