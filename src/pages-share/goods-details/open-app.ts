import { openAppLink } from '../open-app-link'

/** The app link of a shared goods. */
export function shareGoodsOpenAppLink(linkType: string, goodsId: string): string {
  return openAppLink(linkType, { goodsId })
}
