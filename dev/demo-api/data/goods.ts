/*
 * Holds the catalogue side of a demo API in memory: goods, store details, comments, coupons,
 * per-user state and a cart. Builder functions assemble a fresh data set inside the shared
 * `goodsData` object; the finders and setters work on its rows, and the record functions turn rows
 * into replies, copying nested values so that a caller cannot alter the stored ones. Loading the
 * module also puts pictures and the second store into `db`. A reset callback rebuilds the data in
 * place, so goods added later by other modules are lost then and have to be added again.
 */
import { db, onDbReset, type StoredFile, type StoreVO } from '../db'
import { fileUrl, labelImage } from '../files'
import { LEARNER_ID, STORE_ID } from '../seed'

/** The second store of the demo catalogue (the first is the merchant's, `STORE_ID`). */
export const SECOND_STORE_ID = 302

/**
 * Comments, coupons, distribution rows and the home data refer to goods by these ids. The seeded
 * picture names carry them too, as in goods-1001-1.svg.
 */
export const COURSE_GOODS_ID = 1001
export const QUESTION_GOODS_ID = 1002
export const EXAM_GOODS_ID = 1003
export const ENTITY_GOODS_ID = 1004
export const GROUP_BUY_GOODS_ID = 1005
export const ACTIVITY_GOODS_ID = 1006
/** The six goods of the first seed, one of each kind. */
export const FIRST_GOODS_IDS = [
  COURSE_GOODS_ID,
  QUESTION_GOODS_ID,
  EXAM_GOODS_ID,
  ENTITY_GOODS_ID,
  GROUP_BUY_GOODS_ID,
  ACTIVITY_GOODS_ID,
] as const

/**
 * Stored as `groupBuyId` on goods 1005, from where `goodsInfoOf` passes it on in the detail
 * record.
 */
export const GROUP_BUY_ID = 501
export const UNREMITTINGLY_ID = 601

/**
 * One variant a buyer can pick. Its price takes the place of the goods' own price in the displayed
 * range, so a variant cheaper than the goods lowers `minPrice`.
 */
export interface DemoAttribute {
  attributesId: number
  attributesName: string
  price: number
}

/**
 * The second store's config shows how the fields combine: type 2 with `orderAmount` 99,
 * `maxFreightAmount` 10 and `minFreightAmount` 0 matches its goods text, free delivery from 99
 * yuan and 10 yuan below that. The type 1 seed sets only `freightAmount`, to 6.
 */
export interface DemoFreightConfig {
  type: number
  freightAmount: number
  orderAmount: number
  maxFreightAmount: number
  minFreightAmount: number
}

/**
 * An entry of the course tree, with its children in `nodes`. `parentId` repeats the id of the
 * enclosing entry and is 0 at the top level; nothing checks it against the nesting, so moving an
 * entry means changing both.
 */
export interface DemoCourseClass {
  courseClassId: number
  courseClassName: string
  classTime: number
  courseId: number
  parentId: number
  /**
   * Empty on an entry with children; a leaf carries the path of its lesson file.
   */
  url: string
  nodes: DemoCourseClass[]
}

/** What the store side of the demo server keeps of a goods. */
export interface DemoGoods {
  goodsId: number
  goodsName: string
  storeId: number
  img: string[]
  thumbnail: string
  sales: number
  price: number
  /**
   * Both ends of the range are worked out once, when `goods` builds the record. Changing `price`
   * or `attributes` afterwards does not update them.
   */
  minPrice: number
  maxPrice: number
  attributes: DemoAttribute[]
  city: string
  area: string
  content: string
  /** 0 plain sale, 1 group-buy goods */
  goodsGroupBy: number
  groupBuyId?: number
  /**
   * Stays on the stored record: neither the detail record nor the card record passes it on.
   */
  unremittinglyId?: number
  /**
   * The four check fields hold 2 where the goods includes that kind of content and 1 where it does
   * not. A goods can have several at 2: goods 1006 has both a course and a question bank.
   */
  entityGoodsCheck: number
  courseCheck: number
  questionCheck: number
  examCheck: number
  /**
   * The four scores are plain seed values, 0 by default. They are not computed from the comments,
   * so adding a comment leaves them unchanged.
   */
  goodsScore: number
  courseScore: number
  questionScore: number
  examScore: number
  entityGoodsVO: { content: string }
  /**
   * `classNum` is given separately and is not counted from the tree, so editing the tree does not
   * change it.
   */
  courseVO: { courseClassVOList: DemoCourseClass[]; classNum: number; type: number }
  questionBankVO: { content: string; questionCount: number }
  examVO: { content: string }
}

