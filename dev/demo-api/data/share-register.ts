import { onDbReset, type DemoAccount } from '../db'
import { distributionData, REGISTER_DISTRIBUTION_ID } from './distribution'

/** Gold coins the inviter expects for a friend who registered through the link. */
export const REGISTER_INVITATION_GOLD = 20

/** new account's user id → the inviter's user id */
const invitedBy = new Map<number, number>()

onDbReset(() => invitedBy.clear())

export function inviterOf(userId: number): number | undefined {
  return invitedBy.get(userId)
}

/** Credits the inviter with an account that the invitation link has just registered. */
export function recordInvitation(account: DemoAccount, inviterId: number): void {
  if (invitedBy.has(account.userId)) return
  invitedBy.set(account.userId, inviterId)
  distributionData.platformPromotions.push({
    userId: inviterId,
    userName: account.nickName,
    userAvatar: account.avatar,
    gold: REGISTER_INVITATION_GOLD,
    commissionStatus: 1,
    platformDistributionId: REGISTER_DISTRIBUTION_ID,
  })
}
