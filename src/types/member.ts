import type { GoodsItemVO } from './card'

/** Member level of the member record; `discount` in 折, 0 or missing for none. */
export interface MemberLevelVO {
  levelId?: number
  levelName?: string
  logo?: string
  conditions?: string
  growth?: number
  discount?: number
  memberGoodsList?: GoodsItemVO[]
}

/** Member record: the reply of "/member/queryMemberDetail"; any field may be missing. */
export interface MemberDetailVO {
  avatar?: string
  nickName?: string
  /** the learner's own level id */
  level?: number
  userGrowth?: number
  /** how to earn growth */
  method?: string
  memberLevelList?: MemberLevelVO[]
}

/** Learning-statistics record: the reply of "/dailyTask/queryLearnStatistic". Minutes and percentages. */
export interface LearnStatisticVO {
  minuteDay?: number
  beyondPlatform?: number
  gold?: number
  minuteTotal?: number
  beyondPlatformTotal?: number
  daskNum?: number
}

/** 1 男, 2 女 */
export type Gender = 1 | 2

/** User profile record: the reply of "/user/queryInfo", sent back whole by "/user/modify". */
export interface UserInfoVO {
  userId?: number
  userName?: string
  nickName?: string
  avatar?: string
  phone?: string
  gender?: number
  goldCoin?: number
  [field: string]: unknown
}
