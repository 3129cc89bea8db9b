import type { Directive, DirectiveBinding } from 'vue'

/** The roles a tappable element that is no `<button>` takes. */
export type TapRole = 'button' | 'tab' | 'checkbox' | 'radio' | 'link'

const STATE_ATTRIBUTE: Partial<Record<TapRole, string>> = {
  tab: 'aria-selected',
  checkbox: 'aria-checked',
  radio: 'aria-checked',
}

const listeners = new WeakMap<HTMLElement, (event: KeyboardEvent) => void>()

/** An element's own role attribute wins over the directive's argument. */
function roleOf(el: HTMLElement, binding: DirectiveBinding): TapRole {
  return (el.getAttribute('role') as TapRole | null) ?? (binding.arg as TapRole | undefined) ?? 'button'
}

function applyState(el: HTMLElement, binding: DirectiveBinding<boolean | undefined>) {
  // a bare `v-tap` on a control that draws its own role keeps the state that control writes
  if (binding.arg === undefined && binding.value === undefined) return
  const attribute = STATE_ATTRIBUTE[roleOf(el, binding)]
  if (attribute) el.setAttribute(attribute, binding.value ? 'true' : 'false')
}

/**
 * Makes a tappable element a real control: a role (`v-tap` a button, `v-tap:tab`, `v-tap:checkbox`,
 * `v-tap:radio` with the selected or checked state as the value, `v-tap:link`; a `role` attribute
 * of the element, bound where the role varies, wins), a stop in the Tab
 * order, and a tap on Enter (and on Space, but for links), as a `<button>` acts.
 */
export const vTap: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    // one element, one set of keys: a `v-tap` on a widget whose root has its own reaches that root twice
    if (listeners.has(el)) return
    const role = roleOf(el, binding)
    el.setAttribute('role', role)
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    applyState(el, binding)
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== el || event.altKey || event.ctrlKey || event.metaKey) return
      const space = event.key === ' ' || event.key === 'Spacebar'
      if (space && role !== 'link') {
        // the page does not scroll; the tap comes when the key is let go, as on a button
        event.preventDefault()
        if (event.type === 'keyup') el.click()
      } else if (event.key === 'Enter' && event.type === 'keydown') {
        event.preventDefault()
        el.click()
      }
    }
    el.addEventListener('keydown', onKey)
    el.addEventListener('keyup', onKey)
    listeners.set(el, onKey)
  },
  updated(el, binding) {
    applyState(el, binding)
  },
  unmounted(el) {
    const onKey = listeners.get(el)
    if (!onKey) return
    el.removeEventListener('keydown', onKey)
    el.removeEventListener('keyup', onKey)
    listeners.delete(el)
  },
}
