/*
 * Opens the parcel tracking sheet from a small host page and checks the entries it lists, which
 * one is highlighted and how it closes. The host passes its record through a ref, so a test can
 * hand over another record while the sheet is open. Entries are queried anew at each read and
 * therefore show the state after the latest flush.
 */
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/platform/testing'
import type { logisticsVO } from '@/types/order'
import OrderLogisticPopup from './order-logistic-popup.vue'

interface PopupHandle {
  open(): void
  close(): void
}

/**
 * Entries run from newest to oldest, so the highlighted first one is the parcel's latest position.
 */
const tracking: logisticsVO = {
  address: '北京市北京市海淀区中关村街道中关村大街27号中关村大厦8层',
  isCheck: 0,
  mobile: '13800138000',
  name: '李小明',
  orderNum: 'DEMO0002',
  logisticsData: [
    { context: '快件已到达【北京海淀中关村营业部】', time: '2025-06-19 08:42:10' },
    { context: '快件已到达【北京顺义转运中心】', time: '2025-06-19 02:15:37' },
    { context: '书香教辅图书专营店 已揽收', time: '2025-06-18 16:30:12' },
  ],
}

async function openWith(record: logisticsVO) {
  const data = ref(record)
  const popup = ref<PopupHandle | null>(null)
  // Reading `data.value` inside the render function makes the popup follow later assignments to
  // `data`.
  const Host = defineComponent({
    setup: () => () => h(OrderLogisticPopup, { ref: popup, data: data.value }),
  })
  const app = await mountPage(Host)
  // Works only after mounting, which fills the ref; the flush lets the sheet draw before it is
  // read.
  popup.value?.open()
  await app.flush()
  const entries = () => app.frame.findAll('.order-logistic-popup__entry')
  return {
    app,
    data,
    entries: () =>
      entries().map((entry) => [
        entry.find('.order-logistic-popup__context').text(),
        entry.find('.order-logistic-popup__time').text(),
      ]),
    // One flag per entry in display order, so a highlight on a later entry shows up as well as a
    // missing one.
    highlighted: () => entries().map((entry) => entry.classes('order-logistic-popup__entry--first')),
    shown: () => app.frame.find('.order-logistic-popup').isVisible(),
  }
}

describe('order-logistic-popup', () => {
  it('lists the tracking under "物流跟踪" in the given order, the first highlighted', async () => {
    const p = await openWith(tracking)
    expect(p.app.frame.find('.order-logistic-popup__title').text()).toBe('物流跟踪')
    expect(p.entries()).toEqual(tracking.logisticsData!.map((entry) => [entry.context, entry.time]))
    expect(p.highlighted()).toEqual([true, false, false])
    // The record holds the recipient's details too, but the sheet shows the tracking without the
    // name.
    expect(p.app.frame.find('.order-logistic-popup').text()).not.toContain('李小明')
  })

  it.each<[string, logisticsVO]>([
    ['an empty list', { ...tracking, logisticsData: [] }],
    ['no list at all', { orderNum: 'DEMO0002' }],
  ])('shows the sheet with no entries for %s', async (_case, record) => {
    // An empty list and an absent one must look the same: an open sheet with its button and no
    // entries.
    const p = await openWith(record)
    expect(p.shown()).toBe(true)
    expect(p.entries()).toEqual([])
    expect(p.app.frame.find('.order-logistic-popup__confirm').text()).toBe('确定')
  })

  it.each(['__close', '__confirm'])('closes on %s', async (part) => {
    const p = await openWith(tracking)
    await p.app.frame.find(`.order-logistic-popup${part}`).trigger('click')
    await p.app.flush()
    expect(p.shown()).toBe(false)
  })

  it('shows the next record it is handed', async () => {
    const p = await openWith(tracking)
    p.data.value = { logisticsData: [{ context: '您的快件已签收', time: '2025-06-20 11:26:05' }] }
    await p.app.flush()
    expect(p.entries()).toEqual([['您的快件已签收', '2025-06-20 11:26:05']])
  })
})
