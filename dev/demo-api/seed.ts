/*
 * Builds the starting contents of the demo database: accounts, addresses, interests, a store,
 * server texts, orders and files. `createSeed` puts the parts together, with an empty session map.
 * Orders are written as short seeds, and `orderOf` expands each one with goods, store names,
 * prices and delivery data from the lookup tables. The parts refer to each other by id and by file
 * name, so a changed id or name has to be changed everywhere it is used.
 */
import type { ConfigVO, Db, DemoLogistics, DemoOrder, StoredFile } from './records'
import { fileUrl, labelImage } from './files'
import { passwordDigest, settings } from './settings'

/**
 * Accounts, addresses, interests and orders are joined by this id, and it is the owner of each
 * order seed that names no `userId`.
 */
export const LEARNER_ID = 10001
/** the learner of the live course: live rooms change what they collect and watch */
export const LIVE_LEARNER_ID = 10002
/**
 * The merchant and the store point at each other: the account carries `STORE_ID` as its `storeId`,
 * and the store carries this id as its `userId`. Change one side and the other must follow.
 */
export const MERCHANT_ID = 20001
export const STORE_ID = 301

/**
 * The same names appear again in the `fileUrl` calls of `createSeed`, so a picture must be renamed
 * in both places.
 */
const pictures: StoredFile[] = [
  labelImage('avatar-learner.svg', '小明', '#4f8cff'),
  labelImage('avatar-merchant.svg', '王', '#ff8a3d'),
  labelImage('avatar-learner-2.svg', '小红', '#e5487d'),
  labelImage('store-301.svg', '启航', '#ff5a3c'),
  labelImage('interest-teacher.svg', '教资', '#35b37e'),
  labelImage('interest-accounting.svg', '会计', '#7b61ff'),
  labelImage('interest-civil.svg', '公考', '#e5484d'),
  labelImage('about-banner.svg', 'Velmora课堂', '#3c7bfc'),
]

/**
 * The lines go into the markup unescaped, so each must already be valid HTML text.
 */
const paragraphs = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * `content` comes in three forms: HTML paragraphs for the agreements, plain text for the contact
 * data and the settling-in description, and a file address for `UNDERTAKING`. Clients ask for
 * entries by `code`, so a changed code is no longer found under its old name.
 */
const configs: ConfigVO[] = [
  {
    code: 'USER_AGREEMENT',
    name: '用户协议',
    content: paragraphs(
      '欢迎使用Velmora教育APP（以下简称“本应用”）。在注册和使用本应用前，请您仔细阅读并充分理解本协议的全部内容，特别是免除或限制责任的条款。您点击登录或注册，即表示您已阅读并同意本协议。',
      '一、您应使用本人手机号注册，并妥善保管账号和密码，因保管不善造成的损失由您自行承担。如发现账号被他人使用，请立即联系平台客服。',
      '二、平台上的课程、题库及考试服务由入驻机构提供，平台负责信息展示、交易保障与售后协调。',
      '三、您在购买课程前应仔细阅读课程介绍、有效期及退款规则，购买即视为认可该课程的服务内容。课程有效期届满后，相关学习权限将自动关闭。',
      '四、课程视频、讲义及题库内容受著作权法保护，未经权利人许可，不得录制、下载传播、转载、出售或以其他方式向第三方提供。',
      '五、您在评价、聊天及直播互动中发布的内容应真实、文明，不得含有违法、侮辱、广告或侵犯他人合法权益的信息，否则平台有权删除相关内容。',
      '六、我们仅在提供服务所必需的范围内收集和使用您的个人信息，包括手机号、收货地址、学习记录及订单信息，未经您同意不会向第三方提供。',
      '七、为保障账号安全，我们可能在您登录新设备、修改密码或进行提现等敏感操作时，要求您通过短信验证码验证手机号。',
      '八、金币为平台内的虚拟积分，可通过签到、完成任务及推广获得，仅可在本应用内按规则使用或申请提现，不得转让或用于其他用途。',
      '九、因不可抗力、网络故障或系统维护导致服务中断的，我们将尽快恢复服务，并在合理范围内通过应用内公告告知您。',
      '十、如您违反本协议或相关法律法规，我们有权视情节采取警告、限制功能、暂停或终止服务等措施。',
      '十一、我们可能根据业务调整修订本协议，修订后的协议将在应用内公布，您继续使用本应用即视为接受修订后的协议。',
      '十二、本协议的订立、解释与争议解决均适用中华人民共和国法律。如有疑问，请通过“联系我们”与平台客服联系。',
    ),
  },
  {
    code: 'SERVICE_AGREEMENT',
    name: '服务协议',
    content: paragraphs(
      '一、课程类商品购买成功后即可学习，已开始学习的课程不支持无理由退款。',
      '二、实物商品自签收之日起七日内，在不影响二次销售的情况下可申请退货。',
      '三、订单金额以提交订单时页面显示为准，优惠券不可兑换现金。',
    ),
  },
  { code: 'TEL', name: '平台客服电话', content: '400-820-6688' },
  { code: 'EMAIL', name: '客服邮箱', content: 'kefu@velmora.example.com' },
  { code: 'QQ', name: '客服QQ', content: '800861234' },
  {
    code: 'SETTLED_DESC',
    name: '入驻说明',
    // shown as plain text
    content:
      '个人讲师和培训机构均可申请入驻，审核通过后即可发布课程、题库与直播。\n入驻需提交身份信息、店铺信息及签署后的入驻承诺书，平台将在3个工作日内完成审核。',
  },
  {
    code: 'PERSONAL_SETTLED_AGREEMENT',
    name: '个人入驻协议',
    content: paragraphs('申请人须保证所提交的身份信息及资质证明真实有效，并对所发布课程内容的合法性负责。'),
  },
  {
    code: 'BUSINESS_SETTLED_AGREEMENT',
    name: '企业入驻协议',
    content: paragraphs('入驻企业须提供有效的营业执照及办学许可，按平台规则缴纳保证金并依法经营。'),
  },
  { code: 'UNDERTAKING', name: '入驻承诺书', content: fileUrl('undertaking.txt') },
]

