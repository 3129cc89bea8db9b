/** A sign-in day; `flag` not 0: signed in that day. `gold`: what a sign-in on that day earns. */
export interface SignInDayVO {
  /** "YYYY-MM-DD" */
  dailyDate?: string
  flag?: number
  gold?: number
}

/** 2 leads to the category tab, 4 to the home tab's distribution sub-tab; others lead nowhere. */
export type DailyTaskType = number

/** A daily task; `flag` 0 not done today, any other value done. */
export interface DailyTaskVO {
  title?: string
  gold?: number
  type?: DailyTaskType
  flag?: number
  minute?: number
  /** 0 or missing for a task without a time goal */
  totalMinute?: number
}

/** The sign-in record: the reply of "/dailyTask/queryList". */
export interface SignInfoVO {
  totalGold?: number
  signInNum?: number
  signInList?: SignInDayVO[]
  dailyTaskList?: DailyTaskVO[]
}

/** Today's local date written "YYYY-MM-DD". */
export function localDateText(date: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
