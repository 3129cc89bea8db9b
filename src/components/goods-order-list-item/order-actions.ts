import type { storeGoodsVO } from '@/types/order'

/** The row label of each order state; any other state shows none. */
const STATE_LABELS: [number[], string][] = [
  [[-1], '已取消'],
  [[0, 21, 22], '待付款'],
  [[1], '待发货'],
  [[2], '待收货'],
  [[3], '待评价'],
  [[4, 10], '已完成'],
  [[5, 6, 11, 12, 14, 15, 23, 24], '退款中'],
  [[7, 13], '拒绝退款'],
  [[9], '退款完成'],
  [[8, 16], '退款失败'],
]

export function orderStateLabel(orderState: number | undefined): string {
  if (orderState === undefined) return ''
  return STATE_LABELS.find(([states]) => states.includes(orderState))?.[1] ?? ''
}

export type OrderActionKey =
  'cancel' | 'pay' | 'refund' | 'refundDetails' | 'exam' | 'logistics' | 'received' | 'evaluate' | 'delete'

/** grey and dark are outlined; filled is the accent button */
export type OrderActionLook = 'grey' | 'dark' | 'filled'

export interface OrderAction {
  key: OrderActionKey
  label: string
  look: OrderActionLook
  shown: (record: storeGoodsVO) => boolean
}

const inStates =
  (...states: number[]) =>
  ({ orderState }: storeGoodsVO) =>
    orderState !== undefined && states.includes(orderState)

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The nine row actions in their fixed order. */
export const ORDER_ACTIONS: readonly OrderAction[] = [
  { key: 'cancel', label: '取消订单', look: 'grey', shown: inStates(0) },
  { key: 'pay', label: '支付订单', look: 'filled', shown: inStates(0, 22) },
  { key: 'refund', label: '申请退款', look: 'dark', shown: inStates(1, 2, 3, 4, 8, 16, 21, 22) },
  {
    key: 'refundDetails',
    label: '退款详情',
    look: 'grey',
    shown: inStates(5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 23, 24),
  },
  {
    key: 'exam',
    label: '电子凭证',
    look: 'grey',
    // on order records 1 marks a voucher (the goods resource flags use 2)
    shown: (record) => record.examCheck === 1 && !inStates(-1, 0)(record),
  },
  {
    key: 'logistics',
    label: '查看物流',
    look: 'dark',
    shown: (record) => isSet(record.entityGoodsId) && inStates(2, 3, 4)(record),
  },
  { key: 'received', label: '确认收货', look: 'filled', shown: inStates(2) },
  { key: 'evaluate', label: '去评价', look: 'filled', shown: inStates(3) },
  { key: 'delete', label: '删除订单', look: 'grey', shown: inStates(-1, 4, 10) },
]

/** Buttons the bar holds before the rest go to the "more" menu. */
export const BAR_SIZE = 3

export function placeActions(record: storeGoodsVO): { bar: OrderAction[]; menu: OrderAction[] } {
  const bar: OrderAction[] = []
  const menu: OrderAction[] = []
  for (const action of ORDER_ACTIONS) {
    if (!action.shown(record)) continue
    if (bar.length < BAR_SIZE) bar.push(action)
    else menu.push(action)
  }
  return { bar, menu }
}
