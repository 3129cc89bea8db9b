/** A banner of the home tab ("/navigate/queryBannerList"). */
export interface BannerVO {
  /** picture URL */
  image?: string
  /** `bannerType`: 1 web page, 2 goods, 3 store */
  type?: number | string
  /** title of the web page */
  title?: string
  /** the web page's URL (type 1), a goods id (type 2) or a store id (type 3) */
  content?: string | number
}

/** A question bank offered on the home tab. */
export interface QuestionBankConfigVO {
  goodsId?: number | string
  title?: string
  smallTitle?: string
  /** number of sign-ups */
  sales?: number
  tag?: string
  price?: number | string
}

/** A career offer of the home tab. */
export interface DivertedConfigVO {
  title?: string
  description?: string
}

/** An entry of the home configuration ("/velmora/queryHomeConfig"); its `code` switches a section on. */
export interface HomeConfigVO {
  code?: string
  questionBankConfigVOList?: QuestionBankConfigVO[]
  divertedConfigVOList?: DivertedConfigVO[]
}

/** A live of "/live/queryLiveList". */
export interface LiveVO {
  goodsId?: number | string
  goodsName?: string
  courseName?: string
  startTime?: string
  /** picture URLs */
  img?: string[]
}
