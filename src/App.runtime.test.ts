// The application object on the real runtime (fake edges): what a user would see at start and on return.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getApp } from '@/platform'
import { mountApp } from '@/platform/testing'
import appConfig from '@/pages'
import { fakeServer } from '@/utils/testing/edges'
import App from './App.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const im = vi.hoisted(() => ({
  login: vi.fn(async () => {}),
  logout: vi.fn(async () => {}),
  getGroupConversationMap: vi.fn(async () => ({})),
}))
vi.mock('@/utils/im', () => ({ imTool: im }))

const screen = defineComponent({ setup: () => () => h('div', 'screen') })
/**
 * Every route resolves to the same stub screen, so these tests exercise the app object and its
 * navigation without loading real pages.
 */
const resolve = () => () => Promise.resolve(screen)
const LOGIN_KEY = 'storageLoginUserKey'
const learner = { token: 'tok-u', userId: 11, roleStatus: 'user' }
const goodsLink = `${import.meta.env.VITE_SHARE_HOST}/#/pages-share/goods-details/goods-details?linkType=6&goodsId=42`

beforeEach(() => {
  vi.useFakeTimers()
  im.login.mockClear()
  // The signature reply supplies the imNum and sig that the first test expects merged into the
  // stored learner; other requests get an empty list.
  fakeServer((req) =>
    req.path === '/im/getUserSig'
      ? { body: { success: true, data: { imNum: 'im_11', sig: 'SIG' } } }
      : { body: { success: true, data: [] } },
  )
})

afterEach(() => {
  // Timers the app has left pending are dropped before the real clock returns, so none reaches the
  // next test.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('App on the runtime', () => {
  it('a stored learner session leaves the sign-in route for the home tab', async () => {
    const app = await mountApp({ config: appConfig, resolve, app: App, storage: { [LOGIN_KEY]: learner } })
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'reLaunch', url: '/pages-user/index/index/index' }])
    expect(getApp().globalData.user).toEqual({ ...learner, imNum: 'im_11', sig: 'SIG' })
    expect(getApp().globalData.messageParam).toEqual({})
    expect(im.login).toHaveBeenCalledWith('im_11', 'SIG')
  })

  it('a goods-share link copied while signed in opens its goods on the next foreground', async () => {
    const app = await mountApp({ config: appConfig, resolve, app: App, storage: { [LOGIN_KEY]: learner } })
    await app.flush()
    // The link is set only after start-up has settled, so it can be picked up only by the return
    // to the foreground. Text in front of it shows that the link is found inside a longer message.
    app.runtime.clipboard.text = `快来看看：${goodsLink}`
    await app.sendAppToBackground()
    await app.bringAppToForeground()
    await app.flush()
    expect(app.runtime.clipboard.text).toBe('')
    // The first navigation is the relaunch to the home tab at start, so it is skipped here.
    expect(app.navigations.slice(1)).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=42' },
    ])
  })

  it('a deep link to a share landing page stays on it', async () => {
    const app = await mountApp({
      config: appConfig,
      resolve,
      app: App,
      url: '/pages-share/goods-details/goods-details?linkType=6&goodsId=42',
      storage: { [LOGIN_KEY]: learner },
      clipboard: goodsLink,
    })
    await app.flush()
    expect(app.navigations).toEqual([])
    // The clipboard holds a valid goods link, yet zero reads are expected: on a share page it must
    // not even be looked at. The stored session likewise triggers no IM sign-in.
    expect(app.runtime.clipboard.reads).toBe(0)
    expect(im.login).not.toHaveBeenCalled()
  })
})
