/*
 * Mounts Vant's own stepper under the directive from `./stepper` and reads back the aria
 * attributes of the parts it draws. One case leaves the button names to their defaults and sets no
 * upper bound; the other gives a bound and its own plus name. Parts are found by Vant's class
 * names, as in the directive.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Stepper } from 'vant'
import { vStepperNames } from './stepper'

describe('vStepperNames', () => {
  it('names the field and both buttons, and announces no "Infinity" bound, after the count changes too', async () => {
    const count = ref(1)
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(
            h(Stepper, {
              modelValue: count.value,
              'onUpdate:modelValue': (value: number) => (count.value = value),
              min: 1,
            }),
            [[vStepperNames, { input: '购买数量' }]],
          ),
      }),
    )
    // Runs before and after the click: the new count renders the stepper again, so the second run
    // covers the directive's `updated` hook as well as `mounted`.
    const check = () => {
      expect(wrapper.get('.van-stepper__minus').attributes('aria-label')).toBe('减少购买数量')
      expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
      const input = wrapper.get('.van-stepper__input')
      expect(input.attributes('aria-label')).toBe('购买数量')
      expect(input.attributes('aria-valuemax')).toBeUndefined()
    }
    check()
    await wrapper.get('.van-stepper__plus').trigger('click')
    await nextTick()
    expect(count.value).toBe(2)
    expect(wrapper.get('.van-stepper__input').attributes('aria-valuenow')).toBe('2')
    check()
    wrapper.unmount()
  })

  it('keeps a real upper bound', () => {
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          withDirectives(h(Stepper, { modelValue: 1, max: 9 }), [
            [vStepperNames, { input: '数量', plus: '多一件' }],
          ]),
      }),
    )
    expect(wrapper.get('.van-stepper__input').attributes('aria-valuemax')).toBe('9')
    // The given `plus` wins over the default built from `input`, which would read 增加数量.
    expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('多一件')
    wrapper.unmount()
  })
})
