/*
 * Holds the home screen's demo data: banners, section configs, live sessions, articles and push
 * ids, with the pictures drawn as SVG text. Records point to goods by id, and the query functions
 * look those goods up in the goods module when called, so names, prices and sales follow its
 * current state. Lives and courses are filtered by interest category through a fixed map. The
 * pictures go into `db` at load, and a reset callback replaces the data inside the same exported
 * object and stores the pictures again.
 */
import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl } from '../files'
import {
  ACTIVITY_GOODS_ID,
  COURSE_GOODS_ID,
  ENTITY_GOODS_ID,
  EXAM_GOODS_ID,
  findGoods,
  goodsCardOf,
  GROUP_BUY_GOODS_ID,
  QUESTION_GOODS_ID,
  SECOND_STORE_ID,
} from './goods'

/** 1 web page, 2 goods, 3 store. */
export type BannerType = 1 | 2 | 3

/**
 * What `content` means depends on `type`: the seeds hold a page address for 1, '1001' for the
 * goods banner of type 2 and '302' for the store banner of type 3. Only the web page banner is
 * seeded with a title.
 */
export interface DemoBanner {
  image: string
  type: BannerType
  title: string
  /** the page's URL, or the goods or store id as text */
  content: string
}

/**
 * The optional lists go with `code`: question_bank fills the first and Diverted the second, while
 * Live and course have neither. The type does not enforce this pairing.
 */
export interface DemoHomeConfig {
  code: 'Live' | 'question_bank' | 'Diverted' | 'course'
  name: string
  /** the price and sales are the goods' own (`homeConfigs`) */
  questionBankConfigVOList?: {
    goodsId: number
    title: string
    smallTitle: string
    tag: string
  }[]
  divertedConfigVOList?: { title: string; description: string }[]
}

export interface DemoLive {
  goodsId: number
  courseName: string
  /**
   * May be empty, as in the last seeded live, so it cannot be assumed to parse as a date.
   */
  startTime: string
  img: string[]
}

export interface DemoArticle {
  articleId: number
  title: string
  avatar: string
  userName: string
  readNum: number
  createdTime: string
}

export interface HomeData {
  banners: DemoBanner[]
  configs: DemoHomeConfig[]
  /** in the order the server lists them */
  lives: DemoLive[]
  /** newest first */
  articles: DemoArticle[]
  /** the push client id last reported by each user */
  pushIds: Map<number, string>
}

/** The interest category of each demo goods (11 teaching, 21 accounting, 31 civil service). */
export const GOODS_CATEGORY: Record<number, number> = {
  [COURSE_GOODS_ID]: 11,
  [QUESTION_GOODS_ID]: 21,
  [EXAM_GOODS_ID]: 31,
  [ENTITY_GOODS_ID]: 11,
  [GROUP_BUY_GOODS_ID]: 21,
  [ACTIVITY_GOODS_ID]: 31,
}

/** The goods whose courses "/course/queryList" offers, in its order. */
const COURSE_GOODS_IDS = [COURSE_GOODS_ID, GROUP_BUY_GOODS_ID, ACTIVITY_GOODS_ID]

/**
 * SVG is stored as bytes. `TextEncoder` produces UTF-8, which keeps the Chinese labels intact.
 */
function svgFile(id: string, svg: string): StoredFile {
  return { id, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) }
}

/**
 * Draws a 690 by 280 banner whose gradient runs from the top left in `from` to the bottom right in
 * `to`. Text is neither wrapped nor scaled, so long titles would run past the edge.
 */
function banner(id: string, title: string, subtitle: string, from: string, to: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="280" viewBox="0 0 690 280">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="690" height="280" fill="url(#g)"/>` +
    `<circle cx="590" cy="60" r="120" fill="#ffffff" fill-opacity="0.12"/>` +
    `<circle cx="650" cy="250" r="90" fill="#ffffff" fill-opacity="0.1"/>` +
    `<text x="48" y="128" font-size="46" font-weight="bold" fill="#ffffff" font-family="sans-serif">${title}</text>` +
    `<text x="48" y="186" font-size="28" fill="#ffffff" fill-opacity="0.9" font-family="sans-serif">${subtitle}</text>` +
    `</svg>`
  return svgFile(id, svg)
}

/**
 * Draws a 360 by 240 card with a fixed red live badge in the corner; only the centred label and
 * the background vary.
 */
function livePicture(id: string, label: string, color: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="240" viewBox="0 0 360 240">` +
    `<rect width="360" height="240" rx="16" fill="${color}"/>` +
    `<rect x="20" y="20" width="76" height="36" rx="18" fill="#ff4d4f"/>` +
    `<text x="58" y="45" font-size="20" text-anchor="middle" fill="#ffffff" font-family="sans-serif">直播</text>` +
    `<text x="180" y="146" font-size="36" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  return svgFile(id, svg)
}

/**
 * Suits a single character: the 40 pixel text is centred in a circle 120 wide and is not shrunk to
 * fit.
 */
function avatar(id: string, label: string, color: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${color}"/>` +
    `<text x="60" y="74" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text>` +
    `</svg>`
  return svgFile(id, svg)
}

