/*
 * Mounts the goods shelf page on one of its three tabs and checks its rows, buttons, confirmations
 * and reloads. `open` starts a fake server that holds rows by status and refuses the paths listed
 * in `failing`; the set is read at each request, so a test can change it after mounting to let the
 * first load pass and a later one fail. The returned readers turn rows and requests into plain
 * texts, which the tests compare after tapping a tab or a button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import { fakeServer, ok, queryOf, type FakeAnswer } from '@/utils/testing/edges'
import { currentTabLabel, tabLabels, tapTab } from '@/utils/testing/widgets'
import GoodsPage from './goods.vue'
import type { GoodsShelfVO } from './shelf'

const ROUTE = '/pages-business/index/goods/goods'

/**
 * The single price (199) lies outside the range 39.9 to 159.9, so a test can tell which of the two
 * was shown. `fields` comes last and overrides the defaults.
 */
const row = (goodsId: number, fields: Partial<GoodsShelfVO> = {}): GoodsShelfVO => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  thumbnail: `/api/files/goods-${goodsId}.svg`,
  price: 199,
  minPrice: 39.9,
  maxPrice: 159.9,
  sales: 120,
  salesMonth: 10,
  commentCount: 3,
  ...fields,
})

const refused: FakeAnswer = { body: { success: false, code: 500, message: '服务繁忙' } }

/** rows by `status`; `failing` holds the paths (or "path page=N") that answer a failure */
async function open(type: number, rows: Record<number, GoodsShelfVO[]>, failing = new Set<string>()) {
  const server = fakeServer((req) => {
    const path = req.path.split('?')[0]
    const query = queryOf(req)
    // A bare path refuses all its requests, while "path page=2" refuses that page alone.
    if (failing.has(path) || failing.has(`${path} page=${query.page}`)) return refused
    // Actions are accepted without touching `rows`, so a reload after "立即下架" brings the same goods
    // back.
    if (path !== '/goods/queryPageByStoreId') return ok(null)
    const all = rows[Number(query.status)] ?? []
    // With size 20, page 1 covers rows 0 to 19 and page 2 starts at row 20.
    const start = (Number(query.page) - 1) * Number(query.size)
    return ok({ content: all.slice(start, start + Number(query.size)), totalSize: all.length })
  })
  const app = await mountPage(GoodsPage, { route: { path: ROUTE, ownBar: true }, query: { type } })
  await app.flush()
  const names = () => app.frame.findAll('.goods__name').map((name) => name.text())
  // Writes a GET as its path with status, page and size, and other requests as the path with the
  // raw body, so one list shows actions and reloads in the order they were sent.
  const asked = () =>
    server.sent.map((req) => {
      const path = req.path.split('?')[0]
      if (req.method === 'GET') {
        const query = queryOf(req)
        return `${path} status=${query.status} page=${query.page} size=${query.size}`
      }
      return `${path} ${String(req.body)}`
    })
  // Gives an empty list both when the row has no buttons and when there is no such row.
  const buttons = (index = 0) =>
    app.frame
      .findAll('.goods__item')
      [index]?.findAll('.goods__button')
      .map((button) => button.text()) ?? []
  async function tap(label: string, index = 0) {
    await app.frame
      .findAll('.goods__item')
      [index]!.findAll('.goods__button')
      .find((button) => button.text() === label)!
      .trigger('click')
    await app.flush()
  }
  return { app, server, names, asked, buttons, tap, tapTab: (label: string) => tapTab(app, label) }
}