/** Store fields that the goods record carries besides `StoreVO`. */
export interface DemoStoreExtra {
  storeId: number
  businessLicense: string
  platformAuthenticationContent: string
  bondContent: string
  storeFreightConfigVO: DemoFreightConfig
}

export interface DemoComment {
  avatar: string
  userName: string
  score: number
  createdTime: string
  evaluation: string
  evaluateImg: string[]
}

export type CommentKind = 'entity' | 'course' | 'question' | 'exam'

/**
 * A missing `storeId` is what marks a platform coupon; `couponsOfGoods` sorts coupons into its two
 * lists by that test.
 */
export interface DemoCoupon {
  couponId: number
  /** absent for platform coupons */
  storeId?: number
  couponAmount: number
  couponName: string
  /**
   * The spending threshold exists only as display text; the record has no number to compare an
   * order with.
   */
  couponTypeContent: string
  ruleDescription: string
  effectContent: string
  /** store coupons: the goods they apply to */
  goodsIds: number[]
}

/**
 * `attributesId` is optional because a goods may have no attributes; of the six seeded goods only
 * 1004 has them.
 */
export interface DemoCartEntry {
  id: number
  userId: number
  goodsId: number
  attributesId?: number
  goodsNum: number
  distributorId?: number
}

/**
 * A reset assigns a new value to each of these fields, so `createData` must fill them all. A field
 * it left out would keep its old rows.
 */
export interface GoodsData {
  goods: DemoGoods[]
  storeExtras: DemoStoreExtra[]
  comments: { goodsId: number; kind: CommentKind; comment: DemoComment }[]
  coupons: DemoCoupon[]
  /** coupons each user has received */
  receivedCoupons: { userId: number; couponId: number }[]
  /**
   * The presence of a row means the goods is collected; there is no flag to read.
   */
  collections: { userId: number; goodsId: number }[]
  /** the user's distribution state per goods (absent: 0) */
  distribution: { userId: number; goodsId: number; status: number }[]
  /** the user's group-buy state per goods (absent: 3, may join) */
  groupBuyJoin: { userId: number; goodsId: number; flag: number }[]
  cart: DemoCartEntry[]
}

/**
 * Wraps each argument in a paragraph element of its own and joins them without a separator.
 */
const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * Built once at load and put into `db.files` again on each reset. The first argument is the name
 * the seed passes to `fileUrl`, so renaming a picture means changing both places.
 */
const pictures: StoredFile[] = [
  labelImage('goods-1001-1.svg', '教资笔试', '#3d7bfd'),
  labelImage('goods-1001-2.svg', '名师精讲', '#5b8def'),
  labelImage('goods-1001-3.svg', '章节练习', '#2f63d8'),
  labelImage('goods-1002-1.svg', '会计题库', '#7b61ff'),
  labelImage('goods-1002-2.svg', '每日一练', '#9479ff'),
  labelImage('goods-1003-1.svg', '行测模考', '#e5484d'),
  labelImage('goods-1004-1.svg', '教材套装', '#ff8a3d'),
  labelImage('goods-1004-2.svg', '真题试卷', '#f5a524'),
  labelImage('goods-1004-3.svg', '配套讲义', '#ff6b3d'),
  labelImage('goods-1005-1.svg', '冲刺拼团', '#35b37e'),
  labelImage('goods-1006-1.svg', '面试精讲', '#12a594'),
  labelImage('store-302.svg', '书香', '#8e6c4a'),
  labelImage('licence-301.svg', '营业执照', '#c9a227'),
  labelImage('comment-a.svg', '赵', '#6e56cf'),
  labelImage('comment-b.svg', '钱', '#e93d82'),
  labelImage('comment-c.svg', '孙', '#0091ff'),
  labelImage('comment-photo-1.svg', '实拍', '#a18072'),
  labelImage('comment-photo-2.svg', '笔记', '#978365'),
]

/**
 * Serves as a template: `seedShared` stores a copy, so changes to the row in `db.stores` do not
 * reach it and a reset can start from the original values.
 */
const secondStore: StoreVO = {
  id: SECOND_STORE_ID,
  userId: 20002,
  storeName: '书香教辅图书专营店',
  avatar: fileUrl('store-302.svg'),
  storeDesc: '正版考试教材、历年真题与配套讲义，下单后48小时内发货。',
  type: 1,
  score: 4.6,
  phone: '13700137000',
  imNum: 'store_302',
}

