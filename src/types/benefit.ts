import type { MemberLevelVO } from './member'

export type { MemberDetailVO, MemberLevelVO } from './member'

/** Width of the growth bar: growth over the level's growth, two decimals, as a percentage; uncapped. */
export function growthBarWidth(userGrowth: number | undefined, level: MemberLevelVO): string {
  const percent = Number(((userGrowth as number) / (level.growth as number)).toFixed(2)) * 100
  return Number.isNaN(percent) || !Number.isFinite(percent) ? '0%' : `${Math.round(percent * 100) / 100}%`
}
