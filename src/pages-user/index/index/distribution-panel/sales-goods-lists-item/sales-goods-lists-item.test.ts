/*
 * Exercises one row of the goods distribution list, mounted alone with a hand-written record. A
 * fresh harness is built before each test, so recorded requests, dialogs, toasts and the reload
 * counter start from nothing. Tests mount the row, tap a button by its text, then read what was
 * rendered, sent to the demo server or counted in the store. The row acts on the server itself for
 * cancelling and applying, but leaves opening the detail to its parent.
 */
import type { GoodsDistributionVO } from '@/types/distribution'
import { mountWidget, restoreFetch, settle, signedInLearner, type WidgetHarness } from '../test-support'
import SalesGoodsListsItem from './sales-goods-lists-item.vue'

/**
 * The overrides are spread last, so an explicit `entityGoodsCheck: undefined` replaces the default
 * 0 instead of falling back to it.
 */
function row(overrides: Partial<GoodsDistributionVO> = {}): GoodsDistributionVO {
  return {
    id: 7301,
    goodsId: 1003,
    status: 1,
    reviewStatus: 1,
    thumbnail: '/api/files/goods-1003-1.svg',
    goodsName: '2025公务员考试行测全真模拟考试',
    entityGoodsCheck: 0,
    price: 29.9,
    maxPrice: 39.9,
    gold: 300,
    waitNum: 4,
    waitRebateNum: 1,
    rebateNum: 2,
    ...overrides,
  }
}

let harness: WidgetHarness

beforeEach(() => {
  harness = signedInLearner()
})

afterEach(restoreFetch)

function mountRow(data: GoodsDistributionVO) {
  const wrapper = mountWidget(harness, SalesGoodsListsItem, { data })
  return {
    wrapper,
    // Queried anew on each call, so a test reads the buttons as they are after a re-render.
    buttons: () => wrapper.findAll('button').map((button) => button.text()),
    cancelledMark: () => wrapper.find('.sales-goods-lists-item__cancelled').exists(),
    async tap(text: string) {
      await wrapper
        .findAll('button')
        .find((button) => button.text() === text)!
        .trigger('click')
      // The click only starts the request; its answer, the toast and the counter arrive in later
      // promise callbacks.
      await settle()
    },
  }
}

const operations = () => harness.server.calls.filter((call) => call.url === '/distribution/operation')

describe('sales-goods-lists-item', () => {
  it('shows the goods, the expected commission and the three counters', () => {
    const r = mountRow(row())
    expect(r.wrapper.find('.sales-goods-lists-item__name').text()).toBe('2025公务员考试行测全真模拟考试')
    expect(r.wrapper.find('.sales-goods-lists-item__gold').text()).toBe('预计佣金:300金币')
    expect(r.wrapper.findAll('.sales-goods-lists-item__counter').map((counter) => counter.text())).toEqual([
      '4等待下单',
      '1等待返佣',
      '2已返佣',
    ])
  })

  // Value 2 takes maxPrice (39.9); 0 and an absent value both take price (29.9).
  it.each([
    [2, '售价:¥39.9'],
    [0, '售价:¥29.9'],
    [undefined, '售价:¥29.9'],
  ])('with entityGoodsCheck %o shows %s', (entityGoodsCheck, text) => {
    expect(mountRow(row({ entityGoodsCheck })).wrapper.find('.sales-goods-lists-item__price').text()).toBe(
      text,
    )
  })

  // With status 2 the row carries the cancelled mark whatever the review says. With status 1 the
  // review decides the first button: 1 offers cancelling, 2 applying again, 3 neither.
  it.each<[number, number, string[], boolean]>([
    [1, 1, ['取消分销', '查看详情'], false],
    [1, 3, ['查看详情'], false],
    [1, 2, ['重新申请', '查看详情'], false],
    [2, 1, ['重新申请', '查看详情'], true],
    [2, 2, ['重新申请', '查看详情'], true],
  ])('status %i, review %i: buttons %o, cancelled mark %s', (status, reviewStatus, buttons, mark) => {
    const r = mountRow(row({ status, reviewStatus }))
    expect(r.buttons()).toEqual(buttons)
    expect(r.cancelledMark()).toBe(mark)
  })

  it('asks before cancelling; 取消 sends nothing', async () => {
    const r = mountRow(row())
    // Has to be set before the tap, since the dialog is answered during it.
    harness.runtime.answerModal(false)
    await r.tap('取消分销')
    expect(harness.runtime.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '是否取消分销',
        confirmText: '确定',
        cancelText: '取消',
      }),
    ])
    expect(operations()).toEqual([])
    expect(harness.orderChange()).toBe(0)
  })

  it('cancels on 确定 and tells the lists to reload', async () => {
    const r = mountRow(row())
    await r.tap('取消分销')
    expect(operations()).toEqual([{ method: 'POST', url: '/distribution/operation', body: { id: 7301 } }])
    expect(harness.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(harness.orderChange()).toBe(1)
  })

  it('applies again at once, without a dialog', async () => {
    const r = mountRow(row({ id: 7304, goodsId: 1001, status: 2 }))
    await r.tap('重新申请')
    expect(harness.runtime.modals).toEqual([])
    expect(operations()).toEqual([{ method: 'POST', url: '/distribution/operation', body: { id: 7304 } }])
    expect(harness.orderChange()).toBe(1)
  })

  it('commits nothing when the server refuses', async () => {
    const r = mountRow(row({ id: 7302, reviewStatus: 2 }))
    await r.tap('重新申请')
    expect(harness.runtime.toasts.map((toast) => toast.title)).toEqual(['分销申请审核中，请勿重复提交'])
    expect(harness.orderChange()).toBe(0)
  })

  it('sends openDetail from 查看详情 and nothing to the server', async () => {
    const r = mountRow(row())
    await r.tap('查看详情')
    // One event with no arguments: the parent has to know by itself which row was tapped.
    expect(r.wrapper.emitted('openDetail')).toEqual([[]])
    expect(harness.server.calls).toEqual([])
  })
})