/**
 * Drawn once at load and reused on each reset. The ids must match the names that `createData`
 * passes to `fileUrl`.
 */
const pictures: StoredFile[] = [
  banner('home-banner-1.svg', '教资笔试精讲班', '36课时名师录播 · 一年不限次回看', '#3d7eff', '#6aa8ff'),
  banner('home-banner-2.svg', '2025暑期备考指南', '四大热门考试时间轴，一文看懂', '#ff7a45', '#ffb169'),
  banner('home-banner-3.svg', '书香教辅图书专营店', '正版教材 · 48小时内发货', '#13a8a8', '#5cdbd3'),
  banner('home-banner-4.svg', '中级会计冲刺拼团', '3人成团 · 尾款越拼越低', '#7b61ff', '#b37feb'),
  livePicture('home-live-1005.svg', '中级会计冲刺', '#597ef7'),
  livePicture('home-live-1001.svg', '教资答疑', '#36cfc9'),
  livePicture('home-live-1006.svg', '结构化面试', '#ff9c6e'),
  avatar('author-editor.svg', '编', '#3d7eff'),
  avatar('author-teacher.svg', '李', '#35b37e'),
]

/**
 * Builds new arrays and an empty `pushIds` map on each call, so a reset also forgets the reported
 * push ids. Lives and articles are stored in display order and nothing here sorts them: the live
 * of 15 July stands before that of 12 July, and a new article belongs at the top.
 */
function createData(): HomeData {
  return {
    banners: [
      { image: fileUrl('home-banner-1.svg'), type: 2, title: '', content: String(COURSE_GOODS_ID) },
      {
        image: fileUrl('home-banner-2.svg'),
        type: 1,
        title: '2025暑期备考指南',
        content: 'https://www.example.com/velmora/summer-guide',
      },
      { image: fileUrl('home-banner-3.svg'), type: 3, title: '', content: String(SECOND_STORE_ID) },
      { image: fileUrl('home-banner-4.svg'), type: 2, title: '', content: String(GROUP_BUY_GOODS_ID) },
    ],
    configs: [
      { code: 'Live', name: '大咖直播' },
      {
        code: 'question_bank',
        name: '考试题库',
        questionBankConfigVOList: [
          {
            goodsId: QUESTION_GOODS_ID,
            title: '初级会计实务章节题库',
            smallTitle: '1260道题 · 逐题解析',
            tag: '热门',
          },
          {
            goodsId: EXAM_GOODS_ID,
            title: '行测全真模拟考试',
            smallTitle: '三套全真卷 · 交卷出排名',
            tag: '模考',
          },
          {
            goodsId: ACTIVITY_GOODS_ID,
            title: '公务员面试真题库',
            smallTitle: '精选面试真题200道',
            tag: '新上线',
          },
        ],
      },
      {
        code: 'Diverted',
        name: '高薪转行',
        divertedConfigVOList: [
          { title: '零基础转行做会计', description: '初级会计职称加实操训练，三个月入职财务岗位' },
          { title: '考编上岸，稳定体面', description: '公务员笔试面试全程辅导，名师带学不走弯路' },
          { title: '持证当老师', description: '教师资格证笔试面试一站通关，机构就业推荐' },
        ],
      },
      { code: 'course', name: '精品课程' },
    ],
    lives: [
      {
        goodsId: COURSE_GOODS_ID,
        courseName: '科目二考前直播答疑',
        startTime: '2025-07-15 20:00:00',
        img: [fileUrl('home-live-1001.svg')],
      },
      {
        goodsId: GROUP_BUY_GOODS_ID,
        courseName: '财务管理高频考点直播',
        startTime: '2025-07-12 19:30:00',
        img: [fileUrl('home-live-1005.svg')],
      },
      {
        goodsId: ACTIVITY_GOODS_ID,
        courseName: '结构化面试答题示范',
        startTime: '',
        img: [fileUrl('home-live-1006.svg')],
      },
    ],
    articles: [
      article(
        7006,
        '2025年下半年教师资格证笔试报名时间公布',
        '教资小编',
        'author-editor.svg',
        3280,
        '2025-06-18 09:30:00',
      ),
      article(
        7005,
        '初级会计职称考试成绩查询入口已开通',
        '启航教务',
        'author-editor.svg',
        2156,
        '2025-06-12 14:00:00',
      ),
      article(
        7004,
        '公务员面试结构化答题的五个常见误区',
        '李雅琴',
        'author-teacher.svg',
        1873,
        '2025-06-05 10:20:00',
      ),
      article(
        7003,
        '备考中级会计：如何安排最后三十天',
        '启航教务',
        'author-editor.svg',
        1422,
        '2025-05-28 16:45:00',
      ),
      article(
        7002,
        '教资面试试讲十分钟的时间分配技巧',
        '李雅琴',
        'author-teacher.svg',
        1035,
        '2025-05-20 11:00:00',
      ),
      article(7001, '行测资料分析速算方法汇总', '教资小编', 'author-editor.svg', 968, '2025-05-09 08:15:00'),
    ],
    pushIds: new Map(),
  }
}

