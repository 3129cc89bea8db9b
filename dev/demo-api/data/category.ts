/*
 * Holds the category tree and, for each goods id, where the goods is listed, and answers the
 * category and goods list requests from them. On load and on each db reset it rebuilds both,
 * stores the pictures and adds its own goods to the shared goods data. A list request starts from
 * all goods cards, joins each with its goods record and its listing by goods id, drops what a
 * filter excludes and then sorts. Adding goods here therefore takes a record, a picture and a
 * listing under the same id.
 */
import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl, labelImage } from '../files'
import { STORE_ID } from '../seed'
import { allGoodsCards, type DemoGoodsCard } from './catalogue'
import {
  ACTIVITY_GOODS_ID,
  addDemoGoods,
  COURSE_GOODS_ID,
  ENTITY_GOODS_ID,
  EXAM_GOODS_ID,
  findGoods,
  GROUP_BUY_GOODS_ID,
  QUESTION_GOODS_ID,
  SECOND_STORE_ID,
  type DemoCourseClass,
  type DemoGoods,
  type DemoGoodsFields,
} from './goods'

/** A category as "/category/queryAll" answers it. */
export interface DemoCategory {
  categoryId: number
  categoryName: string
  img: string
  /**
   * Present on the five subjects only; second-level and hot categories leave it out.
   */
  nodes?: DemoCategory[]
}

/** What the goods lists know of a goods besides its record. */
export interface DemoGoodsListing {
  /** the second-level (or hot) category it is listed under */
  categoryId: number
  /** listed in the second-hand zone instead of the catalogue */
  secondhand?: boolean
  /** on its store's tab "推荐" */
  recommend?: boolean
  /** on its store's tab "新品" */
  isNew?: boolean
}

/** How a goods list request is narrowed; an absent field restricts nothing. */
export interface GoodsListFilter {
  /**
   * The one required field. It takes a SOURCE value; storeAll and unknown values restrict nothing.
   */
  source: number
  storeId?: number
  categoryId?: number
  sort?: number
  resourceType?: number
  type?: number
  minPrice?: number
  maxPrice?: number
  mechanismType?: number
  searchText?: string
}

/**
 * storeAll has no case of its own in inSource and falls to the default, which lets everything
 * through.
 */
export const SOURCE = { storeNew: 1, secondhand: 2, storeRecommend: 3, storeAll: 4, categoryList: 5 } as const

/** 英语四六级: a hot category that is no node of the tree. */
export const HOT_ONLY_CATEGORY_ID = 60

/**
 * Names must match the addresses built by category() and picture(), such as goods-1011-1.svg.
 * Categories 11, 21 and 31 have no entry because the tree gives them interest pictures instead.
 */
const pictures: StoredFile[] = [
  labelImage('category-1.svg', '教资', '#35b37e'),
  labelImage('category-2.svg', '会计', '#7b61ff'),
  labelImage('category-3.svg', '公考', '#e5484d'),
  labelImage('category-4.svg', '考研', '#3d7bfd'),
  labelImage('category-5.svg', '技能', '#ff8a3d'),
  labelImage('category-12.svg', '招教', '#2f9e6e'),
  labelImage('category-13.svg', '普通话', '#4cc38a'),
  labelImage('category-22.svg', 'CPA', '#6e56cf'),
  labelImage('category-23.svg', '税务', '#9479ff'),
  labelImage('category-32.svg', '事业编', '#f76b15'),
  labelImage('category-33.svg', '文职', '#d13415'),
  labelImage('category-41.svg', '政治', '#0d74ce'),
  labelImage('category-42.svg', '英语', '#5b8def'),
  labelImage('category-43.svg', '数学', '#2f63d8'),
  labelImage('category-51.svg', '人力', '#f5a524'),
  labelImage('category-52.svg', '健康', '#12a594'),
  labelImage('category-53.svg', '计算机', '#978365'),
  labelImage('category-60.svg', '四六级', '#e93d82'),
  labelImage('goods-1011-1.svg', '考研政治', '#0d74ce'),
  labelImage('goods-1012-1.svg', '考研英语', '#5b8def'),
  labelImage('goods-1013-1.svg', '人力题库', '#f5a524'),
  labelImage('goods-1014-1.svg', '健康集训', '#12a594'),
  labelImage('goods-1015-1.svg', '二级模考', '#978365'),
  labelImage('goods-1016-1.svg', 'CPA会计', '#6e56cf'),
  labelImage('goods-1017-1.svg', '事业单位', '#f76b15'),
  labelImage('goods-1018-1.svg', '普通话', '#4cc38a'),
  labelImage('goods-1019-1.svg', '四级词汇', '#e93d82'),
  labelImage('goods-1021-1.svg', '二手教资', '#8e6c4a'),
  labelImage('goods-1022-1.svg', '二手会计', '#8e6c4a'),
  labelImage('goods-1023-1.svg', '二手黄皮书', '#8e6c4a'),
  labelImage('goods-1024-1.svg', '二手行测', '#8e6c4a'),
  labelImage('goods-1025-1.svg', '二手教程', '#8e6c4a'),
]

