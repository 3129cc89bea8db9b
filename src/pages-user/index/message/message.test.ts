/*
 * Exercises the message centre, which joins two sources: the server's group list and notices, and
 * the conversation summaries held in the store. `open` mounts the page over a stateful fake server
 * and then fills the store's map, so rows and badges reflect both. The readers turn the rendered
 * chat rows and tab badges into plain values for comparison. Clearing unread takes a different
 * path on each tab: the IM plugin for chats, HTTP requests for notices.
 */
import appConfig from '@/pages'
import { getApp } from '@/platform'
import { setImPlugin } from '@/platform/im'
import { createFakeImPlugin, type FakeImPlugin } from '@/platform/im/fake'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { ImConversationVO, imMessageVO } from '@/types/im'
import type { AnnouncementItemVO, imGroupVO } from '@/types/message'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import Message from './message.vue'

/**
 * The avatar path is derived from the group id, so a row's picture shows which group it was drawn
 * from.
 */
function group(groupId: string, storeName: string): imGroupVO {
  return {
    groupId,
    imNum: 'user_10001',
    nickName: '小明',
    storeName,
    storeAvatar: `/api/files/${groupId}.svg`,
    avatar: '/api/files/avatar-learner.svg',
  }
}

const groups = [group('g1', '启航职业教育培训学校'), group('g2', '明德会计学堂')]

/**
 * Without `last` the conversation has no last message at all. With it, the given fields go over a
 * default of element type 1 that has no text, so a test wanting a preview passes `textElem`
 * itself.
 */
function conversation(groupId: string, unreadCount: number, last?: Partial<imMessageVO>): ImConversationVO {
  const conv: ImConversationVO = { conversationId: `group_${groupId}`, type: 2, groupId, unreadCount }
  if (last) {
    conv.lastMessage = {
      msgId: `${groupId}-last`,
      groupId,
      sender: 'store_301',
      elemType: 1,
      time: 1750000000,
      ...last,
    }
  }
  return conv
}

function notice(announcementId: number, readState: number): AnnouncementItemVO {
  return { announcementId, title: `通知${announcementId}`, createTime: '2025-06-18 16:30:00', readState }
}

/**
 * What the fake server knows. It is read again on each request, so a test can keep the object and
 * change it later. `failRead` is the id of the notice whose read request is refused.
 */
interface Server {
  groups?: imGroupVO[]
  notices?: AnnouncementItemVO[]
  unReadCount?: number
  failRead?: number
}

/**
 * Behaves like a small backend rather than a fixed reply: a read changes the stored notice, and
 * the next list request reports the change.
 */
