import type { Directive } from 'vue'

/** Chinese names of a count stepper's parts: what is counted, and its two buttons. */
export interface StepperNames {
  input: string
  minus?: string
  plus?: string
}

function nameParts(el: HTMLElement, names: StepperNames) {
  el.querySelector('.van-stepper__minus')?.setAttribute('aria-label', names.minus ?? `减少${names.input}`)
  el.querySelector('.van-stepper__plus')?.setAttribute('aria-label', names.plus ?? `增加${names.input}`)
  const input = el.querySelector('.van-stepper__input')
  if (!input) return
  input.setAttribute('aria-label', names.input)
  // a stepper without an upper bound announces none, rather than "Infinity"
  if (input.getAttribute('aria-valuemax') === 'Infinity') input.removeAttribute('aria-valuemax')
}

/** Names the buttons and the field of a Vant stepper, which draws them without names. */
export const vStepperNames: Directive<HTMLElement, StepperNames> = {
  mounted: (el, binding) => nameParts(el, binding.value),
  updated: (el, binding) => nameParts(el, binding.value),
}