/**
 * Without an explicit picture the address is derived from the id, so category 12 points at
 * category-12.svg.
 */
const category = (categoryId: number, categoryName: string, img?: string): DemoCategory => ({
  categoryId,
  categoryName,
  img: img ?? fileUrl(`category-${categoryId}.svg`),
})

/** The tree in display order: five subjects, each with its second-level categories. */
function createTree(): DemoCategory[] {
  // New objects on each call, so a reset does not bring back changes made to the previous tree.
  return [
    {
      ...category(1, '教师资格'),
      nodes: [
        category(11, '教师资格证', fileUrl('interest-teacher.svg')),
        category(12, '教师招聘'),
        category(13, '普通话'),
      ],
    },
    {
      ...category(2, '会计'),
      nodes: [
        category(21, '会计职称', fileUrl('interest-accounting.svg')),
        category(22, '注册会计师'),
        category(23, '税务师'),
      ],
    },
    {
      ...category(3, '公考'),
      nodes: [
        category(31, '公务员考试', fileUrl('interest-civil.svg')),
        category(32, '事业单位'),
        category(33, '军队文职'),
      ],
    },
    {
      ...category(4, '考研'),
      nodes: [category(41, '考研政治'), category(42, '考研英语'), category(43, '考研数学')],
    },
    {
      ...category(5, '职业技能'),
      nodes: [category(51, '人力资源管理师'), category(52, '健康管理师'), category(53, '计算机等级')],
    },
  ]
}

/**
 * Second-level nodes in display order; categoryReply appends the hot-only category after them.
 */
const HOT_IDS = [11, 21, 31, 42]

/**
 * Wraps each line in a paragraph of its own; no lines give an empty string.
 */
const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

function lesson(courseClassId: number, courseClassName: string, classTime: number): DemoCourseClass {
  return {
    courseClassId,
    courseClassName,
    classTime,
    courseId: 7000 + Math.floor(courseClassId / 100),
    parentId: 0,
    url: `/api/files/lesson-${courseClassId}.mp4`,
    nodes: [],
  }
}

function picture(goodsId: number): Pick<DemoGoods, 'img' | 'thumbnail'> {
  // One address serves as both the only gallery image and the thumbnail.
  const url = fileUrl(`goods-${goodsId}-1.svg`)
  return { img: [url], thumbnail: url }
}

function course(
  fields: DemoGoodsFields,
  type: number,
  classNum: number,
  lessons: DemoCourseClass[],
  courseScore: number,
): DemoGoodsFields {
  // Order matters: fields may replace the derived picture, while the course mark, score and
  // courseVO come last and win over fields. classNum is stated separately and is not the length of
  // lessons; goods 1011 says 60 and lists two.
  return {
    ...picture(fields.goodsId),
    ...fields,
    courseCheck: 2,
    courseScore,
    courseVO: { courseClassVOList: lessons, classNum, type },
  }
}

