// @vitest-environment jsdom
// jsdom: the rich-text widget's sanitiser is only trusted there
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { ArticleVO } from '@/types/article'
import { fakeServer, ok, type SentRequest } from '@/utils/testing/edges'
import Details from './details.vue'

const ROUTE = '/pages-user/index/consult/details'

/**
 * The fields a list row needs, without content or related articles; full articles spread this and
 * override what differs.
 */
const row = (articleId: number, title: string): ArticleVO => ({
  articleId,
  title,
  avatar: '/api/files/author-teacher.svg',
  userName: '李雅琴',
  readNum: 1035,
  createdTime: '2025-05-20 11:00:00',
})

/**
 * Keyed by the id as text, the form in which it is read from the request. Article 7006 mixes
 * harmless markup with a script, an inline handler and a javascript: link, to show what the
 * sanitiser removes and keeps. Of its two related articles only 7002 has an entry here, so that is
 * the one a test can open.
 */
const ARTICLES: Record<string, ArticleVO> = {
  '7006': {
    ...row(7006, '2025年下半年教师资格证笔试报名时间公布'),
    avatar: '/api/files/author-editor.svg',
    userName: '教资小编',
    readNum: 3281,
    createdTime: '2025-06-18 09:30:00',
    content:
      '<h3>一、报名条件</h3><p onclick="steal()">具有中华人民共和国国籍</p>' +
      '<script>window.hacked = 1</script><a href="javascript:steal()">报名入口</a>',
    relevantArticleVOList: [
      row(7002, '教资面试试讲十分钟的时间分配技巧'),
      row(7004, '公务员面试结构化答题的五个常见误区'),
    ],
  },
  '7002': {
    ...row(7002, '教资面试试讲十分钟的时间分配技巧'),
    content: '<p>导入1分钟、新授5分钟</p>',
    relevantArticleVOList: [],
  },
}

interface Server {
  /** paths answered with a refusal */
  fail: Set<string>
  /** hold the read marks until released */
  holdRead: boolean
}

function idOf(req: SentRequest): string {
  // The read mark carries its id in a JSON body, the details request in its query. The base
  // address merely lets a path-only url be parsed.
  return req.method === 'POST'
    ? String(JSON.parse(req.body as string).articleId)
    : (new URL(req.url, 'http://local').searchParams.get('articleId') ?? '')
}

async function open(articleId: string, fields: Partial<Server> = {}, navigate = false) {
  const state: Server = { fail: new Set(), holdRead: false, ...fields }
  const held: (() => void)[] = []
  const server = fakeServer(async (req) => {
    const path = req.path.split('?')[0]
    // Refusals are checked before the hold, so a failing read mark is answered at once even with
    // holdRead set.
    if (state.fail.has(path)) return { body: { success: false, code: 400, message: '文章不存在' } }
    if (path === '/article/read') {
      if (state.holdRead) await new Promise<void>((resolve) => held.push(resolve))
      return ok(null)
    }
    // The reply is built from a copy, so nothing done to it can alter the articles shared by the
    // tests.
    if (path === '/article/queryInfo') return ok(structuredClone(ARTICLES[idOf(req)]))
    return { status: 404, body: { success: false, message: '接口不存在' } }
  })
  const app = await mountPage(Details, {
    config: appConfig,
    route: { path: ROUTE },
    query: { articleId },
    navigate,
  })
  return { app, server, held, ...views(app) }
}

function views(app: MountedApp) {
  const text = (selector: string) => app.frame.find(selector).text()
  return {
    // Null stands for an article block that is not rendered. Otherwise the result is title,
    // author, read count and time, in that order.
    header: () =>
      app.frame.find('.details__article').exists()
        ? ['title', 'name', 'read', 'time'].map((part) => text(`.details__${part}`))
        : null,
    related: () =>
      app.frame.findAll('.details__relevant .consult-lists-item__title').map((title) => title.text()),
  }
}

