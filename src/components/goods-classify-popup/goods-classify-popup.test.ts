/*
 * Opens the attribute picker of a goods record and checks its price line, the chosen chip, the
 * count and what it submits. `openPicker` mounts and opens it, then returns helpers that drive the
 * chips and the stepper and read the result. A press either emits `submit` and closes the popup,
 * or shows a toast and leaves it open. The fake runtime in `runtime` is renewed before each test,
 * so toasts do not carry over.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import type { GoodsAttributesVO, GoodsInfo } from '@/types/goods'
import GoodsClassifyPopup from './goods-classify-popup.vue'
import type { GoodsClassifySubmit } from './types'

const red: GoodsAttributesVO = { attributesId: 11, attributesName: '红色 标准版', price: 12.5 }
const blue: GoodsAttributesVO = { attributesId: 12, attributesName: '蓝色 加厚版', price: 30 }

/**
 * Each call copies `red` and `blue`, so two records never share attribute objects. The tests that
 * compare identity, or reload the record, depend on this.
 */
function goods(overrides: Partial<GoodsInfo> = {}): GoodsInfo {
  return {
    goodsId: 1004,
    thumbnail: '/api/files/goods-1004.svg',
    price: 12.5,
    minPrice: 12.5,
    maxPrice: 30,
    goodsAttributesVOList: [{ ...red }, { ...blue }],
    ...overrides,
  }
}

let runtime: FakeRuntime

enableAutoUnmount(afterEach)

beforeEach(() => {
  runtime = installFakeRuntime()
})

async function openPicker(props: { goodsInfo: GoodsInfo; type?: number }) {
  // Attached to the document because `isVisible`, used by `shown`, is reliable only for elements
  // that are really in the page.
  const wrapper = mount(GoodsClassifyPopup, { props, attachTo: document.body })
  // The wrapper's type does not list the exposed methods, hence the cast; it checks nothing when
  // the test runs.
  const vm = wrapper.vm as unknown as { open(): void; close(): void }
  vm.open()
  await nextTick()
  const chips = () => wrapper.findAll('.goods-classify-popup__chip')
  return {
    wrapper,
    vm,
    chips,
    price: () => wrapper.find('.goods-classify-popup__price').text(),
    // Filters and maps in one pass: a chosen chip gives its text, any other gives an empty array
    // that `flatMap` drops.
    chosen: () =>
      chips().flatMap((chip) => (chip.classes('goods-classify-popup__chip--chosen') ? [chip.text()] : [])),
    button: () => wrapper.find('.goods-classify-popup__button'),
    shown: () => wrapper.find('.van-popup').isVisible(),
    count: () => (wrapper.find('.van-stepper__input').element as HTMLInputElement).value,
    async tapChip(index: number) {
      await chips()[index].trigger('click')
    },
    // The blur follows the typing as it would when a user leaves the field, which lets the stepper
    // settle the number before the test goes on.
    async setCount(count: number) {
      const input = wrapper.find('.van-stepper__input')
      await input.setValue(String(count))
      await input.trigger('blur')
    },
    async press() {
      await wrapper.find('.goods-classify-popup__button').trigger('click')
      await flushPromises()
    },
    // `emitted` has no entry until the first submit, so the fallback turns that into an empty
    // list. Each event is stored as an array of arguments, of which the first is the payload.
    submits: () => (wrapper.emitted('submit') ?? []).map(([payload]) => payload as GoodsClassifySubmit),
  }
}