/** A goods of the second store with its picture; `content` is its introduction. */
function secondStoreGoods(
  goodsId: number,
  goodsName: string,
  price: number,
  sales: number,
  ...content: string[]
): DemoGoodsFields {
  // Leaves out any resource mark; the helpers built on this one add the mark for what the goods
  // contains.
  return {
    ...picture(goodsId),
    goodsId,
    goodsName,
    storeId: SECOND_STORE_ID,
    price,
    sales,
    content: paragraphs(...content),
  }
}

/** A question bank of the second store: `bankIntro` and `questionCount` describe its questions. */
function questionBank(
  goodsId: number,
  goodsName: string,
  price: number,
  sales: number,
  intro: string,
  questionScore: number,
  bankIntro: string,
  questionCount: number,
): DemoGoodsFields {
  // Two separate introductions: intro becomes the content of the goods, bankIntro that of its
  // question bank. Mark 2 is what makes the resource filter find it.
  return {
    ...secondStoreGoods(goodsId, goodsName, price, sales, intro),
    questionCheck: 2,
    questionScore,
    questionBankVO: { content: paragraphs(bankIntro), questionCount },
  }
}

/** A mock exam of the second store; `examIntro` tells its length and marks. */
function mockExam(
  goodsId: number,
  goodsName: string,
  price: number,
  sales: number,
  intro: string,
  examScore: number,
  examIntro: string,
): DemoGoodsFields {
  // Like a question bank, the goods and the exam inside it each keep their own introduction, and
  // mark 2 places it under the exam kind.
  return {
    ...secondStoreGoods(goodsId, goodsName, price, sales, intro),
    examCheck: 2,
    examScore,
    examVO: { content: paragraphs(examIntro) },
  }
}

function secondhand(goodsId: number, goodsName: string, price: number, sales: number, note: string) {
  // The note appears twice: in the goods introduction, followed by the sale terms, and alone in
  // entityGoodsVO. This sets no second-hand flag; that comes from the listing, so a goods built
  // here also needs secondhand in createListings.
  return {
    ...secondStoreGoods(
      goodsId,
      goodsName,
      price,
      sales,
      note,
      '二手书籍售出后不支持无理由退货，下单后48小时内发货。',
    ),
    city: '浙江省杭州市',
    area: '西湖区',
    entityGoodsCheck: 2,
    goodsScore: 4.5,
    entityGoodsVO: { content: paragraphs(note) },
  }
}

