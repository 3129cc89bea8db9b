import Big from 'big.js'
import type { AddressVO } from '@/types/address'
import type { CheckoutGoodsItem } from '@/types/checkout'
import type { couponVO } from '@/types/coupon'
import type {
  CheckGoodsRexourceVO,
  GoodsInfo,
  SelectGoodsVO,
  StoreFreightConfigVO,
  Yuan,
} from '@/types/goods'

type Id = number | string

export type TabLabel = '介绍' | '商品' | '课程' | '题库' | '考试' | '推荐'

/** The labels in their fixed order: the introduction, each included resource, the recommendations. */
export function tabLabels(flags: CheckGoodsRexourceVO): TabLabel[] {
  const labels: TabLabel[] = ['介绍']
  if (flags.entityGoodsCheck === 2) labels.push('商品')
  if (flags.courseCheck === 2) labels.push('课程')
  if (flags.questionCheck === 2) labels.push('题库')
  if (flags.examCheck === 2) labels.push('考试')
  labels.push('推荐')
  return labels
}

function present<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== ''
}

/** An amount the server sent, as an exact decimal; a missing or malformed one counts as 0. */
function decimal(value: Yuan | undefined | null): Big {
  if (!present(value)) return new Big(0)
  try {
    return new Big(value)
  } catch {
    return new Big(0)
  }
}

/**
 * The freight rule: by order amount (type 2) price × count below the threshold pays
 * `maxFreightAmount`, at or above it `minFreightAmount`; flat freight (type 1); otherwise none.
 */
export function freightOf(configVO: StoreFreightConfigVO | undefined | null, select: SelectGoodsVO): Yuan {
  const freightConfig = configVO ?? {}
  const type = Number(freightConfig.type)
  if (type === 2) {
    const amount = decimal(select.price).times(select.goodsNum ?? 0)
    const below = amount.lt(decimal(freightConfig.orderAmount))
    return (below ? freightConfig.maxFreightAmount : freightConfig.minFreightAmount) ?? 0
  }
  if (type === 1) return freightConfig.freightAmount ?? 0
  return 0
}

export function freightText(freight: Yuan): string {
  return decimal(freight).gt(0) ? `快递: ${freight}元` : '快递: 免快递费'
}

/** "配送至：" line of the current delivery address; missing parts stay empty. */
export function deliveryText(address: AddressVO): string {
  const parts = [
    address.provinceName,
    address.cityName,
    address.areaName,
    address.streetName,
    address.address,
  ]
  return parts.map((part) => part ?? '').join(' ')
}

/** The text of the highest coupon (equal amounts keep the server's order), or '' without coupons. */
export function couponText(list: couponVO[] | undefined | null): string {
  if (!Array.isArray(list) || list.length === 0) return ''
  const ordered = list
    .map((coupon, index) => ({ coupon, index, amount: decimal(coupon.couponAmount) }))
    .sort((a, b) => b.amount.cmp(a.amount) || a.index - b.index)
  return ordered[0].coupon.couponTypeContent ?? ''
}

/** The inviter to credit: only when the invitation was for this goods, compared by value. */
export function distributorFor(
  inviterId: Id | undefined | null,
  inviterGoodsId: Id | undefined | null,
  goodsId: Id | undefined | null,
): Id | undefined {
  if (!present(inviterGoodsId) || !present(goodsId) || !present(inviterId)) return undefined
  return String(inviterGoodsId).trim() === String(goodsId).trim() ? inviterId : undefined
}

/** One checkout item; a field without a value is left out. */
export function checkoutItem(fields: CheckoutGoodsItem): CheckoutGoodsItem {
  const item: CheckoutGoodsItem = {}
  if (present(fields.attributesId)) item.attributesId = fields.attributesId
  if (present(fields.goodsId)) item.goodsId = fields.goodsId
  if (present(fields.goodsNum)) item.goodsNum = fields.goodsNum
  if (present(fields.distributorId)) item.distributorId = fields.distributorId
  return item
}

export interface DistributionBadge {
  text: string
  canApply: boolean
}

/** The badge by `goodsDistributionStatus`; none for other states. */
export function distributionBadge(status: number | undefined): DistributionBadge | null {
  switch (status) {
    case 0:
    case 2:
      return { text: '申请分销', canApply: true }
    case 3:
      return { text: '分销申请审核中', canApply: false }
    case 1:
      return { text: '查看分销进度', canApply: false }
    default:
      return null
  }
}

/** The page's record before the reply: no price, no action button. */
export function emptyGoodsInfo(): GoodsInfo {
  return {
    img: [],
    goodsAttributesVOList: [],
    entityGoodsVO: {},
    courseVO: { courseClassVOList: [] },
    questionBankVO: {},
    examVO: {},
    storeFreightConfigVO: {},
    goodsDistributionStatus: 0,
  }
}

export const UNREMITTINGLY_CONFIRM_ROUTE = '/pages-user/index/confirm/confirm-unremittingly'

/** The activity checkout with the count and, when one was chosen, the attribute. */
export function unremittinglyConfirmUrl(select: SelectGoodsVO): string {
  const query = [`goodsNum=${encodeURIComponent(select.goodsNum ?? 1)}`]
  if (present(select.attributesId)) query.push(`attributesId=${encodeURIComponent(select.attributesId)}`)
  return `${UNREMITTINGLY_CONFIRM_ROUTE}?${query.join('&')}`
}
