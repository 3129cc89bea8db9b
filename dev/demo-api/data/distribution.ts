/*
 * Keeps the demo's distribution state in one mutable object: platform invitations, goods and store
 * distributions, and the people brought in. It is seeded at load and reseeded on a db reset. Read
 * functions filter it by user, join goods or stores and compute counts and paid gold on each call,
 * so no totals are stored. Writes to goods distributions change a row in place and then pass a
 * derived status on to the goods side.
 */
import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl, labelImage } from '../files'
import { LEARNER_ID, STORE_ID } from '../seed'
import {
  COURSE_GOODS_ID,
  ENTITY_GOODS_ID,
  EXAM_GOODS_ID,
  findGoods,
  QUESTION_GOODS_ID,
  SECOND_STORE_ID,
  setGoodsDistributionStatus,
} from './goods'

/** 1 register invitation, 2 group-buy invitation, 3 activity invitation */
export type PlatformDistributionType = 1 | 2 | 3

export interface DemoPlatformDistribution {
  id: number
  title: string
  /** the rules */
  content: string
  type: PlatformDistributionType
}

/** 1 the commission is still pending ("未完成"), 2 paid out */
export type CommissionStatus = 1 | 2

/** Someone a distributor brought in, and the gold coins expected for it. */
export interface DemoPromotion {
  /** the distributor */
  userId: number
  userName: string
  userAvatar: string
  gold: number
  commissionStatus: CommissionStatus
}

/** 1 distributing, 2 cancelled */
export type GoodsDistributionStatus = 1 | 2
/** 1 approved, 2 refused, 3 under review (the goods record's own codes) */
export type ReviewStatus = 1 | 2 | 3

/**
 * A distribution's standing is the pair of status and reviewStatus. Cancelling leaves reviewStatus
 * as it was, so 2 with 1 means approved once and cancelled since.
 */
export interface DemoGoodsDistribution {
  id: number
  userId: number
  goodsId: number
  status: GoodsDistributionStatus
  reviewStatus: ReviewStatus
  /** expected commission per order, gold coins */
  gold: number
  /** people who followed the link and have not ordered yet */
  waitNum: number
}

export interface DemoStoreDistribution {
  userId: number
  storeId: number
  /** the price discount the distributor's link gives, as "9.5" in "9.5折" */
  discount: number
}

export interface DistributionData {
  platform: DemoPlatformDistribution[]
  platformPromotions: (DemoPromotion & { platformDistributionId: number })[]
  goods: DemoGoodsDistribution[]
  goodsPromotions: (DemoPromotion & { distributionId: number })[]
  stores: DemoStoreDistribution[]
  /** store applications waiting for the merchant's review */
  storeApplications: { userId: number; storeId: number }[]
}

export const REGISTER_DISTRIBUTION_ID = 71
export const GROUP_DISTRIBUTION_ID = 72
export const ACTIVITY_DISTRIBUTION_ID = 73

/** The learner's goods distributions: approved, under review, refused and cancelled. */
export const APPROVED_DISTRIBUTION_ID = 7301
export const REVIEWING_DISTRIBUTION_ID = 7302
export const REFUSED_DISTRIBUTION_ID = 7303
export const CANCELLED_DISTRIBUTION_ID = 7304

const people: [name: string, colour: string][] = [
  ['李晓雨', '#4f8cff'],
  ['张一鸣', '#35b37e'],
  ['陈思思', '#ff8a3d'],
  ['刘洋', '#7b61ff'],
  ['赵敏', '#e5484d'],
  ['王浩然', '#13a8a8'],
  ['孙悦', '#d4a017'],
]

/**
 * The number in the file name is the position in people plus one and must match the name
 * promotion() builds, or the avatars would point at other files.
 */
const portraits: StoredFile[] = people.map(([name, colour], index) =>
  labelImage(`promotion-user-${index + 1}.svg`, name.slice(0, 1), colour),
)

/**
 * Wraps the index round the list and numbers the names from the second round on. Index 8 with
 * seven people gives person 1 and round 1, so the name is 张一鸣2 and the portrait
 * promotion-user-2.svg.
 */
