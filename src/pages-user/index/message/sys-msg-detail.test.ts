/*
 * Mounts the system message page with the id `9003`, answers its requests from a handler, and
 * compares what was sent, the loading masks and the rendered text. The handler tells the two
 * endpoints apart by path prefix, because the fetch carries its id in the query string. One test
 * delivers the notice and the other refuses it, while the read call is answered with success in
 * both.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import SysMsgDetail from './sys-msg-detail.vue'

/**
 * Hands back the mount as a pending promise beside the server, so a caller awaits `app` before
 * looking at the page.
 */
function open(handler: (req: SentRequest) => FakeAnswer) {
  const server = fakeServer(handler)
  const app = mountPage(SysMsgDetail, {
    config: appConfig,
    route: { path: '/pages-user/index/message/sys-msg-detail' },
    query: { id: '9003' },
  })
  return { server, app }
}

describe('sys-msg-detail', () => {
  it('fetches the notice and marks it read at once, both with the mask, and shows both texts as text', async () => {
    const { server, app: opening } = open((req) =>
      req.path.startsWith('/announcement/queryDetail')
        ? { body: { success: true, data: { title: '系统维护通知', content: '凌晨<b>2:00</b>维护\n请留意' } } }
        : { body: { success: true, data: null } },
    )
    const app = await opening

    expect(app.frame.find('.nav-bar__title').text()).toBe('系统消息')
    expect(server.paths()).toEqual([
      'GET /announcement/queryDetail?announcementId=9003',
      'POST /announcement/read',
    ])
    // The id stays the string from the route query; a numeric 9003 in the body would fail here.
    expect(JSON.parse(server.sent[1].body as string)).toEqual({ announcementId: '9003' })
    expect(app.runtime.loadings).toEqual([
      { title: '奋力加载中...', mask: true },
      { title: '奋力加载中...', mask: true },
    ])
    expect(app.frame.find('.sys-msg-detail__title').text()).toBe('系统维护通知')
    const content = app.frame.find('.sys-msg-detail__content')
    // The tags must survive as characters: parsed as HTML they would vanish from the text and a
    // `b` element would exist.
    expect(content.text()).toBe('凌晨<b>2:00</b>维护\n请留意')
    expect(content.find('b').exists()).toBe(false)
  })

  it('stays empty and shows the server message when the notice cannot be fetched', async () => {
    const { app: opening } = open((req) =>
      req.path.startsWith('/announcement/queryDetail')
        ? { body: { success: false, message: '公告不存在' } }
        : { body: { success: true, data: null } },
    )
    const app = await opening
    expect(app.frame.find('.sys-msg-detail__title').text()).toBe('')
    expect(app.toasts.map((toast) => toast.title)).toEqual(['公告不存在'])
  })
})
