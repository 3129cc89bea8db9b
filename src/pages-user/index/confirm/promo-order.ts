import { yuanDifference } from '@/components/common-payment-popup/pay-amount'
import { addressOrderText, hasAddress, type AddressVO } from '@/types/address'
import type {
  GroupBuyOrderParams,
  OrderDelivery,
  UnremittinglyOrderDetailVO,
  UnremittinglyOrderParams,
} from '@/types/checkout-promo'
import type { Yuan } from '@/types/goods'
import type { storeGoodsVO } from '@/types/order'
import type { GroupBuyGoodsVO, UnremittinglyVO } from '@/types/promotion'

type Id = number | string

/** A label and its value in a checkout's goods box. */
export interface PromoRow {
  label: string
  value: string
}

function present<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}

/** The group-buy balance: the price less the largest discount, up to the price less the smallest. */
export function balanceRange({ price, minPrice, maxPrice }: GroupBuyGoodsVO): string {
  return `¥${yuanDifference(price, maxPrice)} - ¥${yuanDifference(price, minPrice)}`
}

/** An amount as sent, or 0 when there is none. */
export function amountOrZero(amount: Yuan | null | undefined): Yuan {
  return present(amount) ? amount : 0
}

/** The current address as the promotion orders send it; nothing without one. */
export function deliveryOf(address: AddressVO | undefined): OrderDelivery {
  if (!hasAddress(address)) return {}
  const delivery: OrderDelivery = { address: addressOrderText(address) }
  if (typeof address.name === 'string') delivery.name = address.name
  if (typeof address.phone === 'string') delivery.mobile = address.phone
  return delivery
}

export function groupBuyBody(
  record: GroupBuyGoodsVO,
  address: AddressVO | undefined,
  inviterId: Id | null | undefined,
): GroupBuyOrderParams {
  const body: GroupBuyOrderParams = { ...deliveryOf(address) }
  if (present(record.groupBuyId)) body.groupBuyId = record.groupBuyId
  if (present(inviterId)) body.userId = inviterId
  return body
}

export function unremittinglyBody(
  preview: UnremittinglyOrderDetailVO | undefined,
  record: UnremittinglyVO,
  address: AddressVO | undefined,
  inviterId: Id | null | undefined,
): UnremittinglyOrderParams {
  const body: UnremittinglyOrderParams = {
    ...deliveryOf(address),
    unremittinglyNumber: record.unremittinglyNumber ?? '',
  }
  for (const key of ['unremittinglyId', 'goodsId', 'goodsNum', 'attributesId'] as const) {
    const value = preview?.[key]
    if (present(value)) Object.assign(body, { [key]: value })
  }
  if (present(inviterId)) body.distributorId = inviterId
  return body
}

/** The preview request: the query's count and attribute (left out when absent), the record's goods and activity. */
export function unremittinglyPreviewParams(
  query: Record<string, string | undefined>,
  record: UnremittinglyVO,
): Record<string, string | number> {
  const params: Record<string, string | number> = {}
  for (const [key, value] of [
    ['attributesId', query.attributesId],
    ['goodsNum', query.goodsNum],
    ['goodsId', record.goodsId],
    ['unremittinglyId', record.unremittinglyId],
  ] as const) {
    if (present(value)) params[key] = value
  }
  return params
}

/** The goods line as the order row draws it: no order, no state, so no actions. */
export function goodsLineOf(
  source: Pick<
    GroupBuyGoodsVO,
    'storeId' | 'storeName' | 'goodsId' | 'goodsName' | 'thumbnail' | 'attributesId' | 'attributesName'
  >,
  goodsPrice: Yuan | undefined,
  goodsNum: number | undefined,
): storeGoodsVO {
  const line: storeGoodsVO = { orderNum: '', goodsPrice, goodsNum }
  for (const key of [
    'storeId',
    'storeName',
    'goodsId',
    'goodsName',
    'thumbnail',
    'attributesId',
    'attributesName',
  ] as const) {
    const value = source[key]
    if (present(value)) Object.assign(line, { [key]: value })
  }
  return line
}
