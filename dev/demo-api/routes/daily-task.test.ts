/*
 * Runs the daily sign-in endpoints against demo data that is reset before each test. The tests
 * read the current state first and compare against it, because the coins on offer depend on the
 * day the suite runs. A sign-in has to send back exactly the coins listed for today, so signInfo
 * and todayOf supply the value that signIn then posts.
 */
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

interface SignInfo {
  totalGold: number
  signInNum: number
  signInList: { dailyDate: string; flag: number; gold: number }[]
  dailyTaskList: { title: string; type: number; flag: number }[]
}

async function signInfo(): Promise<SignInfo> {
  const reply = await call<SignInfo>('GET', '/dailyTask/queryList', { token: tokenOf('user') })
  return reply.body.data as SignInfo
}

function signIn(params: Record<string, unknown>) {
  return call('POST', '/dailyTask/create', { token: tokenOf('user'), params })
}

/**
 * Builds today's date from local time in the list's own format, with month and day padded to two
 * digits: 5 March gives 03-05. getMonth counts from 0, hence the 1 added.
 */
function todayOf(info: SignInfo) {
  const pad = (value: number) => String(value).padStart(2, '0')
  const now = new Date()
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return info.signInList.find((day) => day.dailyDate === today)!
}

describe('daily sign-in and tasks', () => {
  beforeEach(() => resetDb())

  it('lists the week with today open; a sign-in adds today’s coins to the run and the total', async () => {
    const before = await signInfo()
    expect(before.signInList).toHaveLength(7)
    expect(todayOf(before).flag).toBe(0)
    const { gold } = todayOf(before)

    expect((await signIn({ type: 1, gold })).body.success).toBe(true)

    const after = await signInfo()
    expect(todayOf(after).flag).toBe(1)
    expect(after.signInNum).toBe(before.signInNum + 1)
    expect(after.totalGold).toBe(before.totalGold + gold)
    expect(after.dailyTaskList[0]).toMatchObject({ type: 1, flag: 1 })
  })

  // Parameters are functions of the coins because today's amount is known only once the test runs.
  // The wrong-coins case must not sign in first: the route checks for an earlier sign-in before it
  // compares coins and would answer with the other message.
  it.each<[string, boolean, (gold: number) => Record<string, unknown>, string]>([
    ['a second sign-in', true, (gold) => ({ type: 1, gold }), '今日已签到'],
    ['a claim of other coins', false, (gold) => ({ type: 1, gold: gold + 100 }), '签到奖励有误'],
    ['another task type', false, (gold) => ({ type: 2, gold }), '参数错误: type'],
  ])('refuses %s', async (_case, signedBefore, params, message) => {
    const { gold } = todayOf(await signInfo())
    if (signedBefore) await signIn({ type: 1, gold })
    const reply = await signIn(params(gold))
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('asks for a session', async () => {
    const reply = await call('GET', '/dailyTask/queryList')
    expect(reply.body.success).toBe(false)
  })
})
