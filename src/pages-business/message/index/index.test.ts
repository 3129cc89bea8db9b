/*
 * Mounts the merchant message tab and checks its two counter rows, its group rows and the menu
 * that acts on all groups. A group row is put together from two sources: the group list from the
 * server gives the name, and the shared conversation map in the store gives the last text, time
 * and unread count. `open` sets up both, and `rows` turns the result into plain text for
 * comparison. The menu cases replace methods of `tool.imTool`, which `afterEach` restores.
 */
import appConfig from '@/pages'
import { getApp } from '@/platform'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { ImConversationVO, imMessageVO } from '@/types/im'
import type { imGroupVO } from '@/types/message'
import tool from '@/utils/tool'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import MessageIndex from './index.vue'

/**
 * The other ids follow from `groupId`: `g1` gives `user_g1` and `/api/files/g1.svg`, which the
 * chat case expects to find again.
 */
function group(groupId: string, nickName = '小明'): imGroupVO {
  return {
    groupId,
    imNum: `user_${groupId}`,
    nickName,
    storeName: '启航职业教育培训学校',
    storeAvatar: '/api/files/store-301.svg',
    avatar: `/api/files/${groupId}.svg`,
  }
}

/**
 * `last` is spread over the defaults, so `{ elemType: 3 }` turns the message into another type.
 * The fixed `time` gives all rows the same time text.
 */
function conversation(groupId: string, unreadCount: number, last: Partial<imMessageVO>): ImConversationVO {
  return {
    conversationId: `group_${groupId}`,
    type: 2,
    groupId,
    unreadCount,
    lastMessage: { msgId: 'm', groupId, sender: 'user_1', elemType: 1, time: 1750000000, ...last },
  }
}

/**
 * `'fail'` breaks one request without touching the other, and a path outside these two is answered
 * with 404.
 */
