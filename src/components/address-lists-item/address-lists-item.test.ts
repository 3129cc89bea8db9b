/*
 * Mounts the address row with one record at a time and checks the text it renders and the events
 * it emits. A complete sample record, adjustable field by field, feeds most cases, while the case
 * of missing parts writes its own sparse record. The event cases tap one region and then look at
 * all four event names, so a tap that also triggers the row around it would show up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { AddressVO } from '@/types/address'
import AddressListsItem from './address-lists-item.vue'

enableAutoUnmount(afterEach)

/**
 * `change` is spread last, so address({ isDefault: 1 }) replaces the flag and keeps the other
 * sample fields.
 */
const address = (change: Partial<AddressVO> = {}): AddressVO => ({
  id: 501,
  name: '李小明',
  phone: '13800138000',
  provinceCode: '330000',
  provinceName: '浙江省',
  cityCode: '330100',
  cityName: '杭州市',
  areaCode: '330106',
  areaName: '西湖区',
  streetCode: '330106004',
  streetName: '西溪街道',
  address: '文三路90号',
  isDefault: 0,
  ...change,
})

const mountItem = (data: AddressVO) => mount(AddressListsItem, { props: { data } })

describe('address-lists-item', () => {
  it('shows the receiver, the address with single spaces and "默认地址"', () => {
    const item = mountItem(address())
    expect(item.find('.address-lists-item__contact').text()).toBe('李小明 13800138000')
    expect(item.find('.address-lists-item__text').text()).toBe('浙江省 杭州市 西湖区 西溪街道 文三路90号')
    expect(item.find('.address-lists-item__default').text()).toBe('默认地址')
  })

  it('leaves missing parts out instead of showing "undefined"', () => {
    // Written out because a spread over the sample could not remove a key. Phone, area and street
    // are absent and cityName is null, so both forms of a missing part are covered.
    const item = mountItem({
      id: 1,
      name: '李小明',
      provinceName: '浙江省',
      cityName: null,
      address: '文三路90号',
    })
    expect(item.find('.address-lists-item__contact').text()).toBe('李小明')
    expect(item.find('.address-lists-item__text').text()).toBe('浙江省 文三路90号')
    expect(item.text()).not.toContain('undefined')
  })

  it.each([
    ['.address-lists-item__top', 'itemClick'],
    ['.address-lists-item__edit', 'editClick'],
    ['.address-lists-item__default', 'setDefault'],
    ['.address-lists-item__delete', 'deleteAddress'],
  ])('a tap on %s emits only %s, without a payload', async (selector, event) => {
    const item = mountItem(address())
    await item.find(selector).trigger('click')
    const events = ['itemClick', 'editClick', 'setDefault', 'deleteAddress']
    expect(events.filter((name) => item.emitted(name))).toEqual([event])
    // One emission with an empty argument list; a second emission would give [[], []].
    expect(item.emitted(event)).toEqual([[]])
  })

  it.each([
    [1, true, []],
    [0, false, [[]]],
  ])('with isDefault %s the radio is on: %s, and a tap on it emits %j', async (isDefault, on, emitted) => {
    const item = mountItem(address({ isDefault }))
    expect(item.find('.van-radio__icon--checked').exists()).toBe(on)
    await item.find('.address-lists-item__default').trigger('click')
    // `emitted` gives undefined for an event that did not fire, hence the fallback to an empty
    // list.
    expect(item.emitted('setDefault') ?? []).toEqual(emitted)
  })
})
