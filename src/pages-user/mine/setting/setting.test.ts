/*
 * Checks the settings page on the demo API: the version row, the rows that open other pages, and
 * signing out. `open` mounts it as a signed-in learner and returns a `tap` that finds a row or
 * button by its label.
 */
import { demoServer } from '@/components/my-city-picker/test-support'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { tapFirst } from '@/utils/testing/widgets'
import { learnerData } from '../learner-testing'
import Setting from './setting.vue'

const ROUTE = '/pages-user/mine/setting/setting'

async function open() {
  const server = demoServer()
  // The sign-in is placed in storage as well as in the global data, so the sign-out case has a
  // stored entry to see removed.
  const app = await mountPage(Setting, {
    config: appConfig,
    route: { path: ROUTE },
    storage: { storageLoginUserKey: { token: server.token, roleStatus: 'user' } },
    globalData: learnerData(server),
  })
  const tap = (label: string) => tapFirst(app, '.setting__row, button', label)
  return { app, server, tap }
}

describe('settings', () => {
  it('answers "版本更新" with "当时是最新版本" and asks the server nothing', async () => {
    const t = await open()
    // Tapped twice to show that the answer repeats; the empty call list then proves it is given
    // locally.
    await t.tap('版本更新')
    await t.tap('版本更新')
    expect(t.app.toasts.map((toast) => [toast.title, toast.icon])).toEqual([
      ['当时是最新版本', 'success'],
      ['当时是最新版本', 'success'],
    ])
    expect(t.server.calls).toEqual([])
  })

  it.each<[string, string]>([
    ['联系我们', '/pages-user/mine/online-service/online-service'],
    ['关于我们', '/pages/about/about'],
    ['意见反馈', '/pages/help/help'],
  ])('"%s" opens %s', async (label, url) => {
    const t = await open()
    await t.tap(label)
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('"退出登录" signs out at once, without asking, and relaunches at the sign-in page', async () => {
    const t = await open()
    await t.tap('退出登录')
    // No modal may have appeared, and `reLaunch` clears the page stack, so there is no way back to
    // a signed-in page.
    expect(t.app.modals).toEqual([])
    expect(t.app.navigations).toEqual([{ type: 'reLaunch', url: '/pages/login/login' }])
    expect(t.app.runtime.storage.data.has('storageLoginUserKey')).toBe(false)
  })
})
