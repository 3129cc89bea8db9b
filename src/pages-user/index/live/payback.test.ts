/*
 * Mounts the page of featured lives over a fake server and checks how one reply is split: the
 * first live fills the highlighted block and the rest become rows below it. `open` returns the
 * mounted page with small readers for both parts, and the tests compare those with the reply they
 * supplied. Buying, tapping elsewhere, empty replies and a failed request are covered too.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { FeaturedLiveVO } from '@/types/live'
import { fakeServer, ok, type FakeAnswer } from '@/utils/testing/edges'
import Payback from './payback.vue'

const ROUTE = '/pages-user/index/live/payback'
const GOODS_DETAILS = '/pages-user/index/goods-details/goods-details?goodsId='

/**
 * The goods id is worked into the name, picture and store, so a failed comparison shows at once
 * which live ended up in which place.
 */
const live = (goodsId: number): FeaturedLiveVO => ({
  goodsId,
  goodsName: `直播课${goodsId}`,
  thumbnail: `/api/files/goods-${goodsId}-1.svg`,
  storeAvatar: '/api/files/store-301.svg',
  storeName: `店铺${goodsId}`,
  startTime: '2025-07-15 20:00:00',
})

async function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Payback, { config: appConfig, route: { path: ROUTE } })
  // A function rather than a stored element, so each use looks the block up again in the page as
  // it is then.
  const hot = () => app.frame.find('.payback__hot')
  return {
    app,
    server,
    hot,
    // The picture is looked up before its `src` is read, because an empty block has no image; that
    // case is reported as undefined.
    hotTexts: () => ({
      startTime: hot().find('.payback__time-text').text(),
      goodsName: hot().find('.payback__hot-name').text(),
      storeName: hot().find('.payback__store-name').text(),
      thumbnail: hot().find('.payback__hot-thumbnail img').exists()
        ? hot().find('.payback__hot-thumbnail img').attributes('src')
        : undefined,
    }),
    rows: () => app.frame.findAll('.payback-lists-item'),
    rowNames: () => app.frame.findAll('.payback-lists-item__name').map((name) => name.text()),
  }
}

describe('featured lives', () => {
  it('asks for one page of 1000 lives behind the mask and highlights the first', async () => {
    const p = await open(ok({ content: [live(1001), live(1005), live(1006)], totalSize: 3 }))

    // The page index starts at 1. The exact match also proves that opening the page sends just
    // this one request.
    expect(p.server.paths()).toEqual(['GET /live/queryLivePage?pageSize=1000&pageIndex=1'])
    expect(p.app.runtime.loadings).toEqual([expect.objectContaining({ mask: true })])
    expect(p.hotTexts()).toEqual({
      startTime: '2025-07-15 20:00:00',
      goodsName: '直播课1001',
      storeName: '店铺1001',
      thumbnail: '/api/files/goods-1001-1.svg',
    })
    // The highlighted live is not repeated: three lives give one block and two rows, so row 0 is
    // the second live of the reply.
    expect(p.rowNames()).toEqual(['直播课1005', '直播课1006'])
    expect(p.rows()[0].find('.payback-lists-item__store-name').text()).toBe('店铺1005')
    expect(p.rows()[0].find('.payback-lists-item__thumbnail img').attributes('src')).toBe(
      '/api/files/goods-1005-1.svg',
    )
  })

  it('shows a single live highlighted with no rows under it', async () => {
    const p = await open(ok({ content: [live(1001)], totalSize: 1 }))
    expect(p.hotTexts().goodsName).toBe('直播课1001')
    expect(p.rows()).toHaveLength(0)
  })

  // The index counts rows, not lives, and -1 picks the highlighted block. Row 1 is therefore the
  // third live of the reply, 1006.
  it.each([
    ['the highlighted live', -1, 1001],
    ['the first listed live', 0, 1005],
    ['the last listed live', 1, 1006],
  ])('"立即购买" of %s opens its goods', async (_, rowIndex, goodsId) => {
    const p = await open(ok({ content: [live(1001), live(1005), live(1006)], totalSize: 3 }))
    const button =
      rowIndex < 0 ? p.hot().find('.payback__hot-buy') : p.rows()[rowIndex].find('.payback-lists-item__buy')

    // The click is followed by a flush so that a navigation started asynchronously is recorded
    // before the check.
    await button.trigger('click')
    await p.app.flush()

    expect(p.app.navigations).toEqual([{ type: 'navigateTo', url: `${GOODS_DETAILS}${goodsId}` }])
  })

  // Neither the picture, the row nor the name may act as a link. A handler moved from the button
  // to its container would fail here.
  it('opens nothing on a tap outside the buttons', async () => {
    const p = await open(ok({ content: [live(1001), live(1005)], totalSize: 2 }))
    await p.hot().find('.payback__hot-thumbnail').trigger('click')
    await p.rows()[0].trigger('click')
    await p.rows()[0].find('.payback-lists-item__name').trigger('click')
    expect(p.app.navigations).toEqual([])
  })

  // The second case is a successful reply whose data is null, so the page can't count on a
  // `content` array being there.
  it.each([
    ['an empty list', ok({ content: [], totalSize: 0 })],
    ['a reply without rows', ok(null)],
  ])('leaves the highlighted block empty on %s, and its button does nothing', async (_, answer) => {
    const p = await open(answer)

    expect(p.hotTexts()).toEqual({ startTime: '', goodsName: '', storeName: '', thumbnail: undefined })
    expect(p.rows()).toHaveLength(0)
    // The button is still drawn when there is no live, so its handler has to cope with having no
    // goods id; otherwise a page for an undefined id would open.
    await p.hot().find('.payback__hot-buy').trigger('click')
    await p.app.flush()
    expect(p.app.navigations).toEqual([])
  })

  it('shows the failure toast and stays empty when the request fails', async () => {
    const p = await open({ body: { success: false, code: 500, message: '服务繁忙' } })

    expect(p.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(p.hotTexts().goodsName).toBe('')
    expect(p.rows()).toHaveLength(0)
    // The failure has to end in the toast. A rejected request left unhandled by the page would be
    // expected to turn up in this list.
    expect(p.app.runtime.errors).toEqual([])
  })
})
