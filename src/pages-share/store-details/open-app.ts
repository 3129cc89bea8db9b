import { openAppLink } from '../open-app-link'

/** What the open-app button hands on: the greeting, then the app link of the shared store. */
export function shareStoreOpenAppText(linkType: string, storeId: string): string {
  return `推荐一款超赞的店铺给你：${openAppLink(linkType, { storeId })}`
}
