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
