import type { Api } from '../api'
import { db, type DemoAccount } from '../db'
import { page, ok, Refusal } from '../envelope'
import { readPage, readParams, requireInt } from '../params'
import { LEARNER_ID } from '../seed'
import { requireUser } from '../session'

export interface AnnouncementRow {
  announcementId: number
  title: string
  /** plain text */
  content: string
  createTime: string
}

interface AnnouncementState {
  /** the accounts list the state was seeded from; a reset of the demo db replaces it */
  seededFrom: DemoAccount[]
  /** newest first */
  rows: AnnouncementRow[]
  /** per account, the notices it has read */
  read: Map<number, Set<number>>
}

let state: AnnouncementState | undefined

function seed(): AnnouncementState {
  const rows: AnnouncementRow[] = [
    {
      announcementId: 9004,
      title: '暑期课程限时优惠活动开启',
      content:
        '7月1日至7月31日，平台精选教师资格证、会计职称课程限时8折，新用户下单再享首单立减。\n活动期间所购课程有效期与正常购买一致。',
      createTime: '2025-06-28 10:00:00',
    },
    {
      announcementId: 9003,
      title: '系统维护通知',
      content:
        '为提升服务质量，平台将于6月20日凌晨2:00至4:00进行系统维护，期间课程播放、题库练习及下单支付将暂停使用，给您带来的不便敬请谅解。',
      createTime: '2025-06-18 16:30:00',
    },
    {
      announcementId: 9002,
      title: '金币提现规则调整说明',
      content: '自6月1日起，金币提现最低额度调整为1000金币（即10元），每笔提现将在3个工作日内到账。',
      createTime: '2025-05-30 09:15:00',
    },
    {
      announcementId: 9001,
      title: '欢迎来到Velmora课堂',
      content: '感谢您注册Velmora课堂！在这里您可以找到优质的职业考试课程、题库与直播答疑，祝您学习愉快。',
      createTime: '2025-05-01 08:00:00',
    },
  ]
  // the learner has read the welcome notice; the other three wait
  return { seededFrom: db.accounts, rows, read: new Map([[LEARNER_ID, new Set([9001])]]) }
}

function current(): AnnouncementState {
  if (!state || state.seededFrom !== db.accounts) state = seed()
  return state
}

/** The notices of the demo server, newest first (tests add their own). */
export function announcementRows(): AnnouncementRow[] {
  return current().rows
}

function readSet(userId: number): Set<number> {
  const { read } = current()
  let set = read.get(userId)
  if (!set) {
    set = new Set()
    read.set(userId, set)
  }
  return set
}

function requireRow(announcementId: number): AnnouncementRow {
  const row = current().rows.find((item) => item.announcementId === announcementId)
  if (!row) throw new Refusal('公告不存在', 400)
  return row
}

export function register(api: Api): void {
  api.get('/announcement/queryListByLogin', (c) => {
    const { account } = requireUser(c)
    const read = readSet(account.userId)
    const announcementVOList = current().rows.map(({ announcementId, title, createTime }) => ({
      announcementId,
      title,
      createTime,
      readState: read.has(announcementId) ? 1 : 0,
    }))
    const unReadCount = announcementVOList.filter((row) => row.readState === 0).length
    return c.json(ok({ announcementVOList, unReadCount }))
  })

  api.post('/announcement/read', async (c) => {
    const { account } = requireUser(c)
    const row = requireRow(requireInt(await readParams(c), 'announcementId'))
    readSet(account.userId).add(row.announcementId)
    return c.json(ok(null))
  })

  api.get('/announcement/queryDetail', async (c) => {
    requireUser(c)
    const row = requireRow(requireInt(await readParams(c), 'announcementId'))
    return c.json(ok({ ...row }))
  })

  api.get('/announcement/queryPage', async (c) => {
    requireUser(c)
    const rows = current().rows.map(({ title, content, createTime, announcementId }) => ({
      announcementId,
      title,
      content,
      createTime,
    }))
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })
}
