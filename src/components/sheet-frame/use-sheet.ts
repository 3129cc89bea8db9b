import { ref } from 'vue'

/** The shown state of a sheet and the open / close / toggle its host calls through the sheet's ref. */
export function useSheet() {
  const show = ref(false)
  function open() {
    show.value = true
  }
  function close() {
    show.value = false
  }
  function toggle() {
    show.value = !show.value
  }
  return { show, open, close, toggle }
}
