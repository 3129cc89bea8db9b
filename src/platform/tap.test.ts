/*
 * Mounts small elements under `vTap` and checks what the directive adds to them: role, Tab stop,
 * state attribute and key handling. Taps are counted through ordinary click handlers, since the
 * directive turns keys into clicks on the element. The key cases attach to the document body, and
 * the wrappers are unmounted at the end of each case.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

/**
 * `checked` feeds the directive's value, so changing it renders again and reaches the `updated`
 * hook. The inner input is there to send key events that bubble up through the target.
 */
function mountTap(arg?: string) {
  const taps: string[] = []
  const checked = ref(false)
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', [
          withDirectives(
            h('div', { class: 'target', onClick: () => taps.push('tap') }, [h('input', { class: 'inner' })]),
            [[vTap, checked.value, arg]],
          ),
        ]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, taps, checked, target: wrapper.get('.target') }
}

describe('vTap', () => {
  // Each row holds the argument, the role expected from it and the attribute that carries the
  // state; null marks a role without one.
  it.each([
    [undefined, 'button', null],
    ['tab', 'tab', 'aria-selected'],
    ['checkbox', 'checkbox', 'aria-checked'],
    ['radio', 'radio', 'aria-checked'],
  ])('v-tap:%s takes the role %s, a Tab stop and its state', async (arg, role, state) => {
    const { wrapper, checked, target } = mountTap(arg)
    expect(target.attributes('role')).toBe(role)
    expect(target.attributes('tabindex')).toBe('0')
    if (state) {
      expect(target.attributes(state)).toBe('false')
      checked.value = true
      await nextTick()
      expect(target.attributes(state)).toBe('true')
    }
    wrapper.unmount()
  })

  it('keeps a role the element binds itself, with the state that role takes', () => {
    const wrapper = mount(
      defineComponent({
        // No argument is given, so the state attribute has to follow from the element's own role:
        // checkbox with true gives aria-checked "true".
        setup: () => () => withDirectives(h('div', { role: 'checkbox' }), [[vTap, true]]),
      }),
    )
    expect(wrapper.attributes('role')).toBe('checkbox')
    expect(wrapper.attributes('aria-checked')).toBe('true')
    wrapper.unmount()
  })

  it('leaves the state of a control that draws its own role when no state is bound', async () => {
    const checked = ref('true')
    const wrapper = mount(
      defineComponent({
        // With neither argument nor value the directive must not write a state. If it did,
        // undefined would count as unchecked and turn the "true" drawn here into "false".
        setup: () => () =>
          withDirectives(h('div', { role: 'radio', 'aria-checked': checked.value }), [[vTap, undefined]]),
      }),
    )
    expect(wrapper.attributes('aria-checked')).toBe('true')
    checked.value = 'false'
    await nextTick()
    expect(wrapper.attributes('aria-checked')).toBe('false')
    checked.value = 'true'
    await nextTick()
    expect(wrapper.attributes('aria-checked')).toBe('true')
    wrapper.unmount()
  })

  it('taps once per key on a widget whose root has its own v-tap, and lets go of its keys when unmounted', async () => {
    const taps: string[] = []
    const Row = defineComponent({
      // Vue passes a directive on a component to the component's root, so this div gets `mounted`
      // twice: from here and from the parent's `withDirectives`. The parent's `onClick` falls
      // through to the same div.
      setup: () => () => withDirectives(h('div', { class: 'row' }), [[vTap, undefined]]),
    })
    const shown = ref(true)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          shown.value ? withDirectives(h(Row, { onClick: () => taps.push('tap') }), [[vTap, undefined]]) : null,
      }),
      { attachTo: document.body },
    )
    const row = wrapper.get('.row')
    await row.trigger('keydown', { key: 'Enter' })
    // A second set of key listeners would have made this two taps.
    expect(taps).toEqual(['tap'])
    const element = row.element
    shown.value = false
    await nextTick()
    // A removed element can still receive events, so a listener left behind would turn this key
    // into another click.
    element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(taps).toEqual(['tap'])
    wrapper.unmount()
  })

  it('taps on Enter when pressed and on Space when let go, not on keys typed into what it holds', async () => {
    const { wrapper, taps, target } = mountTap()
    await target.trigger('keydown', { key: 'Enter' })
    expect(taps).toEqual(['tap'])
    // Space down only stops the page from scrolling; the tap is due at keyup.
    await target.trigger('keydown', { key: ' ' })
    expect(taps).toEqual(['tap'])
    await target.trigger('keyup', { key: ' ' })
    expect(taps).toEqual(['tap', 'tap'])
    // These bubble to the target, but `event.target` is the input, so the handler drops them.
    await wrapper.get('.inner').trigger('keydown', { key: 'Enter' })
    await wrapper.get('.inner').trigger('keyup', { key: ' ' })
    await target.trigger('keydown', { key: 'a' })
    expect(taps).toEqual(['tap', 'tap'])
    wrapper.unmount()
  })
})