/**
 * The id must match the name passed to `fileUrl` in the `UNDERTAKING` entry. `TextEncoder` always
 * produces UTF-8, which is what the declared charset tells the reader of this Chinese text.
 */
const undertaking: StoredFile = {
  id: 'undertaking.txt',
  type: 'text/plain; charset=utf-8',
  bytes: new TextEncoder().encode(
    '入驻承诺书\n\n本人（本单位）承诺所提交的全部资料真实、合法、有效，所发布的课程及服务内容不侵犯他人权益。\n\n承诺人（签字/盖章）：\n日期：\n',
  ),
}

/**
 * Orders copy the store name from here by `storeId`. The name of 301 is written again in the store
 * record of `createSeed`, and the two should stay equal. Store 302 is known only through its
 * orders' goods.
 */
const STORE_NAMES: Record<number, string> = {
  301: '启航职业教育培训学校',
  302: '书香教辅图书专营店',
}

/** The goods of the demo catalogue as an order keeps them. */
const ORDER_GOODS = {
  course: { goodsId: 1001, storeId: 301, goodsName: '2025教师资格证笔试精讲班（录播）', price: 199 },
  bank: { goodsId: 1002, storeId: 301, goodsName: '初级会计职称《初级会计实务》章节题库', price: 68 },
  exam: {
    goodsId: 1003,
    storeId: 302,
    goodsName: '2025公务员考试行测全真模拟考试',
    price: 29.9,
    voucher: true,
  },
  books: {
    goodsId: 1004,
    storeId: 302,
    goodsName: '教师资格证笔试教材套装（纸质版）',
    price: 89.9,
    voucher: true,
  },
  groupBuy: { goodsId: 1005, storeId: 301, goodsName: '中级会计职称考前冲刺直播课（拼团）', price: 399 },
  activity: {
    goodsId: 1006,
    storeId: 302,
    goodsName: '公务员面试结构化真题精讲课',
    price: 129,
    voucher: true,
  },
}

/**
 * The variants of the `books` goods. The chosen set's price replaces the goods' own price, so an
 * order for `full` costs 159.9 and not 89.9.
 */
const BOOK_SETS = {
  written: { attributesId: 10041, attributesName: '笔试教材（科目一+科目二）', price: 89.9 },
  full: { attributesId: 10042, attributesName: '笔试+面试全套', price: 159.9 },
  papers: { attributesId: 10043, attributesName: '历年真题试卷', price: 39.9 },
}

/**
 * Copied into each book order as plain text. The address is the province, city, area, street and
 * detail of the learner's default address 502 joined into one string, but nothing links the two,
 * so editing one leaves the other as it was.
 */
const DELIVERY = {
  name: '李小明',
  mobile: '13800138000',
  address: '北京市北京市海淀区中关村街道中关村大街27号中关村大厦8层',
}

/**
 * Holds only what differs from order to order. `orderOf` fills in the rest: one piece, order type
 * 1, the demo learner as the owner and a payment number derived from `orderNum`.
 */
