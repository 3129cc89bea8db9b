/*
 * Drives the filter drawer through its tags, price inputs and two buttons, and checks what it
 * hands to the host. Edits stay inside the drawer until "确定", which first checks the price range:
 * a bad range gives a toast and keeps the drawer open, a good one emits a filter record and closes
 * it. "清空筛选" resets the fields and does neither. The fake runtime collects the toasts, and a fresh
 * one is installed before each test.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import type { FilterRecord } from '@/types/category'
import { openPopup, type PopupHandle } from '@/components/popup-testing'
import ClassifyFilterPopup from './classify-filter-popup.vue'

enableAutoUnmount(afterEach)

let runtime: FakeRuntime

beforeEach(() => {
  runtime = installFakeRuntime()
})

/**
 * The record of an untouched drawer: an unset field is an empty string, not undefined or 0.
 * Expected records spread this and override what the test changed.
 */
const empty: FilterRecord = { resourceType: '', type: '', minPrice: '', maxPrice: '', mechanismType: '' }

/**
 * Opens the drawer and returns readers and actions over it. The readers query the page at each
 * call, so they reflect the state after the latest action.
 */
async function openDrawer() {
  const { wrapper, vm } = await openPopup<PopupHandle & { toggle(): void }>(ClassifyFilterPopup)
  const tags = () => wrapper.findAll('.classify-filter-popup__tag')
  const button = (text: string) =>
    wrapper.findAll('.classify-filter-popup__button').find((candidate) => candidate.text() === text)!
  return {
    wrapper,
    vm,
    titles: () => wrapper.findAll('.classify-filter-popup__title').map((title) => title.text()),
    tagNames: () => tags().map((tag) => tag.text()),
    marked: () =>
      tags().flatMap((tag) => (tag.classes('classify-filter-popup__tag--marked') ? [tag.text()] : [])),
    minInput: () => wrapper.find<HTMLInputElement>('.classify-filter-popup__price--min'),
    maxInput: () => wrapper.find<HTMLInputElement>('.classify-filter-popup__price--max'),
    // Holds the emitted objects themselves, not copies, so a later change to one of them by the
    // drawer would be visible here.
    submitted: () => wrapper.emitted<[FilterRecord]>('submit')?.map(([filter]) => filter) ?? [],
    shown: () => wrapper.find('.van-popup').isVisible(),
    toasts: () => runtime.toasts.map((toast) => toast.title),
    async tapTag(name: string) {
      await tags()
        .find((tag) => tag.text() === name)!
        .trigger('click')
    },
    // Sets both inputs, passing an empty string for a bound that is to stay unset.
    async prices(min: string, max: string) {
      await wrapper.find('.classify-filter-popup__price--min').setValue(min)
      await wrapper.find('.classify-filter-popup__price--max').setValue(max)
    },
    async tap(text: '清空筛选' | '确定') {
      await button(text).trigger('click')
      await flushPromises()
    },
  }
}