function serve(
  groups: imGroupVO[] | 'fail',
  statistic: object | 'fail' = { newOrderMessageCount: 3, refundMessageCount: 2 },
) {
  return (req: SentRequest): FakeAnswer => {
    if (req.path === '/im/queryGroupList') return groups === 'fail' ? 'network' : ok(groups)
    if (req.path === '/message/queryStatistic') return statistic === 'fail' ? 'network' : ok(statistic)
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

async function open(
  groups: imGroupVO[] | 'fail',
  statistic?: object | 'fail',
  map: Record<string, ImConversationVO> = {},
) {
  // An omitted `statistic` is passed on as undefined, which lets the default counts of `serve`, 3
  // and 2, apply.
  const server = fakeServer(serve(groups, statistic))
  const app = await mountPage(MessageIndex, {
    config: appConfig,
    route: { path: '/pages-business/main/main' },
    globalData: { user: { ...merchant(), userName: 'qihang_admin' }, messageParam: {} },
  })
  // Set once the page is mounted, so the page cannot count on having the conversations during its
  // setup.
  store().setGroupConversationMap(map)
  await app.flush()
  return { server, app }
}

/**
 * `side` runs the time and the number together without a space, so a row with two unread messages
 * reads as the time followed by 2.
 */
function rows(app: MountedApp) {
  return app.frame.findAll('.message-index__row').map((row) => ({
    name: row.find('.message-index__name').text(),
    text: row.find('.message-index__text').text(),
    side: row.find('.message-index__side').text(),
  }))
}

/**
 * The entries are rendered only while the menu is open, so the icon has to be tapped first. Index
 * 0 marks all as read, 1 deletes all.
 */
async function runDot(app: MountedApp, index: number) {
  await app.frame.find('.message-index__more').trigger('click')
  await app.frame.findAll('.message-index__dot')[index].trigger('click')
  await app.flush()
}

// The spies sit on the shared `tool.imTool` object and would otherwise stay in force for later
// cases.
afterEach(() => vi.restoreAllMocks())

describe('merchant message tab', () => {
  it('loads the counters and groups once and lays each conversation over its row', async () => {
    // A text with one of each kind of preview: text, image and voice. `g4` is left out on purpose
    // to give a group without a conversation.
    const map = {
      g1: conversation('g1', 2, { textElem: { msg: '老师好' } }),
      g2: conversation('g2', 0, { elemType: 3 }),
      g3: conversation('g3', 1, { elemType: 4 }),
    }
    const { server, app } = await open(
      [group('g1'), group('g2', ''), group('g3'), group('g4')],
      undefined,
      map,
    )
    // Taken from the helper in `tool.imTool`, so the case does not fix a time format or time zone
    // of its own.
    const time = tool.imTool.getInfoFromConversation(map.g1).time
    // The `sv` locale writes a date as year-month-day, for example 2025-06-18, in local time.
    const today = new Date().toLocaleDateString('sv')

    // Sorted because the order of the two requests does not matter.
    expect(server.sent.map((req) => req.path).sort()).toEqual([
      '/im/queryGroupList',
      '/message/queryStatistic',
    ])
    expect(app.frame.find('.message-index__account').text()).toBe('当前登录账号：qihang_admin')
    // `g2` has an empty nickname and shows a dash, and its unread count of 0 adds no number. `g4`
    // keeps its name but has neither text nor time.
    expect(rows(app)).toEqual([
      { name: '交易信息', text: '有3个新订单产生', side: `${today}3` },
      { name: '店铺信息', text: '有新的退款审批需处理', side: `${today}2` },
      { name: '小明', text: '老师好', side: `${time}2` },
      { name: '-', text: '[图片]', side: time },
      { name: '小明', text: '[语音]', side: `${time}1` },
      { name: '小明', text: '', side: '' },
    ])
    // Badges belong to the groups with unread messages; the numbers of the two counter rows are
    // not among them.
    expect(app.frame.findAll('.message-index__badge').map((badge) => badge.text())).toEqual(['2', '1'])

    // the rows follow the shared map
    store().setGroupConversationMap({ ...map, g1: conversation('g1', 0, { textElem: { msg: '好的' } }) })
    await app.flush()
    // The count fell from 2 to 0, so the number after the time is gone as well.
    expect(rows(app)[2]).toEqual({ name: '小明', text: '好的', side: time })
  })

  it('shows zero counters and no groups when both requests fail', async () => {
    const { app } = await open('fail', 'fail')
    // Matches just the closing 0 and leaves open what stands before it.
    expect(rows(app)).toEqual([
      { name: '交易信息', text: '有0个新订单产生', side: expect.stringMatching(/0$/) },
      { name: '店铺信息', text: '有新的退款审批需处理', side: expect.stringMatching(/0$/) },
    ])
    expect(app.toasts).toEqual([])
  })

  it('hands the group over to the chat', async () => {
    const { app } = await open([group('g1')])
    await app.frame.find('.message-index__row--group').trigger('click')
    await app.flush()
    // The chat gets its data through `globalData`, under other names than the group has: `avatar`
    // becomes `userPortrait` and `imNum` becomes `userIM`. The URL carries no parameters, so this
    // must be filled for the chat to know its group.
    expect(getApp().globalData.messageParam).toEqual({
      groupId: 'g1',
      userPortrait: '/api/files/g1.svg',
      userIM: 'user_g1',
      userName: '小明',
      storeName: '启航职业教育培训学校',
      storePortrait: '/api/files/store-301.svg',
    })
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/im-message/im-message' }])
  })

  it.each([
    ['/pages-business/message/trade/trade', '.message-index__row--trade'],
    ['/pages-business/message/store/store', '.message-index__row--store'],
  ])('opens %s', async (url, selector) => {
    const { app } = await open([])
    await app.frame.find(selector).trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('toggles the menu with the more icon', async () => {
    const { app } = await open([])
    expect(app.frame.find('.message-index__pop').exists()).toBe(false)
    await app.frame.find('.message-index__more').trigger('click')
    expect(app.frame.findAll('.message-index__dot').map((dot) => dot.text())).toEqual([
      '全部标为已读',
      '删除全部会话',
    ])
    await app.frame.findAll('.message-index__dot')[0].trigger('click')
    // With no groups, choosing an entry leaves the menu open; the icon closes it.
    expect(app.frame.find('.message-index__pop').exists()).toBe(true)
    await app.frame.find('.message-index__more').trigger('click')
    expect(app.frame.find('.message-index__pop').exists()).toBe(false)
  })

  // The fourth column lists the groups whose call is rejected. A single rejection is enough for
  // the failure toast.
  it.each([
    [0, 'markGroupMessageAsRead', 'all answer', [], '设置成功', 'success'],
    [0, 'markGroupMessageAsRead', 'one fails', ['g2'], '设置失败', 'none'],
    [1, 'deleteConversation', 'all answer', [], '删除成功', 'success'],
    [1, 'deleteConversation', 'every one fails', ['g1', 'g2', 'g3'], '删除失败', 'none'],
  ] as const)(
    'menu entry %i calls %s once per row; when %s it toasts once and reloads the rows',
    async (index, method, _case, failing, toast, icon) => {
      const spy = vi
        .spyOn(tool.imTool, method)
        .mockImplementation(async (groupId: string) =>
          (failing as readonly string[]).includes(groupId)
            ? Promise.reject(new Error('offline'))
            : { code: 0 },
        )
      const { app, server } = await open([group('g1'), group('g2'), group('g3')])
      // Removes the requests of the opening load, so the check below sees just the reload that the
      // menu entry causes.
      server.sent.length = 0
      await runDot(app, index)
      // All three groups are tried even when some calls are rejected, so one failure must not stop
      // the rest.
      expect(spy.mock.calls).toEqual([['g1'], ['g2'], ['g3']])
      expect(app.toasts.map((item) => [item.title, item.icon])).toEqual([[toast, icon]])
      expect(server.paths()).toEqual(['GET /im/queryGroupList'])
      // Still three after deleting too, because the fake server goes on answering with the same
      // groups and the rows follow its reply.
      expect(app.frame.findAll('.message-index__row--group')).toHaveLength(3)
    },
  )

  it.each([0, 1])('menu entry %i does nothing without groups', async (index) => {
    // These spies record without replacing the methods, so the empty call lists are what shows
    // that nothing was run.
    const read = vi.spyOn(tool.imTool, 'markGroupMessageAsRead')
    const remove = vi.spyOn(tool.imTool, 'deleteConversation')
    const { app } = await open([])
    await runDot(app, index)
    expect([read.mock.calls, remove.mock.calls, app.toasts]).toEqual([[], [], []])
  })
})
