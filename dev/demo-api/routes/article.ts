/*
 * Serves the article categories, category pages, article details and read marks from in-memory
 * data. The two `require` helpers turn a parameter into a known article or category id and throw a
 * `Refusal` otherwise, so the handlers work only with existing ones. A read mark changes the
 * stored record itself, which is why later pages and details show the new count.
 */
import type { Api } from '../api'
import {
  articleData,
  articleInfoOf,
  articleRowOf,
  findArticle,
  findArticleCategory,
  type DemoArticleRecord,
} from '../data/article'
import { ok, page, Refusal } from '../envelope'
import { readPage, readParams, requireInt, type Params } from '../params'

function requireArticle(params: Params): DemoArticleRecord {
  const article = findArticle(requireInt(params, 'articleId'))
  if (!article) throw new Refusal('文章不存在', 400)
  return article
}

/** `articleCategoryId`, refused unless it names a category. */
export function requireArticleCategoryId(params: Params): number {
  const articleCategoryId = requireInt(params, 'articleCategoryId')
  if (!findArticleCategory(articleCategoryId)) throw new Refusal('文章分类不存在', 400)
  return articleCategoryId
}

export function register(api: Api): void {
  api.get('/article/queryCategoryList', (c) => c.json(ok(articleData.categories.map((row) => ({ ...row })))))

  api.get('/article/queryPage', async (c) => {
    const params = await readParams(c)
    const articleCategoryId = requireArticleCategoryId(params)
    // A known category without articles gives an empty page and is not refused.
    const rows = articleData.articles.filter((row) => row.articleCategoryId === articleCategoryId)
    return c.json(ok(page(rows.map(articleRowOf), readPage(params))))
  })

  api.post('/article/read', async (c) => {
    // The record returned here is the stored one and no copy; on a copy the increment would be
    // lost.
    requireArticle(await readParams(c)).readNum += 1
    return c.json(ok(null))
  })

  api.get('/article/queryInfo', async (c) => c.json(ok(articleInfoOf(requireArticle(await readParams(c))))))
}
