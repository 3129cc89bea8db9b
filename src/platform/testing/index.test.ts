/*
 * Checks the `mountPage` test helper by driving pages through the platform functions they would
 * call in the app. Answers to modals and sheets are set on `app.runtime` first, the page is then
 * clicked, and `app.flush()` lets the async work settle before the records are read. Navigations
 * are recorded in both modes, but are carried out only when `navigate` is set.
 */
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData } from '../clipboard'
import { showActionSheet, showLoading, hideLoading, showModal, showToast } from '../feedback'
import { onLoad } from '../lifecycle'
import { navigateBack, navigateTo, switchTab } from '../router'
import { getStorage, setStorage } from '../storage'
import { mountPage, setTestAppConfig } from '.'
import { paths, recordingPage, resolverOf, testConfig } from './fixtures'

/**
 * Touches most of what the helper fakes: it reads its query, opens a page and waits for that
 * page's event, and asks for confirmation before a removal.
 */
const Picker = defineComponent({
  setup() {
    const picked = ref('')
    const goodsId = ref('')
    onLoad((query) => (goodsId.value = query.goodsId))
    async function choose() {
      await navigateTo(`/pages/b/b?goodsId=${goodsId.value}`, {
        events: { selectCallBack: (name) => (picked.value = String(name)) },
      })
    }
    async function remove() {
      // A declined modal ends here, before the loading, the toast and the navigation, hence the
      // empty lists expected for `false`.
      if (!(await showModal({ content: '确定删除吗？' }))) return
      showLoading({ title: '处理中...', mask: true })
      hideLoading()
      showToast({ title: '删除成功', icon: 'success' })
      await navigateBack()
    }
    return () =>
      h('div', [
        h('p', `picked ${picked.value}`),
        h('button', { class: 'choose', onClick: choose }, '选择'),
        h('button', { class: 'remove', onClick: remove }, '删除'),
      ])
  },
})

describe('mountPage', () => {
  it('records navigations instead of leaving the page, and plays the opened page', async () => {
    const app = await mountPage(Picker, { query: { goodsId: 12 } })
    await app.frame.find('.choose').trigger('click')
    await app.flush()
    // The number 12 of the query arrives in the address as text, and the recorded entry has no
    // delta or other fields to compare.
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/b/b?goodsId=12' }])
    const opened = app.navigations[0]
    // Narrows the union type, so that `eventChannel` can be reached below.
    if (opened.type !== 'navigateTo') throw new Error('expected navigateTo')
    // Plays the part of page B, which was never mounted: the event runs the `selectCallBack` that
    // Picker passed to `navigateTo`.
    opened.eventChannel?.emit('selectCallBack', '高数')
    await app.flush()
    expect(app.frame.text()).toContain('picked 高数')
  })

  it.each([
    [true, ['删除成功'], [{ type: 'navigateBack', delta: 1 }]],
    [false, [], []],
  ])('answers the modal with confirm=%s', async (confirm, toasts, navigations) => {
    const app = await mountPage(Picker)
    // Set before the click, because the page asks as soon as the button is pressed.
    app.runtime.answerModal(confirm)
    await app.frame.find('.remove').trigger('click')
    await app.flush()
    // Picker passes only `content`; the title and `showCancel` are filled in by default.
    expect(app.modals).toEqual([{ title: '提示', content: '确定删除吗？', showCancel: true }])
    expect(app.toasts.map((t) => t.title)).toEqual(toasts)
    expect(app.navigations).toEqual(navigations)
    // `loading` is what shows now, null again after `hideLoading`, while `loadings` keeps a
    // history of what was shown.
    expect(app.runtime.loading).toBeNull()
    expect(app.runtime.loadings).toEqual(confirm ? [{ title: '处理中...', mask: true }] : [])
  })

  it('fakes storage, clipboard and the action sheet', async () => {
    const app = await mountPage(Picker, {
      storage: { storageLoginUserKey: { token: 't' } },
      clipboard: 'copied',
    })
    expect(await getStorage('storageLoginUserKey')).toEqual({ token: 't' })
    await setStorage('k', [1])
    // The seed above is given as plain values, but the fake store holds JSON text, so `[1]` is
    // kept as the string "[1]".
    expect(app.runtime.storage.data.get('k')).toBe('[1]')
    expect(await getClipboardData()).toBe('copied')
    await setClipboardData('')
    // The single read is the `getClipboardData` above; writing an empty string still counts as a
    // write.
    expect(app.runtime.clipboard).toMatchObject({ reads: 1, writes: [''], text: '' })
    app.runtime.answerActionSheet(1)
    await expect(showActionSheet({ itemList: ['拍照', '相册'] })).resolves.toBe(1)
    // No answer is set for this second sheet, and index 1 would not fit its one item; it ends as
    // cancelled.
    await expect(showActionSheet({ itemList: ['拍照'] })).rejects.toThrow(/cancel/)
  })

  it('mounts a route of the table set for the tests, and can perform navigations', async () => {
    const log: string[] = []
    // Only B and C get screens. T1 is in the route table without one, which the `switchTab` at the
    // end relies on.
    setTestAppConfig(
      testConfig(),
      resolverOf({ [paths.b]: recordingPage('B', log), [paths.c]: recordingPage('C', log) }),
    )
    const app = await mountPage(`${paths.b}?id=3`, { navigate: true })
    expect(app.frame.find('.nav-bar__title').text()).toBe('B')
    expect(app.frame.text()).toContain('"id":"3"')
    await navigateTo(paths.c)
    await app.flush()
    expect(app.frame.text()).toContain('page C')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: paths.c }])
    await expect(switchTab(paths.t1)).rejects.toThrow(/has no screen yet/)
  })

  it('settles under fake timers', async () => {
    // Switched on before mounting, so that the page's 1500 ms timer is a fake one that moves only
    // when the test advances it.
    vi.useFakeTimers()
    const Delayed = defineComponent({
      setup() {
        const text = ref('waiting')
        onLoad(() => setTimeout(() => (text.value = 'done'), 1500))
        return () => h('p', text.value)
      },
    })
    try {
      const app = await mountPage(Delayed)
      expect(app.page.text()).toBe('waiting')
      vi.advanceTimersByTime(1500)
      await app.flush()
      expect(app.page.text()).toBe('done')
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers()
    }
  })
})
