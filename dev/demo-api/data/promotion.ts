import { db, onDbReset } from '../db'
import { Refusal } from '../envelope'
import { LEARNER_ID } from '../seed'
import {
  ACTIVITY_GOODS_ID,
  COURSE_GOODS_ID,
  ENTITY_GOODS_ID,
  EXAM_GOODS_ID,
  findGoods,
  goodsData,
  GROUP_BUY_GOODS_ID,
  GROUP_BUY_ID,
  joinFlagGroupByOf,
  QUESTION_GOODS_ID,
  setJoinFlagGroupBy,
  UNREMITTINGLY_ID,
} from './goods'

/** The group buy that the seeded learner has already joined. */
export const JOINED_GROUP_BUY_ID = 504
/** The activity that the seeded learner has already signed up for. */
export const SIGNED_UP_UNREMITTINGLY_ID = 603
/** An activity that has ended: no sign-up any more. */
export const ENDED_UNREMITTINGLY_ID = 604

/** Activity row and record `joinFlag`: 1 may sign up, 2 signed up, 3 ended. */
const MAY_SIGN_UP = 1
const SIGNED_UP = 2
const ENDED = 3

/** What the demo server keeps of a group buy; goods and store fields come from their own records. */
export interface DemoGroupBuy {
  groupBuyId: number
  goodsId: number
  groupBuyName: string
  attributesId?: number
  startTime: string
  endTime: string
  content: string
  /** members who joined before the demo data starts */
  earlierMembers: number
  /** the smallest and the largest discount off `price`, yuan */
  minPrice: number
  maxPrice: number
  /** the deposit, yuan */
  joinAmount: number
  /** physical goods only */
  freightAmount?: number
}

export interface DemoActivity {
  unremittinglyId: number
  unremittinglyName: string
  goodsId: number
  startTime: string
  endTime: string
  content: string
  /** 1: signing up needs the activity number */
  unremittinglyNumberFlag: number
  /** the number the server checks when the activity order is created; never sent to the app */
  activityNumber: string
  activityPrice: number
  /** over: rows and records answer no sign-up (the demo does not follow the clock) */
  ended?: boolean
}

export interface PromotionData {
  groupBuys: DemoGroupBuy[]
  activities: DemoActivity[]
  /** users signed up per activity */
  signUps: { userId: number; unremittinglyId: number }[]
}

