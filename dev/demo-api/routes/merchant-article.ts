/*
 * Lets a merchant list articles in three ways and publish new ones. A published article goes into
 * two collections, the merchant one and the one learners read, and its author is kept apart in a
 * map from article id to user id. The "mine" list depends on that map, so an article without an
 * entry there belongs to nobody's list.
 */
import type { Api } from '../api'
import { db } from '../db'
import { articleData, articleRowOf, type DemoArticleRecord } from '../data/article'
import { allArticles, merchantArticleData, textToHtml, timestamp } from '../data/merchant-article'
import { ok, page, Refusal } from '../envelope'
import { optionalString, readPage, readParams, requireInt } from '../params'
import { requireMerchant } from '../session'
import { requireArticleCategoryId } from './article'

/** `type` of "/article/queryPageByType". */
const HOT = 1
const NEWEST = 2
const MINE = 3

export function register(api: Api): void {
  api.get('/article/queryPageByType', async (c) => {
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    const type = requireInt(params, 'type')
    let rows: DemoArticleRecord[]
    if (type === HOT) {
      // Equal read counts give 0, which falls through to the date, newest first.
      rows = allArticles().sort((a, b) => b.readNum - a.readNum || b.createdTime.localeCompare(a.createdTime))
    } else if (type === NEWEST) {
      rows = allArticles().sort((a, b) => b.createdTime.localeCompare(a.createdTime))
    } else if (type === MINE) {
      rows = merchantArticleData.articles.filter(
        (row) => merchantArticleData.authors.get(row.articleId) === account.userId,
      )
    } else {
      throw new Refusal('参数错误: type', 400)
    }
    return c.json(ok(page(rows.map(articleRowOf), readPage(params))))
  })

  api.post('/article/create', async (c) => {
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    // The raw value is tested before parsing so that an unchosen category gets its own message
    // instead of a parameter error.
    const categoryGiven = params.values.articleCategoryId
    if (categoryGiven === undefined || categoryGiven === null || categoryGiven === '') {
      throw new Refusal('请选择文章分类', 400)
    }
    const articleCategoryId = requireArticleCategoryId(params)
    // Trimming comes first, so a title of spaces counts as empty and outer spaces do not use up
    // the 100 characters.
    const title = (optionalString(params, 'title') ?? '').trim()
    if (!title) throw new Refusal('请输入文章标题', 400)
    if (title.length > 100) throw new Refusal('文章标题不能超过100个字', 400)
    const content = optionalString(params, 'content') ?? ''
    if (!content.trim()) throw new Refusal('请输入文章内容', 400)
    // The article carries the store's name and picture; the account's own are used when no store
    // matches.
    const store = db.stores.find((row) => row.id === account.storeId)
    const article: DemoArticleRecord = {
      articleId: merchantArticleData.nextArticleId++,
      title,
      avatar: store?.avatar ?? account.avatar,
      userName: store?.storeName ?? account.nickName,
      readNum: 0,
      createdTime: timestamp(new Date()),
      articleCategoryId,
      content: textToHtml(content),
      relevantIds: [],
    }
    merchantArticleData.articles.unshift(article)
    merchantArticleData.authors.set(article.articleId, account.userId)
    // learners see it in its category too
    articleData.articles.unshift(article)
    return c.json(ok(null))
  })
}
