/*
 * Opens the sort popup, taps options and checks both the choice it emits and its reports of
 * opening and closing. The popup keeps the checked option itself: no prop is passed in, and a
 * choice is still shown after reopening.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import ClassifySortPopup from './classify-sort-popup.vue'

enableAutoUnmount(afterEach)

interface Handle {
  open(): void
  close(): void
  toggle(): void
}

async function mountSort() {
  const wrapper = mount(ClassifySortPopup, { attachTo: document.body })
  const vm = wrapper.vm as unknown as Handle
  const items = () => wrapper.findAll('.classify-sort-popup__item')
  return {
    wrapper,
    vm,
    items,
    names: () => items().map((item) => item.text()),
    current: () => wrapper.find('.classify-sort-popup__item--current').text(),
    shown: () => wrapper.find('.van-popup').isVisible(),
    changes: () => wrapper.emitted<[boolean]>('change')?.map(([shown]) => shown) ?? [],
    // Runs one step and then waits for pending updates, so the next read sees the finished state.
    // Steps may be synchronous calls or triggers that return a promise.
    async act(fn: () => unknown) {
      await fn()
      await flushPromises()
    },
  }
}

describe('classify-sort-popup', () => {
  it('lists the five sort options with the first one checked', async () => {
    const s = await mountSort()
    await s.act(() => s.vm.open())
    expect(s.names()).toEqual(['综合排序', '销量降序', '销量升序', '价格降序', '价格升序'])
    expect(s.current()).toBe('综合排序')
    expect(s.wrapper.findAll('.classify-sort-popup__check')).toHaveLength(1)
  })

  it('emits the tapped option, closes, and shows it checked when reopened', async () => {
    const s = await mountSort()
    await s.act(() => s.vm.open())
    await s.act(() => s.items()[3].trigger('click'))
    // The host receives the whole option with its value, not the index: item 3 carries the value
    // 4.
    expect(s.wrapper.emitted('select')).toEqual([[{ name: '价格降序', value: 4 }]])
    expect(s.shown()).toBe(false)
    await s.act(() => s.vm.toggle())
    expect(s.current()).toBe('价格降序')
  })

  it('reports every opening and closing, whatever caused it', async () => {
    const s = await mountSort()
    await s.act(() => s.vm.toggle())
    await s.act(() => s.vm.toggle())
    await s.act(() => s.vm.open())
    await s.act(() => s.wrapper.find('.van-overlay').trigger('click'))
    await s.act(() => s.vm.open())
    await s.act(() => s.items()[0].trigger('click'))
    // Three pairs of opening and closing: by toggle, by the overlay and by a tap on an option. The
    // last tap hits the option already checked, which closes the popup all the same.
    expect(s.changes()).toEqual([true, false, true, false, true, false])
  })
})
