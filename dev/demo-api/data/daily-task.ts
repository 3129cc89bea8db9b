import { onDbReset } from '../db'
import { LEARNER_ID } from '../seed'
import { statisticOf } from './learning'
import { addGoldRow, goldCoinsOf } from './wallet'

/** Coins a sign-in earns, Monday first. */
const WEEK_GOLD = [5, 5, 10, 10, 15, 15, 30]
const DAY_MS = 24 * 60 * 60 * 1000

export interface DemoDailyTask {
  title: string
  gold: number
  type: number
  flag: number
  minute?: number
  totalMinute?: number
}

interface DailyTaskData {
  /** the "YYYY-MM-DD" days each user signed in on, by user id */
  signIns: Record<number, string[]>
  /** each user's tasks of today, by user id; the sign-in task follows the sign-in */
  tasks: Record<number, DemoDailyTask[]>
}

export function dateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

function daysAgo(days: number, now = new Date()): string {
  return dateText(new Date(now.getTime() - days * DAY_MS))
}

function createData(): DailyTaskData {
  return {
    signIns: { [LEARNER_ID]: [daysAgo(2), daysAgo(1)] },
    tasks: {
      [LEARNER_ID]: [
        { title: '学习课程30分钟', gold: 20, type: 2, flag: 0, totalMinute: 30 },
        { title: '分享课程给好友', gold: 10, type: 4, flag: 0, totalMinute: 0 },
        { title: '完成一次模拟考试', gold: 15, type: 3, flag: 0 },
        { title: '观看直播10分钟', gold: 10, type: 3, flag: 1, minute: 10, totalMinute: 10 },
      ],
    },
  }
}

export const dailyTaskData: DailyTaskData = createData()

onDbReset(() => {
  Object.assign(dailyTaskData, createData())
})

/** The study task counts the minutes of the day's learning statistics. */
const STUDY_TASK = 2

function studied(userId: number, task: DemoDailyTask): DemoDailyTask {
  const minute = Math.min(statisticOf(userId).minuteDay, task.totalMinute ?? 0)
  return { ...task, minute, flag: minute >= (task.totalMinute ?? 0) ? 1 : task.flag }
}

/** The days of this week, Monday to Sunday, with what each sign-in earns. */
function weekOf(now: Date) {
  const monday = new Date(now.getTime() - ((now.getDay() + 6) % 7) * DAY_MS)
  return WEEK_GOLD.map((gold, index) => ({
    dailyDate: dateText(new Date(monday.getTime() + index * DAY_MS)),
    gold,
  }))
}

/** What today's sign-in earns. */
export function todayGold(now = new Date()): number {
  return WEEK_GOLD[(now.getDay() + 6) % 7]
}

export function signedToday(userId: number, now = new Date()): boolean {
  return (dailyTaskData.signIns[userId] ?? []).includes(dateText(now))
}

/** Consecutive days signed in, up to today (or yesterday while today is still open). */
function signInRun(days: string[], now: Date): number {
  let run = 0
  let back = days.includes(dateText(now)) ? 0 : 1
  while (days.includes(daysAgo(back, now))) {
    run += 1
    back += 1
  }
  return run
}

export function signInfoOf(userId: number, now = new Date()) {
  const days = dailyTaskData.signIns[userId] ?? []
  const signed = days.includes(dateText(now))
  return {
    totalGold: goldCoinsOf(userId),
    signInNum: signInRun(days, now),
    signInList: weekOf(now).map((day) => ({ ...day, flag: days.includes(day.dailyDate) ? 1 : 0 })),
    dailyTaskList: [
      { title: '每日签到', gold: todayGold(now), type: 1, flag: signed ? 1 : 0, totalMinute: 0 },
      ...(dailyTaskData.tasks[userId] ?? []).map((task) =>
        task.type === STUDY_TASK ? studied(userId, task) : task,
      ),
    ],
  }
}

export function signIn(userId: number, now = new Date()): void {
  const days = (dailyTaskData.signIns[userId] ??= [])
  days.push(dateText(now))
  addGoldRow(userId, '每日签到', 1, todayGold(now), now)
}
