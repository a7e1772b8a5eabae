import { nextTick, ref, type Ref } from 'vue'

/**
 * A sheet or popup mounted at its first opening rather than hidden with its screen: `mounted`
 * goes on its `v-if`; `open()` mounts it shut, then opens it a tick later, so it opens (and
 * animates) as one mounted with the screen does. It stays mounted after.
 */
export function mountedAtOpening(show: Ref<boolean>) {
  const mounted = ref(false)
  async function open(): Promise<void> {
    if (!mounted.value) {
      mounted.value = true
      await nextTick()
    }
    show.value = true
  }
  return { mounted, open }
}