describe('goods-classify-popup', () => {
  it('shows the thumbnail, the goods price range and one chip per attribute, none chosen', async () => {
    const p = await openPicker({ goodsInfo: goods() })
    expect(p.wrapper.find('.goods-classify-popup__thumb').attributes('src')).toBe('/api/files/goods-1004.svg')
    expect(p.price()).toBe('¥12.5 - ¥30')
    expect(p.chips().map((chip) => chip.text())).toEqual(['红色 标准版', '蓝色 加厚版'])
    expect(p.chosen()).toEqual([])
    expect(p.count()).toBe('1')
  })

  // The range appears only when both ends are present, not zero and different. Otherwise the goods
  // price is shown: with ends of 20 and 20 and a price of 18, the line reads ¥18.
  it.each([
    ['both ends differ', { minPrice: 12.5, maxPrice: 30 }, '¥12.5 - ¥30'],
    ['equal ends', { price: 18, minPrice: 20, maxPrice: 20 }, '¥18'],
    ['a zero end', { price: 18, minPrice: 0, maxPrice: 30 }, '¥18'],
    ['a missing end', { price: 18, minPrice: undefined, maxPrice: 30 }, '¥18'],
  ])('prices a goods with %s as the goods price rule says', async (_case, prices, shown) => {
    const p = await openPicker({ goodsInfo: goods(prices) })
    expect(p.price()).toBe(shown)
  })

  it.each([
    ['no chip chosen', null, 1, false],
    ['a chip and one piece', 0, 1, true],
    ['a chip and three pieces', 1, 3, true],
    ['a chip and a count of 0', 0, 0, false],
  ])('with %s the button submits: %s', async (_case, chip, count, submits) => {
    const p = await openPicker({ goodsInfo: goods() })
    // Compared with null because chip 0 is a valid choice that a plain truth test would skip.
    if (chip !== null) await p.tapChip(chip)
    await p.setCount(count)
    await p.press()
    if (submits) {
      const attribute = [red, blue][chip!]
      expect(p.submits()).toEqual([{ goodsAttributes: attribute, count }])
      expect(runtime.toasts).toEqual([])
      expect(p.shown()).toBe(false)
    } else {
      expect(p.submits()).toEqual([])
      // A count of 0 gets the same message as a missing attribute, although a chip has been
      // chosen.
      expect(runtime.toasts).toEqual([{ title: '请选择商品属性', icon: 'none', duration: 1500 }])
      expect(p.shown()).toBe(true)
    }
  })

  it('refuses an attribute record without an id, and a record without attributes offers nothing', async () => {
    // The only attribute has a name and a price but no `attributesId`. Its chip can be tapped, yet
    // the press is refused as if nothing were chosen.
    const p = await openPicker({
      goodsInfo: goods({ goodsAttributesVOList: [{ attributesName: '默认', price: 9 }] }),
    })
    await p.tapChip(0)
    await p.press()
    expect(p.submits()).toEqual([])
    expect(runtime.toasts.map((toast) => toast.title)).toEqual(['请选择商品属性'])

    const bare = await openPicker({ goodsInfo: goods({ goodsAttributesVOList: undefined }) })
    expect(bare.chips()).toHaveLength(0)
    await bare.press()
    expect(bare.submits()).toEqual([])
  })

  it("hands back a copy of the chosen record and never writes into the goods record's list", async () => {
    const goodsInfo = goods()
    // Copied before the picker sees the record, so a write at any later point would show up in the
    // final comparison.
    const before = structuredClone(goodsInfo)
    const p = await openPicker({ goodsInfo })
    await p.tapChip(1)
    await p.setCount(2)
    await p.press()
    const [{ goodsAttributes }] = p.submits()
    expect(goodsAttributes).toEqual(blue)
    // Equal content but a different object: the host may add fields to its copy without touching
    // the list.
    expect(goodsAttributes).not.toBe(goodsInfo.goodsAttributesVOList![1])
    // what a host does with the copy stays off the goods record
    Object.assign(goodsAttributes, { goodsNum: 2 })
    expect(goodsInfo).toEqual(before)
  })

  it('shows the chip price once a chip is tapped, whatever the count', async () => {
    const p = await openPicker({ goodsInfo: goods() })
    // The second chip costs 30, and with four pieces the line still reads ¥30, not ¥120: it is a
    // price per piece.
    await p.tapChip(1)
    await p.setCount(4)
    expect(p.price()).toBe('¥30')
    expect(p.chosen()).toEqual(['蓝色 加厚版'])
  })

  it('keeps the chosen chip and count across a reopen and a reload of the record', async () => {
    const p = await openPicker({ goodsInfo: goods() })
    await p.tapChip(0)
    await p.setCount(3)
    await p.press()
    // The submit closed the popup, so this is a true reopen of the same instance, and the choice
    // must still be there.
    p.vm.open()
    await nextTick()
    expect(p.chosen()).toEqual(['红色 标准版'])
    expect(p.count()).toBe('3')
    expect(p.price()).toBe('¥12.5')

    // the reload brings new objects: the chip stays chosen by its id, the price line goes back to the range
    await p.wrapper.setProps({ goodsInfo: goods() })
    expect(p.price()).toBe('¥12.5 - ¥30')
    expect(p.chosen()).toEqual(['红色 标准版'])
    await p.press()
    // Index 1 is the second submit, made without tapping a chip again. The price line has gone
    // back to the range, but the attribute with id 11 and the count of 3 are still submitted.
    expect(p.submits()[1]).toEqual({ goodsAttributes: red, count: 3 })
  })

  // An absent mode behaves like mode 1; only mode 2 changes the label.
  it.each([
    [1, '确定'],
    [undefined, '确定'],
    [2, '立即购买'],
  ])('in mode %s the button reads %s', async (type, label) => {
    const p = await openPicker({ goodsInfo: goods(), type })
    expect(p.button().text()).toBe(label)
  })

  it('follows the mode when the host changes it', async () => {
    const p = await openPicker({ goodsInfo: goods(), type: 1 })
    await p.wrapper.setProps({ type: 2 })
    expect(p.button().text()).toBe('立即购买')
  })

  it('closes on close()', async () => {
    const p = await openPicker({ goodsInfo: goods() })
    p.vm.close()
    await flushPromises()
    expect(p.shown()).toBe(false)
  })
})
