// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { STUDY_CATEGORY_ID } from '../data/article'
import { MERCHANT_ARTICLE_ID } from '../data/merchant-article'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

interface Row {
  articleId: number
  title: string
  readNum: number
  createdTime: string
}

interface Info extends Row {
  content: string
}

// Publishing changes shared data, so each case starts from a fresh set.
beforeEach(() => resetDb())

/**
 * Returns the whole reply, so the same helper serves both the listing cases and the refusals.
 */
const queryByType = (token: string, params: Record<string, unknown>) =>
  call<{ content: Row[]; totalSize: number }>('GET', '/article/queryPageByType', { token, params })

const create = (token: string, params: Record<string, unknown>) =>
  call<null>('POST', '/article/create', { token, params })

describe('merchant article lists', () => {
  it('orders hot by reads, newest by time, and mine by author', async () => {
    const token = tokenOf('business')
    const hot = (await queryByType(token, { page: 1, size: 20, type: 1 })).body.data!
    const reads = hot.content.map((row) => row.readNum)
    // The expected order is sorted from a copy, because `sort` works in place and would otherwise
    // reorder `reads` itself and make the comparison pass regardless.
    expect(reads).toEqual([...reads].sort((a, b) => b - a))
    const newest = (await queryByType(token, { page: 1, size: 20, type: 2 })).body.data!
    const times = newest.content.map((row) => row.createdTime)
    // Sorting the times as plain text gives time order only while `createdTime` keeps one fixed
    // layout, largest unit first.
    expect(times).toEqual([...times].sort().reverse())
    // Hot and newest differ in order only, so both must count the same articles.
    expect(newest.totalSize).toBe(hot.totalSize)
    const mine = (await queryByType(token, { page: 1, size: 20, type: 3 })).body.data!
    expect(mine.content.map((row) => row.articleId)).toEqual([MERCHANT_ARTICLE_ID])
  })

  // The token is wrapped in a function because this table is built while tests are collected,
  // before `beforeEach` runs; each case then signs in against its own fresh data.
  it.each([
    ['a learner', () => tokenOf('user'), { page: 1, size: 20, type: 1 }, '当前账号不是商家账号'],
    ['an unknown type', () => tokenOf('business'), { page: 1, size: 20, type: 4 }, '参数错误: type'],
    ['no type', () => tokenOf('business'), { page: 1, size: 20 }, '参数错误: type'],
  ])('refuses %s', async (_case, token, params, message) => {
    const reply = await queryByType(token(), params)
    expect(reply.body.success).toBe(false)
    expect(reply.body.message).toBe(message)
  })
})

describe('publishing an article', () => {
  it('adds it first to mine and newest, and to its category for learners', async () => {
    const token = tokenOf('business')
    // The title carries outer spaces and the content a line break and a tag, so this one request
    // also covers trimming, paragraph splitting and escaping.
    const reply = await create(token, {
      articleCategoryId: STUDY_CATEGORY_ID,
      content: '第一段\n<b>第二段</b>',
      title: ' 新文章 ',
    })
    expect(reply.body.success).toBe(true)
    const mine = (await queryByType(token, { page: 1, size: 20, type: 3 })).body.data!
    // The seeded article must stay in second place, showing that the new one is put in front and
    // replaces nothing.
    expect(mine.content.map((row) => row.title)).toEqual(['新文章', '启航学校2025暑期教资面试集训营开班通知'])
    const newest = (await queryByType(token, { page: 1, size: 20, type: 2 })).body.data!
    // The author name shown is the store's, and the read count starts at zero.
    expect(newest.content[0]).toMatchObject({ title: '新文章', readNum: 0, userName: '启航职业教育培训学校' })

    // The learner's list is read without a token, and its first row supplies the id for the
    // details, as `create` answers no id.
    const learner = await call<{ content: Row[] }>('GET', '/article/queryPage', {
      params: { articleCategoryId: STUDY_CATEGORY_ID, page: 1, size: 20 },
    })
    const published = learner.body.data!.content[0]
    expect(published.title).toBe('新文章')
    const info = await call<Info>('GET', '/article/queryInfo', { params: { articleId: published.articleId } })
    // Each line becomes its own paragraph, and the typed `<b>` comes back as visible text instead
    // of markup.
    expect(info.body.data?.content).toBe('<p>第一段</p><p>&lt;b&gt;第二段&lt;/b&gt;</p>')
  })

  // The first row leaves everything blank and expects the category message, which fixes the order
  // of the checks: category first, then title, then content.
  it.each([
    [{ articleCategoryId: '', content: '', title: '' }, '请选择文章分类'],
    [{ articleCategoryId: 999, content: '内容', title: '标题' }, '文章分类不存在'],
    [{ articleCategoryId: STUDY_CATEGORY_ID, content: '内容', title: '  ' }, '请输入文章标题'],
    [{ articleCategoryId: STUDY_CATEGORY_ID, content: '', title: '标题' }, '请输入文章内容'],
  ])('refuses %j', async (params, message) => {
    const token = tokenOf('business')
    const reply = await create(token, params)
    expect(reply.body).toMatchObject({ success: false, message })
    const mine = (await queryByType(token, { page: 1, size: 20, type: 3 })).body.data!
    // The author's single seeded article is still the only one, so a refused request stored
    // nothing.
    expect(mine.totalSize).toBe(1)
  })

  it('forgets published articles when the data is reset', async () => {
    const token = tokenOf('business')
    await create(token, { articleCategoryId: STUDY_CATEGORY_ID, content: '内容', title: '标题' })
    resetDb()
    // Signs in again after the reset, so the count rests on the new data alone.
    const again = tokenOf('business')
    expect((await queryByType(again, { page: 1, size: 20, type: 3 })).body.data?.totalSize).toBe(1)
  })
})
