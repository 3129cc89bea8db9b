/*
 * Mounts the merchant main page, which holds four tabs at once, and checks its loads, tab
 * switching, push registration and behaviour with a second main page on top. `openMain` starts the
 * fake server and the page together, while the shared `push` fake is replaced before each case.
 * Requests are compared as a list that keeps growing, so cases note its length first and look at
 * what was added. `currentTab` and `visiblePanels` read the page in `app.frame`, which is the
 * upper one while two are open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { navigateBack, navigateTo } from '@/platform'
import { createPushFake, setPushService } from '@/platform/push'
import { mountPage, type MountedApp } from '@/platform/testing'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import Main from './main.vue'

const MAIN = '/pages-business/main/main'

/**
 * Matches on the path without its query. Paths not listed get a successful null, so the loads of
 * the other tabs are answered without a case of their own.
 */
function serve(req: SentRequest): FakeAnswer {
  switch (req.path.split('?')[0]) {
    case '/announcement/queryPage':
      return ok({
        content: [{ title: '系统维护通知', content: '今晚维护', createTime: '2025-06-18 16:30:00' }],
      })
    case '/order/statistic':
      return ok({ noPayCount: 2, noDeliveryCount: 0, afterSaleCount: 1, noEvaluateCount: 5 })
    case '/goods/statistic':
      return ok({ pushCount: 6, noPushCount: 2, recycleCount: 1 })
    case '/store/queryStoreDetail':
      return ok({ storeId: 301, storeName: '启航职业教育培训学校', avatar: '' })
    default:
      return ok(null)
  }
}

/**
 * Rebuilt before each case, so the listener counts, `reads` and `answer` start fresh; a case may
 * change `answer` as long as it does so before `openMain`.
 */
let push: ReturnType<typeof createPushFake>

beforeEach(() => {
  push = createPushFake('cid-merchant-1')
  setPushService(push)
})

afterEach(() => {
  // Takes the fake out again so that its listeners and client id do not reach past the case.
  setPushService(null)
})

/**
 * `navigate: true` is there for the cases that open a second main page and expect its elements in
 * `app.wrapper`.
 */
async function openMain() {
  const server = fakeServer(serve)
  const app = await mountPage(Main, {
    config: appConfig,
    route: { path: MAIN },
    globalData: { user: { ...merchant(), imNum: 'store_301' }, messageParam: {} },
    navigate: true,
  })
  await app.flush()
  // A function rather than a list, so every call sees the requests sent up to that moment.
  const paths = () => server.sent.map((req) => `${req.method} ${req.path.split('?')[0]}`)
  return { server, app, paths }
}

const currentTab = (app: MountedApp) => app.frame.find('.main__tabbar-item--current').text()
/**
 * Names each visible panel by its first class, so a panel's own class, such as `business-index`,
 * has to stand before the shared ones.
 */
const visiblePanels = (app: MountedApp) =>
  app.frame.findAll('.main__panel:not(.main__panel--hidden)').map((panel) => panel.classes()[0])

async function tapTab(app: MountedApp, text: string) {
  const item = app.frame.findAll('.main__tabbar-item').find((el) => el.text() === text)
  // Without the throw, a wrong label would pass as a tap that changed nothing, which is the very
  // result some cases expect.
  if (!item) throw new Error(`no tab ${text}`)
  await item.trigger('click')
  await app.flush()
}

/**
 * The order counts: the list is compared with `toEqual` against the filtered requests.
 */
const FRAME_REQUESTS = [
  'GET /announcement/queryPage',
  'GET /order/statistic',
  'GET /goods/statistic',
  'GET /store/queryStoreDetail',
  'POST /storeUser/updatePushId',
]
/**
 * Drops the loads of the other tabs, whose place among these requests is left open.
 */
const isFrameRequest = (path: string) => FRAME_REQUESTS.includes(path)

