/*
 * Mounts the payment popup in a small host screen and checks what a tap on a payment type, a
 * refusal or a cancel leads to. `openPopup` wires a fake server, the host and the popup together,
 * and `views` adds helpers that read the rendered rows and tap them. A tap asks the server for pay
 * parameters, passes them to the fake payment backend and ends in a redirect, so the tests look at
 * each of those ends. The backend is shared through `payment`, which is renewed before each test.
 */
import { defineComponent, h, ref } from 'vue'
import { createPaymentFake, PAYMENT_CANCEL, setPaymentBackend } from '@/platform/payment'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { payOrderVO } from '@/types/checkout'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import CommonPaymentPopup from './common-payment-popup.vue'
import type { PaymentPopupExpose } from './useOrderHandOver'

const ORDER_LIST = '/pages-user/mine/order/order'
const order: payOrderVO = {
  orderNum: 'DD2025060100001',
  orderPayAmount: 89.9,
  payOrderNum: 'PAY2025060100001',
}

/**
 * `timeStamp` is text here, while the payment call must receive it as a number; a test below
 * checks that conversion.
 */
const wechatParams = {
  appId: 'wx6f1c2d3e4a5b6c7d',
  nonceStr: 'n0nce',
  pkg: 'Sign=WXPay',
  partnerId: '1900000109',
  prepayId: 'wx1750000000abcdef',
  timeStamp: '1750000000',
  paySign: 'SIGNED',
}

interface Server {
  /** the pay-parameter requests are refused */
  refuse?: boolean
}

/**
 * The refusal is tested before the path, so with `refuse` set both payment types get the same
 * answer. Any path other than the two pay-parameter requests gets a 404, which makes a wrong
 * address show up as a failed payment.
 */