/** The goods only the lists bring to the demo catalogue; their records go into the goods data. */
function createGoods(): DemoGoodsFields[] {
  // Each id here also has a picture above and an entry in createListings. The ids skip 1020.
  return [
    course(
      {
        goodsId: 1011,
        goodsName: '2026考研政治全程直播班',
        storeId: STORE_ID,
        price: 499,
        sales: 1320,
        content: paragraphs('马原、毛中特、史纲、思修全覆盖，每周三次直播，配套知识点背诵手册。'),
      },
      3,
      60,
      [lesson(101101, '马克思主义基本原理导学', 5400), lesson(101102, '毛中特重点专题', 5400)],
      4.7,
    ),
    course(
      {
        goodsId: 1012,
        goodsName: '考研英语一历年真题精讲（录播）',
        storeId: STORE_ID,
        price: 168,
        sales: 2210,
        content: paragraphs('逐篇精讲2010-2025年英语一真题，长难句拆解与写作模板一次讲透。'),
      },
      1,
      48,
      [lesson(101201, '阅读理解：细节题解题思路', 2700), lesson(101202, '写作：小作文书信模板', 2400)],
      4.8,
    ),
    questionBank(
      1013,
      '人力资源管理师三级章节题库',
      49.9,
      356,
      '按六大模块编排，覆盖理论知识与专业技能两科。',
      4.4,
      '题库共860道题，每题附解析。',
      860,
    ),
    course(
      {
        goodsId: 1014,
        goodsName: '健康管理师线下周末集训营',
        storeId: STORE_ID,
        price: 1280,
        sales: 86,
        city: '北京市',
        area: '海淀区',
        content: paragraphs('四个周末面授集训，小班教学，含两次全真模拟与考前串讲。'),
      },
      2,
      16,
      [lesson(101401, '健康监测与风险评估', 10800), lesson(101402, '健康干预方案设计', 10800)],
      4.6,
    ),
    mockExam(
      1015,
      '计算机二级MS Office全真模拟考试',
      19.9,
      1873,
      '还原考试系统界面，五套全真模拟题，自动评分。',
      4.5,
      '考试时长120分钟，满分100分。',
    ),
    course(
      {
        goodsId: 1016,
        goodsName: '注册会计师《会计》精讲课（录播）',
        storeId: STORE_ID,
        price: 299,
        attributes: [
          { attributesId: 10161, attributesName: '精讲班', price: 299 },
          { attributesId: 10162, attributesName: '精讲班+习题班', price: 599 },
        ],
        sales: 742,
        content: paragraphs('紧扣最新教材，三十章逐章精讲，附章节练习与阶段测试。'),
      },
      1,
      72,
      [lesson(101601, '第一章 总论', 3000), lesson(101602, '第二章 存货', 3300)],
      4.7,
    ),
    questionBank(
      1017,
      '事业单位职测+综应题库',
      59,
      498,
      'A类、B类、C类分类练习，配套近三年各地真题。',
      4.3,
      '题库共2100道题。',
      2100,
    ),
    mockExam(
      1018,
      '普通话水平测试模拟考试',
      25,
      640,
      '四道题型完整模拟，机器评分并给出失分点。',
      4.2,
      '考试时长约15分钟。',
    ),
    course(
      {
        goodsId: 1019,
        goodsName: '大学英语四级词汇+听力录播课',
        storeId: STORE_ID,
        price: 79,
        sales: 2980,
        content: paragraphs('核心词汇4500个，听力真题精听训练。'),
      },
      1,
      30,
      [lesson(101901, '高频核心词汇（一）', 1800), lesson(101902, '短篇新闻听力技巧', 2100)],
      4.6,
    ),
    secondhand(
      1021,
      '【二手】教师资格证笔试教材 科目一+科目二（九成新）',
      25,
      37,
      '2024版教材，九成新，无笔记无缺页。',
    ),
    secondhand(
      1022,
      '【二手】初级会计实务+经济法基础教材（有笔记）',
      35,
      21,
      '2025版教材，重点处有荧光笔标注。',
    ),
    secondhand(
      1023,
      '【二手】考研英语真题黄皮书 2015-2024',
      30,
      15,
      '真题册与解析册齐全，部分题目有铅笔作答。',
    ),
    secondhand(1024, '【二手】公务员考试行测5000题（八成新）', 18, 9, '八成新，前两章做过，答案册完整。'),
    secondhand(1025, '【二手】计算机二级Office高级应用教程', 12.8, 6, '2024版，附赠真题光盘。'),
  ]
}

function createListings(): Map<number, DemoGoodsListing> {
  // Keyed by goods id, with second-level or hot category ids as values; a subject's id is not used
  // because categoryIdsOf expands subjects. Flags combine freely: 1024 is both second-hand and
  // new. Goods without an entry are still listed when no category is asked for.
  return new Map<number, DemoGoodsListing>([
    [COURSE_GOODS_ID, { categoryId: 11, recommend: true }],
    [QUESTION_GOODS_ID, { categoryId: 21, recommend: true }],
    [EXAM_GOODS_ID, { categoryId: 31 }],
    [ENTITY_GOODS_ID, { categoryId: 11, isNew: true }],
    [GROUP_BUY_GOODS_ID, { categoryId: 21, isNew: true }],
    [ACTIVITY_GOODS_ID, { categoryId: 31, recommend: true }],
    [1011, { categoryId: 41, isNew: true }],
    [1012, { categoryId: 42, recommend: true }],
    [1013, { categoryId: 51 }],
    [1014, { categoryId: 52, isNew: true }],
    [1015, { categoryId: 53, recommend: true }],
    [1016, { categoryId: 22 }],
    [1017, { categoryId: 32, isNew: true }],
    [1018, { categoryId: 13 }],
    [1019, { categoryId: HOT_ONLY_CATEGORY_ID, recommend: true }],
    [1021, { categoryId: 11, secondhand: true }],
    [1022, { categoryId: 21, secondhand: true }],
    [1023, { categoryId: 42, secondhand: true }],
    [1024, { categoryId: 31, secondhand: true, isNew: true }],
    [1025, { categoryId: 53, secondhand: true }],
  ])
}

