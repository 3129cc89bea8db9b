import { db, onDbReset } from '../db'
import {
  ACTIVITY_GOODS_ID,
  findGoods,
  goodsData,
  GROUP_BUY_GOODS_ID,
  GROUP_BUY_ID,
  UNREMITTINGLY_ID,
} from './goods'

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
    ],
    signUps: [],
  }
}

export const promotionData: PromotionData = createData()

onDbReset(() => Object.assign(promotionData, createData()))

export function findGroupBuy(groupBuyId: number): DemoGroupBuy | undefined {
  return promotionData.groupBuys.find((row) => row.groupBuyId === groupBuyId)
}

export function findActivity(unremittinglyId: number): DemoActivity | undefined {
  return promotionData.activities.find((row) => row.unremittinglyId === unremittinglyId)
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
    joinFlag: isSignedUp(userId, activity.unremittinglyId) ? 2 : 1,
    unremittinglyNumberFlag: activity.unremittinglyNumberFlag,
    // the app fills in what the user types; the server's own number stays here
    unremittinglyNumber: '',
    activityPrice: activity.activityPrice,
  }
}