/**
 * Takes the bare picture name and turns it into a URL. The `avatar` parameter hides the drawing
 * function of the same name inside this body.
 */
function article(
  articleId: number,
  title: string,
  userName: string,
  avatar: string,
  readNum: number,
  createdTime: string,
): DemoArticle {
  return { articleId, title, avatar: fileUrl(avatar), userName, readNum, createdTime }
}

/** The home tab's side of the demo data; reseeded with the db. */
export const homeData: HomeData = createData()

function seedPictures(): void {
  // Stored by id, so running this again replaces the same entries instead of adding more.
  for (const file of pictures) db.files.set(file.id, file)
}

seedPictures()
onDbReset(() => {
  // Keeps the exported object and swaps its fields, so importers see the new data as long as they
  // read it through `homeData`.
  Object.assign(homeData, createData())
  seedPictures()
})

function inCategories(goodsId: number, cateIds: readonly number[]): boolean {
  // A goods missing from the map has no category and never matches. One added by another module
  // therefore stays out of the filtered lists until it gets an entry here. An empty `cateIds`
  // matches nothing.
  const category = GOODS_CATEGORY[goodsId]
  return category !== undefined && cateIds.includes(category)
}

/** The lives of the given interest categories, as "/live/queryLiveList" answers them. */
export function livesOf(cateIds: readonly number[]) {
  // Keeps the stored order whatever the order of `cateIds`: [31, 21] gives goods 1005 before 1006.
  // A live whose goods is gone is dropped, and `img` is copied so that the reply does not share
  // the stored array.
  return homeData.lives.flatMap((live) => {
    const goods = findGoods(live.goodsId)
    if (!goods || !inCategories(live.goodsId, cateIds)) return []
    return [{ ...live, goodsName: goods.goodsName, img: [...live.img] }]
  })
}

/** The course cards of the given interest categories, as "/course/queryList" answers them. */
export function coursesOf(cateIds: readonly number[]) {
  // The fixed id list sets the order and limits which goods can appear. For category 11 only goods
  // 1001 comes back: the textbook set has that category too but is not in the list.
  return COURSE_GOODS_IDS.flatMap((goodsId) => {
    const goods = findGoods(goodsId)
    return goods && inCategories(goodsId, cateIds) ? [goodsCardOf(goods)] : []
  })
}

/** The home configs, each question bank entry with its goods' price and sales. */
export function homeConfigs() {
  // The second spread must follow the clone so that the enriched entries replace the plain ones.
  // For a config without that list it spreads undefined, which adds no key.
  return homeData.configs.map((config) => ({
    ...structuredClone(config),
    ...(config.questionBankConfigVOList && {
      questionBankConfigVOList: config.questionBankConfigVOList.map((entry) => {
        // Looked up on each call so that a changed price shows at once. The entry for goods 1002
        // gets sales 1543 and price 68 from the seed; an entry whose goods is missing stays in the
        // list with zeros.
        const goods = findGoods(entry.goodsId)
        return { ...entry, sales: goods?.sales ?? 0, price: goods?.price ?? 0 }
      }),
    }),
  }))
}
