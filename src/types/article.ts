/** An article as lists show it; the details reply adds `content` and `relevantArticleVOList`. */
export interface ArticleVO {
  articleId?: number | string
  title?: string
  /** author picture */
  avatar?: string
  /** author name */
  userName?: string
  readNum?: number
  createdTime?: string
  /** HTML */
  content?: string
  relevantArticleVOList?: ArticleVO[]
}

/** An article category of "/article/queryCategoryList". */
export interface ArticleCategoryVO {
  id: number | string
  /** the key sent with list requests */
  articleCategoryId: number | string
  /** the tab label */
  name: string
}
