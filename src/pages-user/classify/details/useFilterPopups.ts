import { computed, ref, type Ref } from 'vue'

/** What a filter bar reaches of each of its popups. */
export interface FilterPopupHandle {
  open(): void
  close(): void
  toggle(): void
}

/**
 * The shown state of a filter bar's popups as they last reported it, and the toggle that keeps at
 * most one of them open.
 */
export function useFilterPopups(popups: readonly Ref<FilterPopupHandle | undefined>[]) {
  const shown = ref<boolean[]>(popups.map(() => false))
  const anyShown = computed(() => shown.value.some(Boolean))

  function toggle(index: number) {
    popups.forEach((popup, other) => {
      if (other !== index && shown.value[other]) popup.value?.close()
    })
    popups[index]?.value?.toggle()
  }

  /** The popup's `change` event. */
  function record(index: number, state: boolean) {
    shown.value[index] = state
  }

  return { shown, anyShown, toggle, record }
}
