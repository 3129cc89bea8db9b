/*
 * Runs the toolbox against fakes of HTTP, storage, feedback, clipboard, payment, messaging and
 * navigation, and checks what reaches each of them. Before each test the runtime, the active Pinia
 * and the feedback recorder are renewed; a test that needs a server, storage, clipboard or payment
 * provider installs it before calling the tool. Sign-in, sign-out and the app entry are started
 * without awaiting them, so `settle()` lets the pending promises run before the later checks.
 * Checks placed before `settle()` pin down what happens synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { $on } from '@/platform'
import { createPaymentFake, setPaymentBackend } from '@/platform/payment'
import { store } from '@/store'
import type { ShareLinkParams, UrlQuery } from '@/types/share'
import type { UserRecord } from '@/types/user'
import { setClipboardBackend } from '@/platform/clipboard'
import { setAppEntryBackend } from '@/platform/open-url'
import {
  fakeClipboard,
  fakeServer,
  memoryStorage,
  recordFeedback,
  settle,
  type FakeAnswer,
  type SentRequest,
} from './testing/edges'
import { fakeApp, nav, resetRuntime } from './testing/runtime'
import config from './config'
import tool from './tool'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory hands out has to be made by
 * `vi.hoisted`; an ordinary const would not be initialised yet when the factory runs.
 */
const im = vi.hoisted(() => ({
  login: vi.fn(async (_id: string, _sig: string) => {}),
  logout: vi.fn(async () => {}),
  getGroupConversationMap: vi.fn(async (): Promise<Record<string, unknown>> => ({})),
}))

// The real platform is spread first and the runtime fakes last, so navigation, `getApp` and the
// lifecycle hooks are replaced while the rest, such as `$on`, stays real. The fakes are imported
// inside the factory because it runs before this file's own imports are ready.
vi.mock('@/platform', async (importOriginal) => {
  const { runtimeMocks } = await import('./testing/runtime')
  return { ...(await importOriginal<object>()), ...runtimeMocks }
})
vi.mock('@/utils/im', () => ({ imTool: im }))

const LOGIN_KEY = 'storageLoginUserKey'
const HISTORY_KEY = 'storageHistorySearchKey'
const HOME = '/pages-user/index/index/index'

/**
 * The learner starts without `imNum`, so one found later must come from the signature reply; the
 * merchant already has one, which its signature request sends along.
 */
const learner: UserRecord = { token: 'tok-u', userId: 11, userName: '学员小王', roleStatus: 'user' }
const merchant: UserRecord = {
  token: 'tok-b',
  userId: 21,
  userName: '商家',
  roleStatus: 'business',
  imNum: 'store_21',
}

/**
 * Two entries are marked default, so expecting `addresses[1]` proves that the first default wins:
 * not simply the first entry, and not the last default.
 */
const addresses = [
  { id: 1, name: '甲', isDefault: 0 },
  { id: 2, name: '乙', isDefault: 1 },
  { id: 3, name: '丙', isDefault: 1 },
]

/** The demo server's answers to the sign-in completion's loads. */
function signInServer(
  overrides: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> | undefined = () => undefined,
) {
  // `overrides` is asked first, and only undefined falls through to the stock answers; a promise
  // counts as an answer, which lets a test hold a reply back. `req.path` still carries the query,
  // so the '/im/' prefix covers both the learner's and the merchant's signature calls.
  return fakeServer(
    (req) =>
      overrides(req) ??
      (req.path === '/address/queryList'
        ? { body: { success: true, data: addresses } }
        : req.path.startsWith('/im/')
          ? { body: { success: true, data: { imNum: 'im_11', sig: 'SIG' } } }
          : { body: { success: true } }),
  )
}

let feedback: ReturnType<typeof recordFeedback>

// `mockClear` forgets recorded calls but keeps the default implementations, so the messaging fakes
// still resolve in the next test.
beforeEach(() => {
  resetRuntime()
  setActivePinia(createPinia())
  feedback = recordFeedback()
  im.login.mockClear()
  im.logout.mockClear()
  im.getGroupConversationMap.mockClear()
})

// Undone here rather than inside the tests, so that a failed assertion can't leave fake timers or
// a payment provider behind for the next one.
afterEach(() => {
  vi.useRealTimers()
  setPaymentBackend(null)
})

