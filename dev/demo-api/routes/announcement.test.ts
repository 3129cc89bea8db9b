// @vitest-environment node
import type { AnnouncementItemVO } from '@/types/message'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

interface NoticeList {
  announcementVOList: AnnouncementItemVO[]
  unReadCount: number
}

let learner: string

beforeEach(() => {
  resetDb()
  learner = tokenOf('user')
})

async function notices(token = learner) {
  return (await call<NoticeList>('GET', '/announcement/queryListByLogin', { token })).body.data as NoticeList
}

describe('announcements', () => {
  it('lists the notices newest first with each one’s read state and the unread count', async () => {
    const reply = await notices()
    expect(reply.unReadCount).toBe(3)
    expect(reply.announcementVOList.map((row) => row.readState)).toEqual([0, 0, 0, 1])
    expect(Object.keys(reply.announcementVOList[0]).sort()).toEqual([
      'announcementId',
      'createTime',
      'readState',
      'title',
    ])
  })

  it('marks a notice read for the reader only and shows its detail', async () => {
    const { announcementId } = (await notices()).announcementVOList[0]
    const read = await call('POST', '/announcement/read', { token: learner, params: { announcementId } })
    expect(read.body).toMatchObject({ success: true, data: null })
    expect((await notices()).unReadCount).toBe(2)
    expect((await notices(tokenOf('business'))).unReadCount).toBe(4)

    const detail = await call<{ title: string; content: string }>('GET', '/announcement/queryDetail', {
      token: learner,
      params: { announcementId: String(announcementId) },
    })
    expect(detail.body.data).toMatchObject({
      title: '暑期课程限时优惠活动开启',
      content: expect.stringContaining('8折'),
    })
  })

  it.each([
    ['POST', '/announcement/read', { announcementId: 1 }, '公告不存在'],
    ['GET', '/announcement/queryDetail', { announcementId: 1 }, '公告不存在'],
    ['POST', '/announcement/read', {}, '参数错误: announcementId'],
    ['GET', '/announcement/queryDetail', { announcementId: 'abc' }, '参数错误: announcementId'],
  ] as const)('%s %s with %j answers "%s"', async (method, path, params, message) => {
    const reply = await call(method, path, { token: learner, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('pages the notices with their content for the home tab', async () => {
    const reply = await call<{ content: { title: string; content: string }[]; totalSize: number }>(
      'GET',
      '/announcement/queryPage',
      { token: learner, params: { page: 1, size: 3 } },
    )
    expect(reply.body.data?.totalSize).toBe(4)
    expect(reply.body.data?.content).toHaveLength(3)
    expect(reply.body.data?.content[0].content).toContain('8折')
  })

  it('answers 403 without a session', async () => {
    expect((await call('GET', '/announcement/queryListByLogin')).status).toBe(403)
  })
})
