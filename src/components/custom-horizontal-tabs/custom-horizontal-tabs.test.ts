/*
 * Checks that the tab bar draws its labels, reports taps and leaves the choice of the current tab
 * to its host. `mountTabs` returns functions that search the items afresh, so they can be used
 * again after a tap or a change of props.
 */
import { mount } from '@vue/test-utils'
import CustomHorizontalTabs from './custom-horizontal-tabs.vue'

const labels = ['推荐', '全部宝贝', '新品']

function mountTabs(currentIndex?: number) {
  const wrapper = mount(CustomHorizontalTabs, { props: { data: labels, currentIndex } })
  const items = () => wrapper.findAll('.custom-horizontal-tabs__item')
  // Gives -1 when no item is marked, which no test here expects.
  const current = () => items().findIndex((item) => item.classes('custom-horizontal-tabs__item--current'))
  return { wrapper, items, current }
}

describe('custom-horizontal-tabs', () => {
  it('shows one item per label in order, the first current by default', () => {
    const t = mountTabs()
    expect(t.items().map((item) => item.text())).toEqual(labels)
    expect(t.current()).toBe(0)
  })

  // A tap on the tab that is already current emits nothing, so `emitted` has no entry and returns
  // `undefined` rather than an empty list.
  it.each([
    [0, 2, [[2]]],
    [1, 0, [[0]]],
    [1, 1, undefined],
  ])('with tab %i current, a tap on tab %i emits %o', async (currentIndex, tapped, emitted) => {
    const t = mountTabs(currentIndex)
    await t.items()[tapped].trigger('click')
    expect(t.wrapper.emitted('change')).toEqual(emitted)
  })

  it('moves the mark only when the host sets currentIndex', async () => {
    const t = mountTabs(0)
    await t.items()[2].trigger('click')
    // The tap alone leaves the mark at 0; it moves only after the new prop arrives.
    expect(t.current()).toBe(0)
    await t.wrapper.setProps({ currentIndex: 2 })
    expect(t.current()).toBe(2)
  })

  it('replaces the items with a new label list', async () => {
    const t = mountTabs()
    await t.wrapper.setProps({ data: ['全部', '待付款'] })
    expect(t.items().map((item) => item.text())).toEqual(['全部', '待付款'])
  })
})
