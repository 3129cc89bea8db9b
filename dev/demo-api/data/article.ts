/*
 * Assembles the demo's articles from three sources: the home tab's rows completed with category,
 * content and related ids, a generated notice per region, and a few policy articles. The merged
 * list is sorted newest first and kept with the categories in one shared object, which a db reset
 * refills in place. Lookups read that object at call time, and the two shaping functions turn a
 * record into a list row or a full reply.
 */
import { onDbReset } from '../db'
import { fileUrl } from '../files'
import { homeData, type DemoArticle } from './home'

export interface DemoArticleCategory {
  /**
   * Only a row number; lookups and the articles themselves refer to articleCategoryId.
   */
  id: number
  articleCategoryId: number
  name: string
}

/**
 * Extends the list row with fields that only the full view or filtering needs; articleRowOf strips
 * them again.
 */
export interface DemoArticleRecord extends DemoArticle {
  articleCategoryId: number
  /** HTML */
  content: string
  /** the related articles, in their order */
  relevantIds: number[]
}

export interface ArticleData {
  /** in tab order */
  categories: DemoArticleCategory[]
  /**
   * Newest first, across all categories, so a filter by category keeps that order.
   */
  articles: DemoArticleRecord[]
}

export const EXAM_NEWS_CATEGORY_ID = 901
export const STUDY_CATEGORY_ID = 902
export const POLICY_CATEGORY_ID = 903
/** a category without articles */
export const ADMISSION_CATEGORY_ID = 904

/** The home tab's newest article, first of "考试动态". */
export const NEWEST_ARTICLE_ID = 7006
/** An article without related articles. */
export const LONE_ARTICLE_ID = 7001

/**
 * Declared before the tables and functions that use it, since POLICY_ARTICLES reads it while the
 * module loads.
 */
const EDITOR_AVATAR = fileUrl('author-editor.svg')

/** Category, content and related articles of the home tab's articles. */
const HOME_ARTICLE_DETAILS: Record<number, Omit<DemoArticleRecord, keyof DemoArticle>> = {
  7006: {
    articleCategoryId: EXAM_NEWS_CATEGORY_ID,
    content:
      '<p>2025年下半年中小学教师资格考试（笔试）将于10月下旬举行，网上报名时间为<strong>7月8日至7月11日</strong>。</p>' +
      '<h3>一、报名条件</h3>' +
      '<p>具有中华人民共和国国籍，遵守宪法和法律，热爱教育事业；普通高等学校在校三年级以上学生可凭学校出具的在籍证明报考。</p>' +
      '<h3>二、报名流程</h3>' +
      '<p>考生登录报名网站注册并填写个人信息，上传近六个月内免冠证件照，经资格初审后缴费即报名成功。</p>' +
      `<p><img src="${fileUrl('home-banner-2.svg')}" alt="备考时间轴"></p>` +
      '<p>准考证打印时间为考前一周，请考生提前关注报名网站通知。</p>',
    relevantIds: [7002, 7005],
  },
  7005: {
    articleCategoryId: EXAM_NEWS_CATEGORY_ID,
    content:
      '<p>2025年初级会计专业技术资格考试成绩已于近日公布，考生可登录全国会计资格评价网查询。</p>' +
      '<p>合格标准为两个科目均达到60分，需在一个考试年度内通过全部科目。</p>',
    relevantIds: [7003],
  },
  7004: {
    articleCategoryId: STUDY_CATEGORY_ID,
    content:
      '<p>结构化面试中，很多考生因为答题套路化而失分。本文总结了五个常见误区：</p>' +
      '<ol><li>开头空喊口号，迟迟不进入主题；</li><li>观点罗列缺少论证；</li><li>对策脱离实际；</li>' +
      '<li>语速过快，缺少停顿；</li><li>忽视与考官的眼神交流。</li></ol>' +
      '<p>建议每天限时练习两道真题，并录音回放纠正表达。</p>',
    relevantIds: [7001, 7002],
  },
  7003: {
    articleCategoryId: STUDY_CATEGORY_ID,
    content:
      '<p>距离中级会计考试只剩三十天，建议按“十天回顾教材、十天专项刷题、十天整卷模拟”的节奏安排。</p>' +
      '<p>每天保证三小时有效学习时间，错题当天整理，考前一周回归错题本。</p>',
    relevantIds: [7005],
  },
  7002: {
    articleCategoryId: STUDY_CATEGORY_ID,
    content:
      '<p>教资面试试讲通常为十分钟，推荐的时间分配为：导入1分钟、新授5分钟、巩固练习2分钟、小结与作业2分钟。</p>' +
      '<p>板书应在新授环节同步完成，避免结尾集中书写。</p>',
    relevantIds: [7006, 7004],
  },
  7001: {
    articleCategoryId: STUDY_CATEGORY_ID,
    content:
      '<p>资料分析题的关键在于速算。常用方法有：截位直除、特征数字法、同位比较法与有效数字法。</p>' +
      '<p>熟练掌握后，每道题的平均用时可控制在一分钟以内。</p>',
    relevantIds: [],
  },
}

/** The regions of the exam notices that fill "考试动态" past its first page. */
const NOTICE_REGIONS = [
  '北京',
  '天津',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '上海',
  '江苏',
  '浙江',
  '安徽',
  '福建',
  '江西',
  '山东',
  '河南',
  '湖北',
  '湖南',
  '广东',
  '广西',
  '海南',
  '重庆',
]

/**
 * Two digits with a leading zero, so 9 becomes 09; createdTime is sorted as text and needs the
 * fixed width.
 */
