/*
 * Tests the account page as a logged-in learner sees it: its rows, where they lead, and a failed
 * load. `open` mounts the page through `openAsLearner` and reduces it to label and value pairs,
 * which the tests compare with the expected rows.
 */
import appConfig from '@/pages'
import { openAsLearner, type DemoServer } from '../learner-testing'
import Account from './account.vue'

const ROUTE = '/pages-user/mine/account/account'

/**
 * `arrange` is passed on to `openAsLearner`, so a test can make a request fail.
 */
async function open(arrange?: (server: DemoServer) => void) {
  const { app, server } = await openAsLearner(Account, { config: appConfig, route: { path: ROUTE } }, arrange)
  await app.flush()
  // A function, so each call reads the rows as they are at that moment.
  const rows = () =>
    app.frame.findAll('.account__row').map((row) => row.findAll('span').map((span) => span.text()))
  return { app, server, rows }
}

describe('account and security', () => {
  it('shows the phone number and the unbound accounts', async () => {
    const t = await open()
    expect(t.server.urls()).toEqual(['GET /user/queryInfo'])
    expect(t.rows()).toEqual([
      ['手机号', '13800138000'],
      ['密码修改', ''],
      ['支付宝', '尚未绑定'],
      ['微信', '尚未绑定'],
      ['QQ', '尚未绑定'],
    ])
  })

  it('opens the learner password reset from "密码修改" and nothing from the other rows', async () => {
    const t = await open()
    // All five rows are tapped, yet one navigation is expected, which shows that the other four do
    // nothing.
    for (const row of t.app.frame.findAll('.account__row')) await row.trigger('click')
    await t.app.flush()
    expect(t.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages/reset-password/reset-password?roleStatus=user' },
    ])
  })

  it('leaves the phone number empty, silently, when the load fails', async () => {
    const t = await open((server) => server.refuse('/user/queryInfo', '服务繁忙'))
    // The label stays, and only the value beside it is empty.
    expect(t.rows()[0]).toEqual(['手机号', ''])
    expect(t.app.toasts).toEqual([])
  })
})