/**
 * `nodes` comes before `classTime`, so a leaf with a duration has to pass an empty list first, as
 * entry 111 does with `[]` and 1260. Branches leave `classTime` at 0.
 */
function node(
  courseClassId: number,
  courseClassName: string,
  parentId: number,
  nodes: DemoCourseClass[] = [],
  classTime = 0,
): DemoCourseClass {
  // An empty child list marks a leaf. Entry 111 gets /api/files/lesson-111.mp4, while entry 11,
  // which has three children, gets an empty `url`.
  return {
    courseClassId,
    courseClassName,
    classTime,
    courseId: 7001,
    parentId,
    url: nodes.length ? '' : `/api/files/lesson-${courseClassId}.mp4`,
    nodes,
  }
}

/** Three levels: subject, chapter, lesson. */
const courseCatalogue: DemoCourseClass[] = [
  node(1, '科目一：综合素质', 0, [
    node(11, '职业理念', 1, [
      node(111, '教育观：素质教育的内涵', 11, [], 1260),
      node(112, '学生观：以人为本', 11, [], 1080),
      node(113, '教师观：教师角色的转变', 11, [], 960),
    ]),
    node(12, '教育法律法规', 1, [
      node(121, '教育法与教师法要点', 12, [], 1500),
      node(122, '未成年人保护法案例精析', 12, [], 1320),
    ]),
    node(13, '写作专题：材料作文审题立意', 1, [], 1800),
  ]),
  node(2, '科目二：教育知识与能力', 0, [
    node(21, '教育基础知识', 2, [
      node(211, '教育的起源与发展', 21, [], 1140),
      node(212, '教育与社会发展', 21, [], 1020),
    ]),
    node(22, '中学课程', 2, [node(221, '课程类型与课程改革', 22, [], 1200)]),
  ]),
  node(3, '考前直播答疑回放', 0, [], 3600),
]

/**
 * One object shared by the goods that have no course. Editing it through one record would change
 * the others too, which is why `goodsInfoOf` clones it.
 */
const noCourse = { courseClassVOList: [], classNum: 0, type: 1 }
/**
 * Shared between records like `noCourse`; `goodsInfoOf` copies it into the reply.
 */
const noBank = { content: '', questionCount: 0 }

/** The price range the lists show: that of the attributes a buyer picks from, else the price. */
function priceRangeOf(price: number, attributes: DemoAttribute[] = []) {
  // With attributes present the goods' own price is ignored. Goods 1004 costs 89.9 and has
  // variants at 89.9, 159.9 and 39.9, so its range is 39.9 to 159.9; goods 1001 has none, so both
  // ends are 199. Falling back to the price also keeps the list non-empty, as `Math.min` of
  // nothing would be Infinity.
  const prices = attributes.length ? attributes.map((row) => row.price) : [price]
  return { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) }
}

/**
 * Completes a goods record from the fields that differ from the defaults. Seeded goods and those
 * of `addDemoGoods` both pass through here, so a new required field needs its default in this one
 * place.
 */
function goods(fields: DemoGoodsFields): DemoGoods {
  // The order of the spreads matters: defaults first, then the caller's fields over them, then the
  // computed range last so that it wins. A field passed explicitly as undefined would still
  // replace its default.
  return {
    img: [],
    thumbnail: '',
    sales: 0,
    attributes: [],
    city: '',
    area: '',
    content: '',
    goodsGroupBy: 0,
    entityGoodsCheck: 1,
    courseCheck: 1,
    questionCheck: 1,
    examCheck: 1,
    goodsScore: 0,
    courseScore: 0,
    questionScore: 0,
    examScore: 0,
    entityGoodsVO: { content: '' },
    courseVO: noCourse,
    questionBankVO: noBank,
    examVO: { content: '' },
    ...fields,
    ...priceRangeOf(fields.price, fields.attributes),
  }
}

/**
 * Returns new records on each call, so changes to a goods' own fields end with a reset. The tree
 * in `courseCatalogue` is the exception: it is built once at module load and every call refers to
 * the same one, so it must not be edited through a record.
 */