function serve(state: Server) {
  return (req: SentRequest): FakeAnswer => {
    if (state.refuse) return { body: { success: false, message: '订单状态已变更，无需支付' } }
    if (req.path === '/order/wechatPayForApp') return { body: { success: true, data: wechatParams } }
    if (req.path === '/order/aliPayForApp')
      return { body: { success: true, data: { payContent: 'app_id=1&out_trade_no=PAY' } } }
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

let payment: ReturnType<typeof createPaymentFake>

// A new fake for each test starts with an empty `calls` list and without the `answer` an earlier
// test may have set.
beforeEach(() => {
  payment = createPaymentFake()
  setPaymentBackend(payment)
})

afterEach(() => setPaymentBackend(null))

/** A host screen with the popup on `order`; `hostHandlesCancel` hosts close it on `cancelPay`. */
async function openPopup(options: { hostHandlesCancel?: boolean; server?: Server } = {}) {
  // Installed before the mount, so that no request of the popup can go out without an answer
  // waiting.
  const server = fakeServer(serve(options.server ?? {}))
  const popup = ref<PaymentPopupExpose | null>(null)
  const cancels = ref(0)
  const Host = defineComponent({
    setup() {
      return () =>
        h(CommonPaymentPopup, {
          ref: popup,
          data: order,
          hostHandlesCancel: options.hostHandlesCancel,
          // The listener is attached whatever `hostHandlesCancel` says. `cancels` thus shows
          // whether the popup emitted at all: it stays 0 when the popup deals with the cancel
          // itself.
          onCancelPay: () => {
            cancels.value += 1
            popup.value?.close()
          },
        })
    },
  })
  const app = await mountPage(Host)
  // The template reference is filled by the mount, so `open` can only be called afterwards; the
  // flush then lets the popup render before a test looks at it.
  popup.value?.open()
  await app.flush()
  return { app, server, popup, cancels, ...views(app) }
}

function views(app: MountedApp) {
  // Rows are matched by their exact text. The `!` silences the type check only: a name that is not
  // on screen fails with a type error where the row is first used.
  const find = (name: string) =>
    app.frame.findAll('.common-payment-popup__row').find((row) => row.text() === name)!
  // Each entry is a function that searches the page anew, so a test can call it before and after a
  // tap and get the current state.
  return {
    shown: () => app.frame.find('.common-payment-popup').isVisible(),
    rows: () => app.frame.findAll('.common-payment-popup__row').map((row) => row.text()),
    radioOn: (name: string) => find(name).find('.common-payment-popup__radio--on').exists(),
    // The flush after the click lets the request, the payment and the redirect that follow it
    // finish before the test goes on.
    async tap(name: string) {
      await find(name).trigger('click')
      await app.flush()
    },
    async tapClose() {
      await app.frame.find('.common-payment-popup__close').trigger('click')
      await app.flush()
    },
    redirects: () => app.navigations.filter((nav) => nav.type === 'redirectTo'),
  }
}

describe('common-payment-popup', () => {
  it('offers WeChat Pay, then Alipay, under "支付方式", without an amount', async () => {
    const p = await openPopup()
    expect(p.app.frame.find('.common-payment-popup__title').text()).toBe('支付方式')
    expect(p.rows()).toEqual(['微信支付', '支付宝支付'])
    expect(p.app.frame.find('.common-payment-popup').text()).not.toContain('89.9')
  })

  it.each([
    ['微信支付', '/order/wechatPayForApp', 'wxpay'],
    ['支付宝支付', '/order/aliPayForApp', 'alipay'],
  ])('"%s" closes the popup and pays the payment number through %s', async (name, path, provider) => {
    const p = await openPopup()
    await p.tap(name)
    expect(p.shown()).toBe(false)
    expect(p.radioOn(name)).toBe(true)
    expect(p.server.paths()).toEqual([`POST ${path}`])
    // The field is called `orderNum` but carries the order's `payOrderNum`: PAY2025060100001 is
    // sent, not DD2025060100001.
    expect(JSON.parse(p.server.sent[0].body as string)).toEqual({ orderNum: 'PAY2025060100001' })
    expect(payment.calls.map((call) => call.provider)).toEqual([provider])
    expect(p.redirects()).toEqual([{ type: 'redirectTo', url: ORDER_LIST }])
    // An exact 1 also relies on the counter standing at 0 when the test begins.
    expect(store().orderChange).toBe(1)
  })

  it('hands WeChat Pay the time stamp as a number', async () => {
    const p = await openPopup()
    await p.tap('微信支付')
    expect(payment.calls[0]).toMatchObject({
      provider: 'wxpay',
      orderInfo: { timestamp: 1750000000, prepayid: wechatParams.prepayId },
    })
  })

  it('starts nothing on a second tap of the type that paid, and a new attempt on the other type', async () => {
    const p = await openPopup()
    await p.tap('微信支付')
    // Choosing a type closes the popup, so it is opened again before the second tap. The type that
    // paid is still selected then, and tapping it must not start a second payment.
    p.popup.value?.open()
    await p.app.flush()
    await p.tap('微信支付')
    expect(payment.calls).toHaveLength(1)
    await p.tap('支付宝支付')
    expect(payment.calls.map((call) => call.provider)).toEqual(['wxpay', 'alipay'])
    expect(p.radioOn('支付宝支付')).toBe(true)
    expect(p.radioOn('微信支付')).toBe(false)
    expect(store().orderChange).toBe(2)
  })

  // The last column is the number of redirects. A payment that reached the provider and failed
  // still leads to the order list (1), whereas refused parameters keep the user on the host (0).
  it.each([
    ['the provider reports a failure', {}, 1],
    ['the pay parameters are refused', { refuse: true }, 0],
  ])('lets the same type be chosen again after %s', async (_case, server, redirects) => {
    // Set for both rows, though it matters only to the first: with refused parameters the provider
    // is not called.
    payment.answer = PAYMENT_CANCEL
    const p = await openPopup({ server })
    await p.tap('微信支付')
    expect(p.radioOn('微信支付')).toBe(false)
    expect(store().orderChange).toBe(1)
    expect(p.redirects()).toHaveLength(redirects)
    p.popup.value?.open()
    await p.app.flush()
    await p.tap('微信支付')
    // Two identical requests prove that the failed attempt released the selection. If the radio
    // had stayed on, the second tap would count as a repeat and send nothing.
    expect(p.server.paths()).toEqual(['POST /order/wechatPayForApp', 'POST /order/wechatPayForApp'])
    expect(store().orderChange).toBe(2)
  })

  it('shows the refusal of the pay parameters and stays on the host', async () => {
    const p = await openPopup({ server: { refuse: true } })
    await p.tap('支付宝支付')
    expect(p.app.toasts.map((toast) => toast.title)).toEqual(['订单状态已变更，无需支付'])
    expect(payment.calls).toEqual([])
    expect(p.redirects()).toEqual([])
  })

  it('stays open on a tap outside it: only the close icon cancels', async () => {
    const p = await openPopup()
    await p.app.frame.find('.van-overlay').trigger('click')
    await p.app.flush()
    expect(p.shown()).toBe(true)
    expect(store().orderChange).toBe(0)
    expect(p.app.navigations).toEqual([])
  })

  it('asks "是否取消支付" and stays open with its rows when the user declines', async () => {
    const p = await openPopup()
    // The answer has to be in place before the close icon is tapped, because the question comes up
    // during that tap.
    p.app.runtime.answerModal(false)
    await p.tapClose()
    expect(p.app.modals).toMatchObject([{ title: '提示', content: '是否取消支付', showCancel: true }])
    expect(p.shown()).toBe(true)
    expect(p.rows()).toEqual(['微信支付', '支付宝支付'])
    expect(store().orderChange).toBe(0)
    expect(p.app.navigations).toEqual([])
  })

  // The columns after the name are `hostHandlesCancel`, the `cancelPay` events, the `orderChange`
  // count and the navigations. The two rows mirror each other: either the popup counts the change
  // and redirects, or it emits once and leaves both to the host.
  it.each([
    [
      'a confirmation (the host leaves the cancel to the popup)',
      false,
      0,
      1,
      [{ type: 'redirectTo', url: ORDER_LIST }],
    ],
    ['the order list (the host handles the cancel)', true, 1, 0, []],
  ])('on a confirmed cancel on %s', async (_case, hostHandlesCancel, cancels, orderChange, navigations) => {
    const p = await openPopup({ hostHandlesCancel })
    // No modal answer is set here, so the case rests on the fake confirming by default.
    await p.tapClose()
    expect(p.shown()).toBe(false)
    expect(p.cancels.value).toBe(cancels)
    expect(store().orderChange).toBe(orderChange)
    expect(p.app.navigations).toEqual(navigations)
    expect(payment.calls).toEqual([])
  })
})