describe('toasts', () => {
  it.each([
    ['showToast', 'none'],
    ['showSuccess', 'success'],
  ] as const)('%s shows a 1500 ms toast and runs the follow-up 1500 ms later', (name, icon) => {
    // The fake clock must be in place before the toast is shown; a follow-up scheduled on the real
    // clock would not move with `advanceTimersByTime`.
    vi.useFakeTimers()
    const back = vi.fn()
    tool[name]('提交成功', back)
    expect(feedback.calls).toEqual([{ kind: 'toast', title: '提交成功', icon, duration: 1500 }])
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('sign-in completion', () => {
  it('a learner: saves the session, loads history, address and signature, relaunches home, then signs in to IM', async () => {
    const storage = memoryStorage({ [HISTORY_KEY]: [{ name: '考研' }] })
    const server = signInServer()
    tool.login(learner)
    expect(fakeApp.globalData.user).toEqual(learner)
    // Nothing has been awaited yet: both requests and the relaunch start within the `login` call
    // itself, so going home doesn't wait for any reply. Only the IM sign-in has to, as it needs
    // the signature.
    expect(server.paths()).toEqual(['GET /address/queryList', 'GET /im/getUserSig'])
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: HOME }])
    expect(im.login).not.toHaveBeenCalled()
    await settle()
    expect(im.login).toHaveBeenCalledWith('im_11', 'SIG')
    // The reply's `imNum` and `sig` are merged into the user in memory and into the stored record,
    // so the two stay equal.
    expect(fakeApp.globalData.user).toEqual({ ...learner, imNum: 'im_11', sig: 'SIG' })
    expect(storage.read(LOGIN_KEY)).toEqual({ ...learner, imNum: 'im_11', sig: 'SIG' })
    expect(store().historySearchList).toEqual([{ name: '考研' }])
    expect(store().defaultAddress).toEqual(addresses[1])
    // Index 1 is the signature request. Its token is the one just passed to `login`, so the user
    // has to be in place before the loads are sent.
    expect(server.sent[1].headers.Authorization).toBe('tok-u')
  })

  it('a merchant: asks the store signature with its imNum and relaunches the workspace, leaving a waiting link', async () => {
    memoryStorage()
    const server = signInServer()
    // The link is set before sign-in so that the merchant's relaunch has something it could
    // follow; the last check shows it still waiting.
    store().setCopyUrlParams({ linkType: '6', goodsId: '5' })
    tool.login(merchant)
    expect(server.paths()).toEqual(['GET /im/getStoreImSig?imNum=store_21'])
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages-business/main/main' }])
    await settle()
    // The server answers 'im_11' although 'store_21' was asked for, which shows that the IM
    // sign-in uses the number from the reply, not the merchant's own.
    expect(im.login).toHaveBeenCalledWith('im_11', 'SIG')
    expect(nav.calls).toHaveLength(1)
    expect(store().copyUrlParams).toEqual({ linkType: '6', goodsId: '5' })
  })

  it('follows a waiting link once, only after the relaunch has completed', async () => {
    memoryStorage()
    signInServer()
    // Must precede `login`, because only relaunches made while holding is on are parked.
    nav.holdRelaunches()
    store().setCopyUrlParams({ linkType: '6', goodsId: '42' })
    tool.login(learner)
    await settle()
    // All replies have arrived by now, so the unfinished relaunch is the one thing keeping the
    // link from being followed.
    expect(nav.calls.map((c) => c.kind)).toEqual(['reLaunch'])
    nav.releaseRelaunches()
    await settle()
    expect(nav.calls.slice(1)).toEqual([
      { kind: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=42' },
    ])
    expect(store().copyUrlParams).toBeUndefined()
    // Following the link cleared it, so a second call finds nothing and the count stays at two:
    // the relaunch and one `navigateTo`.
    tool.jumpWithCopyUrl()
    expect(nav.calls).toHaveLength(2)
  })

  it('loads the conversation map after each IM sign-in, not after a refused one', async () => {
    memoryStorage()
    signInServer()
    const chat = { conversationId: 'c1', type: 2, groupId: 'g1', unreadCount: 3 }
    im.getGroupConversationMap.mockResolvedValueOnce({ g1: chat })
    tool.login(learner)
    await settle()
    expect(store().groupConversationMap).toEqual({ g1: chat })
    // The rejection is queued for one call only, so it hits the merchant's sign-in. The single map
    // load counted below is therefore the learner's.
    im.login.mockRejectedValueOnce('签名过期')
    tool.login(merchant)
    await settle()
    expect(im.getGroupConversationMap).toHaveBeenCalledOnce()
  })

  it('a refused signature leaves the session without IM', async () => {
    memoryStorage()
    signInServer((req) =>
      req.path === '/im/getUserSig' ? { body: { success: false, errorMsg: '签名失败' } } : undefined,
    )
    tool.login(learner)
    await settle()
    expect(im.login).not.toHaveBeenCalled()
    expect(fakeApp.globalData.user).toEqual(learner)
    // The server's `errorMsg` reaches the user as one toast, while the session itself stays as
    // `login` saved it, without `imNum` or `sig`.
    expect(feedback.toasts()).toEqual(['签名失败'])
  })

  it('drops a signature reply that arrives after sign-out or after another account signed in', async () => {
    memoryStorage()
    // Holds the resolvers of the signature replies in request order: index 0 is the learner's,
    // index 1 the merchant's. Address requests fall through to the stock answer.
    const pending: Array<(answer: FakeAnswer) => void> = []
    signInServer((req) =>
      req.path.startsWith('/im/') ? new Promise<FakeAnswer>((resolve) => pending.push(resolve)) : undefined,
    )
    tool.login(learner)
    tool.logout()
    tool.login(merchant)
    // The learner's reply lands while the merchant is signed in. Taking it would write 'im_11'
    // into the merchant's record and sign the wrong account in to IM.
    pending[0]({ body: { success: true, data: { imNum: 'im_11', sig: 'OLD' } } })
    await settle()
    expect(im.login).not.toHaveBeenCalled()
    expect(fakeApp.globalData.user).toEqual(merchant)
    pending[1]({ body: { success: true, data: { imNum: 'store_21', sig: 'NEW' } } })
    await settle()
    // Exactly one call proves that the late reply was dropped for good, not merely delayed until
    // the merchant's arrived.
    expect(im.login).toHaveBeenCalledExactlyOnceWith('store_21', 'NEW')
  })
})

describe('sign-out', () => {
  it('clears the user, the address, the inviter fields, the chats and their unread total, ends IM, removes the stored record and relaunches sign-in', async () => {
    const storage = memoryStorage({ [LOGIN_KEY]: learner })
    // A copy, so that changes to the signed-in user can't reach the `learner` constant that other
    // tests share.
    fakeApp.globalData.user = { ...learner }
    const state = store()
    state.setDefaultAddress(addresses[1])
    state.setInviterId('9')
    state.setinviterGoodsId('5')
    state.initHistroySearch([{ name: '英语' }])
    state.setGroupConversationMap({ g1: { conversationId: 'c1', type: 2, groupId: 'g1' } })
    state.setCopyUrlParams({ linkType: '7', storeId: '3' })
    state.setUnReadMessageTotalCount(4)
    // Snapshot of the filled state. Spreading it into the expectation below means that whatever
    // isn't listed there must survive sign-out, here the search history and the waiting link.
    const before = { ...state.$state }
    tool.logout()
    await settle()
    expect(fakeApp.globalData.user).toEqual({})
    expect(storage.read(LOGIN_KEY)).toBeUndefined()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    expect(state.$state).toEqual({
      ...before,
      defaultAddress: {},
      inviterId: undefined,
      inviterGoodsId: undefined,
      groupConversationMap: {},
      unReadMessageTotalCount: 0,
    })
    expect(im.logout).toHaveBeenCalledOnce()
  })
})

describe('openApp', () => {
  afterEach(() => {
    setAppEntryBackend(null)
    setClipboardBackend(null)
  })

  it.each([
    [
      'a payload',
      'http://localhost:5173?linkType=6&goodsId=1004',
      ['http://localhost:5173?linkType=6&goodsId=1004'],
    ],
    ['an empty payload', '', []],
  ])('with %s copies it, then opens the app entry', async (_case, payload, writes) => {
    const clip = fakeClipboard('before')
    const entered: string[] = []
    // Checking the writes inside the callback fixes the order: the payload must already be on the
    // clipboard when the entry opens. An empty payload writes nothing, so the old clipboard text
    // is kept.
    setAppEntryBackend((url) => {
      entered.push(url)
      expect(clip.writes).toEqual(writes)
    })
    tool.openApp(payload)
    await settle()
    expect(clip.writes).toEqual(writes)
    expect(entered).toEqual([new URL('/', window.location.href).href])
  })

  // The address is resolved against the current page first, so '/' and 'app/' become absolute
  // http(s) addresses and open; the other schemes open nothing.
  it.each<[string, string, string[]]>([
    ['the same origin', '/', [new URL('/', window.location.href).href]],
    ['a relative address', 'app/', [new URL('app/', window.location.href).href]],
    ['an https address', 'https://app.example.com/entry', ['https://app.example.com/entry']],
    ['an http address', 'http://app.example.com/', ['http://app.example.com/']],
    ['a javascript: address', 'javascript:alert(1)', []],
    ['a data: address', 'data:text/html,<p>x</p>', []],
    ['a tel: address', 'tel:10086', []],
    ['an app scheme', 'velmora://open', []],
  ])('opens an app entry set to %s only when it is http(s)', async (_case, appUrl, opened) => {
    const entered: string[] = []
    setAppEntryBackend((url) => entered.push(url))
    fakeClipboard('')
    // The spy has to be set before `openApp`, which reads the address from the config.
    vi.spyOn(config, 'appUrl', 'get').mockReturnValue(appUrl)
    tool.openApp('payload')
    await settle()
    expect(entered).toEqual(opened)
  })

  it('still opens the app entry when the clipboard refuses the payload', async () => {
    const entered: string[] = []
    setAppEntryBackend((url) => entered.push(url))
    setClipboardBackend({ read: async () => '', write: async () => Promise.reject(new Error('denied')) })
    tool.openApp('x')
    await settle()
    expect(entered).toHaveLength(1)
  })
})

describe('getUrlQuery', () => {
  // The rows fix the parsing rules. A bare name gives true, `c=` an empty string, `d[]` appends
  // and `e[1]` fills index 1. Repeated names collect into an array, so `?k&k=2` gives [true, '2'].
  // A second `?` or `=` cuts off what follows: `r=a=b=c` gives 'a'. Percent escapes and `+` are
  // left undecoded. A `#` after the query ends it, while one before the `?`, as in a hash route,
  // does not.
  it.each<[string | undefined, UrlQuery]>([
    ['x?a=1&b&c=&d[]=1&d[]=2&e[1]=z#tail', { a: '1', b: true, c: '', d: ['1', '2'], e: [undefined, 'z'] }],
    ['no query here', {}],
    ['', {}],
    [undefined, {}],
    ['a?', {}],
    ['a?b=1?c=2', { b: '1' }],
    ['?k=1&k=2&k=3', { k: ['1', '2', '3'] }],
    ['?k&k=2', { k: [true, '2'] }],
    ['?q=%E4%B8%AD+1&r=a=b=c', { q: '%E4%B8%AD+1', r: 'a' }],
    ['?a=1&&b=2', { a: '1', '': true, b: '2' }],
    [
      '推荐一款超值的商品给你：http://localhost:5173/#/pages-share/goods-details/goods-details?linkType=6&goodsId=12',
      { linkType: '6', goodsId: '12' },
    ],
  ])('%s', (text, expected) => {
    const result = tool.getUrlQuery(text)
    expect(result).toEqual(expected)
    // `toEqual` treats a hole and an undefined element alike, so this checks separately that index
    // 0 was never set. Only the row with `e` gets here.
    if (Array.isArray(expected.e))
      expect(1 in (result.e as unknown[]) && !(0 in (result.e as unknown[]))).toBe(true)
  })
})

describe('getUrlQuery with hostile keys', () => {
  it('keeps "__proto__" and "constructor" as plain keys', () => {
    // '__proto__' must end up as an own key: a plain assignment would go to the prototype setter
    // and the value would be lost. The huge index makes a sparse array of length 4000000001, so
    // the next `k` lands at index 4000000001; that element is read directly instead of comparing
    // the whole array.
    const result = tool.getUrlQuery('?__proto__=x&constructor=y&constructor=z&k[4000000000]=1&k=2')
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(Object.keys(result)).toEqual(['__proto__', 'constructor', 'k'])
    expect([result['__proto__'], result.constructor]).toEqual(['x', ['y', 'z']])
    expect((result.k as unknown[])[4000000001]).toBe('2')
  })
})

describe('jumpWithCopyUrl', () => {
  const goods = (id: string) => ({
    kind: 'navigateTo',
    url: `/pages-user/index/goods-details/goods-details?goodsId=${id}`,
  })

  // Each row gives the link, the expected navigation, the inviter fields and the argument lists of
  // 'activity-open'. `[[1]]` is one event carrying 1, `[[]]` one event without arguments and `[]`
  // no event. A missing or empty id, or the text 'undefined', opens nothing, and type 4 without
  // `goodsId` doesn't record its inviter either.
  it.each<[string, ShareLinkParams, object[], { inviterId?: string; inviterGoodsId?: string }, unknown[][]]>([
    [
      '7 store share',
      { linkType: '7', storeId: '3' },
      [{ kind: 'navigateTo', url: '/pages-user/index/store-details/store-details?storeId=3' }],
      {},
      [],
    ],
    [
      '5 store distribution',
      { linkType: '5', storeId: '4' },
      [{ kind: 'navigateTo', url: '/pages-user/index/store-details/store-details?storeId=4' }],
      {},
      [],
    ],
    ['6 goods share', { linkType: '6', goodsId: '12' }, [goods('12')], {}, []],
    [
      '4 goods distribution',
      { linkType: '4', goodsId: '12', userId: '9' },
      [goods('12')],
      { inviterId: '9', inviterGoodsId: '12' },
      [],
    ],
    [
      '3 activity invitation',
      { linkType: '3', userId: '9' },
      [{ kind: 'switchTab', url: HOME }],
      { inviterId: '9' },
      [[1]],
    ],
    [
      '2 group invitation with goods',
      { linkType: '2', goodsId: '12', userId: '9' },
      [goods('12')],
      { inviterId: '9' },
      [],
    ],
    [
      '2 group invitation without goods',
      { linkType: '2', userId: '9' },
      [{ kind: 'switchTab', url: HOME }],
      { inviterId: '9' },
      [[]],
    ],
    [
      '8 coupon share',
      { linkType: '8', couponId: '77' },
      [{ kind: 'navigateTo', url: '/pages-user/index/ticket/ticket-recive?couponId=77' }],
      {},
      [],
    ],
    ['1 register invitation', { linkType: '1', userId: '9' }, [], {}, []],
    ['no type', { goodsId: '12' }, [], {}, []],
    ['an unknown type', { linkType: '99', goodsId: '12' }, [], {}, []],
    ['6 without goodsId', { linkType: '6' }, [], {}, []],
    ['6 with goodsId "undefined"', { linkType: '6', goodsId: 'undefined' }, [], {}, []],
    ['7 with an empty storeId', { linkType: '7', storeId: '' }, [], {}, []],
    ['4 without goodsId', { linkType: '4', userId: '9' }, [], {}, []],
    ['8 without couponId', { linkType: '8' }, [], {}, []],
  ])('%s', (_name, link, navigation, inviter, events) => {
    const state = store()
    const opened: unknown[][] = []
    $on('activity-open', (...args) => opened.push(args))
    state.setCopyUrlParams(link)
    tool.jumpWithCopyUrl()
    expect(nav.calls).toEqual(navigation)
    expect({ inviterId: state.inviterId, inviterGoodsId: state.inviterGoodsId }).toEqual({
      inviterId: inviter.inviterId,
      inviterGoodsId: inviter.inviterGoodsId,
    })
    expect(opened).toEqual(events)
    // The link is used up in every row, including those that lead nowhere, so it can't be followed
    // later.
    expect(state.copyUrlParams).toBeUndefined()
  })

  it('does nothing when no link waits', () => {
    tool.jumpWithCopyUrl()
    expect(nav.calls).toEqual([])
  })

  it('a later goods share leaves the inviter fields of a distribution link as they were', () => {
    const state = store()
    state.setCopyUrlParams({ linkType: '4', goodsId: '12', userId: '9' })
    tool.jumpWithCopyUrl()
    state.setCopyUrlParams({ linkType: '6', goodsId: '13' })
    tool.jumpWithCopyUrl()
    // Goods 13 was opened last, yet the inviter's goods stay '12': a plain share neither
    // overwrites nor clears them.
    expect([state.inviterId, state.inviterGoodsId]).toEqual(['9', '12'])
  })
})

describe('orderPay', () => {
  const ORDER_LIST = { kind: 'redirectTo', url: '/pages-user/mine/order/order' }
  // Named as the server sends it; the provider expects other keys, such as `package` for `pkg`,
  // and a number where `timeStamp` is a string.
  const wechat = {
    appId: 'wxapp',
    nonceStr: 'n1',
    pkg: 'Sign=WXPay',
    partnerId: 'p1',
    prepayId: 'wx1',
    timeStamp: '1700000000',
    paySign: 'S',
  }

  function payServer(answer: FakeAnswer) {
    return fakeServer(() => answer)
  }

  it('Alipay: hands the order string over unchanged and redirects to the order list on success', async () => {
    const server = payServer({ body: { success: true, data: { payContent: 'app_id=1&biz_content=x' } } })
    const provider = createPaymentFake()
    setPaymentBackend(provider)
    // The second argument chooses the provider: 1 posts to the Alipay path, 2 to the WeChat Pay
    // path. The promise settles with the provider's own result.
    await expect(tool.orderPay('N1', 1)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/order/aliPayForApp', '{"orderNum":"N1"}'],
    ])
    expect(provider.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' }])
    expect(nav.calls).toEqual([ORDER_LIST])
    expect(feedback.calls[0]).toEqual({ kind: 'loading', title: '奋力加载中...', mask: true })
  })

  it('WeChat Pay: maps the parameters, with timestamp a number, and redirects on failure too', async () => {
    const server = payServer({ body: { success: true, data: wechat } })
    const provider = createPaymentFake({ errMsg: 'requestPayment:fail cancel' })
    setPaymentBackend(provider)
    // The provider's failure is passed on to the caller unchanged, and the order list opens all
    // the same.
    await expect(tool.orderPay('N2', 2)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(server.paths()).toEqual(['POST /order/wechatPayForApp'])
    expect(provider.calls).toEqual([
      {
        provider: 'wxpay',
        orderInfo: {
          appid: 'wxapp',
          noncestr: 'n1',
          package: 'Sign=WXPay',
          partnerid: 'p1',
          prepayid: 'wx1',
          timestamp: 1700000000,
          sign: 'S',
        },
      },
    ])
    expect(nav.calls).toEqual([ORDER_LIST])
  })

  it('a refused pay request rejects with its failure, calls no provider and redirects nowhere', async () => {
    payServer({ body: { success: false, errorMsg: '订单状态已变更，无需支付' } })
    const provider = createPaymentFake()
    setPaymentBackend(provider)
    // The pay request fails before there is anything to hand to a provider, so the page stays
    // where it is; the rejection carries the server's `errorMsg` as `message`.
    await expect(tool.orderPay('N3', 1)).rejects.toEqual({ message: '订单状态已变更，无需支付' })
    expect(provider.calls).toEqual([])
    expect(nav.calls).toEqual([])
  })
})

describe('small helpers', () => {
  // A match returns the digits as a number, not true. Only strings pass: the number 13800138000
  // gives false although its digits are valid. The other rows fail on the prefix (128, 168), on 10
  // or 12 digits, or on a space.
  it.each<[unknown, number | false]>([
    ['13800138000', 13800138000],
    ['19912345678', 19912345678],
    ['12800138000', false],
    ['16800138000', false],
    ['1380013800', false],
    ['138 0013800', false],
    ['138001380001', false],
    [13800138000, false],
  ])('isPhoneNumber(%s) is %s', (text, expected) => {
    expect(tool.isPhoneNumber(text)).toBe(expected)
  })

  it('toMessageList opens the message centre; openApp leaves the page stack as it is', () => {
    tool.toMessageList()
    tool.openApp('http://localhost:5173/#/pages-share/goods-details/goods-details?linkType=6&goodsId=1')
    // One entry for two calls: it belongs to `toMessageList`, and `openApp` adds none.
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages-user/index/message/message' }])
  })

  it('carries the system information and the messaging layer', () => {
    expect(['ios', 'android', 'web']).toContain(tool.systemInfo.platform)
    // Compared by identity, so the toolbox must expose the messaging object itself, not a copy or
    // wrapper.
    expect(tool.imTool).toBe(im)
  })
})
