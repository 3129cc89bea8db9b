/*
 * Exercises the sales panel together with its real popups and rows, on the fake runtime and demo
 * server. The panel requests the platform distributions itself, while the goods and store lists
 * and their load states come in as props, so most tests feed it rows from the demo data.
 * `mountPanel` waits for that first request and returns helpers that read the current screen or
 * tap by text. Checks on requests therefore have to allow for the platform list being the first
 * entry.
 */
import type { VueWrapper } from '@vue/test-utils'
import type { GoodsDistributionVO, LoadMoreState, StoreDistributionVO } from '@/types/distribution'
import config from '@/utils/config'
import {
  goodsDistributionRowsOf,
  storeDistributionRowsOf,
} from '../../../../../dev/demo-api/data/distribution'
import { COPIED_TEXT } from './invitation'
import SalesApplyPopup from './sales-apply-popup/sales-apply-popup.vue'
import SalesDistributePopup from './sales-distribute-popup/sales-distribute-popup.vue'
import TabsSales from './tabs-sales.vue'
import {
  LEARNER_ID,
  mountWidget,
  restoreFetch,
  settle,
  signedInLearner,
  type WidgetHarness,
} from './test-support'

/**
 * Leaving a list out gives the empty state, which the apply notice tests depend on.
 */
type PanelProps = {
  distributionGoodsList?: GoodsDistributionVO[]
  distributionStoreList?: StoreDistributionVO[]
  goodsLoadMoreState?: LoadMoreState
  storeLoadMoreState?: LoadMoreState
}

let harness: WidgetHarness

beforeEach(() => {
  harness = signedInLearner()
})

afterEach(restoreFetch)

/**
 * Rows come from the demo API's own data for the signed-in learner, so their ids are ones the
 * server can answer a detail request for.
 */
const goodsRows = (): GoodsDistributionVO[] => goodsDistributionRowsOf(LEARNER_ID)
const storeRows = (): StoreDistributionVO[] => storeDistributionRowsOf(LEARNER_ID)

async function mountPanel(props: PanelProps = {}) {
  const wrapper: VueWrapper = mountWidget(harness, TabsSales, props)
  // Lets the platform list arrive, so tests start with its rows on screen and its request already
  // recorded.
  await settle()
  // Both popup components are found whether open or not, so visibility has to be read from the
  // inner `.van-popup`. The exists check comes first because that element can be absent, and
  // asking a missing element for visibility would throw.
  const shownPopup = (popup: VueWrapper) =>
    popup.find('.van-popup').exists() && popup.find('.van-popup').isVisible()
  const tapText = async (root: VueWrapper, text: string) => {
    // Takes the first exact match in document order. On the whole panel, 查看详情 therefore means the
    // first platform row, even when goods rows below show the same words.
    const target = root.findAll('button, span').find((el) => el.text() === text)
    if (!target) throw new Error(`nothing reads ${text}`)
    await target.trigger('click')
    await settle()
  }
  return {
    wrapper,
    urls: () => harness.server.calls.map((call) => `${call.method} ${call.url}`),
    distributePopups: () => wrapper.findAllComponents(SalesDistributePopup),
    applyPopups: () => wrapper.findAllComponents(SalesApplyPopup),
    shownPopup,
    /** the text of the notice or popup on screen */
    shownTexts: () =>
      [...wrapper.findAllComponents(SalesApplyPopup), ...wrapper.findAllComponents(SalesDistributePopup)]
        .filter(shownPopup)
        .map((popup) => popup.find('.van-popup').text()),
    tap: (text: string) => tapText(wrapper, text),
    tapIn: (root: VueWrapper, text: string) => tapText(root, text),
    platformRows: () =>
      wrapper
        .findAll('.tabs-sales__platform-row')
        .map((row) => [row.find('.tabs-sales__platform-title').text(), row.find('button').text()]),
    footer: () => wrapper.find('.tabs-sales__list .load-more-footer').text(),
    // Tab labels are matched whole; an unknown label makes the click fail instead of passing
    // unnoticed.
    async turnTo(label: string) {
      const tab = wrapper.findAll('.custom-horizontal-tabs__item').find((item) => item.text() === label)!
      await tab.trigger('click')
      await settle()
    },
  }
}

