/** What the three list screens keep for their scroller. */
import { computed, nextTick, onMounted, ref, type Ref } from 'vue'
import type { PagedList } from '@/services/paging'

/** The scroller's height: from its top to the window's bottom, measured once the screen is drawn. */
export function useScrollHeight(el: Ref<HTMLElement | null>): Ref<number> {
  const height = ref(0)
  onMounted(() =>
    nextTick(() => {
      const top = el.value?.getBoundingClientRect().top ?? 0
      height.value = Math.max(0, Math.round(window.innerHeight - top))
    }),
  )
  return height
}

/** `isLoad`, `isData` and the end of a list, as the scroller shows them. */
export function scrollerState<Row>(list: PagedList<Row>) {
  return {
    isLoad: computed(() => list.loading.value),
    isData: computed(() => list.rows.value.length > 0 || !list.answered.value),
    loadedAll: computed(() => list.state.value === 'done'),
  }
}