export interface CategoryData {
  tree: DemoCategory[]
  /**
   * Replaced as a whole on reset, so read it through categoryData each time instead of keeping a
   * reference.
   */
  listings: Map<number, DemoGoodsListing>
}

/** The category side of the demo data; reseeded with the db. */
export const categoryData: CategoryData = { tree: createTree(), listings: createListings() }

function seed(): void {
  for (const file of pictures) db.files.set(file.id, file)
  // Puts the records where allGoodsCards and findGoods look, which is how these goods reach the
  // lists.
  addDemoGoods(...createGoods())
}

seed()
onDbReset(() => {
  // Refills the same exported object, so importers see the new tree and listings without importing
  // again.
  Object.assign(categoryData, { tree: createTree(), listings: createListings() })
  seed()
})

/**
 * Copies node lists recursively, so a reply can be changed without touching the stored tree. A
 * category without nodes gets no nodes key at all.
 */
const copy = (row: DemoCategory): DemoCategory => ({
  ...row,
  ...(row.nodes ? { nodes: row.nodes.map(copy) } : {}),
})

/** A node, top-level or hot category by id. */
export function findCategory(categoryId: number): DemoCategory | undefined {
  // Checks each subject before its nodes and returns the stored object, not a copy. Ids are
  // expected to be unique over both levels; otherwise the first in display order wins.
  for (const top of categoryData.tree) {
    if (top.categoryId === categoryId) return top
    const node = top.nodes?.find((row) => row.categoryId === categoryId)
    if (node) return node
  }
  // The hot-only category is not in the tree, so it is built anew on each call. Any other id gives
  // undefined.
  return categoryId === HOT_ONLY_CATEGORY_ID ? category(HOT_ONLY_CATEGORY_ID, '英语四六级') : undefined
}

/** A category a user can take as an interest: a node or a hot category, not a subject. */
export function findInterestCategory(categoryId: number): DemoCategory | undefined {
  // Subjects are ruled out first, because findCategory would accept them: 1 gives undefined, while
  // 11 and 60 are found.
  if (categoryData.tree.some((top) => top.categoryId === categoryId)) return undefined
  return findCategory(categoryId)
}

/** The reply of "/category/queryAll". */
export function categoryReply() {
  // Yields 11, 21, 31, 42 and 60 in that order, cut down to three fields. An id that no longer
  // exists in the tree is left out instead of failing the reply.
  const hotCategoryVOList = [...HOT_IDS, HOT_ONLY_CATEGORY_ID].flatMap((categoryId) => {
    const row = findCategory(categoryId)
    return row ? [{ categoryId: row.categoryId, categoryName: row.categoryName, img: row.img }] : []
  })
  return { hotCategoryVOList, categoryVOList: categoryData.tree.map(copy) }
}

/** A top-level category stands for all of its nodes. */
function categoryIdsOf(categoryId: number): number[] {
  // Category 1 becomes 1, 11, 12 and 13, while 11 stays alone. An unknown id also stands for
  // itself and then matches no listing.
  const top = categoryData.tree.find((row) => row.categoryId === categoryId)
  return top ? [categoryId, ...(top.nodes ?? []).map((row) => row.categoryId)] : [categoryId]
}

/** The goods kinds a goods carries (2 marks an included resource). */
function resourceTypesOf(goods: DemoGoods): number[] {
  // The first number of each pair is the value the resourceType filter is compared with.
  const kinds: [number, number][] = [
    [1, goods.courseCheck],
    [2, goods.questionCheck],
    [3, goods.entityGoodsCheck],
    [4, goods.examCheck],
  ]
  // A goods can carry several kinds: mark 2 on both the course and the exam gives 1 and 4.
  return kinds.flatMap(([kind, check]) => (check === 2 ? [kind] : []))
}

