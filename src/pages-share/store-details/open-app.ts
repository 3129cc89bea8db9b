import config from '@/utils/config'

/** What the open-app button hands on: the greeting, then the app link of the shared store; values as they came. */
export function shareStoreOpenAppText(linkType: string, storeId: string): string {
  return `推荐一款超赞的店铺给你：${config.copyUrl}?linkType=${linkType}&storeId=${storeId}`
}
