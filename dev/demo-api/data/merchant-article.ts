/*
 * Keeps the merchants' articles in one shared object, with a separate map from article id to
 * author id, and offers helpers for article lists, dates and HTML bodies. The object is seeded on
 * load and refilled on a db reset. The seeded record names its author only by user name, so the id
 * has to be looked up in the map.
 */
import { onDbReset } from '../db'
import { fileUrl } from '../files'
import { MERCHANT_ID } from '../seed'
import { articleData, STUDY_CATEGORY_ID, type DemoArticleRecord } from './article'

export interface MerchantArticleData {
  /** the merchants' own articles, newest first */
  articles: DemoArticleRecord[]
  /** the author of each merchant article */
  authors: Map<number, number>
  nextArticleId: number
}

export const MERCHANT_ARTICLE_ID = 7301

function createData(): MerchantArticleData {
  const articles: DemoArticleRecord[] = [
    {
      articleId: MERCHANT_ARTICLE_ID,
      title: '启航学校2025暑期教资面试集训营开班通知',
      avatar: fileUrl('store-301.svg'),
      userName: '启航职业教育培训学校',
      readNum: 128,
      createdTime: '2025-06-16 14:00:00',
      articleCategoryId: STUDY_CATEGORY_ID,
      content: '<p>暑期面试集训营7月1日开班，小班授课，每班不超过20人。</p>',
      relevantIds: [],
    },
  ]
  return {
    articles,
    authors: new Map(articles.map((row) => [row.articleId, MERCHANT_ID])),
    nextArticleId: 7400,
  }
}

/** Articles written by merchants; reseeded with the db. */
export const merchantArticleData: MerchantArticleData = createData()

onDbReset(() => {
  // Overwrites the properties of the same object, so importers of the constant see the new data; a
  // separately kept reference to the old list or map goes stale.
  Object.assign(merchantArticleData, createData())
})

/** Every article once, learners' and merchants'. */
export function allArticles(): DemoArticleRecord[] {
  // On a shared id the record in `articleData` wins, and its articles come first, so the result is
  // not sorted by date across both lists.
  const ids = new Set(articleData.articles.map((row) => row.articleId))
  return [...articleData.articles, ...merchantArticleData.articles.filter((row) => !ids.has(row.articleId))]
}

const pad = (value: number) => String(value).padStart(2, '0')

export function timestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * The ampersand is replaced first; later, it would escape the entities written by the other steps
 * again.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/** Plain text as the HTML that article details show: a paragraph per line. */
export function textToHtml(text: string): string {
  // Blank lines yield no paragraph, and text with nothing else gives an empty string. Each line is
  // escaped before it is wrapped, so the paragraph tags survive.
  return text
    .split(/\r?\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('')
}
