import config from '@/utils/config'

/** The text that shares a coupon's landing page. */
export function ticketShareText(couponId: number | string): string {
  const link = `${config.urlLink.shareTicketUrl}?linkType=${config.linkType.ticketShare}&couponId=${couponId}`
  return `分享一张优惠券给你：${link}`
}
