import { nextTick, ref, shallowRef } from 'vue'

/**
 * A popup drawn the first time it opens, so a page does not mount its closed popups with itself:
 * bind `popup` as the popup's template ref and render it while `drawn`.
 */
export function useLazyPopup<T extends { open(): void }>() {
  const drawn = ref(false)
  const popup = shallowRef<T>()

  async function open() {
    drawn.value = true
    await nextTick()
    popup.value?.open()
  }

  return { drawn, popup, open }
}
