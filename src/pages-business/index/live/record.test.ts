/*
 * Checks the merchant's live list against a fake server with one fixed answer: the request it
 * makes, how a row looks in each state, and where its icon and the start button lead. `open`
 * mounts the page with that answer, `row` builds the data, and the tests read the rendered rows
 * and the recorded navigations.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { StoreLiveVO } from '@/types/live'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import Record from './record.vue'

const ROUTE = '/pages-business/index/live/record'

/**
 * `playbackTime` is filled in for all states, so a row without the replay line lacks it because of
 * its state and not for want of data.
 */
const row = (liveId: number, liveState: number): StoreLiveVO => ({
  liveId,
  liveName: `直播${liveId}`,
  thumbnail: `/api/files/goods-${liveId}.svg`,
  createTime: '2025-06-20 19:30:00',
  liveState,
  playbackTime: '60分钟',
})

async function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Record, { config: appConfig, route: { path: ROUTE, title: '直播' } })
  return { app, server }
}

const rows = (app: MountedApp) => app.frame.findAll('.live-record__row')

describe('live list', () => {
  it('asks for 1000 lives without the mask and marks ended ones as replays', async () => {
    const { app, server } = await open({
      body: { success: true, data: { content: [row(1, 0), row(2, 1), row(3, 2)], totalSize: 3 } },
    })
    // Compares the whole list of requests, so a second page or a repeated load would fail here
    // too.
    expect(server.paths()).toEqual(['GET /live/queryPageByStore?page=1&size=1000'])
    expect(app.runtime.loadings).toEqual([])
    expect(rows(app).map((item) => item.find('.live-record__line').text())).toEqual([
      '2025-06-20 19:30:00直播1',
      '2025-06-20 19:30:00直播2',
      '2025-06-20 19:30:00直播3',
    ])
    expect(rows(app).map((item) => item.find('.live-record__playback').exists())).toEqual([
      false,
      false,
      true,
    ])
    expect(rows(app)[2].find('.live-record__playback').text()).toBe('【回放】60分钟')
    expect(rows(app).map((item) => item.find('.live-record__icon').classes())).toEqual([
      expect.arrayContaining(['live-record__icon--live']),
      expect.arrayContaining(['live-record__icon--live']),
      expect.arrayContaining(['live-record__icon--replay']),
    ])
  })

  // An unended row and an ended one lead to the same room route; the state changes the icon's
  // look, not its target.
  it.each([0, 2])('the icon of a row in state %s opens its merchant room', async (liveState) => {
    const { app } = await open({
      body: { success: true, data: { content: [row(7, liveState)], totalSize: 1 } },
    })
    await rows(app)[0].find('.live-record__icon').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-business/index/room/room?liveId=7' }])
  })

  // The server's message is deliberately absent from the toasts: the list stays empty, and the
  // start button has to work without it.
  it('a failed request shows nothing and "发起直播" still opens the form', async () => {
    const { app } = await open({ body: { success: false, message: '当前账号不是商家账号' } })
    expect(app.toasts).toEqual([])
    expect(rows(app)).toHaveLength(0)
    await app.frame.find('.live-record__start').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-business/index/live/publish' }])
  })
})