describe('goods shelf', () => {
  // The type in the page's query selects the tab and is also the status asked from the server.
  it.each([
    [1, '上架中', ['立即下架']],
    [2, '未上架', ['立即上架', '立即删除', '修改价格']],
    [3, '回收站', []],
  ])('opens with type %i on the tab %s, with its buttons', async (type, label, buttons) => {
    const s = await open(type, { [type]: [row(1)] })
    expect(s.asked()).toEqual([`/goods/queryPageByStoreId status=${type} page=1 size=20`])
    expect(s.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(tabLabels(s.app)).toEqual(['上架中', '未上架', '回收站'])
    expect(currentTabLabel(s.app)).toBe(label)
    expect(s.buttons()).toEqual(buttons)
  })

  it('shows one price without entityGoodsVO, the range with it, and the counters', async () => {
    // Both rows have the same three prices. The second differs by `entityGoodsVO`, which makes it
    // show the range.
    const s = await open(1, { 1: [row(1), row(2, { entityGoodsVO: { content: '<p>纸质</p>' } })] })
    expect(s.names()).toEqual(['商品1', '商品2'])
    expect(s.app.frame.findAll('.goods__price').map((price) => price.text())).toEqual([
      '￥199',
      '￥39.9~￥159.9',
    ])
    expect(
      s.app.frame
        .findAll('.goods__item')[0]!
        .findAll('.goods__counter')
        .map((c) => c.text()),
    ).toEqual(['总销量（120）', '月销量（10）', '评论（3）'])
  })

  it('reloads page 1 of the tapped tab, and not when the current tab is tapped', async () => {
    const s = await open(1, { 1: [row(1)], 2: [] })
    // Tapping the open tab first adds no request: the list below has one for status 1 and one for
    // status 2.
    await s.tapTab('上架中')
    await s.tapTab('未上架')
    expect(s.names()).toEqual([])
    expect(s.app.frame.find('.my-empty').text()).toContain('暂无数据')
    expect(s.asked()).toEqual([
      '/goods/queryPageByStoreId status=1 page=1 size=20',
      '/goods/queryPageByStoreId status=2 page=1 size=20',
    ])
  })

  it.each([
    [1, '立即下架', '是否下架 商品1 商品?', '/goods/downPush'],
    [2, '立即上架', '是否上架 商品1 商品?', '/goods/push'],
    [2, '立即删除', '是否删除 商品1 商品?', '/goods/delete'],
  ])('on type %i "%s" asks "%s", posts to %s and reloads page 1', async (type, label, text, path) => {
    const s = await open(type, { [type]: [row(1)] })
    await s.tap(label)
    expect(s.app.modals.map((modal) => [modal.title, modal.content])).toEqual([['提示', text]])
    // The first entry, the load on opening, is cut off. What remains must be the action followed
    // by the reload, in that order.
    expect(s.asked().slice(1)).toEqual([
      `${path} {"goodsId":1}`,
      `/goods/queryPageByStoreId status=${type} page=1 size=20`,
    ])
    expect(s.app.toasts).toEqual([])
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const s = await open(1, { 1: [row(1)] })
    // The refusal is set before the tap, because the dialog is answered while `tap` runs. Without
    // this call the other tests get a confirmation.
    s.app.runtime.answerModal(false)
    await s.tap('立即下架')
    expect(s.asked()).toHaveLength(1)
  })

  it('keeps the row and does not reload when the action fails', async () => {
    const s = await open(1, { 1: [row(1)] }, new Set(['/goods/downPush']))
    await s.tap('立即下架')
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    // The two requests are the first load and the refused action, so no reload followed.
    expect(s.asked()).toHaveLength(2)
    expect(s.names()).toEqual(['商品1'])
  })

  it('keeps the rows with their own actions when a reload of the same tab fails', async () => {
    const failing = new Set<string>()
    const s = await open(1, { 1: [row(1)] }, failing)
    // Added after the first load and for the list path alone: the action itself succeeds and the
    // reload behind it fails.
    failing.add('/goods/queryPageByStoreId')
    await s.tap('立即下架')
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(s.names()).toEqual(['商品1'])
    expect(s.buttons()).toEqual(['立即下架'])
  })

  it('shows no goods of the previous tab under the new tab when the reload after the switch fails', async () => {
    const failing = new Set<string>()
    const s = await open(1, { 1: [row(1)] }, failing)
    failing.add('/goods/queryPageByStoreId')
    await s.tapTab('未上架')
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(s.names()).toEqual([])
    // Buttons follow the current tab, so a leftover row would now offer "立即删除" for goods that are
    // still on the shelf.
    expect(s.app.frame.text()).not.toContain('立即删除')
    failing.clear()
    await s.tapTab('上架中')
    expect(s.names()).toEqual(['商品1'])
    expect(s.buttons()).toEqual(['立即下架'])
  })

  it('asks page 1 of the new tab, and never appends it to the old rows, after a failed switch', async () => {
    // the shelf shows page 1 of 45, its page 2 has failed: the list is still "more"
    const failing = new Set(['/goods/queryPageByStoreId page=2'])
    // 45 rows at size 20 leave more to load after page 1, the state in which a stray bottom event
    // could ask for a next page.
    const onShelf = Array.from({ length: 45 }, (_, i) => row(i + 1))
    const offShelf = Array.from({ length: 25 }, (_, i) => row(i + 101))
    const s = await open(1, { 1: onShelf, 2: offShelf }, failing)
    expect(s.names()).toHaveLength(20)
    // From here page 1 is refused too, so the switch itself fails.
    failing.add('/goods/queryPageByStoreId')
    await s.tapTab('未上架')
    expect(s.names()).toEqual([])
    failing.clear()
    // Gives a stray follow-up request the chance to go out now that the server answers again; the
    // list of requests must still hold just the failed page 1.
    await s.app.flush()
    expect(s.asked().filter((line) => line.includes('status=2'))).toEqual([
      '/goods/queryPageByStoreId status=2 page=1 size=20',
    ])
    expect(s.names()).toEqual([])
    // Tapping the open tab asks for nothing, so the test leaves it and comes back to get a fresh
    // page 1.
    await s.tapTab('回收站')
    await s.tapTab('未上架')
    // All 25 names are expected: page 1 brings 20, and page 2 the remaining 5 without the test
    // scrolling.
    expect(s.names()).toEqual(offShelf.map((goods) => goods.goodsName))
    expect(s.buttons()).toEqual(['立即上架', '立即删除', '修改价格'])
  })

  it('does nothing on a price change, and goes back from the header', async () => {
    const s = await open(2, { 2: [row(1)] })
    await s.tap('修改价格')
    expect(s.app.modals).toEqual([])
    expect(s.asked()).toHaveLength(1)
    await s.app.frame.find('.goods__back').trigger('click')
    expect(s.app.navigations.map((nav) => nav.type)).toEqual(['navigateBack'])
  })
})