function serve(state: Server) {
  return (req: SentRequest): FakeAnswer => {
    if (req.path === '/im/queryGroupList') return ok(state.groups ?? groups)
    if (req.path === '/announcement/queryListByLogin') {
      const notices = state.notices ?? []
      // The unread number is counted from the rows in state 0 unless the test sets it.
      return ok({
        announcementVOList: notices,
        unReadCount: state.unReadCount ?? notices.filter((row) => row.readState === 0).length,
      })
    }
    if (req.path === '/announcement/read') {
      const { announcementId } = JSON.parse(req.body as string) as { announcementId: number }
      // Refused before the row is touched, so that notice stays unread on the server as well.
      if (announcementId === state.failRead) return { body: { success: false, message: '公告不存在' } }
      const row = state.notices?.find((item) => item.announcementId === announcementId)
      if (row) row.readState = 1
      return ok()
    }
    // An unexpected path gets a 404 instead of an empty success, so that a wrong URL shows up as a
    // failure.
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

let im: FakeImPlugin

beforeEach(() => {
  im = createFakeImPlugin()
  setImPlugin(im)
})

afterEach(() => setImPlugin(undefined))

/**
 * The server has to exist before the mount, since the page fetches both lists as it opens. The map
 * is set afterwards, even when it is empty, so a test works with its own conversations; the second
 * flush lets the page redraw with them.
 */
async function open(state: Server = {}, map: Record<string, ImConversationVO> = {}) {
  const server = fakeServer(serve(state))
  const app = await mountPage(Message, {
    config: appConfig,
    route: { path: '/pages-user/index/message/message' },
    globalData: { user: { ...learner(), imNum: 'user_10001' }, messageParam: {} },
  })
  store().setGroupConversationMap(map)
  await app.flush()
  return { server, app }
}

/**
 * An absent count badge is given as an empty string, which keeps it apart from a badge that reads
 * "0".
 */
function chatRows(app: MountedApp) {
  return app.frame.findAll('.message__chat').map((row) => ({
    store: row.find('.message__store').text(),
    avatar: row.find('.message__avatar').attributes('src'),
    preview: row.find('.message__preview').text(),
    time: row.find('.message__time').text(),
    count: row.find('.message__count').exists() ? row.find('.message__count').text() : '',
  }))
}

/**
 * One entry per tab, chats first and notices second; an empty string means that the tab has no
 * badge.
 */
function badges(app: MountedApp) {
  return app.frame
    .findAll('.message__tab')
    .map((tab) => (tab.find('.message__badge').exists() ? tab.find('.message__badge').text() : ''))
}

async function selectTab(app: MountedApp, index: number) {
  await app.frame.findAll('.message__tab')[index].trigger('click')
}

async function clearUnread(app: MountedApp) {
  await app.frame.find('.message__clear').trigger('click')
  await app.flush()
}

describe('message centre', () => {
  it('draws its own bar and fetches both lists without a mask', async () => {
    const { server, app } = await open()
    expect(app.frame.find('.nav-bar').exists()).toBe(false)
    expect(app.frame.find('.message__title').text()).toBe('消息')
    expect(app.frame.find('.message__clear').text()).toBe('清除未读')
    expect(app.frame.findAll('.message__tab-label').map((tab) => tab.text())).toEqual([
      '站内消息',
      '系统通知',
    ])
    expect(app.frame.find('.message__search-input').attributes('placeholder')).toBe('搜索商家名称/聊天记录')
    expect(server.paths()).toEqual(['GET /im/queryGroupList', 'GET /announcement/queryListByLogin'])
    expect(app.runtime.loadings).toEqual([])
  })

  // Group g9 has a conversation but is missing from the server's list, so it gets no row and its 5
  // unread messages are left out of the badge, which stays at 2 and not 7. Group g2 is the
  // reverse: listed, but without a summary.
  it('lays each conversation summary over its server row and shows groups without one plainly', async () => {
    const { app } = await open(
      {},
      {
        g1: conversation('g1', 2, { elemType: 1, textElem: { msg: '您好，适合的。' } }),
        g9: conversation('g9', 5, { elemType: 3 }),
      },
    )
    expect(chatRows(app)).toEqual([
      {
        store: '启航职业教育培训学校',
        avatar: '/api/files/g1.svg',
        preview: '您好，适合的。',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
        count: '2',
      },
      { store: '明德会计学堂', avatar: '/api/files/g2.svg', preview: '', time: '', count: '' },
    ])
    expect(badges(app)).toEqual(['2', ''])
  })

  // Messages without text are previewed by a label chosen from the element type. An unread count
  // of 0 shows no badge on the row.
  it.each([
    [{ elemType: 3 }, '[图片]'],
    [{ elemType: 4 }, '[语音]'],
  ])('previews a last message %j as %s', async (last, preview) => {
    const { app } = await open({}, { g2: conversation('g2', 0, last) })
    expect(chatRows(app)[1]).toMatchObject({ preview, count: '' })
  })

  it('follows every change of the conversation map at once', async () => {
    const { app } = await open({}, { g1: conversation('g1', 1, { textElem: { msg: '旧' } }) })
    // The change names only g2, and g1 has to keep its preview and count. The tab badge is the
    // sum, 1 + 3 = 4.
    store().onConversationChanged([conversation('g2', 3, { textElem: { msg: '新消息' } })])
    await app.flush()
    expect(chatRows(app).map((row) => [row.preview, row.count])).toEqual([
      ['旧', '1'],
      ['新消息', '3'],
    ])
    expect(badges(app)).toEqual(['4', ''])
  })

  it('writes the chat hand-over from the row and opens the chat', async () => {
    const { app } = await open()
    await app.frame.findAll('.message__chat')[0].trigger('click')
    // The chat page's address carries no parameters; the details of the chosen row are handed over
    // through `messageParam` in the global data.
    expect(getApp().globalData.messageParam).toEqual({
      groupId: 'g1',
      userIM: 'user_10001',
      userName: '小明',
      storeName: '启航职业教育培训学校',
      storePortrait: '/api/files/g1.svg',
    })
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/im-message/im-message' }])
  })

  it('lists the notices with a dot on the unread ones and opens a notice by its id', async () => {
    const { app } = await open({ notices: [notice(3, 0), notice(2, 1), notice(1, 0)] })
    expect(badges(app)).toEqual(['', '2'])
    await selectTab(app, 1)
    const rows = app.frame.findAll('.message__notice')
    expect(
      rows.map((row) => [row.find('.message__notice-title').text(), row.find('.message__dot').exists()]),
    ).toEqual([
      ['通知3', true],
      ['通知2', false],
      ['通知1', true],
    ])
    expect(rows[0].find('.message__notice-time').text()).toBe('2025-06-18 16:30:00')

    // Row 1 holds the notice with id 2, and the address must carry that id, not the row's
    // position. This notice is already read, so opening does not depend on the unread state.
    await rows[1].trigger('click')
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/message/sys-msg-detail?id=2' },
    ])
  })

  it('"清除未读" on the first tab marks every listed group read and sends no HTTP request', async () => {
    const { server, app } = await open({}, { g1: conversation('g1', 2, { textElem: { msg: '你好' } }) })
    await clearUnread(app)
    // Group g2 has no conversation and thus no unread count, yet it is marked as well: the page
    // goes through the listed rows without filtering.
    expect(im.callsOf('markGroupMessageAsRead')).toEqual([{ groupId: 'g1' }, { groupId: 'g2' }])
    // These two are the list requests from opening the page; clearing adds none.
    expect(server.sent).toHaveLength(2)
    expect(app.runtime.loadings).toEqual([])
    expect(app.toasts).toEqual([])
  })

  // The last three values of a case are the id whose read is refused, the ids expected to be sent,
  // in order, and whether the list is fetched again. Read notices are skipped, and a refusal in
  // the middle does not stop the others from being sent.
  it.each([
    [
      'three unread notices',
      [notice(3, 0), notice(2, 0), notice(1, 0), notice(0, 1)],
      undefined,
      [3, 2, 1],
      true,
    ],
    ['no unread notice', [notice(2, 1), notice(1, 1)], undefined, [], true],
    ['one refused read', [notice(3, 0), notice(2, 0), notice(1, 0)], 2, [3, 2, 1], false],
  ])('"清除未读" on the second tab with %s', async (_case, notices, failRead, reads, reloads) => {
    const { server, app } = await open({ notices, failRead })
    await selectTab(app, 1)
    // Empties the log in place, so that only requests made by the clearing are examined below.
    server.sent.length = 0
    await clearUnread(app)

    const readPaths = server.sent.filter((req) => req.path === '/announcement/read')
    expect(readPaths.map((req) => JSON.parse(req.body as string).announcementId)).toEqual(reads)
    // Each read shows one loading indicator, and fetching the list again adds none.
    expect(app.runtime.loadings).toHaveLength(reads.length)
    // Everything after the reads: one new list request if they all succeeded, nothing if one was
    // refused. With no unread notice there are no reads, yet the list is still fetched.
    expect(server.paths().slice(reads.length)).toEqual(reloads ? ['GET /announcement/queryListByLogin'] : [])
    expect(im.callsOf('markGroupMessageAsRead')).toEqual([])
    if (reloads) expect(app.frame.findAll('.message__dot')).toHaveLength(0)
    else {
      expect(app.toasts.map((toast) => toast.title)).toEqual(['公告不存在'])
      // The server has marked notices 3 and 1 as read by now, but without a new fetch the page
      // keeps its earlier figure of 3.
      expect(badges(app)).toEqual(['', '3'])
    }
  })

  it('fetches both lists again each time it shows and keeps the rows when a fetch fails', async () => {
    const state: Server = { notices: [notice(1, 0)] }
    const { server, app } = await open(state)
    // A new fake takes over from the first, so requests made from here on fail and no longer
    // appear in `server.sent`.
    fakeServer(() => 'network')
    // Going to the background and back makes the page show again, which is what sets off the new
    // fetch.
    await app.sendAppToBackground()
    await app.bringAppToForeground()
    expect(chatRows(app)).toHaveLength(2)
    expect(badges(app)).toEqual(['', '1'])

    // The notice is replaced by a read one before the server is restored, so the vanished badge
    // proves that the second return took in fresh data.
    state.notices = [notice(1, 1)]
    const again = fakeServer(serve(state))
    await app.sendAppToBackground()
    await app.bringAppToForeground()
    expect(again.paths()).toEqual(['GET /im/queryGroupList', 'GET /announcement/queryListByLogin'])
    expect(badges(app)).toEqual(['', ''])
    // Still the two requests from opening: both later rounds went to the fakes that replaced this
    // server.
    expect(server.sent).toHaveLength(2)
  })

  it('filters the rows on screen by the searched store name or last message', async () => {
    const { app } = await open({}, { g2: conversation('g2', 1, { textElem: { msg: '课程有效期多久' } }) })
    const search = app.frame.find('.message__search-input')
    await search.setValue('启航')
    expect(chatRows(app).map((row) => row.store)).toEqual(['启航职业教育培训学校'])
    // This text occurs only in the last message of g2 and in no store name, so the match must come
    // from the preview.
    await search.setValue('有效期')
    expect(chatRows(app).map((row) => row.store)).toEqual(['明德会计学堂'])
    expect(badges(app)).toEqual(['1', ''])
  })

  it('goes back to its opener from the back icon', async () => {
    const { app } = await open()
    await app.frame.find('.message__back').trigger('click')
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
