/*
 * Mounts the sheet frame inside a small demo sheet built on useSheet, the way a host popup uses
 * it, and checks its head, closing, class names and safe area. The open state lives in the demo
 * sheet and goes down as show; the frame can write it back through update:show, but a tap on its
 * close icon is only reported as close. Tests must open the sheet through its handle and flush
 * before looking for parts, since the popup is not in the DOM until then.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import SheetFrame from './sheet-frame.vue'
import { useSheet } from './use-sheet'

enableAutoUnmount(afterEach)

type Slots = Partial<Record<'default' | 'head' | 'footer', () => ReturnType<typeof h>>>

/** A sheet as the app's popups write one: its own class block, open / close through its ref. */
function sheetWith(props: Record<string, unknown>, slots: Slots = {}) {
  const onClose = vi.fn()
  const Sheet = defineComponent({
    // what a sheet with scoped styles is compiled with
    __scopeId: 'data-v-demo',
    // Setup returns a render function, so methods reach the test only through expose.
    setup(_, { expose }) {
      const { show, open, close } = useSheet()
      expose({ open, close })
      // show.value is read inside the render function, so each open or close draws the frame
      // again. The test's props are spread last and can override those before them.
      return () =>
        h(
          SheetFrame,
          { show: show.value, 'onUpdate:show': (value: boolean) => (show.value = value), onClose, ...props },
          { default: () => h('div', { class: 'demo-sheet__row' }, '内容'), ...slots },
        )
    },
  })
  const wrapper = mount(Sheet, { attachTo: document.body })
  const handle = wrapper.vm as unknown as { open(): void; close(): void }
  return { wrapper, handle, onClose }
}

describe('sheet-frame', () => {
  // The last two columns say whether the head and the close icon are expected. A head slot is
  // enough for both without a title, while closeable: false keeps the head and drops only the
  // icon.
  it.each([
    ['a title', { title: '支付方式' }, {}, true, true],
    ['a title without the close icon', { title: '申请说明', closeable: false }, {}, true, false],
    ['no title', {}, {}, false, false],
    ['a head of its own', {}, { head: () => h('b', '拼团详情') }, true, true],
  ])('draws the head for %s', async (_case, props, slots, head, close) => {
    const { wrapper, handle } = sheetWith(props, slots)
    handle.open()
    await flushPromises()
    expect(wrapper.find('.sheet-frame__head').exists()).toBe(head)
    expect(wrapper.find('.sheet-frame__close').exists()).toBe(close)
  })

  it('opens and closes through the sheet, and leaves closing to the sheet when its close icon is tapped', async () => {
    const { wrapper, handle, onClose } = sheetWith({ title: '物流跟踪' })
    // Before the first open the popup is absent, whereas after closing it stays in the DOM hidden
    // by its style; that is why the two checks differ.
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    handle.open()
    await flushPromises()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    expect(wrapper.find('.sheet-frame__body').text()).toBe('内容')

    await wrapper.find('.sheet-frame__close').trigger('click')
    expect(onClose).toHaveBeenCalledTimes(1)
    // onClose is a bare spy that leaves show alone, so the popup is still visible after the tap.
    // It goes away only when the sheet's own close() runs.
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)

    handle.close()
    await nextTick()
    expect(wrapper.find('.van-popup').attributes('style')).toContain('display: none')
  })

  it("carries the sheet's class block and scoped styles on its parts, and a bottom bar only when given", async () => {
    const { wrapper, handle } = sheetWith({ title: '物流跟踪', name: 'demo-sheet' })
    handle.open()
    await flushPromises()
    // Each part carries two classes, for instance sheet-frame__head and demo-sheet__head, the
    // second built from name. The data-v-demo attribute is needed too, because scoped styles match
    // only elements that carry their scope id.
    for (const part of ['head', 'title', 'close', 'body']) {
      const element = wrapper.find(`.sheet-frame__${part}`)
      expect(element.classes()).toContain(`demo-sheet__${part}`)
      expect(element.attributes()).toHaveProperty('data-v-demo')
    }
    expect(wrapper.find('.van-popup').classes()).toContain('demo-sheet')
    expect(wrapper.find('.van-popup').attributes()).toHaveProperty('data-v-demo')
    expect(wrapper.find('.sheet-frame__foot').exists()).toBe(false)

    // A second sheet is mounted while the first is still there; looking through its own wrapper
    // keeps the two apart.
    const withBar = sheetWith({ name: 'demo-sheet' }, { footer: () => h('button', '确定') })
    withBar.handle.open()
    await flushPromises()
    expect(withBar.wrapper.find('.demo-sheet__foot').text()).toBe('确定')
  })

  // The inset needs both safeArea and a bottom position: asking for it with position 'center'
  // still expects false.
  it.each([
    ['a bottom sheet by default', {}, false],
    ['a bottom sheet that asks', { safeArea: true }, true],
    ['a centre popup even when asked', { safeArea: true, position: 'center' }, false],
  ])('leaves room for the safe area under %s: %s', async (_case, props, inset) => {
    const { wrapper, handle } = sheetWith({ title: '参数', ...props })
    handle.open()
    await flushPromises()
    expect(wrapper.find('.van-popup').classes().includes('van-safe-area-bottom')).toBe(inset)
  })
})
