import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { $emit, setClipboardData } from '@/platform'
import { resetClipboardMemory } from '@/platform/clipboard'
import { store } from '@/store'
import type { UserRecord } from '@/types/user'
import {
  fakeClipboard,
  fakeServer,
  memoryStorage,
  recordFeedback,
  settle,
  type SentRequest,
} from '@/utils/testing/edges'
import {
  bootApp,
  comeToForeground,
  fakeApp,
  nav,
  resetRuntime,
  type FakeGlobalData,
} from '@/utils/testing/runtime'
import tool from '@/utils/tool'
import App from './App.vue'

const im = vi.hoisted(() => ({
  login: vi.fn(async () => {}),
  logout: vi.fn(async () => {}),
  getGroupConversationMap: vi.fn(async () => ({})),
}))
const gates = vi.hoisted(() => ({ storage: undefined as Promise<unknown> | undefined }))

vi.mock('@/platform', async (importOriginal) => {
  const { runtimeMocks } = await import('@/utils/testing/runtime')
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    ...runtimeMocks,
    getStorage: async (key: string) => {
      if (gates.storage) await gates.storage
      return real.getStorage(key)
    },
  }
})
vi.mock('@/utils/im', () => ({ imTool: im }))

const LOGIN_KEY = 'storageLoginUserKey'
const HOST = import.meta.env.VITE_SHARE_HOST
const goodsLink = (id: string) =>
  `推荐一款超值的商品给你：${HOST}/#/pages-share/goods-details/goods-details?linkType=6&goodsId=${id}`