function createGoods(): DemoGoods[] {
  return [
    goods({
      goodsId: COURSE_GOODS_ID,
      goodsName: '2025教师资格证笔试精讲班（录播）',
      storeId: STORE_ID,
      img: ['goods-1001-1.svg', 'goods-1001-2.svg', 'goods-1001-3.svg'].map(fileUrl),
      thumbnail: fileUrl('goods-1001-1.svg'),
      sales: 2386,
      price: 199,
      content: paragraphs(
        '本课程由十年教资培训经验的名师团队主讲，覆盖科目一、科目二全部考点。',
        '课程包含36课时录播精讲与一次考前直播答疑，购买后一年内不限次数回看。',
      ),
      courseCheck: 2,
      courseScore: 4.8,
      courseVO: { courseClassVOList: courseCatalogue, classNum: 36, type: 1 },
    }),
    goods({
      goodsId: QUESTION_GOODS_ID,
      goodsName: '初级会计职称《初级会计实务》章节题库',
      storeId: STORE_ID,
      img: ['goods-1002-1.svg', 'goods-1002-2.svg'].map(fileUrl),
      thumbnail: fileUrl('goods-1002-1.svg'),
      sales: 1543,
      price: 68,
      content: paragraphs('按教材章节编排，每题附详细解析，支持错题本与模拟组卷。'),
      questionCheck: 2,
      questionScore: 4.6,
      questionBankVO: {
        content: paragraphs('题库共1260道题，含单选、多选、判断与不定项选择题，紧扣最新考纲。'),
        questionCount: 1260,
      },
    }),
    goods({
      goodsId: EXAM_GOODS_ID,
      goodsName: '2025公务员考试行测全真模拟考试',
      storeId: SECOND_STORE_ID,
      img: [fileUrl('goods-1003-1.svg')],
      thumbnail: fileUrl('goods-1003-1.svg'),
      sales: 612,
      price: 29.9,
      content: paragraphs('三套全真模拟卷，限时作答，交卷后即出成绩与全国排名。'),
      examCheck: 2,
      examScore: 4.5,
      examVO: { content: paragraphs('考试时长120分钟，满分100分，共135道题。') },
    }),
    goods({
      goodsId: ENTITY_GOODS_ID,
      goodsName: '教师资格证笔试教材套装（纸质版）',
      storeId: SECOND_STORE_ID,
      img: ['goods-1004-1.svg', 'goods-1004-2.svg', 'goods-1004-3.svg'].map(fileUrl),
      thumbnail: fileUrl('goods-1004-1.svg'),
      sales: 860,
      price: 89.9,
      attributes: [
        { attributesId: 10041, attributesName: '笔试教材（科目一+科目二）', price: 89.9 },
        { attributesId: 10042, attributesName: '笔试+面试全套', price: 159.9 },
        { attributesId: 10043, attributesName: '历年真题试卷', price: 39.9 },
      ],
      city: '浙江省杭州市',
      area: '西湖区',
      content: paragraphs('2025年新版教材，配套历年真题与考点速记手册。'),
      entityGoodsCheck: 2,
      goodsScore: 4.7,
      entityGoodsVO: {
        content: paragraphs(
          '规格：16开平装，共3册；随书附赠考点速记手册一本。',
          '满99元包邮，不满99元运费10元。',
        ),
      },
    }),
    goods({
      goodsId: GROUP_BUY_GOODS_ID,
      goodsName: '中级会计职称考前冲刺直播课（拼团）',
      storeId: STORE_ID,
      img: [fileUrl('goods-1005-1.svg')],
      thumbnail: fileUrl('goods-1005-1.svg'),
      sales: 318,
      price: 399,
      content: paragraphs('考前30天直播冲刺，3人成团，成团人数越多尾款越低。'),
      goodsGroupBy: 1,
      groupBuyId: GROUP_BUY_ID,
      courseCheck: 2,
      courseScore: 4.9,
      courseVO: {
        courseClassVOList: [
          node(51, '财务管理高频考点', 0, [], 5400),
          node(52, '经济法易错题精讲', 0, [], 5400),
        ],
        classNum: 12,
        type: 3,
      },
    }),
    goods({
      goodsId: ACTIVITY_GOODS_ID,
      goodsName: '公务员面试结构化真题精讲课',
      storeId: SECOND_STORE_ID,
      img: [fileUrl('goods-1006-1.svg')],
      thumbnail: fileUrl('goods-1006-1.svg'),
      sales: 95,
      price: 129,
      unremittinglyId: UNREMITTINGLY_ID,
      content: paragraphs('结构化面试六大题型逐一拆解，附历年真题作答示范。'),
      courseCheck: 2,
      questionCheck: 2,
      courseScore: 4.4,
      questionScore: 4.3,
      courseVO: {
        courseClassVOList: [
          node(61, '综合分析题', 0, [node(611, '社会现象类', 61, [], 1500)]),
          node(62, '组织管理题', 0, [], 1320),
        ],
        classNum: 8,
        type: 2,
      },
      questionBankVO: { content: paragraphs('精选面试真题200道，附答题思路。'), questionCount: 200 },
    }),
  ]
}

