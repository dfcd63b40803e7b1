import { onMounted, onUnmounted, ref, type Ref } from 'vue'

/** The scroll offset of the screen that holds `root`, and a way back to its top. */
export function usePageScroll(root: Ref<HTMLElement | null>, onScroll?: (offset: number) => void) {
  const offset = ref(0)
  let page: HTMLElement | null = null
  const read = () => {
    offset.value = page?.scrollTop ?? 0
    onScroll?.(offset.value)
  }
  onMounted(() => {
    page = root.value?.closest<HTMLElement>('.qv-screen') ?? null
    page?.addEventListener('scroll', read, { passive: true })
  })
  onUnmounted(() => page?.removeEventListener('scroll', read))
  return {
    offset,
    toTop() {
      page?.scrollTo({ top: 0 })
      read()
    },
  }
}
