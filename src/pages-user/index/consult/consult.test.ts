/*
 * Mounts the consult page against an in-memory server and checks how its category tabs, paged
 * article list, footer and empty state follow the replies. The server answers from a mutable state
 * object that a test can still change after the page is open, for example to make a page fail or
 * recover. Replies can also be held back and released by hand, which lets a test look at the page
 * mid-request or reverse the order of two replies. Assertions read the rendered text and the list
 * requests the server received, written as "category:page".
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { ArticleCategoryVO, ArticleVO } from '@/types/article'
import { fakeServer, ok, queryOf } from '@/utils/testing/edges'
import Consult from './consult.vue'

const ROUTE = '/pages-user/index/consult/consult'

const NEWS: ArticleCategoryVO = { id: 1, articleCategoryId: 901, name: '考试动态' }
const STUDY: ArticleCategoryVO = { id: 2, articleCategoryId: 902, name: '备考经验' }

/**
 * The title carries the id, so comparing titles proves which rows are shown and in what order:
 * article 200 is titled "资讯200".
 */
const article = (articleId: number): ArticleVO => ({
  articleId,
  title: `资讯${articleId}`,
  avatar: '/api/files/author-editor.svg',
  userName: '教资小编',
  readNum: 10,
  createdTime: '2025-06-18 09:30:00',
})

/** `count` articles from `firstId` on */
const articles = (firstId: number, count: number) =>
  Array.from({ length: count }, (_, index) => article(firstId + index))

interface Server {
  categories: ArticleCategoryVO[]
  /** every article of each category, by `articleCategoryId` */
  rows: Record<string, ArticleVO[]>
  /** requests answered with a refusal, as "path" or "path page" */
  fail: Set<string>
  /** hold the page replies until released */
  hold: boolean
}

async function open(fields: Partial<Server> = {}) {
  // Given fields replace the defaults whole, without merging: passing rows with only '901' leaves
  // category 902 empty. The default 45 articles make pages of 20, 20 and 5 at the page size of 20,
  // so the third page is the last.
  const state: Server = {
    categories: [NEWS, STUDY],
    rows: { '901': articles(100, 45), '902': articles(200, 3) },
    fail: new Set(),
    hold: false,
    ...fields,
  }
  const held: (() => void)[] = []
  const server = fakeServer(async (req) => {
    const path = req.path.split('?')[0]
    const query = queryOf(req)
    // A bare path refuses every request to it, while "path page" refuses just that page. This is
    // read on each request, so changing the set after opening affects the next request.
    if (state.fail.has(path) || state.fail.has(`${path} ${query.page}`)) {
      return { body: { success: false, code: 500, message: '服务繁忙' } }
    }
    if (path === '/article/queryCategoryList') return ok(state.categories)
    if (path === '/article/queryPage') {
      const all = state.rows[query.articleCategoryId] ?? []
      // Pages count from 1: page 2 of size 20 starts at index 20 and returns articles 120 to 139
      // of the default rows. A category without an entry gets an empty page and a total of 0.
      const start = (Number(query.page) - 1) * Number(query.size)
      const answer = ok({ content: all.slice(start, start + Number(query.size)), totalSize: all.length })
      // The answer is built before the wait, so a held reply carries the rows as they were when
      // the request arrived. Resolvers queue up in request order, and only list pages are held;
      // categories and refusals answer at once.
      if (state.hold) await new Promise<void>((resolve) => held.push(resolve))
      return answer
    }
    return { status: 404, body: { success: false, message: '接口不存在' } }
  })
  const app = await mountPage(Consult, { config: appConfig, route: { path: ROUTE } })
  return { app, server, state, held, ...views(app, server) }
}

/**
 * Each entry is a function that queries the page when called, so one object serves before and
 * after every change.
 */
function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  return {
    tabs: () => app.frame.findAll('.consult__tab').map((tab) => tab.text()),
    current: () => app.frame.findAll('.consult__tab--current').map((tab) => tab.text()),
    titles: () => app.frame.findAll('.consult-lists-item__title').map((title) => title.text()),
    // Null means that no footer is rendered, which differs from a footer with an empty text.
    footer: () => {
      const footer = app.frame.find('.consult__more')
      return footer.exists() ? footer.text() : null
    },
    emptyShown: () => app.frame.find('.my-empty').exists(),
    // The pull-refresh head has text only while a pull or refresh is under way, so an empty head
    // means the refresh has ended.
    refreshing: () => app.frame.find('.van-pull-refresh__head').text() !== '',
    /** the `articleCategoryId` and `page` of each list request */
    pages: () =>
      server.sent
        .filter((req) => req.path.startsWith('/article/queryPage'))
        .map((req) => `${queryOf(req).articleCategoryId}:${queryOf(req).page}`),
    async tapTab(label: string) {
      await app.frame
        .findAll('.consult__tab')
        .find((tab) => tab.text() === label)!
        .trigger('click')
      await app.flush()
    },
  }
}

