import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `shown()` is true on: a sheet or popup drawn with `v-if` on it is
 * mounted at its first opening (with `transition-appear`, so that opening still slides or fades
 * in) instead of with its screen, and stays mounted after it closes.
 */
export function openedOnce(shown: () => boolean): Ref<boolean> {
  const opened = ref(shown())
  if (!opened.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      opened.value = true
      stop()
    }, { flush: 'sync' })
  }
  return opened
}
