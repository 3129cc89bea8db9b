/*
 * Mounts the confirmation screen against a fake server and checks what it shows, which requests it
 * sends and where it navigates. `openConfirm` builds the server from `serve`, seeds the shared
 * store through a wrapper component, and returns the helpers of `screen`, which tap elements and
 * read rows back as plain text. The flow under test starts with one preview request, may pass
 * through refreshes triggered by the coupon and gold-coin sheets, and ends in a submit that leads
 * to the payment popup or the order list. The fake server derives a refresh answer from the
 * request body, so a choice sent in the wrong field shows up in the rows.
 */
import { defineComponent } from 'vue'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { AddressVO } from '@/types/address'
import type {
  CheckoutGoodsItem,
  orderPreviewVO,
  refreshOrderDetailParams,
  storeOrderVO,
  submitOrderVO,
} from '@/types/checkout'
import type { couponVO } from '@/types/coupon'
import { fakeServer, ok, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import Confirm from './confirm.vue'
import { home, office, ORDER_LIST } from './promo-testing'

const ROUTE = '/pages-user/index/confirm/confirm'
/**
 * The two ids differ on purpose: `coupon(9821, 5)` has `couponId` 821 and `userCouponId` 9821. A
 * body that carried the wrong one would miss the 98xx ids the tests expect.
 */
function coupon(userCouponId: number, couponAmount: number, couponName = `券${userCouponId}`): couponVO {
  return {
    couponId: userCouponId - 9000,
    userCouponId,
    couponAmount,
    couponName,
    couponTypeContent: '满59元可用',
  }
}

/**
 * The amounts agree with each other and with the default `preview`: 89.9 for the goods plus 10
 * freight gives the 99.9 to pay.
 */
const books: storeOrderVO = {
  storeId: 302,
  storeName: '书香教辅图书专营店',
  storeCouponList: [coupon(9821, 5), coupon(9822, 8)],
  storeDiscountAmount: 0,
  orderAmount: 89.9,
  freightAmount: 10,
  payAmount: 99.9,
  orderItemList: [
    {
      attributesId: 10041,
      attributesName: '笔试教材（科目一+科目二）',
      goodsId: 1004,
      goodsName: '教师资格证笔试教材套装（纸质版）',
      goodsNum: 1,
      goodsPrice: 89.9,
      thumbnail: '/api/files/goods-1004-1.svg',
    },
  ],
}

/**
 * Its item has no `attributesId`, so a request body built from this block must leave that key out,
 * whereas the `books` item keeps it.
 */
const courses: storeOrderVO = {
  storeId: 301,
  storeName: '启航职业教育培训学校',
  storeCouponList: [coupon(9811, 20)],
  storeDiscountAmount: 0,
  orderAmount: 199,
  freightAmount: 0,
  payAmount: 199,
  orderItemList: [
    {
      goodsId: 1001,
      goodsName: '2025教师资格证笔试精讲班（录播）',
      goodsNum: 1,
      goodsPrice: 199,
      thumbnail: '',
    },
  ],
}

/**
 * `fields` is spread last and replaces whole top-level values; nothing is merged deeper or
 * recalculated. Passing `storeOrderList: [courses]` alone therefore still leaves `payAmount` at
 * 99.9.
 */
function preview(fields: Partial<orderPreviewVO> = {}): orderPreviewVO {
  return {
    needAddress: true,
    storeOrderList: [books],
    platformCouponAmount: 0,
    platformDiscountAmount: 0,
    platFormCouponList: [coupon(9801, 10, '平台新人券')],
    maxGoldCoin: 500,
    maxGoldCoinAmount: 5,
    useGoldCoin: 0,
    goldDeductionAmount: 0,
    payAmount: 99.9,
    orderAmount: 89.9,
    ...fields,
  }
}

/** The server applies what the body asks for; a test can override the answer. */
function applied(base: orderPreviewVO, body: refreshOrderDetailParams): orderPreviewVO {
  // Only the coupon and gold-coin fields change. `payAmount` stays as in `base`, so tests that use
  // this answer check the discount rows, not a reduced total.
  return {
    ...base,
    storeOrderList: (base.storeOrderList ?? []).map((block, index) => {
      // Stores are paired by position, so the body must list them in the order of the preview. A
      // missing entry reads as undefined, which means no coupon for that block.
      const couponId = body.storeGoodsList[index]?.storeCouponId
      // Without a match `chosen` is undefined, and the two coupon fields written after `...block`
      // then erase a coupon the first preview had applied. That is how switching a coupon off
      // takes effect.
      const chosen = block.storeCouponList?.find((entry) => entry.userCouponId === couponId)
      return { ...block, storeCouponId: chosen?.userCouponId, storeCouponAmount: chosen?.couponAmount }
    }),
    platformCouponId: body.platFormCouponId,
    platformCouponAmount: body.platFormCouponId ? 10 : 0,
    useGoldCoin: body.useGoldCoin,
    goldDeductionAmount: body.useGoldCoin ? 5 : 0,
  }
}

/**
 * Scripted answers for the three order endpoints; a field left out gets a successful default, and
 * 'fail' turns into a refusal whose message the screen is expected to toast.
 */
interface Server {
  first?: orderPreviewVO | 'fail'
  /** answers of "/order/refreshDetail" in turn; default: the body applied to the first preview */
  refreshes?: (orderPreviewVO | 'fail')[]
  submit?: submitOrderVO | 'fail'
}

function serve(state: Server) {
  const first = state.first ?? preview()
  return (req: SentRequest): FakeAnswer => {
    // The body is parsed before the path is looked at, so every request reaching this handler
    // needs a JSON body, even one that ends in the 404 below.
    const body = JSON.parse(req.body as string)
    if (req.path === '/order/getDetail') return first === 'fail' ? refused('商品不存在') : ok(first)
    if (req.path === '/order/refreshDetail') {
      // `shift` consumes the array the test passed in, so each scripted answer serves one refresh.
      // Once it is empty or absent, `next` is undefined and the computed answer takes over.
      const next = state.refreshes?.shift()
      if (next === 'fail') return refused('优惠券不可用')
      // The body is applied to the first preview, not to the previous refresh. This works because
      // a body carries the complete set of choices, not just the latest change.
      return ok(next ?? applied(first === 'fail' ? preview() : first, body))
    }
    if (req.path === '/order/submit') {
      // The default leaves 99.9 to pay, which sends the screen to the payment popup; tests of the
      // free-order path override `orderPayAmount`.
      const reply = state.submit ?? { orderNum: 'DD0001', orderPayAmount: 99.9, payOrderNum: 'PAY0001' }
      return reply === 'fail' ? refused('库存不足') : ok(reply)
    }
    // Paths outside the three above end here, including `/order/wechatPayForApp`, and the payment
    // popup test relies on that refusal.
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

/**
 * `distributorId` belongs to the handed-over goods and goes out with the preview request, but the
 * submitted `orderItemList` entries do not contain it.
 */
const bookItem: CheckoutGoodsItem = { attributesId: 10041, goodsId: 1004, goodsNum: 1, distributorId: 10002 }

interface Open {
  server?: Server
  goods?: CheckoutGoodsItem[]
  address?: AddressVO
  query?: Record<string, string>
  /** the tab's session as a reload leaves it */
  session?: Map<string, string>
}

/**
 * The fake server is created before the page is mounted because the screen asks for its preview
 * while loading; mounting first would let that request go out unanswered by it.
 */
async function openConfirm(options: Open = {}) {
  const server = fakeServer(serve(options.server ?? {}))
  // the shared state as goods details leaves it, before the screen loads
  const Seed = defineComponent({
    // The defaults use `??`, so an explicit `[]` or `{}` is kept. Tests pass those to model a
    // screen opened without goods or without an address.
    setup() {
      const state = store()
      state.setStoreGoodsList(options.goods ?? [bookItem])
      state.setDefaultAddress(options.address ?? home)
      // Both inviter values start out set, so a test that later finds them undefined proves the
      // screen cleared them, and one that finds 10002 proves it did not.
      state.setInviterId(10002)
      state.setinviterGoodsId(1004)
    },
  })
  const app = await mountPage(Confirm, {
    config: appConfig,
    route: { path: ROUTE },
    query: options.query,
    app: Seed,
    session: options.session,
  })
  return { app, server, ...screen(app, server) }
}

function screen(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  // Each row becomes one string, its span texts joined by a space: a label span and a price span
  // read as '商品原价 ¥89.9'. Text outside a span is not seen.
  const rowsOf = (box: ReturnType<MountedApp['frame']['find']>) =>
    box.findAll('.confirm__row').map((row) =>
      row
        .findAll('span')
        .map((part) => part.text())
        .join(' '),
    )
  // Reads the recorded requests anew on each call, in sending order, so the index in
  // `bodies(path)[0]` counts requests to that path only.
  const bodies = (path: string) =>
    server.sent.filter((req) => req.path === path).map((req) => JSON.parse(req.body as string))
  // An absent element makes this throw instead of passing silently, so a test tapping a row also
  // proves the row is there. The flush lets resulting requests and rendering settle before the
  // next step.
  const tap = async (selector: string, index = 0) => {
    await app.frame.findAll(selector)[index].trigger('click')
    await app.flush()
  }
  const popup = (name: string) => app.frame.find(`.${name}`)
  return {
    paths: () => server.paths(),
    bodies,
    // Gives undefined when nothing was submitted, despite the cast, so reading a field from it
    // then throws.
    lastSubmit: () => bodies('/order/submit').at(-1) as refreshOrderDetailParams,
    storeRows: (index = 0) => rowsOf(app.frame.findAll('.confirm__store')[index]),
    platformRows: () => rowsOf(app.frame.find('.confirm__platform')),
    total: () => app.frame.find('.confirm__total').text(),
    toasts: () => app.toasts.map((toast) => toast.title),
    tap,
    // A sheet counts as closed both when it was never rendered and when it is rendered but hidden;
    // `isVisible` alone would not cover the first case.
    shown: (name: string) => popup(name).exists() && popup(name).isVisible(),
    async chooseCard(name: string, index: number) {
      await popup(name).findAll('.ticket-lists-item__select')[index].trigger('click')
      await app.flush()
    },
    // One boolean per card in display order, so `[false, true]` means the second coupon is the one
    // in use.
    marks: (name: string) =>
      popup(name)
        .findAll('.ticket-lists-item')
        .map((card) => card.find('.ticket-lists-item__mark--on').exists()),
    // Clicks the first `button` element inside the popup, so a button added ahead of "确定" in a
    // sheet would be hit instead.
    async confirmSheet(name: string) {
      await popup(name).find('button').trigger('click')
      await app.flush()
    },
    async submit() {
      await app.frame.find('.confirm__submit').trigger('click')
      await app.flush()
    },
  }
}

const storeSheet = 'confirm__store-coupons'
const platformSheet = 'confirm__platform-coupons'

describe('order confirmation: the preview', () => {
  it('asks for the preview of the handed-over goods as they are, and shows it', async () => {
    const c = await openConfirm()
    expect(c.paths()).toEqual(['POST /order/getDetail'])
    expect(c.bodies('/order/getDetail')).toEqual([{ goodsList: [bookItem] }])
    expect(c.app.frame.find('.confirm__address').text()).toContain('李小明 13800138000')
    expect(c.app.frame.find('.confirm__address-text').text()).toBe(
      '北京市 北京市 海淀区 中关村街道 中关村大街27号',
    )
    const block = c.app.frame.find('.merchanism-order-lists-item')
    expect(block.find('.merchanism-order-lists-item__store-name').text()).toBe('书香教辅图书专营店')
    expect(block.find('.merchanism-order-lists-item__tag').text()).toBe('笔试教材（科目一+科目二）')
    expect(block.find('.merchanism-order-lists-item__price').text()).toBe('¥89.9')
    expect(block.find('.merchanism-order-lists-item__num').text()).toBe('×1')
    expect(c.storeRows()).toEqual(['商品原价 ¥89.9', '运费 ¥10', '商家优惠 请选择优惠券'])
    expect(c.app.frame.find('.confirm__subtotal').text()).toBe('小计: ¥99.9')
    expect(c.platformRows()).toEqual(['平台优惠 请选择优惠券', '金币抵扣 不使用金币抵扣'])
    expect(c.total()).toBe('合计:¥99.9')
  })

  // The goods list is seeded empty for the second opening, so the `bookItem` in its request can
  // only come from the copied session. The third opening has neither source and must leave without
  // asking the server.
  it('reopens whole after a reload from the goods it kept, and goes back when it kept none', async () => {
    const first = await openConfirm()
    const kept = new Map(first.app.runtime.session.data)
    const c = await openConfirm({ goods: [], session: kept })
    expect(c.bodies('/order/getDetail')).toEqual([{ goodsList: [bookItem] }])
    expect(c.total()).toBe('合计:¥99.9')
    expect(c.app.navigations).toEqual([])

    const bare = await openConfirm({ goods: [] })
    expect(bare.paths()).toEqual([])
    expect(bare.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('without goods to deliver shows no address and no freight, and submits without an address', async () => {
    // Both conditions matter: the address is empty, yet submitting raises no toast because
    // `needAddress` is false. In the default preview the same empty address blocks the submit.
    const c = await openConfirm({
      server: { first: preview({ needAddress: false, storeOrderList: [courses] }) },
      address: {},
    })
    expect(c.app.frame.find('.confirm__address').exists()).toBe(false)
    expect(c.storeRows()).toEqual(['商品原价 ¥199', '商家优惠 请选择优惠券'])
    await c.submit()
    expect(c.toasts()).toEqual([])
    // The raw text is checked as well as the parsed body, since it also reveals the word
    // "undefined" joined into a string value.
    const sent = c.server.sent.find((req) => req.path === '/order/submit')!.body as string
    expect(sent).not.toContain('undefined')
    expect(JSON.parse(sent)).toEqual({
      useGoldCoin: 0,
      shoppingCartBuy: 0,
      storeGoodsList: [{ storeId: 301, orderItemList: [{ goodsId: 1001, goodsNum: 1 }] }],
    })
  })

  it('shows "添加收货地址" when there is no current address', async () => {
    const c = await openConfirm({ address: {} })
    expect(c.app.frame.find('.confirm__address').text()).toBe('添加收货地址')
    await c.tap('.confirm__address')
    expect(c.app.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/pages-user/index/address/address' })
  })

  it('shows no store blocks and a total of 0 when the first preview fails', async () => {
    const c = await openConfirm({ server: { first: 'fail' } })
    expect(c.toasts()).toEqual(['商品不存在'])
    expect(c.app.frame.findAll('.confirm__store')).toHaveLength(0)
    expect(c.total()).toBe('合计:¥0')
  })

  // Each row gives the case name, overrides for the store block, overrides for the preview, then
  // the expected store and platform rows. The gold-coin text follows the deducted amount first:
  // '3.5' shows as -¥3.5 even with `useGoldCoin` 0, while 1 with nothing deducted shows "请选择". A
  // `maxGoldCoinAmount` of 0 removes that row altogether.
  it.each([
    [
      'discounts above 0, a coupon applied and coins used',
      { storeCouponId: 9821, storeCouponAmount: 5, storeDiscountAmount: 2 },
      {
        platformCouponId: 9801,
        platformCouponAmount: 10,
        platformDiscountAmount: 1.5,
        useGoldCoin: 1,
        goldDeductionAmount: 5,
      },
      ['商品原价 ¥89.9', '运费 ¥10', '商家优惠 -¥5', '商家折扣 -¥2'],
      ['平台优惠 -¥10', '平台折扣 -¥1.5', '金币抵扣 -¥5'],
    ],
    [
      'coins chosen but nothing deducted',
      {},
      { useGoldCoin: 1, goldDeductionAmount: 0 },
      ['商品原价 ¥89.9', '运费 ¥10', '商家优惠 请选择优惠券'],
      ['平台优惠 请选择优惠券', '金币抵扣 请选择'],
    ],
    [
      'a deduction whatever useGoldCoin says',
      {},
      { useGoldCoin: 0, goldDeductionAmount: '3.5' },
      ['商品原价 ¥89.9', '运费 ¥10', '商家优惠 请选择优惠券'],
      ['平台优惠 请选择优惠券', '金币抵扣 -¥3.5'],
    ],
    [
      'no coupons and no coins',
      { storeCouponList: [] },
      { platFormCouponList: [], maxGoldCoinAmount: 0 },
      ['商品原价 ¥89.9', '运费 ¥10', '商家优惠 无可用优惠券'],
      ['平台优惠 无可用优惠券'],
    ],
  ])('rows with %s', async (_case, block, fields, storeRows, platformRows) => {
    const c = await openConfirm({
      server: { first: preview({ ...fields, storeOrderList: [{ ...books, ...block }] } as orderPreviewVO) },
    })
    expect(c.storeRows()).toEqual(storeRows)
    expect(c.platformRows()).toEqual(platformRows)
  })

  // `maxGoldCoinAmount` is undefined here and 0 in the table above; both must count as no coins on
  // offer.
  it('with empty coupon lists and no coins: no arrows, the rows do nothing, and no gold-coin sheet exists', async () => {
    const c = await openConfirm({
      server: {
        first: preview({
          storeOrderList: [{ ...books, storeCouponList: [] }],
          platFormCouponList: [],
          maxGoldCoinAmount: undefined,
        }),
      },
    })
    expect(c.app.frame.find('.confirm__row--store-coupon .confirm__arrow').exists()).toBe(false)
    expect(c.app.frame.find('.confirm__row--platform-coupon .confirm__arrow').exists()).toBe(false)
    await c.tap('.confirm__row--store-coupon')
    await c.tap('.confirm__row--platform-coupon')
    expect(c.shown(storeSheet)).toBe(false)
    expect(c.app.frame.find('.confirm-dicount-popup').exists()).toBe(false)
    expect(c.app.frame.find('.confirm__row--gold-coin').exists()).toBe(false)
    // Still only the first preview request: tapping a row without coupons must not cause a
    // refresh.
    expect(c.paths()).toEqual(['POST /order/getDetail'])
  })

  // The flag comes from the page query and is not part of the preview. Since the body is rebuilt
  // after each preview, the test goes through a refresh before submitting, which would expose a
  // rebuild that dropped the 1.
  it.each([
    [{ pageFrom: 'car' }, 1],
    [{}, 0],
  ])('query %j sends shoppingCartBuy %i, kept across previews', async (query, shoppingCartBuy) => {
    const c = await openConfirm({ query })
    await c.tap('.confirm__row--gold-coin')
    await c.tap('.confirm-dicount-popup__row--use')
    await c.confirmSheet('confirm-dicount-popup')
    await c.submit()
    expect(c.bodies('/order/refreshDetail')[0].shoppingCartBuy).toBe(shoppingCartBuy)
    expect(c.lastSubmit().shoppingCartBuy).toBe(shoppingCartBuy)
  })
})

describe('order confirmation: the body follows each preview', () => {
  // The user touches no coupon here, so 9822 and 9801 in the submitted body come from the preview
  // itself. `courses` has no coupon applied, and its entry must lack `storeCouponId`. The address
  // is joined without the spaces shown on screen.
  it('is rebuilt from the first preview and the current address', async () => {
    const c = await openConfirm({
      server: {
        first: preview({
          platformCouponId: 9801,
          storeOrderList: [{ ...books, storeCouponId: 9822 }, courses],
        }),
      },
    })
    await c.submit()
    expect(c.lastSubmit()).toEqual({
      address: '北京市北京市海淀区中关村街道中关村大街27号',
      name: '李小明',
      mobile: '13800138000',
      useGoldCoin: 0,
      shoppingCartBuy: 0,
      platFormCouponId: 9801,
      storeGoodsList: [
        {
          storeId: 302,
          storeCouponId: 9822,
          orderItemList: [{ attributesId: 10041, goodsId: 1004, goodsNum: 1 }],
        },
        { storeId: 301, orderItemList: [{ goodsId: 1001, goodsNum: 1 }] },
      ],
    })
  })

  // The first card asks for 9821, worth 5, but the scripted answer applies 9822, worth 8. The row
  // must show -¥8 and the submit must carry 9822, so that what is ordered matches what is
  // displayed.
  it('takes the coupon the server applied over the one the user asked for', async () => {
    const serverChoice = preview({
      storeOrderList: [{ ...books, storeCouponId: 9822, storeCouponAmount: 8 }],
    })
    const c = await openConfirm({ server: { refreshes: [serverChoice] } })
    await c.tap('.confirm__row--store-coupon')
    await c.chooseCard(storeSheet, 0)
    await c.confirmSheet(storeSheet)
    expect(c.bodies('/order/refreshDetail')[0].storeGoodsList[0].storeCouponId).toBe(9821)
    expect(c.storeRows()).toContain('商家优惠 -¥8')
    await c.submit()
    expect(c.lastSubmit().storeGoodsList[0].storeCouponId).toBe(9822)
  })

  // After a refusal the body and the display differ: the row still invites a choice, while the
  // submit carries the 9801 that was sent.
  it('keeps the choice that was sent when the refresh fails, and the shown preview as it was', async () => {
    const c = await openConfirm({ server: { refreshes: ['fail'] } })
    await c.tap('.confirm__row--platform-coupon')
    await c.chooseCard(platformSheet, 0)
    await c.confirmSheet(platformSheet)
    expect(c.toasts()).toEqual(['优惠券不可用'])
    expect(c.platformRows()[0]).toBe('平台优惠 请选择优惠券')
    await c.submit()
    expect(c.lastSubmit().platFormCouponId).toBe(9801)
  })

  // Index 1 opens the sheet of `courses`, whose only coupon is 9811. The refresh must carry 9821
  // for the first store untouched, giving `[9821, 9811]`; an entry written to the wrong index
  // would change that pair.
  it("changes only the second store entry from the second block's sheet", async () => {
    const c = await openConfirm({
      server: { first: preview({ storeOrderList: [{ ...books, storeCouponId: 9821 }, courses] }) },
    })
    await c.tap('.confirm__row--store-coupon', 1)
    expect(c.app.frame.find(`.${storeSheet} .confirm-ticket-popup__title`).text()).toBe('商家优惠券')
    expect(c.marks(storeSheet)).toEqual([false])
    await c.chooseCard(storeSheet, 0)
    await c.confirmSheet(storeSheet)
    const [body] = c.bodies('/order/refreshDetail')
    expect(body.storeGoodsList.map((entry: { storeCouponId?: number }) => entry.storeCouponId)).toEqual([
      9821, 9811,
    ])
  })

  // An address change alters only the body's delivery fields. The list of paths goes from preview
  // straight to submit, with no refresh between them.
  it('takes a new address, name and mobile without asking for a new preview', async () => {
    const c = await openConfirm()
    store().setDefaultAddress(office)
    await c.app.flush()
    expect(c.app.frame.find('.confirm__address-text').text()).toBe('浙江省 杭州市 西湖区 文三路90号')
    await c.submit()
    expect(c.paths()).toEqual(['POST /order/getDetail', 'POST /order/submit'])
    expect(c.lastSubmit()).toMatchObject({
      address: '浙江省杭州市西湖区文三路90号',
      name: '王芳',
      mobile: '13900139000',
    })
  })
})

describe('order confirmation: the coupon sheets', () => {
  it('marks the coupon in use when it opens, and one mark at most', async () => {
    const c = await openConfirm({
      server: { first: preview({ storeOrderList: [{ ...books, storeCouponId: 9822 }] }) },
    })
    await c.tap('.confirm__row--store-coupon')
    expect(c.shown(storeSheet)).toBe(true)
    expect(c.marks(storeSheet)).toEqual([false, true])
    await c.chooseCard(storeSheet, 0)
    expect(c.marks(storeSheet)).toEqual([true, false])
  })

  // The columns are the cards tapped, the way the sheet is left, and the store coupon id of each
  // refresh. An empty array means no refresh at all, while `[undefined]` means one refresh without
  // a coupon: tapping card 1, the 9822 already in use, switches it off.
  it.each([
    ['"确定" without touching a card', [], 'confirm', []],
    ['the close icon after choosing another', [0], 'close', []],
    ['"确定" after switching off the coupon in use', [1], 'confirm', [undefined]],
    ['"确定" after choosing another', [0], 'confirm', [9821]],
  ])('%s sends %j', async (_case, cards, finish, sent) => {
    const c = await openConfirm({
      server: { first: preview({ storeOrderList: [{ ...books, storeCouponId: 9822 }] }) },
    })
    await c.tap('.confirm__row--store-coupon')
    // The taps run one after another because each awaits a flush; a card's next state depends on
    // the mark left by the one before.
    for (const index of cards) await c.chooseCard(storeSheet, index)
    if (finish === 'confirm') await c.confirmSheet(storeSheet)
    else await c.tap(`.${storeSheet} .confirm-ticket-popup__close`)
    expect(c.shown(storeSheet)).toBe(false)
    expect(c.bodies('/order/refreshDetail').map((body) => body.storeGoodsList[0].storeCouponId)).toEqual(sent)
  })

  // The fixture coupon has `couponId` 801 and `userCouponId` 9801, so the expected 9801 shows that
  // the sheet works with the user's own coupon id. The row then reads -¥10 from the server's
  // answer.
  it('offers the platform coupons by their user-coupon ids and sends the chosen one', async () => {
    const c = await openConfirm()
    await c.tap('.confirm__row--platform-coupon')
    const sheet = c.app.frame.find(`.${platformSheet}`)
    expect(sheet.find('.confirm-ticket-popup__title').text()).toBe('平台优惠券')
    expect(sheet.find('.ticket-lists-item__name').text()).toBe('平台新人券')
    await sheet.find('.ticket-lists-item__select').trigger('click')
    await sheet.find('button').trigger('click')
    await c.app.flush()
    expect(c.bodies('/order/refreshDetail')).toMatchObject([{ platFormCouponId: 9801 }])
    expect(c.platformRows()[0]).toBe('平台优惠 -¥10')
  })
})

describe('order confirmation: the gold-coin sheet', () => {
  const sheet = 'confirm-dicount-popup'

  // The preview starts with `useGoldCoin` 0, hence the second radio is on. Tapping the other row
  // only moves the radio; the request goes out on "确定".
  it('shows both choices with the current one on, and sends a changed choice', async () => {
    const c = await openConfirm()
    await c.tap('.confirm__row--gold-coin')
    const rows = c.app.frame.findAll(`.${sheet}__row`)
    expect(rows.map((row) => row.text())).toEqual(['500金币 可抵扣5元', '不使用金币抵扣'])
    expect(rows.map((row) => row.find(`.${sheet}__radio--on`).exists())).toEqual([false, true])
    await c.tap(`.${sheet}__row--use`)
    expect(c.app.frame.find(`.${sheet}__row--use .${sheet}__radio--on`).exists()).toBe(true)
    await c.confirmSheet(sheet)
    expect(c.bodies('/order/refreshDetail')).toMatchObject([{ useGoldCoin: 1 }])
    expect(c.platformRows()).toContain('金币抵扣 -¥5')
  })

  // A refresh needs both a changed choice and a confirmation. The first case confirms the value
  // already in use, the second changes it but leaves by the close icon.
  it.each([
    ['"确定" on the choice in use', ['none'], 'confirm'],
    ['the close icon after another choice', ['use'], 'close'],
  ])('%s sends nothing', async (_case, taps, finish) => {
    const c = await openConfirm()
    await c.tap('.confirm__row--gold-coin')
    for (const row of taps) await c.tap(`.${sheet}__row--${row}`)
    if (finish === 'confirm') await c.confirmSheet(sheet)
    else await c.tap(`.${sheet}__close`)
    expect(c.shown(sheet)).toBe(false)
    expect(c.paths()).toEqual(['POST /order/getDetail'])
  })
})

describe('order confirmation: submitting', () => {
  // The first case lacks both conditions yet expects a single toast, which fixes the order of the
  // checks: agreement first, address second.
  it.each([
    ['neither the agreement nor an address', false, {}, '请先勾选服务协议'],
    ['no agreement', false, home, '请先勾选服务协议'],
    ['no address', true, {}, '请填写收货地址'],
  ])('with %s toasts and sends nothing', async (_case, agree, address, toast) => {
    const c = await openConfirm({ address })
    // The agreement starts out ticked, so one tap on the radio takes it away.
    if (!agree) await c.tap('.confirm__radio')
    await c.submit()
    expect(c.toasts()).toEqual([toast])
    expect(c.paths()).toEqual(['POST /order/getDetail'])
  })

  // The radio is still on after the title was tapped, so opening the agreement must not also flip
  // it.
  it('opens the agreement from its title, and the radio flips', async () => {
    const c = await openConfirm()
    await c.tap('.confirm__agreement-title')
    expect(c.app.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/pages/watch-h5/watch-h5?code=SERVICE_AGREEMENT',
    })
    expect(c.app.frame.find('.confirm__radio--on').exists()).toBe(true)
    await c.tap('.confirm__radio')
    expect(c.app.frame.find('.confirm__radio--on').exists()).toBe(false)
  })

  // The amount may arrive as a number or as text. '0' and '0.00' are truthy strings, so a plain
  // truthiness check would send a free order to the payment popup.
  it.each([0, '0', '0.00'])(
    'with %j left to pay goes straight to the order list, clearing the inviter',
    async (orderPayAmount) => {
      const c = await openConfirm({
        server: { submit: { orderNum: 'DD0001', orderPayAmount, payOrderNum: 'PAY0001' } },
      })
      await c.submit()
      expect(c.app.navigations).toEqual([{ type: 'redirectTo', url: ORDER_LIST }])
      expect(c.shown('common-payment-popup')).toBe(false)
      expect(store().inviterId).toBeUndefined()
      expect(store().inviterGoodsId).toBeUndefined()
    },
  )

  // A successful submit clears the inviter but keeps the goods list. The modal answer is set
  // before the close tap, and with `false` the popup stays open. Only the refused pay request
  // closes it, and the next submit reopens it for the same order: the final paths contain
  // `/order/submit` once.
  it('opens the payment popup on the order, and a second tap reopens it instead of ordering again', async () => {
    const c = await openConfirm()
    await c.submit()
    expect(c.shown('common-payment-popup')).toBe(true)
    expect(store().inviterId).toBeUndefined()
    expect(store().inviterGoodsId).toBeUndefined()
    expect(store().storeGoodsList).toEqual([bookItem])
    c.app.runtime.answerModal(false)
    await c.tap('.common-payment-popup__close')
    await c.app.frame.find('.van-overlay').trigger('click')
    await c.app.flush()
    expect(c.shown('common-payment-popup')).toBe(true)
    // the pay parameters are refused: the popup has closed and the screen stays
    await c.tap('.common-payment-popup__row--wxpay')
    expect(c.shown('common-payment-popup')).toBe(false)
    await c.submit()
    expect(c.shown('common-payment-popup')).toBe(true)
    expect(c.paths()).toEqual(['POST /order/getDetail', 'POST /order/submit', 'POST /order/wechatPayForApp'])
  })

  // The rows are captured after ordering and compared after the store's address changes to
  // `office`. Before ordering such a change would show at once; now the screen must keep what the
  // order was placed with.
  it('once the order exists, its address, coupon and gold-coin rows stay as ordered and open nothing', async () => {
    const c = await openConfirm()
    await c.submit()
    const ordered = [c.storeRows(), c.platformRows(), c.app.frame.find('.confirm__address-text').text()]
    store().setDefaultAddress(office)
    await c.app.flush()
    for (const row of [
      '.confirm__address',
      '.confirm__row--store-coupon',
      '.confirm__row--platform-coupon',
      '.confirm__row--gold-coin',
    ])
      await c.tap(row)
    expect([c.storeRows(), c.platformRows(), c.app.frame.find('.confirm__address-text').text()]).toEqual(
      ordered,
    )
    expect(c.app.frame.findAll('.confirm__arrow')).toHaveLength(0)
    expect([storeSheet, platformSheet, 'confirm-dicount-popup'].map(c.shown)).toEqual([false, false, false])
    expect(c.app.navigations).toEqual([])
    // A further submit must add no request, since the order already exists.
    await c.submit()
    expect(c.paths()).toEqual(['POST /order/getDetail', 'POST /order/submit'])
  })

  // Nothing may be given up on failure: the inviter is still 10002, and the second tap sends a
  // real `/order/submit` again, unlike after a success, where it only reopens the popup.
  it('keeps everything after a failed submit, so the user may submit again', async () => {
    const c = await openConfirm({ server: { submit: 'fail' } })
    await c.submit()
    expect(c.toasts()).toEqual(['库存不足'])
    expect(c.shown('common-payment-popup')).toBe(false)
    expect(store().inviterId).toBe(10002)
    await c.submit()
    expect(c.paths()).toEqual(['POST /order/getDetail', 'POST /order/submit', 'POST /order/submit'])
  })
})