describe('article list', () => {
  it('loads the categories, then the first page of the first one, each with the mask', async () => {
    const s = await open()
    expect(s.server.paths()).toEqual([
      'GET /article/queryCategoryList',
      'GET /article/queryPage?articleCategoryId=901&page=1&size=20',
    ])
    // One mask belongs to the category request and one to the first list page.
    expect(s.app.runtime.loadings).toEqual([
      { title: '奋力加载中...', mask: true },
      { title: '奋力加载中...', mask: true },
    ])
    expect(s.app.frame.find('.nav-bar__title').text()).toBe('最新资讯')
    expect(s.tabs()).toEqual(['考试动态', '备考经验'])
    expect(s.current()).toEqual(['考试动态'])
    expect(s.titles()).toEqual(articles(100, 20).map((row) => row.title))
    expect(s.footer()).toBe('上拉加载更多')
    expect(s.emptyShown()).toBe(false)
  })

  it.each<[string, Partial<Server>]>([
    ['no categories', { categories: [] }],
    ['a failed category request', { fail: new Set(['/article/queryCategoryList']) }],
  ])('with %s shows no tabs and the empty state, and asks for no articles', async (_case, fields) => {
    const s = await open(fields)
    await s.app.pullDownRefresh()
    expect(s.tabs()).toEqual([])
    expect(s.emptyShown()).toBe(true)
    expect(s.footer()).toBeNull()
    expect(s.pages()).toEqual([])
    expect(s.refreshing()).toBe(false)
    // A single toast is expected even after the pull-down, so refreshing must not request the
    // refused categories a second time.
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(fields.fail ? ['服务繁忙'] : [])
  })

  it('appends later pages, shows "加载中" meanwhile, and asks nothing more once it shows "没有更多"', async () => {
    const s = await open({ hold: true })
    // Page 1 is already waiting when the page opens, because hold applies from the first list
    // request. It has to be released before scrolling can ask for page 2.
    s.held.shift()!()
    await s.app.flush()

    await s.app.scrollToBottom()
    expect(s.footer()).toBe('加载中')
    s.held.shift()!()
    await s.app.flush()
    expect(s.titles()).toHaveLength(40)
    expect(s.footer()).toBe('上拉加载更多')

    // Going back to the top first makes the next scroll a new arrival at the bottom; the page has
    // to ask again each time that happens.
    await s.app.scrollPage(0)
    await s.app.scrollToBottom()
    s.held.shift()!()
    await s.app.flush()
    expect(s.titles()).toEqual(articles(100, 45).map((row) => row.title))
    expect(s.footer()).toBe('没有更多')

    await s.app.scrollPage(0)
    await s.app.scrollToBottom()
    // The last scroll adds no fourth request, since all 45 rows are loaded.
    expect(s.pages()).toEqual(['901:1', '901:2', '901:3'])
  })

  it.each([
    ['a pull-down', (s: Awaited<ReturnType<typeof open>>) => s.app.pullDownRefresh()],
    ['a tap on the current tab', (s: Awaited<ReturnType<typeof open>>) => s.tapTab('考试动态')],
  ])('%s reloads the current category from page 1 after the last page', async (_case, reload) => {
    // With 30 rows, page 2 brings the last 10 and ends the list. The reload must undo that end
    // state as well as the rows, which is why the test finishes by expecting page 2 to be
    // requested again.
    const s = await open({ rows: { '901': articles(100, 30) } })
    await s.app.scrollToBottom()
    expect(s.footer()).toBe('没有更多')

    await reload(s)
    expect(s.pages()).toEqual(['901:1', '901:2', '901:1'])
    expect(s.titles()).toEqual(articles(100, 20).map((row) => row.title))
    expect(s.footer()).toBe('上拉加载更多')
    expect(s.refreshing()).toBe(false)

    await s.app.scrollPage(0)
    await s.app.scrollToBottom()
    expect(s.pages().at(-1)).toBe('901:2')
  })

  it('a tap on another tab makes it current and shows its first page', async () => {
    const s = await open()
    await s.tapTab('备考经验')
    expect(s.current()).toEqual(['备考经验'])
    expect(s.pages()).toEqual(['901:1', '902:1'])
    expect(s.titles()).toEqual(['资讯200', '资讯201', '资讯202'])
    expect(s.footer()).toBe('没有更多')
  })

  // The end has to come from the total, not from a short page: a full page of 20 would otherwise
  // look as if more followed and cost an empty request.
  it('shows "没有更多" at once for a first page of 20 rows out of 20', async () => {
    const s = await open({ rows: { '901': articles(100, 20) } })
    expect(s.titles()).toHaveLength(20)
    expect(s.footer()).toBe('没有更多')
  })

  it('shows the empty state for a category without articles', async () => {
    const s = await open({ rows: {} })
    expect(s.emptyShown()).toBe(true)
    expect(s.footer()).toBeNull()
  })

  // The page number may move on only after a success. If the failed request had advanced it, the
  // retry would ask for page 3 and leave out articles 120 to 139.
  it('keeps page 1 after a failed page 2 and asks for page 2 again at the next bottom', async () => {
    const s = await open({ fail: new Set(['/article/queryPage 2']) })
    await s.app.scrollToBottom()
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(s.titles()).toHaveLength(20)
    expect(s.footer()).toBe('上拉加载更多')

    s.state.fail.clear()
    await s.app.scrollPage(0)
    await s.app.scrollToBottom()
    expect(s.pages()).toEqual(['901:1', '901:2', '901:2'])
    expect(s.titles()).toEqual(articles(100, 40).map((row) => row.title))
  })

  // Two pages are loaded when the refresh of page 1 is refused. Both the 40 rows and the position
  // must survive, so the next request is page 3; a position reset too early would request page 2
  // and repeat its rows.
  it('keeps the rows after a failed pull-down, ends it, and goes on paging after them', async () => {
    const s = await open()
    await s.app.scrollToBottom()
    s.state.fail.add('/article/queryPage 1')
    await s.app.pullDownRefresh()
    expect(s.refreshing()).toBe(false)
    expect(s.titles()).toHaveLength(40)

    await s.app.scrollPage(0)
    await s.app.scrollToBottom()
    expect(s.pages()).toEqual(['901:1', '901:2', '901:1', '901:3'])
    expect(s.titles()).toEqual(articles(100, 45).map((row) => row.title))
  })

  // The current tab changes only once its rows arrive. After the refusal the next scroll must
  // continue category 901 at page 2, which shows that the category used for paging was kept too.
  it('keeps the tab of the rows shown when another tab fails to load', async () => {
    const s = await open()
    s.state.fail.add('/article/queryPage 1')
    await s.tapTab('备考经验')
    expect(s.current()).toEqual(['考试动态'])
    expect(s.titles()).toHaveLength(20)

    s.state.fail.clear()
    await s.app.scrollToBottom()
    expect(s.pages().at(-1)).toBe('901:2')
  })

  it('drops the late reply of a page superseded by a tab tap', async () => {
    const s = await open({ hold: true })
    s.held.shift()!()
    await s.app.flush()
    await s.app.scrollToBottom()
    await s.tapTab('备考经验')
    // The new tab's first page is still held here, yet the footer no longer says "加载中": the
    // superseded page 2 has stopped counting as a load in progress.
    expect(s.footer()).toBe('上拉加载更多')

    // Both replies are taken out in request order and released in reverse, so the outdated one
    // arrives last. Without a check for that, rows of category 901 would be appended to those of
    // 902.
    const [latePage2, studyPage1] = s.held.splice(0)
    studyPage1()
    await s.app.flush()
    latePage2()
    await s.app.flush()
    expect(s.current()).toEqual(['备考经验'])
    expect(s.titles()).toEqual(['资讯200', '资讯201', '资讯202'])
    expect(s.footer()).toBe('没有更多')
  })

  it('opens the details of a tapped row', async () => {
    const s = await open()
    // Rows start at article 100, so index 1 is article 101.
    await s.app.frame.findAll('.consult-lists-item')[1].trigger('click')
    expect(s.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/consult/details?articleId=101' },
    ])
  })
})