/**
 * Has one row per store, matched by `storeId`. These fields are kept here because `StoreVO` does
 * not carry them, and `goodsInfoOf` merges both sources into one record.
 */
function createStoreExtras(): DemoStoreExtra[] {
  return [
    {
      storeId: STORE_ID,
      businessLicense: fileUrl('licence-301.svg'),
      platformAuthenticationContent: '已通过平台实名认证与办学资质审核',
      bondContent: '已缴纳保证金5000元，课程不满意可申请先行赔付',
      storeFreightConfigVO: {
        type: 1,
        freightAmount: 6,
        orderAmount: 0,
        maxFreightAmount: 0,
        minFreightAmount: 0,
      },
    },
    {
      storeId: SECOND_STORE_ID,
      businessLicense: '',
      platformAuthenticationContent: '已通过平台实名认证',
      bondContent: '已缴纳保证金2000元',
      storeFreightConfigVO: {
        type: 2,
        freightAmount: 0,
        orderAmount: 99,
        maxFreightAmount: 10,
        minFreightAmount: 0,
      },
    },
  ]
}

/** The comments of one demo commenter; `score` unless given. */
const commentsBy =
  (avatar: string, userName: string, score: number) =>
  (evaluation: string, createdTime: string, given = score, evaluateImg: string[] = []): DemoComment => ({
    avatar: fileUrl(avatar),
    userName,
    score: given,
    createdTime,
    evaluation,
    evaluateImg,
  })
/**
 * The avatar name, user name and usual score are fixed here; each later call supplies the text and
 * the time, and optionally another score and photos.
 */
const commentA = commentsBy('comment-a.svg', '赵同学', 5)
/**
 * The usual score of 4 holds unless a third argument is given: the comment on the question bank
 * passes 5.
 */
const commentB = commentsBy('comment-b.svg', '钱老师', 4)
const commentC = commentsBy('comment-c.svg', '孙**', 5)

/**
 * Rows of the same goods and kind must be listed newest first, because `commentListsOf` keeps the
 * stored order. The three course comments of goods 1001 run from 12 March through 8 March to 27
 * February.
 */
function createComments(): GoodsData['comments'] {
  return [
    {
      goodsId: COURSE_GOODS_ID,
      kind: 'course',
      comment: commentA('老师讲得很透彻，知识点梳理得非常清楚，第一次考就过了！', '2025-03-12 20:15:33', 5, [
        fileUrl('comment-photo-2.svg'),
      ]),
    },
    {
      goodsId: COURSE_GOODS_ID,
      kind: 'course',
      comment: commentB('录播画质清晰，可以倍速播放，适合上班族利用碎片时间学习。', '2025-03-08 12:40:02'),
    },
    {
      goodsId: COURSE_GOODS_ID,
      kind: 'course',
      comment: commentC('写作专题很有用，作文从40分提到了52分。', '2025-02-27 09:03:51'),
    },
    {
      goodsId: QUESTION_GOODS_ID,
      kind: 'question',
      comment: commentB('题目解析很详细，错题本功能很实用。', '2025-04-02 21:11:09', 5),
    },
    {
      goodsId: ENTITY_GOODS_ID,
      kind: 'entity',
      comment: commentA('纸张质量不错，印刷清晰，快递两天就到了。', '2025-03-20 18:22:47', 5, [
        fileUrl('comment-photo-1.svg'),
        fileUrl('comment-photo-2.svg'),
      ]),
    },
    {
      goodsId: ENTITY_GOODS_ID,
      kind: 'entity',
      comment: commentC('真题试卷答案解析很全，就是包装有点简陋。', '2025-03-15 10:05:18', 4),
    },
    {
      goodsId: ACTIVITY_GOODS_ID,
      kind: 'course',
      comment: commentA('答题框架很清晰，面试时心里有底了。', '2025-01-18 16:30:00', 5),
    },
  ]
}