const GOODS_42 = { kind: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=42' }
const HOME = { kind: 'reLaunch', url: '/pages-user/index/index/index' }

const learner: UserRecord = { token: 'tok-u', userId: 11, roleStatus: 'user' }
const merchant: UserRecord = { token: 'tok-b', userId: 21, roleStatus: 'business', imNum: 'store_21' }

function deferred() {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

let server: ReturnType<typeof fakeServer>

function answer(req: SentRequest) {
  if (req.path.startsWith('/im/')) return { body: { success: true, data: { imNum: 'im_11', sig: 'SIG' } } }
  if (req.path === '/user/refreshToken') return { body: { success: true, data: { token: 'tok-new' } } }
  return { body: { success: true, data: [] } }
}

function start(path?: string) {
  mount({ ...(App as object), render: () => null } as Component)
  bootApp(path)
}

beforeEach(() => {
  vi.useFakeTimers()
  resetRuntime()
  resetClipboardMemory()
  gates.storage = undefined
  setActivePinia(createPinia())
  recordFeedback()
  server = fakeServer(answer)
  im.login.mockClear()
  im.getGroupConversationMap.mockClear()
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('launch', () => {
  it('gives the global data its empty slots', () => {
    fakeApp.globalData = {} as FakeGlobalData
    memoryStorage()
    fakeClipboard()
    start()
    expect(fakeApp.globalData).toEqual({ user: {}, messageParam: {} })
  })

  it('cold start with nothing stored relaunches the sign-in screen', async () => {
    memoryStorage()
    fakeClipboard()
    start()
    await settle()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
  })

  it.each([
    ['a learner', learner, HOME],
    ['a merchant', merchant, { kind: 'reLaunch', url: '/pages-business/main/main' }],
  ])('cold start with the stored session of %s opens its home', async (_name, record, home) => {
    memoryStorage({ [LOGIN_KEY]: record })
    fakeClipboard()
    start()
    await settle()
    expect(nav.calls).toEqual([home])
    expect(fakeApp.globalData.user.token).toBe(record.token)
    expect(im.login).toHaveBeenCalledWith('im_11', 'SIG')
  })

  it('an expired stored session signs out once, however many requests meet the 403', async () => {
    memoryStorage({ [LOGIN_KEY]: learner })
    fakeClipboard()
    server = fakeServer(() => ({ status: 403, body: { success: false, errorMsg: '登录已过期，请重新登录' } }))
    start()
    await settle()
    expect(server.paths()).toEqual([
      'GET /address/queryList',
      'GET /im/getUserSig',
      'GET /user/refreshToken',
      'GET /user/refreshToken',
    ])
    expect(nav.calls).toEqual([HOME, { kind: 'reLaunch', url: '/pages/login/login' }])
    expect(fakeApp.globalData.user).toEqual({})
  })

  it('a stored record without a token leaves the sign-in screen as it is', async () => {
    const storage = memoryStorage({ [LOGIN_KEY]: { userName: 'x' } })
    fakeClipboard()
    start()
    await settle()
    expect(nav.calls).toEqual([])
    expect(storage.read(LOGIN_KEY)).toEqual({ userName: 'x' })
  })

  it('fetches the conversation map after 2000 ms and refreshes the token every hour, nothing while signed out', async () => {
    memoryStorage()
    fakeClipboard()
    start()
    await settle()
    expect(server.sent).toEqual([])
    vi.advanceTimersByTime(1999)
    expect(im.getGroupConversationMap).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(im.getGroupConversationMap).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(3600000)
    await settle()
    expect(server.sent).toEqual([])

    tool.saveUserStorage({ ...learner })
    vi.advanceTimersByTime(3600000)
    await settle()
    expect(server.paths()).toEqual(['GET /user/refreshToken'])
    expect(fakeApp.globalData.user.token).toBe('tok-new')
  })

  it('commits conversation changes and ignores other conversation events', () => {
    memoryStorage()
    fakeClipboard()
    start()
    const changed = { conversationId: 'group_g1', type: 2, groupId: 'g1', unreadCount: 3 }
    $emit('ConversationListen', { type: 'onTotalUnreadMessageCountChanged', conversationList: [changed] })
    expect(store().groupConversationMap).toEqual({})
    $emit('ConversationListen', { type: 'onConversationChanged', conversationList: [changed] })
    expect(store().groupConversationMap).toEqual({ g1: changed })
  })

  it('a share landing first route stays: no relaunch, no clipboard intake, no IM sign-in', async () => {
    memoryStorage({ [LOGIN_KEY]: learner })
    const clip = fakeClipboard(goodsLink('42'))
    start('/pages-share/goods-details/goods-details')
    comeToForeground()
    await settle()
    expect(nav.calls).toEqual([])
    expect(clip.reads).toBe(0)
    expect(im.login).not.toHaveBeenCalled()
    expect(server.sent).toEqual([])
  })
})

describe('starting at an app address', () => {
  const GOODS = '/pages-user/index/goods-details/goods-details?goodsId=1001&from=%E9%A6%96%E9%A1%B5'
  const RESET = '/pages/reset-password/reset-password?roleStatus=user'
  const LOGIN = { kind: 'reLaunch', url: '/pages/login/login' }

  it.each([
    ['a learner on goods details', learner, GOODS, [HOME, { kind: 'navigateTo', url: GOODS }]],
    [
      'a learner on the mine tab',
      learner,
      '/pages-user/mine/index/index',
      [HOME, { kind: 'switchTab', url: '/pages-user/mine/index/index' }],
    ],
    ['a learner on the home tab', learner, '/pages-user/index/index/index', [HOME]],
    ['a learner on a merchant screen', learner, '/pages-business/index/order/order', [HOME]],
    ['a learner on an unknown route', learner, '/pages-user/index/nowhere/nowhere', [HOME]],
    [
      'a learner on a broken query',
      learner,
      '/pages-user/index/goods-details/goods-details?goodsId=%E4',
      [HOME],
    ],
    [
      'a merchant on order handling',
      merchant,
      '/pages-business/index/order/order?tab=1',
      [
        { kind: 'reLaunch', url: '/pages-business/main/main' },
        { kind: 'navigateTo', url: '/pages-business/index/order/order?tab=1' },
      ],
    ],
  ])('%s reopens it over the home', async (_name, record, url, calls) => {
    memoryStorage({ [LOGIN_KEY]: record })
    fakeClipboard()
    start(url)
    await settle()
    expect(nav.calls).toEqual(calls)
  })

  it.each([
    ['nothing stored, reset password', undefined, RESET, [LOGIN, { kind: 'navigateTo', url: RESET }]],
    [
      'a record without a token, reset password',
      { userName: 'x' },
      RESET,
      [{ kind: 'navigateTo', url: RESET }],
    ],
    [
      'nothing stored, the code screen with phone and role',
      undefined,
      '/pages/validate-code/validate-code?phone=13800138000&roleStatus=user',
      [
        LOGIN,
        { kind: 'navigateTo', url: '/pages/validate-code/validate-code?phone=13800138000&roleStatus=user' },
      ],
    ],
    [
      'nothing stored, the code screen without a phone',
      undefined,
      '/pages/validate-code/validate-code',
      [LOGIN],
    ],
    ['nothing stored, bind phone', undefined, '/pages/bind-phone/bind-phone?roleStatus=user', [LOGIN]],
    ['nothing stored, goods details', undefined, GOODS, [LOGIN]],
  ])(
    'signed out with %s: opens over the sign-in screen only what is allowed',
    async (_name, stored, url, calls) => {
      memoryStorage(stored ? { [LOGIN_KEY]: stored } : {})
      fakeClipboard()
      start(url)
      await settle()
      expect(nav.calls).toEqual(calls)
    },
  )
})

describe('foreground share-link intake', () => {
  async function signedInApp() {
    memoryStorage({ [LOGIN_KEY]: learner })
    const clip = fakeClipboard()
    start()
    await settle()
    nav.reset()
    return clip
  }

  it('signed in: takes a goods-share link off the clipboard and opens its goods', async () => {
    const clip = await signedInApp()
    clip.text = goodsLink('42')
    comeToForeground()
    await settle()
    expect(clip.text).toBe('')
    expect(nav.calls).toEqual([GOODS_42])
    expect(store().copyUrlParams).toBeUndefined()
  })

  it('a bare link without share text counts too', async () => {
    const clip = await signedInApp()
    clip.text = `${HOST}/#/pages-share/store-details/store-details?linkType=7&storeId=3`
    comeToForeground()
    await settle()
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages-user/index/store-details/store-details?storeId=3' },
    ])
  })

  it.each([
    ['a text without the share host', 'https://elsewhere.example/#/x?linkType=6&goodsId=1'],
    ['an unreadable clipboard', null],
  ])('%s: nothing happens and the clipboard keeps its text', async (_name, text) => {
    const clip = await signedInApp()
    clip.text = text ?? goodsLink('42')
    clip.failRead = text === null
    comeToForeground()
    await settle()
    expect(clip.writes).toEqual([])
    expect(nav.calls).toEqual([])
    expect(store().copyUrlParams).toBeUndefined()
  })

  it('skips a share text that the app itself just put on the clipboard', async () => {
    const clip = await signedInApp()
    await setClipboardData(goodsLink('42'))
    comeToForeground()
    await settle()
    expect(clip.text).toBe(goodsLink('42'))
    expect(nav.calls).toEqual([])
    clip.text = goodsLink('43')
    comeToForeground()
    await settle()
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=43' },
    ])
  })

  it('signed out: the link waits, a second replaces it, and the next learner sign-in follows it once', async () => {
    memoryStorage()
    const clip = fakeClipboard(goodsLink('41'))
    start()
    await settle()
    clip.text = goodsLink('42')
    comeToForeground()
    await settle()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages/login/login' }])
    expect(store().copyUrlParams).toEqual({ linkType: '6', goodsId: '42' })
    nav.reset()
    tool.login({ ...learner })
    await settle()
    expect(nav.calls).toEqual([HOME, GOODS_42])
  })
})

