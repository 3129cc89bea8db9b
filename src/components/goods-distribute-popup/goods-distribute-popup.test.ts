/*
 * Opens the popup through its exposed open() while it is attached to the document and follows it
 * from nothing rendered, through the texts shown, to hidden again after the button is tapped.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import GoodsDistributePopup from './goods-distribute-popup.vue'

// The wrapper is attached to document.body, so without an unmount its markup would stay there for
// later tests.
enableAutoUnmount(afterEach)

describe('goods-distribute-popup', () => {
  it('stays hidden until opened, tells that the application was sent, and closes on 确定', async () => {
    const wrapper = mount(GoodsDistributePopup, { attachTo: document.body })
    // The content is not rendered before the first open, so this asks for existence, not
    // visibility.
    expect(wrapper.find('.goods-distribute-popup__title').exists()).toBe(false)

    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    const popup = wrapper.find('.van-popup')
    expect(popup.isVisible()).toBe(true)
    expect(popup.classes()).toContain('van-popup--center')
    expect(wrapper.find('.goods-distribute-popup__tick').exists()).toBe(true)
    expect(wrapper.find('.goods-distribute-popup__title').text()).toBe('分销申请已提交成功！')
    expect(wrapper.find('.goods-distribute-popup__text').text()).toBe('后台审核通过后，即可进行分销')

    await wrapper.find('.goods-distribute-popup__button').trigger('click')
    await flushPromises()
    expect(popup.isVisible()).toBe(false)
  })
})