interface OrderSeed {
  orderNum: string
  orderState: number
  /**
   * A key of `ORDER_GOODS`, which also decides whether the order is shipped: only `books` gets
   * delivery data and freight.
   */
  goods: keyof typeof ORDER_GOODS
  createTime: string
  /**
   * Given for the book orders only. Without it the order has no `attributesId` or
   * `attributesName`, and the price is that of the goods.
   */
  set?: keyof typeof BOOK_SETS
  goodsNum?: number
  orderType?: number
  /** the payment number when it differs from the default */
  orderTotalNum?: string
  userId?: number
  logistics?: DemoLogistics
}

/**
 * Events run from newest to oldest, so the first entry is the current position. `isCheck` is 0
 * here, while the signed-for parcels below have 1.
 */
const inTransit: DemoLogistics = {
  isCheck: 0,
  logisticsData: [
    { context: '【北京市】快件已到达【北京海淀中关村营业部】，快递员正在派件', time: '2025-06-19 08:42:10' },
    { context: '【北京市】快件已到达【北京顺义转运中心】', time: '2025-06-19 02:15:37' },
    {
      context: '【杭州市】快件已从【杭州转运中心】发出，下一站【北京顺义转运中心】',
      time: '2025-06-18 20:03:44',
    },
    { context: '【杭州市】书香教辅图书专营店 已揽收', time: '2025-06-18 16:30:12' },
    { context: '商家已发货，等待快递揽收', time: '2025-06-18 14:05:00' },
  ],
}

/**
 * Puts the whole trip on one day, from 00:20:33 up to the signature at 11:26:05. `day` should
 * therefore be later than the order's creation date, as with DEMO0004: ordered on 2025-06-12,
 * signed for on 2025-06-14.
 */
const signedFor = (day: string): DemoLogistics => ({
  isCheck: 1,
  logisticsData: [
    {
      context: '【北京市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务',
      time: `${day} 11:26:05`,
    },
    { context: '【北京市】快件已到达【北京海淀中关村营业部】，快递员正在派件', time: `${day} 08:10:41` },
    {
      context: '【杭州市】快件已从【杭州转运中心】发出，下一站【北京顺义转运中心】',
      time: `${day} 01:48:19`,
    },
    { context: '【杭州市】书香教辅图书专营店 已揽收', time: `${day} 00:20:33` },
  ],
})

