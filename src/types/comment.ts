/** One comment on a goods, as the order evaluation wrote it. */
export interface CommentVO {
  avatar?: string
  userName?: string
  /** stars, 0 to 5 */
  score?: number
  createdTime?: string
  evaluation?: string
  evaluateImg?: string[] | null
}

/** The reply of "/goods/queryCommentPage": one whole list per included resource. */
export interface GoodsCommentPageVO {
  entityCommentVOList?: CommentVO[] | null
  courseCommentVOList?: CommentVO[] | null
  questionCommentVOList?: CommentVO[] | null
  examCommentVOList?: CommentVO[] | null
}

/** What a comment tab hands the comments page over the page channel. */
export interface CommentListEvent {
  /** the tab's channel type: "商品", "课程", "题库" or "考试" */
  type: string
  commentList: CommentVO[]
}

export const COMMENT_LIST_EVENT = 'commentList'
