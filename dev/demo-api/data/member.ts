/*
 * Holds the member levels and the per-account figures in memory and builds the profile, membership
 * and learning-total answers from them. The three record builders reach an account's figures
 * through `extraOf`, which creates them on first use, and then add account fields, the wallet's
 * coins or goods cards. A database reset puts the seeded state back. The picture check stands
 * apart and consults only the stored files.
 */
import { db, onDbReset, type DemoAccount } from '../db'
import { fileUrl } from '../files'
import { LEARNER_ID } from '../seed'
import { goldCoinsOf } from './wallet'
import { findGoods, goodsCardOf, COURSE_GOODS_ID, QUESTION_GOODS_ID, EXAM_GOODS_ID } from './goods'

export interface DemoMemberLevel {
  levelId: number
  levelName: string
  logo: string
  conditions: string
  growth: number
  discount: number
  memberGoodsIds: number[]
}

/** What an account holds beyond the account table: profile, member growth and all-time learning figures. */
export interface DemoMemberExtra {
  /** 1 男, 2 女; 0 not set yet */
  gender: number
  /**
   * Stored beside `userGrowth`, not computed from it: the seeded 157 lies between the thresholds
   * 100 and 500, hence level 2. Code that changes the growth has to keep the two in step.
   */
  level: number
  userGrowth: number
  minuteTotal: number
  beyondPlatformTotal: number
  daskNum: number
}

export interface MemberData {
  levels: DemoMemberLevel[]
  method: string
  extras: Map<number, DemoMemberExtra>
}

function createData(): MemberData {
  return {
    levels: [
      {
        levelId: 1,
        levelName: '白银会员',
        logo: '',
        conditions: '注册即可成为白银会员',
        growth: 0,
        discount: 0,
        memberGoodsIds: [],
      },
      {
        levelId: 2,
        levelName: '黄金会员',
        logo: '',
        conditions: '成长值达到100',
        growth: 100,
        discount: 9.5,
        memberGoodsIds: [QUESTION_GOODS_ID],
      },
      {
        levelId: 3,
        levelName: '钻石会员',
        logo: '',
        conditions: '成长值达到500',
        growth: 500,
        discount: 8.8,
        memberGoodsIds: [COURSE_GOODS_ID, EXAM_GOODS_ID],
      },
    ],
    method: '每日签到、完成学习任务和购买课程均可获得成长值，成长值累计达到相应等级后自动升级。',
    extras: new Map([
      [
        LEARNER_ID,
        {
          gender: 0,
          level: 2,
          userGrowth: 157,
          minuteTotal: 1530,
          beyondPlatformTotal: 78,
          daskNum: 12,
        },
      ],
    ]),
  }
}

export const memberData: MemberData = createData()

// Refills the same exported object, so modules that imported `memberData` see the seeded state.
// `createData` builds a new Map each time, which drops entries added since; an extra fetched
// before the reset is no longer the stored one.
onDbReset(() => Object.assign(memberData, createData()))

/** An account without figures yet starts at the first level with nothing learnt. */
export function extraOf(userId: number): DemoMemberExtra {
  let extra = memberData.extras.get(userId)
  if (!extra) {
    extra = {
      gender: 0,
      level: 1,
      userGrowth: 0,
      minuteTotal: 0,
      beyondPlatformTotal: 0,
      daskNum: 0,
    }
    // Stored, not just returned, so a change a caller makes to the result is still there on the
    // next call. Even a plain read therefore adds an entry.
    memberData.extras.set(userId, extra)
  }
  return extra
}

/** The user profile record of "/user/queryInfo". */
export function userInfoOf(account: DemoAccount) {
  const extra = extraOf(account.userId)
  return {
    userId: account.userId,
    userName: account.userName,
    nickName: account.nickName,
    avatar: account.avatar,
    phone: account.phone,
    gender: extra.gender,
    goldCoin: goldCoinsOf(account.userId),
  }
}

/** The member record of "/member/queryMemberDetail". */
export function memberDetailOf(account: DemoAccount) {
  const extra = extraOf(account.userId)
  return {
    avatar: account.avatar,
    nickName: account.nickName,
    level: extra.level,
    userGrowth: extra.userGrowth,
    method: memberData.method,
    memberLevelList: memberData.levels.map(({ memberGoodsIds, ...level }) => ({
      ...level,
      memberGoodsList: memberGoodsIds.flatMap((goodsId) => {
        // An id with no goods behind it yields an empty array, which `flatMap` drops, so the list
        // has no gaps.
        const goods = findGoods(goodsId)
        return goods ? [goodsCardOf(goods)] : []
      }),
    })),
  }
}

/** The all-time figures of the learning-statistics record ("/dailyTask/queryLearnStatistic"). */
export function learnTotalsOf(userId: number) {
  const { minuteTotal, beyondPlatformTotal, daskNum } = extraOf(userId)
  return { minuteTotal, beyondPlatformTotal, daskNum }
}

/** Only pictures this server stores (or none) may become a profile picture. */
export function isStoredPicture(url: string): boolean {
  // With an empty name `fileUrl` gives the part stored addresses share; what follows it must be
  // the id of an existing file.
  const prefix = fileUrl('')
  return url.startsWith(prefix) && db.files.has(url.slice(prefix.length))
}
