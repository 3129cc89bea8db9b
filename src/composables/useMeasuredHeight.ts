import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * Follows the rendered height of `target` and calls `onChange` whenever it differs from the last
 * height seen (not for the first). A height of 0 (the element or its page is hidden) is skipped,
 * so showing a covered page again reports no change.
 */
export function useMeasuredHeight(
  target: Ref<HTMLElement | null | undefined>,
  onChange?: (height: number) => void,
): Ref<number> {
  const height = ref(0)
  let observer: ResizeObserver | null = null

  function take(next: number) {
    if (next <= 0 || next === height.value) return
    const changed = height.value > 0
    height.value = next
    if (changed) onChange?.(next)
  }

  function observe(el: HTMLElement | null | undefined) {
    observer?.disconnect()
    if (!el) return
    if (!observer) {
      // no observer in this environment: the height stays as first measured
      if (typeof ResizeObserver === 'undefined') {
        take(el.getBoundingClientRect().height)
        return
      }
      observer = new ResizeObserver((entries) => {
        const entry = entries[entries.length - 1]
        if (entry) take(entry.target.getBoundingClientRect().height)
      })
    }
    observer.observe(el)
  }

  onMounted(() => {
    observe(target.value)
    watch(target, observe)
  })
  onBeforeUnmount(() => {
    observer?.disconnect()
    observer = null
  })

  return height
}