function promotion(index: number, gold: number, commissionStatus: CommissionStatus): DemoPromotion {
  const person = index % people.length
  const round = Math.floor(index / people.length)
  return {
    userId: LEARNER_ID,
    userName: round === 0 ? people[person][0] : `${people[person][0]}${round + 1}`,
    userAvatar: fileUrl(`promotion-user-${person + 1}.svg`),
    gold,
    commissionStatus,
  }
}

/**
 * Builds new arrays and rows on every call: rows are edited in place later, and a reset must not
 * bring edited ones back.
 */
function createData(): DistributionData {
  return {
    platform: [
      {
        id: REGISTER_DISTRIBUTION_ID,
        title: '邀请好友注册',
        content:
          '分享注册链接给好友，好友通过链接注册并完成首次登录后，您可获得20金币；好友注册后7天内首次下单，再奖励30金币。',
        type: 1,
      },
      {
        id: GROUP_DISTRIBUTION_ID,
        title: '邀请好友拼团',
        content: '分享拼团活动给好友，好友通过链接参与拼团并支付尾款后，您可获得订单金额5%的金币返佣。',
        type: 2,
      },
      {
        id: ACTIVITY_DISTRIBUTION_ID,
        title: '邀请好友参加坚持不懈活动',
        content: '分享“坚持不懈”活动给好友，好友报名并购买活动课程后，您可获得50金币。',
        type: 3,
      },
    ],
    // 23 people on the register invitation, so that its records run to a second page
    platformPromotions: [
      ...Array.from({ length: 23 }, (_, index) => ({
        ...promotion(index, index < 5 ? 50 : 20, (index % 4 === 0 ? 1 : 2) as CommissionStatus),
        platformDistributionId: REGISTER_DISTRIBUTION_ID,
      })),
      ...[0, 1, 2, 3].map((index) => ({
        ...promotion(index + 2, 18, (index === 0 ? 1 : 2) as CommissionStatus),
        platformDistributionId: GROUP_DISTRIBUTION_ID,
      })),
    ],
    goods: [
      {
        id: APPROVED_DISTRIBUTION_ID,
        userId: LEARNER_ID,
        goodsId: EXAM_GOODS_ID,
        status: 1,
        reviewStatus: 1,
        gold: 300,
        waitNum: 4,
      },
      {
        id: REVIEWING_DISTRIBUTION_ID,
        userId: LEARNER_ID,
        goodsId: QUESTION_GOODS_ID,
        status: 1,
        reviewStatus: 3,
        gold: 680,
        waitNum: 0,
      },
      {
        id: REFUSED_DISTRIBUTION_ID,
        userId: LEARNER_ID,
        goodsId: ENTITY_GOODS_ID,
        status: 1,
        reviewStatus: 2,
        gold: 800,
        waitNum: 0,
      },
      {
        id: CANCELLED_DISTRIBUTION_ID,
        userId: LEARNER_ID,
        goodsId: COURSE_GOODS_ID,
        status: 2,
        reviewStatus: 1,
        gold: 1990,
        waitNum: 1,
      },
    ],
    goodsPromotions: [
      { ...promotion(0, 300, 2), distributionId: APPROVED_DISTRIBUTION_ID },
      { ...promotion(3, 300, 2), distributionId: APPROVED_DISTRIBUTION_ID },
      { ...promotion(5, 300, 1), distributionId: APPROVED_DISTRIBUTION_ID },
      { ...promotion(1, 1990, 2), distributionId: CANCELLED_DISTRIBUTION_ID },
      { ...promotion(6, 1990, 1), distributionId: CANCELLED_DISTRIBUTION_ID },
    ],
    stores: [
      { userId: LEARNER_ID, storeId: STORE_ID, discount: 9.5 },
      { userId: LEARNER_ID, storeId: SECOND_STORE_ID, discount: 8.8 },
    ],
    storeApplications: [],
  }
}

/** The distribution side of the demo data; reseeded with the db. */
export const distributionData: DistributionData = createData()

