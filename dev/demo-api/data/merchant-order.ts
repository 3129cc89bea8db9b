/*
 * Supplies the merchant's side of orders: the states behind each list tab, the carriers, the
 * waybills of shipped orders and the buyer's display data. Seeding also writes two parcel orders
 * into `db.orders`, so it depends on orders of the demo store being there already. It runs on load
 * and again on each db reset, and the exported object stays the same throughout.
 */
import { db, findAccount, onDbReset, type DemoOrder } from '../db'
import { STORE_ID } from '../seed'
import {
  AWAITING_DELIVERY,
  AWAITING_EVALUATION,
  AWAITING_PAYMENT,
  AWAITING_RECEIPT,
  REFUND_STATES,
} from './order-states'

/** A carrier of "/order/queryExpress". */
export interface ExpressVO {
  deliveryId: number
  deliveryName: string
  deliveryCode: string
}

/** The carrier and waybill recorded for a shipped order. */
export interface DemoShipment {
  deliveryId: number
  deliveryName: string
  deliveryNum: string
}

/** What each tab of the merchant's order list returns; awaiting evaluation is part of the "已完成" tab. */
export const MERCHANT_STATE_FILTERS: Record<number, readonly number[]> = {
  0: AWAITING_PAYMENT,
  1: [AWAITING_DELIVERY],
  2: [AWAITING_RECEIPT],
  5: REFUND_STATES,
  4: [AWAITING_EVALUATION, 4, 10],
}

export interface MerchantOrderData {
  express: ExpressVO[]
  /**
   * Keyed by order number, as in `DemoOrder.orderNum`.
   */
  shipments: Map<string, DemoShipment>
}

export const BUYER_PROVINCE: Record<number, string> = { 10001: '北京市' }

const EXPRESS: ExpressVO[] = [
  { deliveryId: 1, deliveryName: '顺丰速运', deliveryCode: 'SF' },
  { deliveryId: 2, deliveryName: '中通快递', deliveryCode: 'ZTO' },
  { deliveryId: 3, deliveryName: '圆通速递', deliveryCode: 'YTO' },
  { deliveryId: 4, deliveryName: '韵达快递', deliveryCode: 'YD' },
]

const RECEIVER = {
  name: '张晓雨',
  mobile: '13700137000',
  address: '浙江省杭州市西湖区文三路90号东部软件园2号楼',
}

/** Physical-goods orders of the demo store, bought by a second learner, for the merchant to ship. */
function addStoreParcels(): void {
  // Any order of the demo store serves as the pattern for fields not set below. With none, no
  // parcels are added, though `createData` still records a shipment for DEMO3002.
  const template = [...db.orders.values()].find((order) => order.storeId === STORE_ID)
  if (!template) return
  const parcels: Partial<DemoOrder>[] = [
    { orderNum: 'DEMO3001', orderState: 1, createTime: '2025-06-19 09:30:00' },
    {
      orderNum: 'DEMO3002',
      orderState: 2,
      createTime: '2025-06-17 16:05:00',
      logistics: {
        isCheck: 0,
        logisticsData: [
          { context: '【杭州市】快件已到达【杭州西湖文三路营业部】', time: '2025-06-18 08:12:40' },
          {
            context: '【北京市】王老师的店铺 已发货，顺丰速运：SF1400012345678',
            time: '2025-06-17 18:20:00',
          },
        ],
      },
    },
  ]
  for (const fields of parcels) {
    // Later spreads win: the clone gives the defaults, then come the fixed buyer, goods and
    // receiver, then the parcel's own number, state and time. The deep clone keeps nested objects
    // from being shared with the template or between parcels.
    const order: DemoOrder = {
      ...structuredClone(template),
      userId: 10002,
      goodsName: '教师资格证面试备考资料包（纸质版）',
      goodsNum: 1,
      ...RECEIVER,
      ...fields,
    } as DemoOrder
    order.entityGoodsId = order.goodsId
    // Drops the four letters of DEMO, so DEMO3001 gets PAY3001, a separate total number for each
    // parcel.
    order.orderTotalNum = `PAY${order.orderNum.slice(4)}`
    db.orders.set(order.orderNum, order)
  }
}

function createData(): MerchantOrderData {
  // Adds to the db as a side effect; the orders are set by number, so a repeated call replaces
  // them.
  addStoreParcels()
  // Carriers are copied row by row, so edits to the live list leave the seed constant intact for
  // the next reset.
  return {
    express: EXPRESS.map((row) => ({ ...row })),
    shipments: new Map([
      ['DEMO3002', { deliveryId: 1, deliveryName: '顺丰速运', deliveryNum: 'SF1400012345678' }],
    ]),
  }
}

export const merchantOrderData: MerchantOrderData = createData()

onDbReset(() => {
  Object.assign(merchantOrderData, createData())
})

export function buyerOf(order: DemoOrder): { avatar: string; userName: string; province?: string } {
  const account = findAccount(order.userId)
  const province = BUYER_PROVINCE[order.userId]
  // A buyer without an account shows as 用户 plus the id, and `province` is left out entirely when
  // the id is not in `BUYER_PROVINCE`, as for 10002.
  return {
    avatar: account?.avatar ?? '',
    userName: account?.nickName ?? `用户${order.userId}`,
    ...(province ? { province } : {}),
  }
}
