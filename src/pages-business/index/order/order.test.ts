/*
 * Mounts the merchant order list against a fake server and checks which requests it sends, what a
 * row shows and how the search text survives a tab change. Each case goes through `openOrders`,
 * which answers every request alike, so the tab and search cases judge the page by the paths in
 * `server.sent`. Rows come from `row`, are wrapped into a page by `pageOf`, and reach the screen
 * once `flush` has let the load settle.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import defaultUserIcon from '@/static/images/my/defaultUserIcon.svg'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import { currentTabLabel } from '@/utils/testing/widgets'
import type { orderDeliveryVO } from './types'
import Order from './order.vue'

/**
 * `fields` is spread last, so a key given as `undefined` still replaces the default: `row({
 * province: undefined })` has no province at all.
 */
const row = (fields: Partial<orderDeliveryVO> = {}): orderDeliveryVO => ({
  orderNum: 'DEMO3001',
  avatar: '/a.svg',
  userName: '张晓雨',
  province: '浙江省',
  thumbnail: '/g.svg',
  goodsName: '备考资料包',
  attributesName: '纸质版',
  goodsNum: 2,
  createTime: '2025-06-19 09:30:00',
  payAmount: 199,
  ...fields,
})

/**
 * `totalSize` equals the number of rows handed in, so the answer describes a list that is complete
 * on its first page.
 */
const pageOf = (content: orderDeliveryVO[]): FakeAnswer => ({
  body: { success: true, data: { content, totalSize: content.length } },
})

/**
 * The server has to be in place before the page is mounted, because the list loads as it opens.
 */
async function openOrders(query: Record<string, string> = {}, answer: FakeAnswer = pageOf([row()])) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Order, {
    config: appConfig,
    route: { path: '/pages-business/index/order/order' },
    query,
    globalData: { user: merchant(), messageParam: {} },
  })
  await app.flush()
  return { server, app }
}

/**
 * Reads the state from the query part; a path without `orderState` gives null, which no expected
 * state matches.
 */
const stateOf = (path: string) => new URLSearchParams(path.split('?')[1]).get('orderState')

describe('merchant order list', () => {
  // `tabsIndex` is a position in the tab row, not a state: position 3 is 待售后 and sends 5, while
  // position 4 is 已完成 and sends 4. With no query the first tab opens.
  it.each([
    [{}, '待付款', '0'],
    [{ tabsIndex: '3' }, '待售后', '5'],
    [{ tabsIndex: '4' }, '已完成', '4'],
  ])('opens with %o on %s and loads orderState %s once', async (query, label, state) => {
    const { server, app } = await openOrders(query)
    expect(currentTabLabel(app)).toBe(label)
    // A length of one also rules out loading the default tab before the query is applied.
    expect(server.sent).toHaveLength(1)
    expect(server.sent[0].path).toBe(`/order/queryPage?page=1&orderState=${state}&size=20&searchText=`)
  })

  it('shows a row and opens its details', async () => {
    const { app } = await openOrders()
    const item = app.frame.find('.order-delivery-lists-item')
    expect(item.find('.order-delivery-lists-item__user').text()).toBe('张晓雨')
    expect(item.find('.order-delivery-lists-item__province').text()).toBe('浙江省')
    expect(item.find('.order-delivery-lists-item__num').text()).toBe('×2')
    expect(item.find('.order-delivery-lists-item__paid').text()).toBe('已支付：￥199')
    await item.trigger('click')
    await app.flush()
    expect(app.navigations.at(-1)).toMatchObject({
      type: 'navigateTo',
      url: '/pages-business/index/order-details/order-details?orderId=DEMO3001',
    })
  })

  // An empty string and a missing value must look the same: the default portrait and no tag
  // element, rather than an empty tag.
  it.each([
    [{}, '/a.svg', ['纸质版']],
    [{ avatar: '', attributesName: '' }, defaultUserIcon, []],
    [{ avatar: undefined, attributesName: undefined }, defaultUserIcon, []],
  ] as [Partial<orderDeliveryVO>, string, string[]][])(
    'a row with %j shows the portrait %s and the tags %j',
    async (fields, portrait, tags) => {
      const { app } = await openOrders({}, pageOf([row(fields)]))
      expect(app.frame.find('.order-delivery-lists-item__avatar').attributes('src')).toBe(portrait)
      expect(app.frame.findAll('.order-delivery-lists-item__tag').map((tag) => tag.text())).toEqual(tags)
    },
  )

  it('shows the buyer alone without a province, and the empty state for no rows', async () => {
    const { app } = await openOrders({}, pageOf([row({ province: undefined })]))
    expect(app.frame.find('.order-delivery-lists-item__province').text()).toBe('')
    const empty = await openOrders({}, pageOf([]))
    expect(empty.app.frame.text()).toContain('暂无数据')
  })

  it('keeps the searched text across a tab change', async () => {
    const { server, app } = await openOrders({ tabsIndex: '1' })
    const input = app.frame.find('.business-common-navigation__input')
    ;(input.element as HTMLInputElement).value = '资料'
    // The value was written straight to the element without an `input` event, so the search has to
    // take its text from the field when Enter is pressed.
    await input.trigger('keydown', { key: 'Enter' })
    await app.flush()
    await app.frame.findAll('.custom-horizontal-tabs__item')[4].trigger('click')
    await app.flush()
    // The first request is the load on opening and is skipped; the next two come from the search
    // and from the tap on the fifth tab.
    const [, searched, switched] = server.sent.map((req) => req.path)
    // Searching stays on the tab opened by `tabsIndex` 1.
    expect(stateOf(searched)).toBe('1')
    expect(new URLSearchParams(searched.split('?')[1]).get('searchText')).toBe('资料')
    expect(stateOf(switched)).toBe('4')
    expect(new URLSearchParams(switched.split('?')[1]).get('searchText')).toBe('资料')
  })
})
