const env = import.meta.env

const copyUrl = env.VITE_SHARE_HOST

/** Landing-link base: the share host, "/#/pages-share/" and the landing route. */
function landing(route: string): string {
  return `${copyUrl}/#/pages-share/${route}`
}

/** The web-page hand-over record that "/pages/watch-h5/watch-h5?type=link" shows. */
export interface H5Record {
  title?: string
  link?: string
}

export const config = {
  /** root of the server API; VITE_API_ENV picks the test or the production endpoint */
  baseUrl: env.VITE_API_ENV === 'production' ? env.VITE_API_BASE_PRODUCTION : env.VITE_API_BASE_TEST,
  storageKeys: {
    loginUserKey: 'storageLoginUserKey',
    historySearchKey: 'storageHistorySearchKey',
  },
  /** the share host; a clipboard text that contains it is a share link */
  copyUrl,
  urlLink: {
    shareGoodsDetailUrl: landing('goods-details/goods-details'),
    shareShopDetailUrl: landing('store-details/store-details'),
    shareRegisterUrl: landing('register/register'),
    shareGoodsUnremittinglyListUrl: landing('goods-unremittingly/goods-unremittingly'),
    shareGoodsGroupListUrl: landing('goods-group/goods-group'),
    shareTicketUrl: landing('ticket/ticket'),
  },
  linkType: {
    inviteUserRegister: 1,
    inviteUserGroup: 2,
    inviteUserUnremittingly: 3,
    goodsDistribute: 4,
    storeDistribute: 5,
    goodsShare: 6,
    storeShare: 7,
    ticketShare: 8,
  },
  /** written by a screen just before it opens the web-page screen */
  H5Obj: {} as H5Record,
  /** the IM application id */
  imAppId: env.VITE_IM_APP_ID,
  /** the app's entry, which the landing pages open; the same origin's root unless set */
  appUrl: env.VITE_APP_URL || '/',
} as const

export type LinkTypeCode = (typeof config.linkType)[keyof typeof config.linkType]

export default config
