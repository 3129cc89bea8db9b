/*
 * Tests the contact screen against a fake server that gives one fixed answer to every request.
 * Each test mounts the screen through `open`, reaches its contact rows by position with `rows` and
 * `tapRow`, and then checks what arrived at the server, the phone backend, the clipboard or the
 * toasts. Dialled URLs collect in the shared `dialled` array, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { setClipboardBackend } from '@/platform'
import { setPhoneBackend } from '@/platform/phone'
import { mountPage, type MountedApp } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import type { ConfigVO } from '@/types/config'
import OnlineService from './online-service.vue'

/**
 * The entries come in another order than the screen's rows, with an unrelated AGREEMENT among
 * them, so filling the rows by position would fail the first test.
 */
const entries: ConfigVO[] = [
  { code: 'QQ', name: '客服QQ', content: '800861234' },
  { code: 'AGREEMENT', name: '协议', content: '<p>不属于这里</p>' },
  { code: 'EMAIL', name: '客服邮箱', content: 'kefu@velmora.example.com' },
  { code: 'TEL', name: '平台客服电话', content: '400-820-6688' },
]

let dialled: string[]

/**
 * Hands back the mount as a promise that is not awaited, so the server is available at once and
 * callers write `await open().app`.
 */
function open(answer: FakeAnswer = { body: { success: true, data: entries } }) {
  const server = fakeServer(() => answer)
  const app = mountPage(OnlineService, {
    config: appConfig,
    route: { path: '/pages-user/mine/online-service/online-service' },
  })
  return { server, app }
}

function rows(app: MountedApp) {
  return app.frame.findAll('.contact-row')
}

async function tapRow(app: MountedApp, index: number) {
  // The flush lets the promises started by the click settle before the caller checks results.
  await rows(app)[index].trigger('click')
  await app.flush()
}

describe('online-service', () => {
  beforeEach(() => {
    dialled = []
    setPhoneBackend({ dial: (url) => dialled.push(url) })
  })
  // The backend outlives a single test, so it is taken out again here.
  afterEach(() => setPhoneBackend(null))

  it('asks for the three codes without a mask and puts each value in its row by code', async () => {
    const { server, app: opening } = open()
    const app = await opening

    expect(server.paths()).toEqual(['POST /value/config/batchQuery'])
    expect(JSON.parse(server.sent[0].body as string)).toEqual({ codeList: ['TEL', 'EMAIL', 'QQ'] })
    expect(app.runtime.loadings).toEqual([])
    expect(rows(app).map((row) => row.text())).toEqual([
      '平台客服电话:400-820-6688',
      'QQ:800861234',
      '邮箱:kefu@velmora.example.com',
    ])
  })

  it('dials the service number through tel://', async () => {
    const app = await open().app
    await tapRow(app, 0)
    expect(dialled).toEqual(['tel://400-820-6688'])
  })

  it.each([
    [1, '800861234', 'QQ号复制成功'],
    [2, 'kefu@velmora.example.com', '邮箱复制成功'],
  ])('row %i copies %s and reports "%s"', async (index, value, text) => {
    const app = await open().app
    await tapRow(app, index)
    expect(app.runtime.clipboard.writes).toEqual([value])
    expect(app.toasts).toEqual([{ title: text, icon: 'success', duration: 1500 }])
  })

  it.each<[string, FakeAnswer]>([
    ['a refusal', { body: { success: false, message: '服务器开小差了' } }],
    ['no network', 'network'],
  ])(
    'after %s shows the labels only, and taps neither dial, copy nor report success',
    async (_case, answer) => {
      const app = await open(answer).app
      expect(rows(app).map((row) => row.text())).toEqual(['平台客服电话:', 'QQ:', '邮箱:'])

      // With no value loaded, a tap on each of the three rows must do nothing at all.
      for (const index of [0, 1, 2]) await tapRow(app, index)
      expect(dialled).toEqual([])
      expect(app.runtime.clipboard.writes).toEqual([])
      expect(app.toasts).toEqual([])
    },
  )

  it('reports no success when the clipboard refuses the text', async () => {
    const app = await open().app
    // Swapped in after mounting and before the tap, so the write started by that tap is the one
    // that rejects.
    setClipboardBackend({
      read: async () => '',
      write: async () => {
        throw new Error('setClipboardData:fail')
      },
    })
    await tapRow(app, 1)
    expect(app.toasts).toEqual([])
  })
})