describe('TabsSales', () => {
  it('loads the platform distributions once, when created', async () => {
    const p = await mountPanel()
    // The exact list also proves that the panel does not fetch the goods or store rows on its own.
    expect(p.urls()).toEqual(['GET /platformDistribution/queryList'])
    expect(harness.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(p.platformRows()).toEqual([
      ['邀请好友注册', '查看详情'],
      ['邀请好友拼团', '查看详情'],
      ['邀请好友参加坚持不懈活动', '查看详情'],
    ])
  })

  it('opens a platform distribution with its detail and first records, again from page 1 when reopened', async () => {
    const p = await mountPanel()
    // Index 0 is the platform popup and index 1 the goods popup, so the order of the two in the
    // panel's template matters to these tests.
    const [platformPopup] = [p.distributePopups()[0]]
    await p.tapIn(p.wrapper, '查看详情')
    expect(p.shownPopup(platformPopup)).toBe(true)
    expect(platformPopup.find('.sales-distribute-popup__title').text()).toBe('平台分销')
    expect(platformPopup.findAll('.sales-distribute-popup__figure').map((figure) => figure.text())).toEqual([
      '23推广人数',
      '430返佣金币',
    ])
    // Skips the list request made at creation. The detail is asked for first, then page 1 of the
    // records, both for id 71.
    expect(p.urls().slice(1)).toEqual([
      'GET /platformDistribution/queryInfo?id=71',
      'GET /platformDistribution/queryCommissionPage?id=71&page=1&size=20',
    ])

    await platformPopup.find('.sales-distribute-popup__close').trigger('click')
    await p.tapIn(p.wrapper, '查看详情')
    // One list request plus two from the first opening makes three to skip; what remains shows
    // that reopening reuses neither the detail nor the records.
    expect(p.urls().slice(3)).toEqual([
      'GET /platformDistribution/queryInfo?id=71',
      'GET /platformDistribution/queryCommissionPage?id=71&page=1&size=20',
    ])
    expect(p.shownPopup(platformPopup)).toBe(true)
  })

  it('opens nothing when the detail is refused', async () => {
    const p = await mountPanel()
    // Set after mounting and before the tap, so the list still loads and only the detail is
    // refused.
    harness.server.refuse('/platformDistribution/queryInfo', '分销活动不存在')
    await p.tap('查看详情')
    expect(harness.runtime.toasts.map((toast) => toast.title)).toEqual(['分销活动不存在'])
    expect(p.shownTexts()).toEqual([])
  })

  it('shows the goods rows with the load state the host passes, as it changes', async () => {
    const p = await mountPanel({ distributionGoodsList: goodsRows(), goodsLoadMoreState: 'more' })
    expect(p.wrapper.findAll('.sales-goods-lists-item')).toHaveLength(4)
    expect(p.footer()).toBe('上拉加载更多')
    // Changes rows and state together on the mounted panel; a copy of the props taken at creation
    // would still show four rows and the old footer.
    await p.wrapper.setProps({ goodsLoadMoreState: 'noMore', distributionGoodsList: goodsRows().slice(0, 1) })
    expect(p.wrapper.findAll('.sales-goods-lists-item')).toHaveLength(1)
    expect(p.footer()).toBe('没有更多')
  })

  it.each<[string, boolean, number]>([
    ['a distributing row', true, 7301],
    ['a cancelled row', false, 7304],
  ])('opens the goods popup of %s (复制链接 shown: %s)', async (_case, copy, id) => {
    const p = await mountPanel({ distributionGoodsList: goodsRows() })
    // Finds the row by its place in the data, which works because the panel renders the rows in
    // the order given.
    const row =
      p.wrapper.findAll('.sales-goods-lists-item')[goodsRows().findIndex((entry) => entry.id === id)]
    // 查看详情 is the last button of a row in every state, while the first one varies and may start or
    // cancel a distribution.
    await row.findAll('button').at(-1)!.trigger('click')
    await settle()
    const goodsPopup = p.distributePopups()[1]
    expect(p.shownPopup(goodsPopup)).toBe(true)
    // The two popups have separate open states; opening one must leave the other closed.
    expect(p.shownPopup(p.distributePopups()[0])).toBe(false)
    expect(goodsPopup.find('.sales-distribute-popup__title').text()).toBe('商品分销')
    expect(goodsPopup.find('.sales-distribute-popup__copy').exists()).toBe(copy)
    expect(p.urls()).toContain(`GET /distribution/queryGoodsDetail?id=${id}`)
    expect(p.urls().at(-1)).toBe('GET /distribution/queryGoodsRecordPage?page=1&size=20')
  })

  it('hands the goods popup the detail it built, and copies the goods link for the signed-in user', async () => {
    const p = await mountPanel({ distributionGoodsList: goodsRows() })
    const row =
      p.wrapper.findAll('.sales-goods-lists-item')[goodsRows().findIndex((entry) => entry.id === 7301)]
    await row.findAll('button').at(-1)!.trigger('click')
    await settle()
    const goodsPopup = p.distributePopups()[1]
    expect(goodsPopup.findAll('.sales-distribute-popup__row').map((r) => r.text())[0]).toBe(
      '分销活动：2025公务员考试行测全真模拟考试',
    )
    expect(goodsPopup.findAll('.sales-distribute-popup__figure').map((figure) => figure.text())).toEqual([
      '3推广人数',
      '600返佣金币',
    ])
    await p.tapIn(goodsPopup, '复制链接')
    // The goods id comes from row 7301 and the user id from the signed-in learner. The base
    // address is read from the config, so changing it there does not break this check.
    expect(harness.runtime.clipboard.writes).toEqual([
      `推荐一款超值的商品给你：${config.urlLink.shareGoodsDetailUrl}?linkType=4&goodsId=1003&userId=10001`,
    ])
  })

  it.each<[string, string, string]>([
    [
      '商品分销',
      '您还没有商品分销任务，点击申请',
      '请在商品详情页中选择申请分销，待商家审核通过后即可进行分销。',
    ],
    [
      '店铺分销',
      '您还没有店铺分销任务，点击申请',
      '请在店铺首页中选择申请分销，待商家审核通过后即可进行分销。',
    ],
  ])('an empty %s list says so, and 点击申请 explains where to apply', async (tab, empty, notice) => {
    const p = await mountPanel()
    // The goods tab is the one shown at the start, so only the store case needs a turn.
    if (tab === '店铺分销') await p.turnTo(tab)
    expect(p.wrapper.find('.tabs-sales__empty').text()).toBe(empty)
    expect(p.wrapper.find('.load-more-footer').exists()).toBe(false)
    await p.tap('点击申请')
    // An array of one entry also proves that no second popup is open. The heading 申请说明 and the
    // notice run together because the text is read from the whole popup.
    expect(p.shownTexts()).toEqual([`申请说明${notice}`])
  })

  // Four taps give two events: the first and third hit the tab already shown. The payload is the
  // index of the new tab, 1 for stores and 0 for goods.
  it('sends tabChange only when the user turns to the other tab', async () => {
    const p = await mountPanel()
    await p.turnTo('商品分销')
    await p.turnTo('店铺分销')
    await p.turnTo('店铺分销')
    await p.turnTo('商品分销')
    expect(p.wrapper.emitted('tabChange')).toEqual([[1], [0]])
  })

  it('shows the stores; a tap opens the store, 复制链接 copies its link and stays', async () => {
    const p = await mountPanel({ distributionStoreList: storeRows(), storeLoadMoreState: 'noMore' })
    await p.turnTo('店铺分销')
    const stores = p.wrapper.findAll('.tabs-sales__store')
    expect(
      stores.map((store) => [
        store.find('.tabs-sales__avatar').attributes('src'),
        store.find('.tabs-sales__store-name').text(),
        store.find('.tabs-sales__discount').text(),
        store.find('button').text(),
      ]),
    ).toEqual([
      ['/api/files/store-301.svg', '启航职业教育培训学校', '分销折扣：9.5折', '复制链接'],
      ['/api/files/store-302.svg', '书香教辅图书专营店', '分销折扣：8.8折', '复制链接'],
    ])
    expect(p.footer()).toBe('没有更多')

    // The button lies inside the tappable store, so its click must not reach the store as well;
    // the empty navigation list below checks that.
    await stores[1].find('button').trigger('click')
    await settle()
    expect(harness.runtime.clipboard.writes).toEqual([
      `推荐一家超赞的店铺给你：${config.urlLink.shareShopDetailUrl}?linkType=5&storeId=302`,
    ])
    expect(harness.runtime.toasts.map((toast) => toast.title)).toEqual([COPIED_TEXT])
    expect(harness.runtime.navigations).toEqual([])

    // Tapping the store itself does navigate, with the id of the first row, 301.
    await stores[0].trigger('click')
    await settle()
    expect(harness.runtime.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/store-details/store-details?storeId=301' },
    ])
  })

  it('shows the goods list again when turned back', async () => {
    const p = await mountPanel({ distributionGoodsList: goodsRows(), distributionStoreList: storeRows() })
    await p.turnTo('店铺分销')
    // Turning away removes the goods rows from the page instead of hiding them, so the count drops
    // to 0 and returns to 4 from the same props.
    expect(p.wrapper.findAll('.sales-goods-lists-item')).toHaveLength(0)
    await p.turnTo('商品分销')
    expect(p.wrapper.findAll('.sales-goods-lists-item')).toHaveLength(4)
  })
})