const pad = (value: number) => String(value).padStart(2, '0')

/** A notice per region, one day apart from 10 June backwards. */
function regionNotices(): DemoArticleRecord[] {
  return NOTICE_REGIONS.map((region, index) => {
    // Month 5 is June, and days below 1 roll back into the month before: index 0 gives 2025-06-10,
    // index 10 gives day 0, which is 2025-05-31, and the last, index 21, gives 2025-05-20.
    // Building and reading in UTC keeps the dates the same in every time zone.
    const day = new Date(Date.UTC(2025, 5, 10 - index, 9, 0, 0))
    const createdTime =
      `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ` +
      `${pad(day.getUTCHours())}:00:00`
    // Ids run from 7100 to 7121, clear of the policy articles at 7201 and up; a hundred regions
    // would reach 7200. The read count varies by index without being random: index 14 gives 518 %
    // 500 = 18, so 278.
    return {
      articleId: 7100 + index,
      title: `${region}2025年下半年中小学教师资格考试笔试报名公告`,
      avatar: EDITOR_AVATAR,
      userName: '教资小编',
      readNum: 260 + ((index * 37) % 500),
      createdTime,
      articleCategoryId: EXAM_NEWS_CATEGORY_ID,
      content:
        `<p>${region}2025年下半年中小学教师资格考试笔试报名工作即将开始，现将有关事项公告如下。</p>` +
        '<p>报名采取网上报名方式，考生须在规定时间内完成报名、资格初审和网上缴费。</p>',
      relevantIds: [NEWEST_ARTICLE_ID],
    }
  })
}

const POLICY_ARTICLES: DemoArticleRecord[] = [
  {
    articleId: 7201,
    title: '教师资格定期注册制度解读：每五年一次',
    avatar: fileUrl('author-teacher.svg'),
    userName: '李雅琴',
    readNum: 812,
    createdTime: '2025-06-02 10:00:00',
    articleCategoryId: POLICY_CATEGORY_ID,
    content:
      '<p>教师资格实行五年一周期的定期注册，注册条件包括师德表现、年度考核合格和完成规定的培训学时。</p>',
    relevantIds: [7202],
  },
  {
    articleId: 7202,
    title: '会计人员继续教育新规：每年不少于90学分',
    avatar: EDITOR_AVATAR,
    userName: '启航教务',
    readNum: 655,
    createdTime: '2025-05-26 15:30:00',
    articleCategoryId: POLICY_CATEGORY_ID,
    content: '<p>会计专业技术人员每年参加继续教育取得的学分不少于90学分，其中专业科目不少于60学分。</p>',
    relevantIds: [7201, 7005],
  },
]

function createData(): ArticleData {
  // The details are spread after the home row and so win on a shared key. A home article without
  // details still gets a complete record, filed under the exam news with empty content and no
  // related articles. Cloning gives each record its own relevantIds array.
  const fromHome = homeData.articles.map((row) => ({
    ...row,
    ...structuredClone(
      HOME_ARTICLE_DETAILS[row.articleId] ?? {
        articleCategoryId: EXAM_NEWS_CATEGORY_ID,
        content: '',
        relevantIds: [],
      },
    ),
  }))
  // Spreading into a new array lets the sort work in place without reordering homeData. Comparing
  // createdTime as text gives date order because year, month, day and time stand in fixed-width
  // fields.
  const articles = [...fromHome, ...regionNotices(), ...POLICY_ARTICLES]
  // newest first, as the server lists them
  articles.sort((a, b) => b.createdTime.localeCompare(a.createdTime))
  return {
    categories: [
      { id: 1, articleCategoryId: EXAM_NEWS_CATEGORY_ID, name: '考试动态' },
      { id: 2, articleCategoryId: STUDY_CATEGORY_ID, name: '备考经验' },
      { id: 3, articleCategoryId: POLICY_CATEGORY_ID, name: '政策解读' },
      { id: 4, articleCategoryId: ADMISSION_CATEGORY_ID, name: '院校招生' },
    ],
    articles,
  }
}

/** The articles side of the demo data; reseeded with the db. */
export const articleData: ArticleData = createData()

onDbReset(() => {
  // Assigns into the existing object, so modules that imported articleData see the new arrays; an
  // array taken from it earlier stays the old one.
  Object.assign(articleData, createData())
})

export function findArticle(articleId: number): DemoArticleRecord | undefined {
  // Returns the stored record itself, not a copy, and undefined for an unknown id.
  return articleData.articles.find((row) => row.articleId === articleId)
}

export function findArticleCategory(articleCategoryId: number): DemoArticleCategory | undefined {
  return articleData.categories.find((row) => row.articleCategoryId === articleCategoryId)
}

/** An article as lists show it. */
export function articleRowOf(article: DemoArticleRecord): DemoArticle {
  // Picks the fields by name, so content, category and related ids cannot slip into a list reply.
  const { articleId, title, avatar, userName, readNum, createdTime } = article
  return { articleId, title, avatar, userName, readNum, createdTime }
}

/** An article in full, as "/article/queryInfo" answers it. */
export function articleInfoOf(article: DemoArticleRecord) {
  return {
    ...articleRowOf(article),
    content: article.content,
    relevantArticleVOList: article.relevantIds.flatMap((id) => {
      // A related id without an article is dropped and the others keep their order. Related
      // articles are given as plain rows, so 7201 and 7202, which point at each other, cause no
      // endless nesting.
      const related = findArticle(id)
      return related ? [articleRowOf(related)] : []
    }),
  }
}
