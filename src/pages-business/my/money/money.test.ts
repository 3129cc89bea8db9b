/*
 * Follows the deposit page from loading the deposit to paying it by WeChat Pay or Alipay. The
 * server answers from a state object that a test may change between requests, and a fake payment
 * backend records the orders it is given. open ties the two to a mounted page, and its choose
 * helper walks through the pay button and the payment popup. The tests then count deposit requests
 * and payment calls to tell a finished payment from a cancelled, failed or abandoned one.
 */
import appConfig from '@/pages'
import { createPaymentFake, PAYMENT_CANCEL, setPaymentBackend } from '@/platform/payment'
import { mountPage } from '@/platform/testing'
import type { WechatPayParamsVO } from '@/types/pay'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import Money from './money.vue'

const wechat: WechatPayParamsVO = {
  appId: 'wx-app',
  nonceStr: 'nonce',
  pkg: 'Sign=WXPay',
  partnerId: '1900',
  prepayId: 'wx-prepay',
  timeStamp: '1766745600',
  paySign: 'SIGN',
}

const refused: FakeAnswer = { body: { success: false, message: '服务繁忙' } }

/**
 * The answers in force at the moment. A promise for info keeps the page waiting, and without pay
 * both payment endpoints answer with a successful default.
 */
interface Server {
  info: FakeAnswer | Promise<FakeAnswer>
  pay?: FakeAnswer
}

/**
 * Reads state anew on each request, so a test can replace state.info after the page has loaded and
 * the next query sees the new deposit.
 */
function serve(state: Server) {
  return (req: SentRequest): FakeAnswer | Promise<FakeAnswer> => {
    // The query string is cut off so that the exact comparisons below hold with or without
    // parameters; an unlisted path gets a 404.
    const path = req.path.split('?')[0]
    if (path === '/cash/deposit/queryInfo') return state.info
    if (path === '/cash/deposit/aliPay') return state.pay ?? ok({ payContent: 'out_trade_no=D1' })
    if (path === '/cash/deposit/wechatPay') return state.pay ?? ok(wechat)
    return { status: 404 }
  }
}

async function open(state: Server, answer: 'ok' | typeof PAYMENT_CANCEL = 'ok') {
  const server = fakeServer(serve(state))
  const payment = createPaymentFake(answer)
  // The backend is shared by the whole module, so it is set before the page is mounted and cleared
  // again after each test.
  setPaymentBackend(payment)
  const app = await mountPage(Money, {
    config: appConfig,
    route: { path: '/pages-business/my/money/money' },
    globalData: { user: merchant(), messageParam: {} },
  })
  await app.flush()
  const infoRequests = () => server.sent.filter((req) => req.path.startsWith('/cash/deposit/queryInfo'))
  const payButton = () => app.page.find('.money__pay')
  const amount = () => app.page.find('.money__amount').text()
  // Opens the popup, then taps a payment row. The flush after each tap lets the popup render
  // before the row is looked up, and lets the pay request, the payment and any reload finish
  // before the test looks at the result.
  async function choose(row: 'wxpay' | 'alipay') {
    await payButton().trigger('click')
    await app.flush()
    await app.wrapper.find(`.payment-easy__row--${row}`).trigger('click')
    await app.flush()
  }
  return { app, server, payment, infoRequests, payButton, amount, choose }
}

afterEach(() => setPaymentBackend(null))