describe('classify-filter-popup', () => {
  it('shows the two tag rows and the price range, all empty', async () => {
    const d = await openDrawer()
    expect(d.titles()).toEqual(['资源类型', '课程形式', '价格区间'])
    expect(d.tagNames()).toEqual(['课程', '题库', '实体商品', '考试认证', '线上直播', '线下', '录播'])
    expect(d.marked()).toEqual([])
    expect([d.minInput().attributes('placeholder'), d.maxInput().attributes('placeholder')]).toEqual([
      '最低价',
      '最高价',
    ])
    expect(d.wrapper.find('.classify-filter-popup__tilde').text()).toBe('～')
  })

  // '课程' replaces '题库' because a row holds one mark, and a second tap on it does not take the mark
  // away. '线上直播' belongs to the other row, so both stay marked and give the codes 1 and 3.
  it('emits the codes of the marked tags and the prices as numbers, then closes', async () => {
    const d = await openDrawer()
    await d.tapTag('题库')
    await d.tapTag('课程')
    await d.tapTag('课程')
    await d.tapTag('线上直播')
    // The unit after the number is dropped: '12.5元' is emitted as the number 12.5.
    await d.prices('12.5元', '300')
    await d.tap('确定')
    expect(d.marked()).toEqual(['课程', '线上直播'])
    expect(d.submitted()).toEqual([
      { resourceType: 1, type: 3, minPrice: 12.5, maxPrice: 300, mechanismType: '' },
    ])
    expect(d.shown()).toBe(false)
  })

  // One bound alone counts as incomplete. Two bounds that are in the wrong order, or of which one
  // is no number, count as incorrect and get the other message.
  it.each<[string, string, string, string]>([
    ['only the lowest price', '100', '', '请完善价格区间'],
    ['only the highest price', '', '5', '请完善价格区间'],
    ['a lowest price above the highest', '100', '20', '请输入正确的价格区间'],
    ['a bound without a number', '.', '20', '请输入正确的价格区间'],
  ])('refuses %s with a toast and stays open', async (_case, min, max, toast) => {
    const d = await openDrawer()
    await d.prices(min, max)
    await d.tap('确定')
    expect(d.toasts()).toEqual([toast])
    expect(d.submitted()).toEqual([])
    expect(d.shown()).toBe(true)
  })

  // 0 must be told apart from an empty field. A plain truthiness check would take '0' and '0'
  // turned into numbers for missing prices.
  it('accepts equal bounds, 0 and 0 included', async () => {
    const d = await openDrawer()
    await d.prices('0', '0')
    await d.tap('确定')
    expect(d.submitted()).toEqual([{ ...empty, minPrice: 0, maxPrice: 0 }])
  })

  it('accepts a confirmed range again, and checks an edited one anew', async () => {
    const d = await openDrawer()
    await d.prices('10', '50')
    await d.tap('确定')
    d.vm.open()
    await flushPromises()
    // The confirmed prices come back as input text, and confirming them unchanged must pass the
    // check again.
    expect([d.minInput().element.value, d.maxInput().element.value]).toEqual(['10', '50'])
    await d.tap('确定')
    // 80 is above the remaining 50, so the third confirmation is refused and the submissions stay
    // at two.
    await d.wrapper.find('.classify-filter-popup__price--min').setValue('80')
    await d.tap('确定')
    expect(d.submitted()).toEqual([
      { ...empty, minPrice: 10, maxPrice: 50 },
      { ...empty, minPrice: 10, maxPrice: 50 },
    ])
    expect(d.toasts()).toEqual(['请输入正确的价格区间'])
  })

  it('hands over a copy: edits after a confirmation reach the host only with the next one', async () => {
    const d = await openDrawer()
    await d.tapTag('录播')
    await d.tap('确定')
    d.vm.open()
    await flushPromises()
    await d.tapTag('线下')
    // '线下' was tapped after the confirmation, yet the record still holds the code of '录播'. An
    // emitted object shared with the drawer would have changed along with the tap.
    expect(d.submitted()).toEqual([{ ...empty, type: 1 }])
  })

  it('empties everything on "清空筛选" without emitting or closing; "确定" then emits all empty', async () => {
    const d = await openDrawer()
    await d.tapTag('实体商品')
    await d.tapTag('线下')
    await d.prices('1', '2')
    await d.tap('清空筛选')
    expect(d.marked()).toEqual([])
    expect([d.minInput().element.value, d.maxInput().element.value]).toEqual(['', ''])
    expect(d.submitted()).toEqual([])
    expect(d.shown()).toBe(true)
    await d.tap('确定')
    // The reset values are the same empty strings as at the start, so the host receives a filter
    // without conditions.
    expect(d.submitted()).toEqual([empty])
  })

  it('reports its opening and closing, also by the shade', async () => {
    const d = await openDrawer()
    await d.wrapper.find('.van-overlay').trigger('click')
    d.vm.toggle()
    await flushPromises()
    await d.tap('确定')
    // The first true comes from the opening in openDrawer; the shade, the toggle and the
    // confirmation give the other three.
    expect(d.wrapper.emitted<[boolean]>('change')?.map(([shown]) => shown)).toEqual([
      true,
      false,
      true,
      false,
    ])
  })
})