describe('merchant main page', () => {
  it('creates the four tabs together and shows the home tab first', async () => {
    const { app, paths } = await openMain()
    expect(app.frame.findAll('.main__tabbar-item').map((el) => el.text())).toEqual([
      '首页',
      '消息',
      '资讯',
      '我的',
    ])
    expect(currentTab(app)).toBe('首页')
    expect(app.frame.findAll('.main__panel')).toHaveLength(4)
    // All four panels are in the DOM and three carry the hidden class, so a tab is hidden rather
    // than removed.
    expect(visiblePanels(app)).toEqual(['business-index'])
    // the home tab's loads in order, the push registration last; the other tabs load their own
    expect(paths().filter(isFrameRequest)).toEqual(FRAME_REQUESTS)
    // Checked on the unfiltered list, so the registration has to come after the loads of the other
    // tabs too.
    expect(paths().at(-1)).toBe('POST /storeUser/updatePushId')
  })

  it('switches tabs without reloading anything and keeps each tab alive', async () => {
    const { app, paths } = await openMain()
    const sent = paths().length
    await tapTab(app, '我的')
    expect(currentTab(app)).toBe('我的')
    expect(visiblePanels(app)).toEqual(['my-index'])
    expect(app.frame.find('.my-index__store-name').text()).toBe('启航职业教育培训学校')
    await tapTab(app, '首页')
    expect(visiblePanels(app)).toEqual(['business-index'])
    expect(app.frame.find('.business-index__store-name').text()).toBe('启航职业教育培训学校')
    // The same length as before the taps shows that neither leaving a tab nor returning to it sent
    // a request.
    expect(paths()).toHaveLength(sent)
  })

  it('changes nothing on a tap of the current tab', async () => {
    const { app } = await openMain()
    await tapTab(app, '资讯')
    const icon = app.frame.find('.main__tabbar-item--current img').attributes('src')
    await tapTab(app, '资讯')
    expect(currentTab(app)).toBe('资讯')
    expect(app.frame.find('.main__tabbar-item--current img').attributes('src')).toBe(icon)
  })

  it('shows the selected icon only on the current item', async () => {
    const { app } = await openMain()
    const icons = app.frame.findAll('.main__tabbar-icon').map((img) => img.attributes('src'))
    // The first item has its selected icon here and the other three their default ones. After the
    // tap on 消息, items 0 and 1 must both have changed, while 2 and 3 keep theirs.
    expect(new Set(icons).size).toBe(4)
    await tapTab(app, '消息')
    const after = app.frame.findAll('.main__tabbar-icon').map((img) => img.attributes('src'))
    expect(after[0]).not.toBe(icons[0])
    expect(after[1]).not.toBe(icons[1])
    expect(after.slice(2)).toEqual(icons.slice(2))
  })

  it('posts the push client id once when ready', async () => {
    const { server } = await openMain()
    const posts = server.sent.filter((req) => req.path === '/storeUser/updatePushId')
    expect(posts).toHaveLength(1)
    expect(JSON.parse(posts[0].body as string)).toEqual({ cid: 'cid-merchant-1' })
    // The client id is also asked for just once, not merely posted once.
    expect(push.reads).toBe(1)
  })

  it('listens to notification taps and arrivals while it lives, and they change nothing', async () => {
    const { app, paths } = await openMain()
    // One handler for each of the two events, from the single page that is open.
    expect([push.listeners.click.size, push.listeners.receive.size]).toEqual([1, 1])
    await tapTab(app, '资讯')
    // Taken after the tab tap, so `slice(before)` holds nothing but what the two notifications
    // might cause.
    const before = paths().length
    push.deliver('receive', { title: '新订单', content: '您有一笔新订单' })
    push.deliver('click', { title: '新订单', content: '您有一笔新订单' })
    await app.flush()
    expect(currentTab(app)).toBe('资讯')
    expect(paths().slice(before)).toEqual([])
    expect(app.toasts).toEqual([])
    expect(app.navigations).toEqual([])

    // a second instance on top subscribes its own handlers and drops them when it closes
    await navigateTo(MAIN)
    await app.flush()
    expect([push.listeners.click.size, push.listeners.receive.size]).toEqual([2, 2])
    await navigateBack()
    await app.flush()
    // Closing the upper page must take away its own handlers alone; clearing all of them would
    // leave 0 and deafen the page below.
    expect([push.listeners.click.size, push.listeners.receive.size]).toEqual([1, 1])
  })

  it('posts nothing and shows nothing when the client id cannot be had', async () => {
    // Has to be set before the page opens, because the page asks for the client id while it
    // starts.
    push.answer = { errMsg: 'getClientInfo:fail' }
    const { app, paths } = await openMain()
    expect(paths()).not.toContain('POST /storeUser/updatePushId')
    expect(app.toasts).toEqual([])
  })

  it('a main page opened on top shows the tab that changeTab names; the one below keeps its own', async () => {
    const { app, paths } = await openMain()
    await tapTab(app, '我的')
    const before = paths().length

    // the sender emits as soon as the navigation succeeds
    const { eventChannel } = await navigateTo(MAIN)
    // `data` is a tab position, so 1 means 消息. The event goes out before `flush`, so the new page
    // must be able to take it without waiting for its loads to finish.
    eventChannel.emit('changeTab', { data: 1 })
    await app.flush()
    expect(app.wrapper.findAll('.main')).toHaveLength(2)
    expect(currentTab(app)).toBe('消息')
    expect(visiblePanels(app)).toEqual(['message-index'])
    // the new instance loads its tabs and registers with the push service again
    expect(paths().slice(before).filter(isFrameRequest)).toEqual(FRAME_REQUESTS)

    await navigateBack()
    await app.flush()
    expect(app.wrapper.findAll('.main')).toHaveLength(1)
    // The tab chosen before the second page opened is still current, so the two instances do not
    // share their tab state.
    expect(currentTab(app)).toBe('我的')
  })
})
