/*
 * Mounts the bar around slot content and checks its fixed class, the rendered slot and the element
 * it exposes to its hosts.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import BottomBar from './bottom-bar.vue'

describe('bottom-bar', () => {
  it.each([
    ['fixed to the screen by default', {}, true],
    ['the last row of a column layout', { fixed: false }, false],
  ])('is %s', (_case, props, fixed) => {
    const wrapper = mount(BottomBar, { props, slots: { default: () => h('button', '提交订单') } })
    expect(wrapper.classes().includes('bottom-bar--fixed')).toBe(fixed)
    expect(wrapper.text()).toBe('提交订单')
  })

  it('hands its hosts the whole bar to measure, not only their row', () => {
    const wrapper = mount(BottomBar, { slots: { default: () => h('div', { class: 'row' }) } })
    // toBe compares identity, so handing out the slot's row instead of the root would fail.
    expect(wrapper.vm.element()).toBe(wrapper.element)
  })
})
