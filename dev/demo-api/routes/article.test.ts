// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  ADMISSION_CATEGORY_ID,
  EXAM_NEWS_CATEGORY_ID,
  LONE_ARTICLE_ID,
  NEWEST_ARTICLE_ID,
  STUDY_CATEGORY_ID,
} from '../data/article'
import { homeData, type DemoArticle } from '../data/home'
import { resetDb } from '../db'
import { call } from '../testing'

type Row = DemoArticle

interface Info extends Row {
  content: string
  relevantArticleVOList: Row[]
}

// The read tests change `readNum` in shared data, so each test starts from a fresh seed.
beforeEach(() => resetDb())

/**
 * Takes loose values so that tests can send numbers, decimal text or nonsense in the same way.
 */
const queryPage = (params: Record<string, unknown>) =>
  call<{ content: Row[]; totalSize: number }>('GET', '/article/queryPage', { params })
const queryInfo = (articleId: unknown) => call<Info>('GET', '/article/queryInfo', { params: { articleId } })

describe('article categories', () => {
  it('lists the tabs with the key the lists take', async () => {
    const reply = await call<{ id: number; articleCategoryId: number; name: string }[]>(
      'GET',
      '/article/queryCategoryList',
    )
    expect(reply.body.data?.map((row) => [row.articleCategoryId, row.name])).toEqual([
      [EXAM_NEWS_CATEGORY_ID, '考试动态'],
      [STUDY_CATEGORY_ID, '备考经验'],
      [903, '政策解读'],
      [ADMISSION_CATEGORY_ID, '院校招生'],
    ])
    // A row's own `id` differs from its `articleCategoryId`, and `/article/queryPage` takes the
    // latter, so the two cannot be swapped.
    expect(reply.body.data?.every((row) => row.id !== row.articleCategoryId)).toBe(true)
  })
})

describe('article pages', () => {
  it('pages a category newest first, starting with the home tab’s newest article, rows without content', async () => {
    const first = await queryPage({ articleCategoryId: EXAM_NEWS_CATEGORY_ID, page: 1, size: 20 })
    // The second page sends its values as text, which must work just like the numbers of the first
    // request.
    const second = await queryPage({
      articleCategoryId: String(EXAM_NEWS_CATEGORY_ID),
      page: '2',
      size: '20',
    })
    // The total counts the whole category and not the page: 24 articles at 20 a page give 20 rows
    // and then 4.
    expect(first.body.data?.totalSize).toBe(24)
    expect(first.body.data?.content).toHaveLength(20)
    expect(second.body.data?.content).toHaveLength(4)
    const rows = [...first.body.data!.content, ...second.body.data!.content]
    // The category list and the home tab must agree on the newest article, field by field,
    // including its read count.
    expect(rows[0]).toEqual(homeData.articles.find((row) => row.articleId === NEWEST_ARTICLE_ID))
    const times = rows.map((row) => row.createdTime)
    // The copy matters because `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass in whatever order the rows came.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows.every((row) => !('content' in row) && !('relevantArticleVOList' in row))).toBe(true)
  })

  it('answers an empty page for a category without articles', async () => {
    // This category exists but has no articles, which is a success with a total of 0; only an
    // unknown category is refused.
    const reply = await queryPage({ articleCategoryId: ADMISSION_CATEGORY_ID, page: 1, size: 20 })
    expect(reply.body.data).toEqual({ content: [], totalSize: 0 })
  })

  // A missing id and a non-numeric one get the parameter message, while 1 is well formed and fails
  // later because no category has it. Page 0 is refused because pages count from 1.
  it.each<[Record<string, unknown>, string]>([
    [{ page: 1, size: 20 }, '参数错误: articleCategoryId'],
    [{ articleCategoryId: 'news', page: 1, size: 20 }, '参数错误: articleCategoryId'],
    [{ articleCategoryId: 1, page: 1, size: 20 }, '文章分类不存在'],
    [{ articleCategoryId: EXAM_NEWS_CATEGORY_ID, page: 0, size: 20 }, '参数错误: page'],
  ])('refuses %j', async (params, message) => {
    expect((await queryPage(params)).body).toMatchObject({ success: false, message })
  })
})

describe('article details and read marks', () => {
  it('answers the article with its content and related rows, counting each read', async () => {
    // Reading the details does not count as a read; otherwise the exact difference of 2 checked
    // below would not hold.
    const before = (await queryInfo(NEWEST_ARTICLE_ID)).body.data!
    expect(before.content).toContain('<h3>一、报名条件</h3>')
    expect(before.relevantArticleVOList.map((row) => row.articleId)).toEqual([7002, 7005])
    expect(before.relevantArticleVOList.every((row) => !('content' in row))).toBe(true)

    // One read is sent with the id as a number and one with the id as text, so the count must rise
    // by 2.
    for (const articleId of [NEWEST_ARTICLE_ID, String(NEWEST_ARTICLE_ID)]) {
      expect((await call('POST', '/article/read', { params: { articleId } })).body).toMatchObject({
        success: true,
        data: null,
      })
    }
    expect((await queryInfo(NEWEST_ARTICLE_ID)).body.data?.readNum).toBe(before.readNum + 2)
    // The list row must show the same count as the details, so both have to come from one record.
    // Page and size are left out here, which leaves them to the defaults of `readPage`.
    const row = (await queryPage({ articleCategoryId: EXAM_NEWS_CATEGORY_ID })).body.data?.content[0]
    expect(row?.readNum).toBe(before.readNum + 2)
  })

  it('has an article without related articles', async () => {
    expect((await queryInfo(LONE_ARTICLE_ID)).body.data?.relevantArticleVOList).toEqual([])
  })

  // Both routes share the same article check, so the same bad ids must give the same messages
  // whichever method is used.
  it.each<[string, unknown, string]>([
    ['GET', undefined, '参数错误: articleId'],
    ['GET', 1, '文章不存在'],
    ['POST', undefined, '参数错误: articleId'],
    ['POST', 'seven', '参数错误: articleId'],
    ['POST', 1, '文章不存在'],
  ])('%s refuses the article id %j', async (method, articleId, message) => {
    const path = method === 'GET' ? '/article/queryInfo' : '/article/read'
    // An undefined id stands for a request without the parameter, so the key is left out
    // altogether.
    const params = articleId === undefined ? {} : { articleId }
    const reply = await call(method as 'GET' | 'POST', path, { params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('starts the read counts over when the data is reseeded', async () => {
    const before = (await queryInfo(NEWEST_ARTICLE_ID)).body.data!.readNum
    await call('POST', '/article/read', { params: { articleId: NEWEST_ARTICLE_ID } })
    // The counts are kept in the article data, and `resetDb` has to restore them along with
    // everything else it seeds.
    resetDb()
    expect((await queryInfo(NEWEST_ARTICLE_ID)).body.data?.readNum).toBe(before)
  })
})
