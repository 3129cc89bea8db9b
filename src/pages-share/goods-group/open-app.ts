import { openAppLink } from '../open-app-link'

export const PROMOTION_SHARE_TEXT = '推荐一个超划算的活动给你：'

/** The hand-over of a group-buy invitation: the group buy's goods and the inviter. */
export function groupBuyOpenAppPayload(linkType: string, goodsId: string, userId: string): string {
  return PROMOTION_SHARE_TEXT + openAppLink(linkType, { goodsId, userId })
}

/** The hand-over of an activity invitation: only the inviter, every activity leads to the same link. */
export function unremittinglyOpenAppPayload(linkType: string, userId: string): string {
  return PROMOTION_SHARE_TEXT + openAppLink(linkType, { userId })
}

/** The hand-over of a shared coupon: the link alone. */
export function couponOpenAppLink(linkType: string, couponId: string): string {
  return openAppLink(linkType, { couponId })
}