/** The price a card shows: the lowest of a range, else the price. */
function shownPrice(card: DemoGoodsCard): number {
  // A minPrice of 0 means that the card has no range, so the plain price is used.
  return card.minPrice ? card.minPrice : card.price
}

/**
 * The store sources look only at the listing's flag; narrowing to one store is left to the storeId
 * filter. Goods without a listing pass categoryList and storeAll but fail the three that need a
 * flag. storeNew and storeRecommend do not exclude second-hand goods, so 1024 also counts as new.
 */
function inSource(source: number, listing: DemoGoodsListing | undefined): boolean {
  switch (source) {
    case SOURCE.categoryList:
      return !listing?.secondhand
    case SOURCE.secondhand:
      return !!listing?.secondhand
    case SOURCE.storeRecommend:
      return !!listing?.recommend
    case SOURCE.storeNew:
      return !!listing?.isNew
    default:
      return true
  }
}

/**
 * Keys are the request's sort values. Others, 1 included, have no comparator, and the cards then
 * stay in id order.
 */
const bySort: Record<number, (a: DemoGoodsCard, b: DemoGoodsCard) => number> = {
  2: (a, b) => b.sales - a.sales,
  3: (a, b) => a.sales - b.sales,
  4: (a, b) => shownPrice(b) - shownPrice(a),
  5: (a, b) => shownPrice(a) - shownPrice(b),
}

/**
 * The cards of "/category/goods/queryPage", every filter applied. Only cards whose goods has a
 * record are listed, so every row opens its goods details.
 */
export function goodsListCards(filter: GoodsListFilter): DemoGoodsCard[] {
  // Worked out once, before the cards are walked; undefined means no category restriction.
  const categoryIds = filter.categoryId === undefined ? undefined : categoryIdsOf(filter.categoryId)
  // Blank text trims to an empty string, which the last test treats as no search at all.
  const text = filter.searchText?.trim().toLowerCase()
  const rows = allGoodsCards().filter((card) => {
    // The card lacks the store and the resource marks, so the filters below read them from the
    // record.
    const goods = findGoods(card.goodsId)
    if (!goods) return false
    const listing = categoryData.listings.get(card.goodsId)
    if (!inSource(filter.source, listing)) return false
    if (filter.storeId !== undefined && goods.storeId !== filter.storeId) return false
    // With a category asked for, goods without a listing drop out, as nothing says where they
    // belong.
    if (categoryIds && (!listing || !categoryIds.includes(listing.categoryId))) return false
    if (filter.resourceType !== undefined && !resourceTypesOf(goods).includes(filter.resourceType)) {
      return false
    }
    // Filtering by type implies a course. The mark is tested first, so courseVO is read only for
    // goods that include one; type 2 keeps 1014 and drops the question bank 1013.
    if (filter.type !== undefined && (goods.courseCheck !== 2 || goods.courseVO.type !== filter.type)) {
      return false
    }
    if (filter.mechanismType !== undefined) {
      // The type belongs to the store, not the goods. A goods whose store is not found has no type
      // to match and is dropped.
      const store = db.stores.find((row) => row.id === goods.storeId)
      if (store?.type !== filter.mechanismType) return false
    }
    // The same price that the price sorts use, so bounds and order agree. Both bounds are
    // inclusive: a maxPrice of 49.9 keeps a card at exactly 49.9, and a minimum above the maximum
    // lists nothing.
    const price = shownPrice(card)
    if (filter.minPrice !== undefined && price < filter.minPrice) return false
    if (filter.maxPrice !== undefined && price > filter.maxPrice) return false
    // Matches any part of the name regardless of case, since both sides are lowered; the
    // introduction is not searched.
    return !text || card.goodsName.toLowerCase().includes(text)
  })
  // An unknown sort value gives undefined here and is treated like no sort. Sorting in place is
  // fine because filter has already made a new array.
  const compare = filter.sort === undefined ? undefined : bySort[filter.sort]
  // a stable sort: equal keys keep the catalogue order
  return compare ? rows.sort(compare) : rows
}
