import type { RoleStatus } from '@/types/user'

/** A role read from a route: "user", or the merchant role for anything else. */
export function toRoleStatus(text: string | undefined): RoleStatus {
  return text === 'user' ? 'user' : 'business'
}

/** The `source` a sign-in sends: 3 for the learner app, 2 for the merchant app. */
export function roleSource(roleStatus: RoleStatus): 3 | 2 {
  return roleStatus === 'user' ? 3 : 2
}