function createData(): PromotionData {
  return {
    groupBuys: [
      {
        groupBuyId: GROUP_BUY_ID,
        goodsId: GROUP_BUY_GOODS_ID,
        groupBuyName: '中级会计考前冲刺 3人成团',
        startTime: '2025-06-01 00:00:00',
        endTime: '2026-12-31 23:59:59',
        content:
          '支付定金即参团，满3人成团；成团人数越多，尾款越低。拼团结束后开始支付尾款，未成团全额退还定金。',
        earlierMembers: 7,
        minPrice: 50,
        maxPrice: 120.5,
        joinAmount: 99,
      },
      {
        groupBuyId: 502,
        goodsId: COURSE_GOODS_ID,
        groupBuyName: '教资笔试精讲班 5人成团',
        startTime: '2025-06-10 10:00:00',
        endTime: '2027-10-31 23:59:59',
        content: '支付定金即参团，满5人成团；拼团结束后按成团人数计算尾款，未成团全额退还定金。',
        earlierMembers: 12,
        minPrice: 20,
        maxPrice: 60,
        joinAmount: 29.9,
      },
      {
        groupBuyId: 503,
        goodsId: ENTITY_GOODS_ID,
        groupBuyName: '教资教材全套 2人成团包邮',
        attributesId: 10042,
        startTime: '2025-06-15 09:00:00',
        endTime: '2027-09-30 23:59:59',
        content: '选购笔试+面试全套教材，满2人成团；成团后支付尾款并发货，运费10元随定金支付。',
        earlierMembers: 3,
        minPrice: 10,
        maxPrice: 30.9,
        joinAmount: 19.9,
        freightAmount: 10,
      },
      {
        groupBuyId: JOINED_GROUP_BUY_ID,
        goodsId: QUESTION_GOODS_ID,
        groupBuyName: '初级会计章节题库 3人成团',
        startTime: '2025-06-20 08:00:00',
        endTime: '2027-08-31 23:59:59',
        content: '支付定金即参团，满3人成团；成团后支付尾款即可开通题库。',
        earlierMembers: 1,
        minPrice: 8,
        maxPrice: 18.5,
        joinAmount: 9.9,
      },
      {
        groupBuyId: 505,
        goodsId: EXAM_GOODS_ID,
        groupBuyName: '行测全真模考 10人成团',
        startTime: '2025-07-01 00:00:00',
        endTime: '2027-12-31 23:59:59',
        content: '满10人成团，成团人数越多尾款越低；未成团全额退还定金。',
        earlierMembers: 4,
        minPrice: 5,
        maxPrice: 12,
        joinAmount: 5,
      },
    ],
    activities: [
      {
        unremittinglyId: UNREMITTINGLY_ID,
        unremittinglyName: '坚持不懈·面试备考21天打卡',
        goodsId: ACTIVITY_GOODS_ID,
        startTime: '2025-06-01 00:00:00',
        endTime: '2026-12-31 23:59:59',
        content:
          '报名后购买活动课程，21天内每天完成一节课程学习与一道真题作答，活动结束按完成比例退还课程费用。',
        unremittinglyNumberFlag: 1,
        activityNumber: '20250601',
        activityPrice: 99,
      },
      {
        unremittinglyId: 602,
        unremittinglyName: '坚持不懈·教资笔试30天学习打卡',
        goodsId: COURSE_GOODS_ID,
        startTime: '2025-07-01 00:00:00',
        endTime: '2027-11-30 23:59:59',
        content: '报名后购买活动课程，30天内每天学习不少于30分钟，全勤即返还课程费用的一半。',
        unremittinglyNumberFlag: 0,
        activityNumber: '',
        activityPrice: 99,
      },
      {
        unremittinglyId: SIGNED_UP_UNREMITTINGLY_ID,
        unremittinglyName: '坚持不懈·会计每日一练',
        goodsId: QUESTION_GOODS_ID,
        startTime: '2025-06-15 00:00:00',
        endTime: '2027-10-31 23:59:59',
        content: '报名后购买活动题库，每天完成20道练习题，连续打卡60天即返还全部题库费用。',
        unremittinglyNumberFlag: 0,
        activityNumber: '',
        activityPrice: 39,
      },
      {
        unremittinglyId: ENDED_UNREMITTINGLY_ID,
        unremittinglyName: '坚持不懈·行测冲刺14天打卡',
        goodsId: EXAM_GOODS_ID,
        startTime: '2025-03-01 00:00:00',
        endTime: '2025-03-14 23:59:59',
        content: '活动期间每天完成一套行测模拟题，已于2025年3月14日结束。',
        unremittinglyNumberFlag: 0,
        activityNumber: '',
        activityPrice: 19.9,
        ended: true,
      },
    ],
    signUps: [{ userId: LEARNER_ID, unremittinglyId: SIGNED_UP_UNREMITTINGLY_ID }],
  }
}

export const promotionData: PromotionData = createData()

/** The group-buy join lives with the goods (goods details reads it); the seeded learner's starts here. */
function seedJoins(): void {
  const joined = promotionData.groupBuys.find((row) => row.groupBuyId === JOINED_GROUP_BUY_ID)
  if (joined) setJoinFlagGroupBy(LEARNER_ID, joined.goodsId, 1)
}

seedJoins()

// the goods data registers its reset first (imported above), so the join is seeded on fresh goods data
onDbReset(() => {
  Object.assign(promotionData, createData())
  seedJoins()
})

export function findGroupBuy(groupBuyId: number): DemoGroupBuy | undefined {
  return promotionData.groupBuys.find((row) => row.groupBuyId === groupBuyId)
}

export function findActivity(unremittinglyId: number): DemoActivity | undefined {
  return promotionData.activities.find((row) => row.unremittinglyId === unremittinglyId)
}

export function requireGroupBuy(groupBuyId: number): DemoGroupBuy {
  const groupBuy = findGroupBuy(groupBuyId)
  if (!groupBuy) throw new Refusal('拼团活动不存在', 400)
  return groupBuy
}

