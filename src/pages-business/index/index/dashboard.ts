/*
 * Defines the routes, tiles and rows of the merchant dashboard and writes the count replies into
 * them. The two create functions build the order and goods entries with counts of 0, and the two
 * apply functions later change those same objects in place, matching by `key`. The ticket entries
 * hold no counts and are one shared constant.
 */
import iconLive from '@/static/images/icons/icon-live.svg'
import iconTicketAdd from '@/static/images/icons/icon-ticket-add.svg'
import iconTicketCreated from '@/static/images/icons/icon-ticket-created.svg'
import iconTicketCreatedInvalid from '@/static/images/icons/icon-ticket-created-invalid.svg'
import iconDfh from '@/static/images/order/dfh.png'
import iconDfk from '@/static/images/order/dfk.png'
import iconDpj from '@/static/images/order/dpj.png'
import iconDsh from '@/static/images/order/dsh.png'
import type { GoodsStatisticVO, OrderStatisticVO } from '@/types/merchant'

export const ORDER_LIST_ROUTE = '/pages-business/index/order/order'
export const GOODS_SHELF_ROUTE = '/pages-business/index/goods/goods'
export const NOTICE_ROUTE = '/pages-business/index/notice/notice'
export const TICKET_LIST_ROUTE = '/pages-business/my/ticket/ticket'
export const TICKET_ADD_ROUTE = '/pages-business/my/ticket/add'
export const LIVE_RECORD_ROUTE = '/pages-business/index/live/record'

export interface OrderStateItem {
  key: keyof OrderStatisticVO
  icon: string
  /** absent: the reply had no such count */
  number?: number
  label: string
  /**
   * The values are not the tile's position: they run 0, 1, 3, 4, so they can't be derived from the
   * array index.
   */
  tabsIndex: number
}

export interface GoodsStateItem {
  label: string
  type: number
  key: keyof GoodsStatisticVO
  /**
   * Required, unlike the order tile's count, because a missing goods count becomes 0.
   */
  number: number
}

export interface TicketItem {
  icon: string
  label: string
  key?: string
  /** where a tap leads */
  url: string
}

/**
 * A function, so that each call gives fresh objects; `applyOrderStatistic` writes into them, and a
 * shared array would carry counts from one use to the next.
 */
export const createOrdersStateData = (): OrderStateItem[] => [
  { key: 'noPayCount', icon: iconDfk, number: 0, label: '待付款', tabsIndex: 0 },
  { key: 'noDeliveryCount', icon: iconDfh, number: 0, label: '待发货', tabsIndex: 1 },
  { key: 'afterSaleCount', icon: iconDsh, number: 0, label: '待售后', tabsIndex: 3 },
  // the order list has no tab of its own for this: it opens "已完成"
  { key: 'noEvaluateCount', icon: iconDpj, number: 0, label: '待评价', tabsIndex: 4 },
]

export const createGoodsStateData = (): GoodsStateItem[] => [
  { label: '已上架', type: 1, key: 'pushCount', number: 0 },
  { label: '未上架', type: 2, key: 'noPushCount', number: 0 },
  { label: '回收站', type: 3, key: 'recycleCount', number: 0 },
]

export const ticketsData: { oldTicketsData: TicketItem[]; nowTicketsData: TicketItem[] } = {
  oldTicketsData: [
    { icon: iconTicketCreated, label: '已创建', url: TICKET_LIST_ROUTE },
    { icon: iconTicketCreatedInvalid, label: '已生效', url: TICKET_LIST_ROUTE },
  ],
  nowTicketsData: [
    { icon: iconTicketAdd, label: '创建优惠劵', key: 'created-ticket', url: TICKET_ADD_ROUTE },
    { icon: iconLive, label: '直播', key: 'live', url: LIVE_RECORD_ROUTE },
  ],
}

/** Each tile takes the count its key names; a count the reply lacks leaves the tile without one. */
export function applyOrderStatistic(
  tiles: OrderStateItem[],
  reply: OrderStatisticVO | null | undefined,
): void {
  // A missing or empty reply changes nothing, so counts from an earlier reply stay.
  if (!reply || Object.keys(reply).length === 0) return
  // A key the reply lacks writes undefined over the earlier count as well.
  for (const tile of tiles) tile.number = reply[tile.key]
}

export function applyGoodsStatistic(
  rows: GoodsStateItem[],
  reply: GoodsStatisticVO | null | undefined,
): void {
  if (!reply || Object.keys(reply).length === 0) return
  // For example, `{ pushCount: 3 }` gives the three rows 3, 0 and 0.
  for (const row of rows) row.number = reply[row.key] || 0
}