/**
 * Seeds two platform coupons, without `storeId`, and four store coupons. A store coupon shows up
 * only for goods that belong to its store and are also listed in its `goodsIds`.
 */
function createCoupons(): DemoCoupon[] {
  // Copied because the constant is a readonly tuple, while `goodsIds` is a mutable array. Both
  // platform coupons hold this same copy, so pushing an id through one would change the other.
  // Goods added later are not in it and get neither coupon.
  const allGoods = [...FIRST_GOODS_IDS]
  return [
    {
      couponId: 801,
      couponAmount: 10,
      couponName: '平台新人券',
      couponTypeContent: '满99元可用',
      ruleDescription: '全平台商品可用，每人限领一张',
      effectContent: '领取后30天内有效',
      goodsIds: allGoods,
    },
    {
      couponId: 802,
      couponAmount: 30,
      couponName: '平台满减券',
      couponTypeContent: '满299元可用',
      ruleDescription: '全平台商品可用，不与其他平台券叠加',
      effectContent: '2025-01-01至2025-12-31',
      goodsIds: allGoods,
    },
    {
      couponId: 811,
      storeId: STORE_ID,
      couponAmount: 20,
      couponName: '启航课程券',
      couponTypeContent: '满199元可用',
      ruleDescription: '限本店课程使用',
      effectContent: '领取后15天内有效',
      goodsIds: [COURSE_GOODS_ID, GROUP_BUY_GOODS_ID],
    },
    {
      couponId: 812,
      storeId: STORE_ID,
      couponAmount: 50,
      couponName: '启航年度券',
      couponTypeContent: '满399元可用',
      ruleDescription: '限本店课程使用',
      effectContent: '2025-01-01至2025-12-31',
      goodsIds: [COURSE_GOODS_ID, GROUP_BUY_GOODS_ID],
    },
    {
      couponId: 813,
      storeId: STORE_ID,
      couponAmount: 20,
      couponName: '启航题库券',
      couponTypeContent: '满59元可用',
      ruleDescription: '限本店题库使用',
      effectContent: '领取后7天内有效',
      goodsIds: [COURSE_GOODS_ID, QUESTION_GOODS_ID],
    },
    {
      couponId: 821,
      storeId: SECOND_STORE_ID,
      couponAmount: 5,
      couponName: '书香图书券',
      couponTypeContent: '满59元可用',
      ruleDescription: '限本店图书使用',
      effectContent: '领取后30天内有效',
      goodsIds: [ENTITY_GOODS_ID],
    },
  ]
}

/**
 * Assembles the whole starting state, at load and on each reset. The learner begins with coupon
 * 801 received, goods 1002 collected and three distribution rows; the cart and the group-buy state
 * begin empty.
 */
function createData(): GoodsData {
  return {
    goods: createGoods(),
    storeExtras: createStoreExtras(),
    comments: createComments(),
    coupons: createCoupons(),
    receivedCoupons: [{ userId: LEARNER_ID, couponId: 801 }],
    collections: [{ userId: LEARNER_ID, goodsId: QUESTION_GOODS_ID }],
    distribution: [
      { userId: LEARNER_ID, goodsId: QUESTION_GOODS_ID, status: 3 },
      { userId: LEARNER_ID, goodsId: EXAM_GOODS_ID, status: 1 },
      { userId: LEARNER_ID, goodsId: ENTITY_GOODS_ID, status: 2 },
    ],
    groupBuyJoin: [],
    cart: [],
  }
}

/** The goods side of the demo data; reseeded with the db. */
export const goodsData: GoodsData = createData()

/**
 * Puts into the shared `db` what this module's records point to: the picture files and the second
 * store.
 */
function seedShared(): void {
  for (const file of pictures) db.files.set(file.id, file)
  // The check by id lets this run repeatedly without adding the store twice, whether or not a
  // reset has emptied the list.
  if (!db.stores.some((store) => store.id === SECOND_STORE_ID)) db.stores.push({ ...secondStore })
}

seedShared()
onDbReset(() => {
  // Assigning into the existing object keeps the exported reference valid for importers. The
  // arrays inside are new, so code must read them through `goodsData` each time; an array saved
  // before a reset would be stale.
  Object.assign(goodsData, createData())
  seedShared()
})

/**
 * Returns the stored row itself, not a copy, so a change to the result changes the demo data. An
 * unknown id gives undefined.
 */
