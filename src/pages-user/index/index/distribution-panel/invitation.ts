import config from '@/utils/config'
import { currentUser } from '@/utils/tool'

export { COPIED_TEXT, copyShareText as copyInvitation } from '@/utils/share-text'

type Id = number | string

const { urlLink, linkType } = config

/** The store distribution link carries the store only, no inviter. */
export function storeInvitation(storeId: Id): string {
  return `推荐一家超赞的店铺给你：${urlLink.shareShopDetailUrl}?linkType=${linkType.storeDistribute}&storeId=${storeId}`
}

/** The invitation of a platform distribution by its `type`; undefined for a type it does not know. */
export function platformInvitation(type: unknown, userId: Id): string | undefined {
  switch (type) {
    case 1:
      return `推荐一款超好用的App给你，一起打卡学习吧：${urlLink.shareRegisterUrl}?linkType=${linkType.inviteUserRegister}&userId=${userId}`
    case 2:
      return `推荐一个超划算的活动给你：${urlLink.shareGoodsGroupListUrl}?linkType=${linkType.inviteUserGroup}&userId=${userId}`
    case 3:
      return `推荐一个超划算的活动给你：${urlLink.shareGoodsUnremittinglyListUrl}?linkType=${linkType.inviteUserUnremittingly}&userId=${userId}`
    default:
      return undefined
  }
}

export function goodsInvitation(goodsId: Id, userId: Id): string {
  return `推荐一款超值的商品给你：${urlLink.shareGoodsDetailUrl}?linkType=${linkType.goodsDistribute}&goodsId=${goodsId}&userId=${userId}`
}

/** The signed-in user, whom every invitation credits. */
export function inviterId(): Id {
  return currentUser().userId ?? ''
}
