import { addressOrderText, hasAddress, type AddressVO } from '@/types/address'
import type { couponVO } from '@/types/coupon'
import type { orderPreviewVO, refreshOrderDetailParams, storeGoodsBody } from '@/types/checkout'

/** The body takes the current address, or drops every address field when there is none. */
export function applyAddress(
  body: refreshOrderDetailParams,
  address: AddressVO | undefined,
  withText = true,
): refreshOrderDetailParams {
  const next = { ...body }
  delete next.address
  delete next.name
  delete next.mobile
  if (!hasAddress(address)) return next
  if (withText) next.address = addressOrderText(address)
  if (typeof address.name === 'string') next.name = address.name
  if (typeof address.phone === 'string') next.mobile = address.phone
  return next
}

const present = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null && value !== ''

/** The whole body, from a preview: the coupons and gold-coin use the server applied, and the current address. */
export function bodyFromPreview(
  preview: orderPreviewVO,
  address: AddressVO | undefined,
  shoppingCartBuy: number,
): refreshOrderDetailParams {
  const storeGoodsList = (preview.storeOrderList ?? []).map((block): storeGoodsBody => {
    const entry: storeGoodsBody = {
      storeId: block.storeId,
      orderItemList: (block.orderItemList ?? []).map(({ attributesId, goodsId, goodsNum }) =>
        present(attributesId) ? { attributesId, goodsId, goodsNum } : { goodsId, goodsNum },
      ),
    }
    if (present(block.storeCouponId)) entry.storeCouponId = block.storeCouponId
    return entry
  })
  const body: refreshOrderDetailParams = {
    useGoldCoin: preview.useGoldCoin ?? 0,
    shoppingCartBuy,
    storeGoodsList,
  }
  if (present(preview.platformCouponId)) body.platFormCouponId = preview.platformCouponId
  return applyAddress(body, address, preview.needAddress === true)
}

/** A coupon list for a sheet: each coupon known by its user-coupon id; one the user does not hold cannot be chosen. */
export function couponsForSheet(list: couponVO[] | null | undefined): couponVO[] {
  return (list ?? []).flatMap((coupon) =>
    present(coupon.userCouponId) ? [{ ...coupon, couponId: coupon.userCouponId }] : [],
  )
}
