/*
 * Mounts the notice page with a signed-in merchant and one fixed server answer, then checks the
 * request and the rendered items. An empty answer and a failed one have to look the same: no items
 * and no toast.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import Notice from './notice.vue'

/**
 * The same answer goes to any request, so the path is checked through `server.sent` and not by the
 * handler.
 */
async function openNotice(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Notice, {
    config: appConfig,
    route: { path: '/pages-business/index/notice/notice' },
    globalData: { user: merchant(), messageParam: {} },
  })
  return { server, app }
}

describe('notice page', () => {
  it('asks for the first three notices and shows each with its text and time', async () => {
    const { server, app } = await openNotice({
      body: {
        success: true,
        data: {
          content: [
            { title: '系统维护通知', content: '今晚2:00至4:00维护', createTime: '2025-06-18 16:30:00' },
            { title: '欢迎来到Velmora课堂', content: '祝您学习愉快', createTime: '2025-05-01 08:00:00' },
          ],
        },
      },
    })
    // The page size of 3 is part of the request; the two notices in the answer show that a shorter
    // page is displayed as it comes.
    expect(server.sent.map((req) => req.path)).toEqual(['/announcement/queryPage?page=1&size=3'])
    const items = app.frame.findAll('.notice__item')
    expect(items.map((item) => item.find('.notice__title').text())).toEqual([
      '系统维护通知',
      '欢迎来到Velmora课堂',
    ])
    expect(items[0].find('.notice__content').text()).toBe('今晚2:00至4:00维护')
    expect(items[0].find('.notice__time').text()).toBe('2025-06-18 16:30:00')
  })

  // The cast gives both bodies the one type `FakeAnswer`, as their shapes differ.
  it.each([
    ['no notices', { body: { success: true, data: { content: [] } } }],
    ['a failure', { body: { success: false, message: '服务器开小差了' } }],
  ] as [string, FakeAnswer][])('shows an empty list, silently, on %s', async (_name, answer) => {
    const { app } = await openNotice(answer)
    expect(app.frame.findAll('.notice__item')).toEqual([])
    expect(app.toasts).toEqual([])
  })
})