describe('article details', () => {
  // The read mark stays unanswered throughout these checks. The article appearing anyway proves
  // that the page does not wait for it.
  it('marks the article read without waiting, and shows it with sanitised content and related articles', async () => {
    const s = await open('7006', { holdRead: true })
    expect(s.server.paths()).toEqual(['POST /article/read', 'GET /article/queryInfo?articleId=7006'])
    expect(JSON.parse(s.server.sent[0].body as string)).toEqual({ articleId: '7006' })
    // only the details request masks the screen
    expect(s.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])

    expect(s.app.frame.find('.nav-bar__title').text()).toBe('')
    expect(s.header()).toEqual([
      '2025年下半年教师资格证笔试报名时间公布',
      '教资小编',
      '3281',
      '2025-06-18 09:30:00',
    ])
    expect(s.app.frame.find('.details__avatar').attributes('src')).toBe('/api/files/author-editor.svg')
    const content = s.app.frame.find('.details__content')
    expect(content.find('h3').text()).toBe('一、报名条件')
    expect(content.text()).toContain('具有中华人民共和国国籍')
    // This checks the HTML rather than the text, because handlers and link targets are attributes
    // and would not show up in the text. The two checks before it make sure that the permitted
    // content was not stripped along with them.
    expect(content.html()).not.toMatch(/script|onclick|javascript:/)
    expect(s.app.frame.find('.details__heading').text()).toBe('相关文章')
    expect(s.related()).toEqual(['教资面试试讲十分钟的时间分配技巧', '公务员面试结构化答题的五个常见误区'])
    // Lets the pending read mark finish, so that no request is left hanging when the test ends.
    s.held.forEach((release) => release())
  })

  it('shows the heading "相关文章" with nothing under it for an article without related articles', async () => {
    const s = await open('7002')
    expect(s.app.frame.find('.details__heading').text()).toBe('相关文章')
    expect(s.related()).toEqual([])
  })

  // The read mark still succeeds here, so the one toast comes from the details request.
  it('shows only the heading after a failed details request, with its toast', async () => {
    const s = await open('7006', { fail: new Set(['/article/queryInfo']) })
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['文章不存在'])
    expect(s.header()).toBeNull()
    expect(s.app.frame.find('.rich-text').exists()).toBe(false)
    expect(s.app.frame.find('.details__heading').text()).toBe('相关文章')
    expect(s.related()).toEqual([])
  })

  // Marking as read is a side task: its refusal must neither raise a toast nor keep the article
  // from showing.
  it('says nothing when the read mark fails', async () => {
    const s = await open('7006', { fail: new Set(['/article/read']) })
    expect(s.app.toasts).toEqual([])
    expect(s.header()?.[0]).toBe('2025年下半年教师资格证笔试报名时间公布')
  })

  it('opens a related article on top, marks it read, and goes back to the first one unchanged', async () => {
    // Navigation is really performed here, so the second details page is created on top of the
    // first instead of only being recorded.
    const s = await open('7006', {}, true)
    await s.app.frame.findAll('.details__relevant .consult-lists-item')[0].trigger('click')
    await s.app.flush()
    expect(s.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/consult/details?articleId=7002' },
    ])
    // Each opened article sends two requests. Entries 0 and 1 belong to 7006, so the read mark of
    // 7002 is entry 2.
    expect(s.server.paths().slice(2)).toEqual(['POST /article/read', 'GET /article/queryInfo?articleId=7002'])
    expect(JSON.parse(s.server.sent[2].body as string)).toEqual({ articleId: '7002' })
    const second = views(s.app)
    expect(second.header()?.[0]).toBe('教资面试试讲十分钟的时间分配技巧')
    expect(second.related()).toEqual([])

    await s.app.pressBack()
    // Still four requests after going back: the first page was kept underneath and is neither
    // reloaded nor marked read again.
    expect(s.server.sent).toHaveLength(4)
    expect(s.header()?.[0]).toBe('2025年下半年教师资格证笔试报名时间公布')
    expect(s.related()).toEqual(['教资面试试讲十分钟的时间分配技巧', '公务员面试结构化答题的五个常见误区'])
  })

  // Neither the read mark nor the details request may go out without an id; the heading still
  // renders because it does not depend on an article.
  it('asks for nothing without an article id', async () => {
    const s = await open('')
    expect(s.server.sent).toEqual([])
    expect(s.app.frame.find('.details__heading').text()).toBe('相关文章')
  })
})
