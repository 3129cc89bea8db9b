/** One value of a parsed link query: a text, `true` for a bare flag, or a list for list keys and repeats. */
export type UrlQueryValue = string | true | Array<string | true | undefined>

/** What `getUrlQuery` makes of a text. */
export type UrlQuery = Record<string, UrlQueryValue>

/**
 * Share-link parameters waiting in `copyUrlParams`: `linkType` first, then the ids of its type
 * (`userId`, `goodsId`, `storeId`, `couponId`), all as the link carried them.
 */
export type ShareLinkParams = UrlQuery