export function findGoods(goodsId: number): DemoGoods | undefined {
  return goodsData.goods.find((row) => row.goodsId === goodsId)
}

export function isCollected(userId: number, goodsId: number): boolean {
  return goodsData.collections.some((row) => row.userId === userId && row.goodsId === goodsId)
}

/**
 * A missing row reads as 0. For the seeded learner, goods 1002 gives 3, 1003 gives 1, 1004 gives 2
 * and goods 1001, which has no row, gives 0.
 */
export function goodsDistributionStatusOf(userId: number, goodsId: number): number {
  return goodsData.distribution.find((row) => row.userId === userId && row.goodsId === goodsId)?.status ?? 0
}

/** Used by the distribution endpoints: 3 after an application, 1 once approved. */
export function setGoodsDistributionStatus(userId: number, goodsId: number, status: number): void {
  // Updating an existing row keeps one row per user and goods. The reader takes the first match,
  // so a second row appended for the same pair would never be seen.
  const row = goodsData.distribution.find((entry) => entry.userId === userId && entry.goodsId === goodsId)
  if (row) row.status = status
  else goodsData.distribution.push({ userId, goodsId, status })
}

/**
 * A missing row reads as 3, still free to join, so the seed needs no rows for users who have not
 * joined.
 */
export function joinFlagGroupByOf(userId: number, goodsId: number): number {
  return goodsData.groupBuyJoin.find((row) => row.userId === userId && row.goodsId === goodsId)?.flag ?? 3
}

/** Used by the group-buy checkout: any flag other than 3 means the user has joined. */
export function setJoinFlagGroupBy(userId: number, goodsId: number, flag: number): void {
  // Updates in place for the same reason as the distribution setter: `joinFlagGroupByOf` stops at
  // the first matching row.
  const row = goodsData.groupBuyJoin.find((entry) => entry.userId === userId && entry.goodsId === goodsId)
  if (row) row.flag = flag
  else goodsData.groupBuyJoin.push({ userId, goodsId, flag })
}

export function resourceFlagsOf(goods: DemoGoods) {
  return {
    entityGoodsCheck: goods.entityGoodsCheck,
    courseCheck: goods.courseCheck,
    questionCheck: goods.questionCheck,
    examCheck: goods.examCheck,
  }
}

/** The goods detail record as "/goods/queryInfoByLogin" answers it for one user. */
export function goodsInfoOf(goods: DemoGoods, userId: number) {
  // The store and its extra fields are looked up separately and either may be missing. The reply
  // then falls back to empty texts, score 0, type 1 and an empty freight config instead of
  // failing.
  const store = db.stores.find((row) => row.id === goods.storeId)
  const extra = goodsData.storeExtras.find((row) => row.storeId === goods.storeId)
  // Nested values are copied so that a caller can change the reply without touching the stored
  // goods. The course needs `structuredClone` because its tree is several levels deep and shared;
  // the other content objects are flat, so a spread is enough. `joinFlagGroupBy` is set only when
  // `goodsGroupBy` is 1, and `userCollection` is 2 for a collected goods, otherwise 1.
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    img: [...goods.img],
    thumbnail: goods.thumbnail,
    sales: goods.sales,
    price: goods.price,
    minPrice: goods.minPrice,
    maxPrice: goods.maxPrice,
    goodsAttributesVOList: goods.attributes.map((row) => ({ ...row })),
    city: goods.city,
    area: goods.area,
    storeFreightConfigVO: extra ? { ...extra.storeFreightConfigVO } : {},
    storeId: goods.storeId,
    storeName: store?.storeName ?? '',
    avatar: store?.avatar ?? '',
    storeDesc: store?.storeDesc ?? '',
    compositeScore: store?.score ?? 0,
    type: store?.type ?? 1,
    businessLicense: extra?.businessLicense ?? '',
    platformAuthenticationContent: extra?.platformAuthenticationContent ?? '',
    bondContent: extra?.bondContent ?? '',
    content: goods.content,
    goodsGroupBy: goods.goodsGroupBy,
    groupBuyId: goods.groupBuyId,
    joinFlagGroupBy: goods.goodsGroupBy === 1 ? joinFlagGroupByOf(userId, goods.goodsId) : undefined,
    goodsDistributionStatus: goodsDistributionStatusOf(userId, goods.goodsId),
    userCollection: isCollected(userId, goods.goodsId) ? 2 : 1,
    goodsScore: goods.goodsScore,
    courseScore: goods.courseScore,
    questionScore: goods.questionScore,
    examScore: goods.examScore,
    entityGoodsVO: { ...goods.entityGoodsVO },
    courseVO: structuredClone(goods.courseVO),
    questionBankVO: { ...goods.questionBankVO },
    examVO: { ...goods.examVO },
  }
}