describe('cold start with a stored session and a link on the clipboard', () => {
  it.each([
    ['the clipboard answers first', 'clipboard'],
    ['the stored session answers first', 'storage'],
  ] as const)('%s: the link opens once, after the sign-in relaunch', async (_name, first) => {
    memoryStorage({ [LOGIN_KEY]: learner })
    const clip = fakeClipboard(goodsLink('42'))
    const storageGate = deferred()
    const clipboardGate = deferred()
    gates.storage = storageGate.promise
    clip.gate = clipboardGate.promise
    nav.holdRelaunches()
    start()
    if (first === 'clipboard') {
      clipboardGate.release()
      await settle()
      storageGate.release()
    } else {
      storageGate.release()
      await settle()
      clipboardGate.release()
    }
    await settle()
    expect(nav.calls).toEqual([HOME])
    nav.releaseRelaunches()
    await settle()
    expect(nav.calls).toEqual([HOME, GOODS_42])
    comeToForeground()
    await settle()
    expect(nav.calls).toEqual([HOME, GOODS_42])
  })

  it('the relaunch already done when the clipboard answers: followed at once', async () => {
    memoryStorage({ [LOGIN_KEY]: learner })
    const clip = fakeClipboard(goodsLink('42'))
    const clipboardGate = deferred()
    clip.gate = clipboardGate.promise
    start()
    await settle()
    expect(nav.calls).toEqual([HOME])
    clipboardGate.release()
    await settle()
    expect(nav.calls).toEqual([HOME, GOODS_42])
  })

  it('a merchant session leaves the link waiting', async () => {
    memoryStorage({ [LOGIN_KEY]: merchant })
    fakeClipboard(goodsLink('42'))
    start()
    await settle()
    expect(nav.calls).toEqual([{ kind: 'reLaunch', url: '/pages-business/main/main' }])
    expect(store().copyUrlParams).toEqual({ linkType: '6', goodsId: '42' })
  })
})
