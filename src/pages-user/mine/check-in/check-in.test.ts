/*
 * Mounts the onboarding entry page through the shared learner set-up and checks what it requests,
 * draws, toasts and opens. `open` takes an optional hook that swaps server replies before the page
 * loads, so each test states just the reply it cares about and leaves the rest to the demo server.
 * The tests then follow two paths: the two requests made on load, and the gate request that each
 * apply button sends before it may navigate.
 */
import appConfig from '@/pages'
import { tapFirst } from '@/utils/testing/widgets'
import { openAsLearner, type DemoServer } from '../learner-testing'
import CheckIn from './check-in.vue'

const ROUTE = '/pages-user/mine/check-in/check-in'
const PERSON = '/pages-user/mine/check-in-person/check-in-person'
const MERCHANT = '/pages-user/mine/check-in-merchant/check-in-merchant'

async function open(arrange?: (server: DemoServer) => void) {
  // The hook has to take effect before the mount, because the page already sends two requests
  // while loading.
  const { app, server } = await openAsLearner(CheckIn, { config: appConfig, route: { path: ROUTE } }, arrange)
  await app.flush()
  const tap = (text: string) => tapFirst(app, 'button', text)
  // `desc` is a function so that the text is read at the moment of the assertion.
  return { app, server, tap, desc: () => app.frame.find('.check-in__desc').text() }
}

describe('onboarding entry', () => {
  it('shows the introduction as plain text and the level rules, loaded once when ready', async () => {
    const t = await open((server) =>
      server.answer('/value/config/batchQuery', {
        success: true,
        data: [{ code: 'SETTLED_DESC', name: '入驻说明', content: '<b>欢迎</b>入驻' }],
      }),
    )
    expect(t.app.frame.find('.nav-bar').text()).toContain('我要入驻')
    expect(t.server.urls()).toEqual(['POST /value/config/batchQuery', 'GET /store/queryLevelList'])
    expect(t.server.calls[0].body).toEqual({ codeList: ['SETTLED_DESC'] })
    expect(t.desc()).toBe('<b>欢迎</b>入驻')
    // The reply holds a real `<b>` tag, so its absence from the DOM shows the content was bound as
    // text and not as markup.
    expect(t.app.frame.find('.check-in__desc b').exists()).toBe(false)
    // The hook replaced the config reply alone; these three levels are the demo server's own.
    expect(t.app.frame.findAll('.check-in__level').map((row) => row.text())).toEqual([
      '等级1成长值达到0',
      '等级2成长值达到500',
      '等级3成长值达到2000',
    ])
    // The total stays at 2 after a trip to the background, so coming back to the app must not load
    // again.
    await t.app.sendAppToBackground()
    await t.app.bringAppToForeground()
    expect(t.server.urls()).toHaveLength(2)
  })

  it.each<[string, unknown]>([
    ['both fail', null],
    ['the replies are empty', { success: true, data: null }],
  ])('leaves both boxes empty and shows nothing when %s', async (_case, reply) => {
    const t = await open((server) => {
      for (const path of ['/value/config/batchQuery', '/store/queryLevelList']) {
        // A null reply in the table stands for a refused request; the other case answers with
        // success but carries no data.
        if (reply) server.answer(path, reply)
        else server.refuse(path, '服务器开小差了')
      }
    })
    expect(t.desc()).toBe('')
    expect(t.app.frame.findAll('.check-in__level')).toHaveLength(0)
    expect(t.app.toasts).toEqual([])
  })

  it.each<[string, unknown, string[], string[]]>([
    ['state 1 with status 3', { state: 1, status: 3 }, ['您已入驻，请退出登录切换商家版登录'], []],
    ['status 3', { state: 0, status: 3 }, ['已申请入驻，等待后台审核'], []],
    ['any other state', { state: 2, status: 1 }, [], [PERSON, MERCHANT]],
    ['an empty reply', null, [], [PERSON, MERCHANT]],
  ])('the gate with %s', async (_case, data, toasts, opened) => {
    const t = await open((server) => server.answer('/merchantSettle/check', { success: true, data }))
    await t.tap('个人入驻')
    await t.tap('企业入驻')
    expect(t.server.urls().filter((url) => url === 'GET /merchantSettle/check')).toHaveLength(2)
    // Both buttons pass the same gate, so one expected toast in the table becomes two here, one
    // for each tap.
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(toasts.flatMap((toast) => [toast, toast]))
    expect(t.app.navigations).toEqual(opened.map((url) => ({ type: 'navigateTo', url })))
  })

  it('opens nothing and shows nothing when the gate fails, and asks again on the next tap', async () => {
    const t = await open((server) => server.refuse('/merchantSettle/check', '服务器开小差了'))
    await t.tap('个人入驻')
    // The same button is tapped again on purpose: a failed gate must not leave it blocked.
    await t.tap('个人入驻')
    expect(t.server.urls().filter((url) => url === 'GET /merchantSettle/check')).toHaveLength(2)
    expect(t.app.toasts).toEqual([])
    expect(t.app.navigations).toEqual([])
  })

  it('asks the demo server, which lets a learner apply who has not', async () => {
    // No hook here, so the gate reply comes from the demo server itself.
    const t = await open()
    await t.tap('企业入驻')
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url: MERCHANT }])
  })
})