function seedShared(): void {
  for (const file of portraits) db.files.set(file.id, file)
}

seedShared()
onDbReset(() => {
  // Copies into the existing object, so modules that imported distributionData see the new arrays.
  // A row fetched before the reset is no longer part of the state.
  Object.assign(distributionData, createData())
  seedShared()
})

/** What the goods record shows as `goodsDistributionStatus`: 0 when the distribution was cancelled. */
function goodsStateOf(row: DemoGoodsDistribution): number {
  // A cancel wins over the review: 7304 has reviewStatus 1 but yields 0, while the refused 7303
  // yields its reviewStatus 2.
  return row.status === 2 ? 0 : row.reviewStatus
}

/**
 * Passes a number worked out from the row at this moment, so call it after both status fields have
 * their final values.
 */
function syncGoodsState(row: DemoGoodsDistribution): void {
  setGoodsDistributionStatus(row.userId, row.goodsId, goodsStateOf(row))
}

export function findPlatformDistribution(id: number): DemoPlatformDistribution | undefined {
  return distributionData.platform.find((row) => row.id === id)
}

/**
 * Both the id and the owner must match, so the id of another user's distribution gives undefined,
 * just like an unknown one.
 */
export function findGoodsDistribution(userId: number, id: number): DemoGoodsDistribution | undefined {
  return distributionData.goods.find((row) => row.id === id && row.userId === userId)
}

function promotionRecordOf(row: DemoPromotion) {
  return {
    userAvatar: row.userAvatar,
    userName: row.userName,
    gold: row.gold,
    commissionStatus: row.commissionStatus,
  }
}

/**
 * Adds up paid promotions only. Distribution 7301 has three of 300 coins, one still pending, so it
 * comes to 600; no rows give 0.
 */
function earned(rows: readonly DemoPromotion[]): number {
  return rows.reduce((sum, row) => (row.commissionStatus === 2 ? sum + row.gold : sum), 0)
}

export function platformPromotionsOf(userId: number, platformDistributionId: number) {
  return distributionData.platformPromotions
    .filter((row) => row.userId === userId && row.platformDistributionId === platformDistributionId)
    .map(promotionRecordOf)
}

/** The platform distribution in full, as "/platformDistribution/queryInfo" answers it. */
export function platformInfoOf(distribution: DemoPlatformDistribution, userId: number) {
  // The seeded register invitation has 23 rows, 6 of them pending. The paid ones are three of 50
  // and fourteen of 20 coins, so extensionCount is 23 and commission 430.
  const mine = distributionData.platformPromotions.filter(
    (row) => row.userId === userId && row.platformDistributionId === distribution.id,
  )
  return {
    id: distribution.id,
    title: distribution.title,
    content: distribution.content,
    type: distribution.type,
    extensionCount: mine.length,
    commission: earned(mine),
    userId,
  }
}

function goodsPromotionsFor(distributionId: number) {
  return distributionData.goodsPromotions.filter((row) => row.distributionId === distributionId)
}

/** The user's goods distributions, the latest first, as rows of "/distribution/queryGoodsPage". */
export function goodsDistributionRowsOf(userId: number) {
  // The filter returns a new array, so sorting leaves the stored order alone. A higher id means a
  // later row because recordGoodsApplication numbers upwards from the highest one.
  return distributionData.goods
    .filter((row) => row.userId === userId)
    .sort((a, b) => b.id - a.id)
    .map((row) => {
      // Goods that can't be found do not drop the row; their fields fall back to defaults.
      // maxPrice takes the price when there is no maximum.
      const goods = findGoods(row.goodsId)
      const promotions = goodsPromotionsFor(row.id)
      return {
        id: row.id,
        goodsId: row.goodsId,
        status: row.status,
        reviewStatus: row.reviewStatus,
        thumbnail: goods?.thumbnail ?? '',
        goodsName: goods?.goodsName ?? '',
        entityGoodsCheck: goods?.entityGoodsCheck ?? 0,
        price: goods?.price ?? 0,
        maxPrice: goods?.maxPrice ?? goods?.price ?? 0,
        gold: row.gold,
        waitNum: row.waitNum,
        waitRebateNum: promotions.filter((entry) => entry.commissionStatus === 1).length,
        rebateNum: promotions.filter((entry) => entry.commissionStatus === 2).length,
      }
    })
}