// newest first in the list: the first screen shows rows of several states
const orderSeeds: OrderSeed[] = [
  {
    orderNum: 'DEMO0002',
    orderState: 2,
    goods: 'books',
    set: 'written',
    createTime: '2025-06-18 10:20:00',
    logistics: inTransit,
  },
  { orderNum: 'DEMO0003', orderState: 0, goods: 'activity', orderType: 3, createTime: '2025-06-18 09:05:00' },
  {
    orderNum: 'DEMO0004',
    orderState: 3,
    goods: 'books',
    set: 'papers',
    goodsNum: 2,
    createTime: '2025-06-12 15:40:00',
    logistics: signedFor('2025-06-14'),
  },
  { orderNum: 'DEMO0005', orderState: 1, goods: 'books', set: 'full', createTime: '2025-06-10 19:12:00' },
  {
    orderNum: 'DEMO0001',
    orderState: 0,
    goods: 'course',
    orderTotalNum: 'DEMO0001',
    createTime: '2025-06-09 21:30:00',
  },
  { orderNum: 'DEMO0024', orderState: 1, goods: 'exam', createTime: '2025-06-08 13:02:00' },
  { orderNum: 'DEMO0025', orderState: 3, goods: 'activity', orderType: 3, createTime: '2025-06-06 18:45:00' },
  {
    orderNum: 'DEMO0006',
    orderState: 4,
    goods: 'books',
    set: 'written',
    createTime: '2025-06-01 09:30:00',
    logistics: signedFor('2025-06-03'),
  },
  {
    orderNum: 'DEMO0009',
    orderState: 21,
    goods: 'groupBuy',
    orderType: 2,
    createTime: '2025-05-30 20:16:00',
  },
  {
    orderNum: 'DEMO0010',
    orderState: 22,
    goods: 'groupBuy',
    orderType: 2,
    createTime: '2025-05-29 11:08:00',
  },
  { orderNum: 'DEMO0007', orderState: 10, goods: 'bank', createTime: '2025-05-26 08:55:00' },
  { orderNum: 'DEMO0008', orderState: -1, goods: 'course', createTime: '2025-05-25 22:40:00' },
  { orderNum: 'DEMO0011', orderState: 5, goods: 'course', createTime: '2025-05-22 10:00:00' },
  { orderNum: 'DEMO0012', orderState: 11, goods: 'exam', createTime: '2025-05-20 14:30:00' },
  {
    orderNum: 'DEMO0013',
    orderState: 12,
    goods: 'books',
    set: 'full',
    createTime: '2025-05-18 09:20:00',
    logistics: signedFor('2025-05-20'),
  },
  {
    orderNum: 'DEMO0014',
    orderState: 14,
    goods: 'books',
    set: 'papers',
    createTime: '2025-05-15 16:05:00',
    logistics: signedFor('2025-05-17'),
  },
  { orderNum: 'DEMO0015', orderState: 6, goods: 'bank', createTime: '2025-05-12 12:12:00' },
  {
    orderNum: 'DEMO0016',
    orderState: 15,
    goods: 'books',
    set: 'written',
    createTime: '2025-05-10 10:10:00',
    logistics: signedFor('2025-05-12'),
  },
  {
    orderNum: 'DEMO0017',
    orderState: 23,
    goods: 'activity',
    orderType: 3,
    createTime: '2025-05-08 19:30:00',
  },
  { orderNum: 'DEMO0018', orderState: 24, goods: 'course', createTime: '2025-05-06 07:45:00' },
  { orderNum: 'DEMO0019', orderState: 7, goods: 'bank', createTime: '2025-05-03 21:00:00' },
  {
    orderNum: 'DEMO0020',
    orderState: 13,
    goods: 'books',
    set: 'papers',
    createTime: '2025-04-28 15:15:00',
    logistics: signedFor('2025-04-30'),
  },
  { orderNum: 'DEMO0021', orderState: 9, goods: 'course', createTime: '2025-04-20 09:00:00' },
  { orderNum: 'DEMO0022', orderState: 8, goods: 'exam', createTime: '2025-04-15 17:25:00' },
  { orderNum: 'DEMO0023', orderState: 16, goods: 'bank', createTime: '2025-04-10 11:40:00' },
  // another learner's: never in the demo learner's list
  { orderNum: 'DEMO9001', orderState: 1, goods: 'course', userId: 10002, createTime: '2025-06-18 12:00:00' },
]

/** Yuan without float residue: the seed's prices have at most two decimals. */
const yuan = (cents: number) => Math.round(cents) / 100

/**
 * Expands a seed into a full order and computes its amounts in whole cents. DEMO0004 has two
 * `papers` sets at 39.9: 3990 * 2 = 7980 cents, which is under 9900, so freight is 10 and the
 * payment is (7980 + 1000) / 100 = 89.8. DEMO0005 has one `full` set of 15990 cents, ships free
 * and costs 159.9.
 */
function orderOf(seed: OrderSeed): DemoOrder {
  const goods = ORDER_GOODS[seed.goods]
  const set = seed.set ? BOOK_SETS[seed.set] : undefined
  // The set's price goes first. The goods' price is the fallback for orders without a set.
  const goodsPrice = set?.price ?? goods.price
  const goodsNum = seed.goodsNum ?? 1
  const entity = seed.goods === 'books'
  // The unit price is rounded to cents before multiplying, so the product is an exact integer and
  // the comparison with 9900 has no float error.
  const cents = Math.round(goodsPrice * 100) * goodsNum
  // the book store ships free from 99 yuan, else for 10
  const freightAmount = entity && cents < 9900 ? 10 : 0
  // The default payment number swaps the four letters of the order number for PAY: DEMO0002 gives
  // PAY0002. DEMO0001 overrides this and uses its order number for both. `examCheck` needs the
  // `in` test because some goods have no `voucher` field at all.
  const order: DemoOrder = {
    orderNum: seed.orderNum,
    orderTotalNum: seed.orderTotalNum ?? `PAY${seed.orderNum.slice(4)}`,
    userId: seed.userId ?? LEARNER_ID,
    storeId: goods.storeId,
    storeName: STORE_NAMES[goods.storeId],
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    thumbnail: fileUrl(`goods-${goods.goodsId}-1.svg`),
    goodsPrice,
    goodsNum,
    orderType: seed.orderType ?? 1,
    orderAmount: yuan(cents),
    freightAmount,
    orderPayAmount: yuan(cents + freightAmount * 100),
    orderState: seed.orderState,
    examCheck: 'voucher' in goods && goods.voucher ? 1 : 0,
    createTime: seed.createTime,
  }
  // Assigned only when there is a set, so other orders lack these keys instead of carrying them as
  // undefined.
  if (set) Object.assign(order, { attributesId: set.attributesId, attributesName: set.attributesName })
  // Delivery name, mobile and address exist on shipped goods only. Courses, question banks and
  // exams have none of them.
  if (entity) Object.assign(order, { entityGoodsId: goods.goodsId, ...DELIVERY })
  // The seeds are built once when the module loads, so their logistics objects outlive a single
  // call. Without the clone, a change to one order's parcel would show up in the next set of
  // orders.
  if (seed.logistics) order.logistics = structuredClone(seed.logistics)
  return order
}

