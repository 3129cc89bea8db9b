/*
 * Shows an action sheet from its own small Vue app in a temporary element, so callers need no
 * component. A tap on an item resolves the promise with its index; cancelling or closing rejects
 * it.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from './feedback-options'

/** Opens a Vant action sheet outside any page; resolves with the tapped index. */
export function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // One gesture can report twice, as cancel and as a close, so only the first report counts.
    let settled = false
    const done = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      // The promise settles at once, but unmounting waits 300 ms so the closing animation can
      // finish.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve(index)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(null)
          },
          onSelect: (_action: unknown, index: number) => done(index),
          onCancel: () => done(null),
        }),
    })
    app.mount(host)
  })
}