/** "/distribution/queryGoodsDetail": the distribution's rules and its figures. */
export function goodsDistributionDetailOf(row: DemoGoodsDistribution) {
  const goods = findGoods(row.goodsId)
  const promotions = goodsPromotionsFor(row.id)
  // personNum counts pending promotions too, while totalGold holds paid ones only: 7304 shows 2
  // people and 1990 coins.
  return {
    id: row.id,
    goodsId: row.goodsId,
    title: goods?.goodsName ?? '',
    content: `好友通过您分享的链接购买本商品，订单完成后您可获得${row.gold}金币返佣；订单退款的不予返佣。`,
    totalGold: earned(promotions),
    personNum: promotions.length,
    userId: row.userId,
  }
}

/** Every promotion of the user's goods distributions, the latest distribution first. */
export function goodsPromotionsOf(userId: number) {
  const mine = new Set(distributionData.goods.filter((row) => row.userId === userId).map((row) => row.id))
  // The sort is stable and runs on a filtered copy: the two rows of 7304 come before the three of
  // 7301, each group in stored order.
  return distributionData.goodsPromotions
    .filter((row) => mine.has(row.distributionId))
    .sort((a, b) => b.distributionId - a.distributionId)
    .map(promotionRecordOf)
}

/** The stores the user distributes for, as rows of "/distribution/queryStorePage". */
export function storeDistributionRowsOf(userId: number) {
  return distributionData.stores
    .filter((row) => row.userId === userId)
    .map((row) => {
      const store = db.stores.find((entry) => entry.id === row.storeId)
      return {
        storeId: row.storeId,
        avatar: store?.avatar ?? '',
        storeName: store?.storeName ?? '',
        discount: row.discount,
      }
    })
}

/** Cancels an approved distribution, or applies again after a cancel or a refusal. */
export function operateGoodsDistribution(row: DemoGoodsDistribution): 'cancelled' | 'applied' | 'reviewing' {
  // Only a distribution that is both active and approved can be cancelled; the else keeps the new
  // status 2 from being applied for again in the same call.
  if (row.status === 1 && row.reviewStatus === 1) {
    row.status = 2
  } else if (row.status === 2 || row.reviewStatus === 2) {
    // Both fields are set, because a cancelled row may still carry reviewStatus 1 and would
    // otherwise come back as approved without a new review.
    row.status = 1
    row.reviewStatus = 3
  } else {
    // What remains is status 1 with reviewStatus 3. The row is unchanged, so no sync is needed.
    return 'reviewing'
  }
  syncGoodsState(row)
  return row.status === 2 ? 'cancelled' : 'applied'
}

/** A goods application from goods details: a new distribution, or the old one back under review. */
export function recordGoodsApplication(userId: number, goodsId: number): void {
  // Looks for a row of the same user and goods first, so a repeated application reuses it and
  // keeps its id, gold, waitNum and promotions.
  let row = distributionData.goods.find((entry) => entry.userId === userId && entry.goodsId === goodsId)
  if (!row) {
    const goods = findGoods(goodsId)
    // The new id is one above the highest, 7305 with the seeded rows; the 0 covers an empty list.
    // Gold is fixed here: a price of 19.9 gives 199 coins, goods not found give 0.
    row = {
      id: Math.max(0, ...distributionData.goods.map((entry) => entry.id)) + 1,
      userId,
      goodsId,
      status: 1,
      reviewStatus: 3,
      // a tenth of the price in gold coins, 100 coins to the yuan
      gold: Math.round((goods?.price ?? 0) * 10),
      waitNum: 0,
    }
    distributionData.goods.push(row)
  }
  // Runs for found rows as well, so applying again sends even an approved or cancelled
  // distribution back under review.
  row.status = 1
  row.reviewStatus = 3
  syncGoodsState(row)
}