/** The demo learner's orders, one or more in every order state. */
export function createOrders(): DemoOrder[] {
  // Keeps the sequence of `orderSeeds`. The result also contains DEMO9001, which belongs to user
  // 10002, so listing one learner's orders needs a filter on `userId`.
  return orderSeeds.map(orderOf)
}

/** A fresh copy of the demo data. */
export function createSeed(): Db {
  // All three accounts share the one configured password. They store its digest, the form in which
  // the app sends it, and not the text itself.
  const digest = passwordDigest(settings.password)
  // A Map keeps insertion order, so `orders` still runs newest first when iterated. Each order is
  // keyed by its `orderNum`, and a repeated number in the seeds would silently replace the earlier
  // order. Exactly one of the learner's addresses, 502, has `isDefault` 1.
  return {
    accounts: [
      {
        userId: LEARNER_ID,
        role: 'user',
        phone: '13800138000',
        userName: '学员小明',
        nickName: '小明',
        avatar: fileUrl('avatar-learner.svg'),
        password: digest,
        imNum: 'user_10001',
        openId: '',
        aliPayId: '',
      },
      {
        userId: MERCHANT_ID,
        role: 'business',
        phone: '13900139000',
        userName: '王老师',
        nickName: '王老师',
        avatar: fileUrl('avatar-merchant.svg'),
        password: digest,
        imNum: 'store_301',
        openId: '',
        aliPayId: '',
        storeId: STORE_ID,
      },
      {
        userId: LIVE_LEARNER_ID,
        role: 'user',
        phone: '13800138001',
        userName: '学员小红',
        nickName: '小红',
        avatar: fileUrl('avatar-learner-2.svg'),
        password: digest,
        imNum: 'user_10002',
        openId: '',
        aliPayId: '',
      },
    ],
    sessions: new Map(),
    addresses: [
      {
        userId: LEARNER_ID,
        id: 501,
        name: '李小明',
        phone: '13800138000',
        provinceCode: '330000',
        provinceName: '浙江省',
        cityCode: '330100',
        cityName: '杭州市',
        areaCode: '330106',
        areaName: '西湖区',
        streetCode: '330106004',
        streetName: '西溪街道',
        address: '文三路90号东部软件园3号楼502室',
        isDefault: 0,
      },
      {
        userId: LEARNER_ID,
        id: 502,
        name: '李小明',
        phone: '13800138000',
        provinceCode: '110000',
        provinceName: '北京市',
        cityCode: '110100',
        cityName: '北京市',
        areaCode: '110108',
        areaName: '海淀区',
        streetCode: '110108010',
        streetName: '中关村街道',
        address: '中关村大街27号中关村大厦8层',
        isDefault: 1,
      },
    ],
    interests: [
      {
        userId: LEARNER_ID,
        id: 601,
        categoryId: 11,
        interestName: '教师资格证',
        img: fileUrl('interest-teacher.svg'),
      },
      {
        userId: LEARNER_ID,
        id: 602,
        categoryId: 21,
        interestName: '会计职称',
        img: fileUrl('interest-accounting.svg'),
      },
      {
        userId: LEARNER_ID,
        id: 603,
        categoryId: 31,
        interestName: '公务员考试',
        img: fileUrl('interest-civil.svg'),
      },
    ],
    stores: [
      {
        id: STORE_ID,
        userId: MERCHANT_ID,
        storeName: '启航职业教育培训学校',
        avatar: fileUrl('store-301.svg'),
        storeDesc: '专注教师资格证、会计职称与公务员考试培训十二年，名师小班授课，配套题库与直播答疑。',
        type: 2,
        score: 4.8,
        phone: '13900139000',
        imNum: 'store_301',
      },
    ],
    configs,
    orders: new Map(createOrders().map((order) => [order.orderNum, order])),
    files: new Map([...pictures, undertaking].map((file) => [file.id, file])),
    sequence: 1000,
  }
}
