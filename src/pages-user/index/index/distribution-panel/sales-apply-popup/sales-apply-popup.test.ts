/*
 * Opens the notice popup for a given state and checks its text, then its closing by a tap on the
 * mask. States 1 and 2 have their own explanation; 0 and a missing state show the title over an
 * empty text.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { openPopup } from '@/components/popup-testing'
import SalesApplyPopup from './sales-apply-popup.vue'

enableAutoUnmount(afterEach)

async function openNotice(state?: number) {
  return openPopup(SalesApplyPopup, { state })
}

describe('sales-apply-popup', () => {
  it.each([
    [2, '请在商品详情页中选择申请分销，待商家审核通过后即可进行分销。'],
    [1, '请在店铺首页中选择申请分销，待商家审核通过后即可进行分销。'],
    [0, ''],
    [undefined, ''],
  ])('in state %o explains: %s', async (state, text) => {
    const n = await openNotice(state)
    expect(n.wrapper.find('.sales-apply-popup__title').text()).toBe('申请说明')
    expect(n.wrapper.find('.sales-apply-popup__text').text()).toBe(text)
    expect(n.wrapper.find('.van-popup--center').exists()).toBe(true)
    // With no button inside, closing relies on the mask, which the next test taps.
    expect(n.wrapper.findAll('button')).toHaveLength(0)
  })

  it('closes on a tap on the mask', async () => {
    const n = await openNotice(1)
    expect(n.shown()).toBe(true)
    await n.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(n.shown()).toBe(false)
  })
})
