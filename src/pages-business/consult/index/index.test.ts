/*
 * Mounts the merchant articles page against a fake server and checks the requests it sends and the
 * cards it shows. `open` answers from rows grouped by type, cutting out the page that was asked
 * for, and returns readers that look at the rendered titles and the requests sent so far. A test
 * calls such a reader after an action, so it sees the state at that moment and not the one right
 * after mounting.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing'
import type { ArticleVO } from '@/types/article'
import { fakeServer, ok, queryOf } from '@/utils/testing/edges'
import { tabLabels, tapTab } from '@/utils/testing/widgets'
import ConsultIndex from './index.vue'

const article = (articleId: number): ArticleVO => ({
  articleId,
  title: `资讯${articleId}`,
  avatar: '/api/files/store-301.svg',
  userName: '启航职业教育培训学校',
  readNum: 3,
  createdTime: '2025-06-18 09:30:00',
})

/** rows of each `type` */
async function open(rows: Record<string, ArticleVO[]>, failing = new Set<string>()) {
  const server = fakeServer((req) => {
    const query = queryOf(req)
    // A key is "type:page", so '2:1' refuses page 1 of type 2 while the other tabs still answer.
    if (failing.has(`${query.type}:${query.page}`)) {
      return { body: { success: false, code: 500, message: '服务繁忙' } }
    }
    const all = rows[query.type] ?? []
    // Pages count from 1: page 2 of size 20 starts at row 20. `totalSize` stays the full count,
    // not the length of the slice.
    const start = (Number(query.page) - 1) * Number(query.size)
    return ok({ content: all.slice(start, start + Number(query.size)), totalSize: all.length })
  })
  const app = await mountPage(ConsultIndex)
  await app.flush()
  const titles = () => app.frame.findAll('.consult-lists-item__title').map((title) => title.text())
  const asked = () =>
    server.sent.map((req) => {
      const query = queryOf(req)
      return `${req.path.split('?')[0]} type=${query.type} page=${query.page} size=${query.size}`
    })
  return { app, server, titles, asked, tapTab: (label: string) => tapTab(app, label) }
}

describe('merchant articles tab', () => {
  it('loads the hot articles at once, with the mask, and shows a card per row', async () => {
    const s = await open({ 1: [article(1), article(2)] })
    expect(s.asked()).toEqual(['/article/queryPageByType type=1 page=1 size=20'])
    expect(s.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(s.app.frame.find('.consult-index__title').text()).toBe('资讯')
    expect(tabLabels(s.app)).toEqual(['热门', '最新', '我的'])
    expect(s.titles()).toEqual(['资讯1', '资讯2'])
    expect(s.app.frame.find('.my-empty').exists()).toBe(false)
  })

  it('reloads page 1 of the tapped tab, and not when the current tab is tapped', async () => {
    const s = await open({ 1: [article(1)], 2: [], 3: [article(3)] })
    await s.tapTab('最新')
    expect(s.titles()).toEqual([])
    expect(s.app.frame.find('.my-empty').text()).toContain('暂无数据')
    await s.tapTab('最新')
    await s.tapTab('我的')
    expect(s.titles()).toEqual(['资讯3'])
    // Three requests for three taps plus the first load: the second tap on "最新" added none.
    expect(s.asked().map((line) => line.split(' ')[1])).toEqual(['type=1', 'type=2', 'type=3'])
  })

  it("shows none of the old tab's rows when the switch fails, and the server message", async () => {
    // The first tab has to load a row, otherwise the empty list after the switch would prove
    // nothing.
    const s = await open({ 1: [article(1)] }, new Set(['2:1']))
    await s.tapTab('最新')
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(s.titles()).toEqual([])
  })

  it('opens the publishing page from the edit icon', async () => {
    const s = await open({})
    await s.app.frame.find('.consult-index__add').trigger('click')
    expect(s.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-business/consult/publish-article/publish-article' },
    ])
  })

  it('opens nothing when a card is tapped', async () => {
    const s = await open({ 1: [article(1)] })
    await s.app.frame.find('.consult-lists-item').trigger('click')
    expect(s.app.navigations).toEqual([])
  })
})