/** The goods card record (`goodsItemVO`) of lists and recommendations. */
export function goodsCardOf(goods: DemoGoods) {
  // A range with equal ends is sent as 0 and 0, meaning there is no range to show. Goods 1001 at
  // 199 gives zeros, while goods 1004 gives 39.9 and 159.9. One attribute, or several at the same
  // price, also gives zeros.
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    thumbnail: goods.thumbnail,
    price: goods.price,
    minPrice: goods.minPrice === goods.maxPrice ? 0 : goods.minPrice,
    maxPrice: goods.minPrice === goods.maxPrice ? 0 : goods.maxPrice,
    discountPrice: goods.price,
    sales: goods.sales,
  }
}

/**
 * Being a Record over `CommentKind`, this map fails to compile when a new kind is added without
 * its reply key.
 */
const commentListKeys: Record<CommentKind, string> = {
  entity: 'entityCommentVOList',
  course: 'courseCommentVOList',
  question: 'questionCommentVOList',
  exam: 'examCommentVOList',
}

/** Reply of "/goods/queryCommentPage": the four lists, newest first as stored. */
export function commentListsOf(goodsId: number): Record<string, DemoComment[]> {
  const lists: Record<string, DemoComment[]> = {}
  // Going through the kinds rather than the comments gives each key a list even when nothing
  // matches. Goods 1004 gets two entity comments and three empty lists.
  for (const [kind, key] of Object.entries(commentListKeys)) {
    lists[key] = goodsData.comments
      .filter((row) => row.goodsId === goodsId && row.kind === kind)
      .map((row) => ({ ...row.comment, evaluateImg: [...row.comment.evaluateImg] }))
  }
  return lists
}

/** A goods' coupons for one user, as the coupon screens answer them. */
export function couponsOfGoods(goods: DemoGoods, userId: number) {
  // Shapes a coupon for one user: `userReceive` is 2 once received, else 1, and `storeId` is
  // dropped. `goodsIds` stays in the result because the store list still needs it.
  const view = (coupon: DemoCoupon) => {
    const received = goodsData.receivedCoupons.some(
      (row) => row.userId === userId && row.couponId === coupon.couponId,
    )
    const { storeId: _storeId, goodsIds, ...fields } = coupon
    return { ...fields, userReceive: received ? 2 : 1, goodsIds }
  }
  const applies = (coupon: DemoCoupon) => coupon.goodsIds.includes(goods.goodsId)
  return {
    couponList: goodsData.coupons
      .filter((coupon) => coupon.storeId === undefined && applies(coupon))
      .map((coupon) => {
        // The platform list leaves the goods ids out of its reply.
        const { goodsIds: _goodsIds, ...fields } = view(coupon)
        return fields
      }),
    storeCouponList: goodsData.coupons
      .filter((coupon) => coupon.storeId === goods.storeId && applies(coupon))
      .map((coupon) => {
        const { goodsIds, ...fields } = view(coupon)
        // Turns the ids into small goods records in the coupon's order. An id without a goods
        // yields an empty array, which `flatMap` removes, so the list has no gaps.
        const goodsDetailList = goodsIds.flatMap((goodsId) => {
          const row = findGoods(goodsId)
          return row ? [{ goodsId: row.goodsId, thumbnail: row.thumbnail, goodsName: row.goodsName }] : []
        })
        return { ...fields, goodsDetailList }
      }),
  }
}

/** A goods' own fields; its price range follows from its attributes. */
export type DemoGoodsFields = Omit<Partial<DemoGoods>, 'minPrice' | 'maxPrice'> &
  Pick<DemoGoods, 'goodsId' | 'goodsName' | 'storeId' | 'price'>

/**
 * Adds goods records kept by other data modules, with the defaults of the seeded ones; an id that
 * is already present is left as it is. Call it again after each reset (`onDbReset`).
 */
export function addDemoGoods(...rows: DemoGoodsFields[]): void {
  for (const fields of rows) {
    // The check runs before each push, so a repeated id within a single call is skipped as well;
    // the first record wins.
    if (!findGoods(fields.goodsId)) goodsData.goods.push(goods(fields))
  }
}