describe('deposit page', () => {
  it.each([
    ['an unpaid deposit', ok({ cashDepositAmount: 5000, cashDepositState: 0 })],
    ['a missing state', ok({ cashDepositAmount: 5000 })],
  ])('shows the pay button for %s', async (_, info) => {
    const page = await open({ info })
    expect(page.payButton().text()).toBe('立即缴纳')
    expect(page.app.toasts).toEqual([])
    expect(page.app.runtime.loadings).toEqual([])
  })

  it.each([
    ['after a failed reply', refused],
    ['while the reply is on its way', new Promise<FakeAnswer>(() => undefined)],
  ])('shows neither an amount nor "立即缴纳" %s', async (_, info) => {
    const page = await open({ info })
    expect(page.app.page.find('.money__amount').exists()).toBe(false)
    expect(page.payButton().exists()).toBe(false)
    expect(page.app.toasts).toEqual([])
  })

  it('shows 0 for a reply without an amount and hides the button once the deposit is paid', async () => {
    // The reply has a state but no amount, which is drawn as ¥0; that differs from a failed reply,
    // where the amount element is missing altogether.
    const page = await open({ info: ok({ cashDepositState: 0 }) })
    expect(page.amount()).toBe('¥0')
    const paid = await open({ info: ok({ cashDepositAmount: 5000, cashDepositState: 1 }) })
    expect(paid.amount()).toBe('¥5000')
    expect(paid.payButton().exists()).toBe(false)
    expect(paid.app.page.text()).toContain('3.可申请退还保证金')
  })

  it('pays by WeChat Pay with the numeric time stamp and reloads the deposit', async () => {
    const state: Server = { info: ok({ cashDepositAmount: 5000, cashDepositState: 0 }) }
    const page = await open(state)
    // Swapped after the first load and before paying: the button can vanish only if the page
    // queries the deposit again and receives state 1.
    state.info = ok({ cashDepositAmount: 5000, cashDepositState: 1 })
    await page.choose('wxpay')
    const pay = page.server.sent.find((req) => req.path === '/cash/deposit/wechatPay')!
    expect(pay.method).toBe('POST')
    expect(JSON.parse(String(pay.body))).toEqual({})
    // The field names become lower case, pkg turns into package and paySign into sign, and the
    // time stamp changes from the text '1766745600' to a number.
    expect(page.payment.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wx-app',
          noncestr: 'nonce',
          package: 'Sign=WXPay',
          partnerid: '1900',
          prepayid: 'wx-prepay',
          timestamp: 1766745600,
          sign: 'SIGN',
        },
      },
    ])
    // One request comes from opening the page and the second from the reload after the payment.
    expect(page.infoRequests()).toHaveLength(2)
    expect(page.payButton().exists()).toBe(false)
    expect(page.app.wrapper.find('.payment-easy__row--wxpay').isVisible()).toBe(false)
  })

  it('hands the Alipay order string over as it comes', async () => {
    const page = await open({ info: ok({ cashDepositState: 0 }) })
    await page.choose('alipay')
    expect(page.payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'out_trade_no=D1' }])
    expect(page.infoRequests()).toHaveLength(2)
  })

  it('stays unchanged without a message after a cancelled payment', async () => {
    const page = await open({ info: ok({ cashDepositState: 0 }) }, PAYMENT_CANCEL)
    await page.choose('alipay')
    expect(page.payment.calls).toHaveLength(1)
    // A single query means that cancelling triggers no reload; the backend was still called once,
    // so the cancellation came from there.
    expect(page.infoRequests()).toHaveLength(1)
    expect(page.app.toasts).toEqual([])
    expect(page.payButton().exists()).toBe(true)
  })

  it('starts no payment when the pay request fails', async () => {
    const page = await open({ info: ok({ cashDepositState: 0 }), pay: refused })
    await page.choose('wxpay')
    // The order comes from the pay reply, so a refused reply leaves nothing to hand to the
    // backend, and its message is shown as a toast.
    expect(page.payment.calls).toEqual([])
    expect(page.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
  })

  it.each([
    [false, true],
    [true, false],
  ])('closing the popup asks first (confirm %s keeps it open: %s)', async (confirm, stillOpen) => {
    const page = await open({ info: ok({ cashDepositState: 0 }) })
    await page.payButton().trigger('click')
    await page.app.flush()
    // The answer is given before the close tap that raises the question. Confirming with true
    // means cancelling the payment, so the popup closes; false leaves it open.
    page.app.runtime.answerModal(confirm)
    await page.app.wrapper.find('.payment-easy__close').trigger('click')
    await page.app.flush()
    expect(page.app.modals.map((modal) => [modal.title, modal.content])).toEqual([['提示', '是否取消支付']])
    expect(page.app.wrapper.find('.payment-easy__row--wxpay').isVisible()).toBe(stillOpen)
    // The capital "Pay" matches both payment paths but not queryInfo, so the deposit query on
    // opening doesn't count here.
    expect(page.server.sent.filter((req) => req.path.includes('Pay'))).toEqual([])
  })
})