export function requireActivity(unremittinglyId: number): DemoActivity {
  const activity = findActivity(unremittinglyId)
  if (!activity) throw new Refusal('活动不存在', 400)
  return activity
}

function joinedMembers(goodsId: number): number {
  return goodsData.groupBuyJoin.filter((row) => row.goodsId === goodsId && row.flag !== 3).length
}

/** The group-buy record (`groupBuyGoodsVO`) as "/groupBuy/queryInfoByLogin" answers it. */
export function groupBuyInfoOf(groupBuy: DemoGroupBuy) {
  const goods = findGoods(groupBuy.goodsId)
  const store = db.stores.find((row) => row.id === goods?.storeId)
  const attribute = goods?.attributes.find((row) => row.attributesId === groupBuy.attributesId)
  return {
    groupBuyId: groupBuy.groupBuyId,
    goodsId: groupBuy.goodsId,
    groupBuyName: groupBuy.groupBuyName,
    goodsName: goods?.goodsName ?? '',
    thumbnail: goods?.thumbnail ?? '',
    attributesId: attribute?.attributesId,
    attributesName: attribute?.attributesName,
    storeId: goods?.storeId,
    storeName: store?.storeName ?? '',
    avatar: store?.avatar ?? '',
    startTime: groupBuy.startTime,
    endTime: groupBuy.endTime,
    content: groupBuy.content,
    groupBuyNum: groupBuy.earlierMembers + joinedMembers(groupBuy.goodsId),
    price: attribute?.price ?? goods?.price ?? 0,
    minPrice: groupBuy.minPrice,
    maxPrice: groupBuy.maxPrice,
    joinAmount: groupBuy.joinAmount,
    freightAmount: groupBuy.freightAmount,
    entityGoodsFlag: goods?.entityGoodsCheck === 2 ? 1 : 0,
  }
}

export function isSignedUp(userId: number, unremittinglyId: number): boolean {
  return promotionData.signUps.some((row) => row.userId === userId && row.unremittinglyId === unremittinglyId)
}

export function activityJoinFlagOf(activity: DemoActivity, userId: number): number {
  if (isSignedUp(userId, activity.unremittinglyId)) return SIGNED_UP
  return activity.ended ? ENDED : MAY_SIGN_UP
}

/** A row of "/unremittingly/queryPageByLogin" for one user. */
export function activityRowOf(activity: DemoActivity, userId: number) {
  return {
    unremittinglyId: activity.unremittinglyId,
    unremittinglyName: activity.unremittinglyName,
    goodsName: findGoods(activity.goodsId)?.goodsName ?? '',
    joinFlag: activityJoinFlagOf(activity, userId),
  }
}

/** The activity record (`unremittinglyVO`) as "/unremittingly/queryInfo" answers it for one user. */
export function activityInfoOf(activity: DemoActivity, userId: number) {
  return {
    unremittinglyId: activity.unremittinglyId,
    unremittinglyName: activity.unremittinglyName,
    startTime: activity.startTime,
    endTime: activity.endTime,
    content: activity.content,
    goodsId: activity.goodsId,
    goodsName: findGoods(activity.goodsId)?.goodsName ?? '',
    joinFlag: activityJoinFlagOf(activity, userId),
    unremittinglyNumberFlag: activity.unremittinglyNumberFlag,
    // the app fills in what the user types; the server's own number stays here
    unremittinglyNumber: '',
    activityPrice: activity.activityPrice,
  }
}

/** Yuan amounts as whole cents, so that a difference has no float residue. */
const cents = (yuan: number) => Math.round(yuan * 100)

/** A row of "/groupBuy/queryPageByLogin" for one user; `minPrice` is the lowest price a member pays. */
export function groupBuyRowOf(groupBuy: DemoGroupBuy, userId: number) {
  const info = groupBuyInfoOf(groupBuy)
  return {
    groupBuyId: groupBuy.groupBuyId,
    goodsId: groupBuy.goodsId,
    thumbnail: info.thumbnail,
    groupBuyName: groupBuy.groupBuyName,
    startTime: groupBuy.startTime,
    minPrice: (cents(Number(info.price)) - cents(groupBuy.maxPrice)) / 100,
    joinFlag: joinFlagGroupByOf(userId, groupBuy.goodsId),
  }
}
