import config from '@/utils/config'

/** The app link of a shared goods: the share host, then the query the app's link intake reads; values as they came. */
export function shareGoodsOpenAppLink(linkType: string, goodsId: string): string {
  return `${config.copyUrl}?linkType=${linkType}&goodsId=${goodsId}`
}
