import { ref } from 'vue'

/**
 * The shown state of a sheet and the open / close / toggle its host calls through the sheet's
 * ref; `changed` hears each open and close.
 */
export function useSheet(changed?: (open: boolean) => void) {
  const show = ref(false)
  function open() {
    show.value = true
    changed?.(true)
  }
  function close() {
    show.value = false
    changed?.(false)
  }
  function toggle() {
    if (show.value) close()
    else open()
  }
  return { show, open, close, toggle }
}
