/*
 * Checks the notification settings page and the system settings page it links to. Both are mounted
 * through the same helper, which takes the screen and its route. The tests compare row titles and
 * switch states before and after taps, and confirm which taps navigate.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { merchant } from '@/utils/testing/users'
import Setting from './setting.vue'
import System from './system.vue'

async function open(screen: typeof Setting, path: string) {
  const app = await mountPage(screen, {
    config: appConfig,
    route: { path },
    globalData: { user: merchant(), messageParam: {} },
  })
  await app.flush()
  return app
}

describe('notification settings', () => {
  it('draws the four rows and opens the system settings from the last one', async () => {
    const app = await open(Setting, '/pages-business/my/setting/setting')
    const rows = app.page.findAll('.setting__row')
    expect(rows.map((row) => row.find('.van-cell__title').text())).toEqual([
      '通知栏常驻',
      '消息免打扰设置',
      '锁屏提醒',
      '系统通知消息',
    ])
    const switches = app.page.findAll('.van-switch')
    // Four rows but two switches, so the switch indexes don't match the row indexes used for the
    // taps further down.
    expect(switches.map((s) => s.classes('van-switch--on'))).toEqual([true, false])
    await switches[1].trigger('click')
    await app.flush()
    // The switch that was tapped is still off: its state is fixed and doesn't follow the tap.
    expect(app.page.findAll('.van-switch').map((s) => s.classes('van-switch--on'))).toEqual([true, false])
    await rows[1].trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
    await rows[3].trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-business/my/setting/system' }])
  })

  it('shows the whole day period and three switches drawn on that stay on', async () => {
    const app = await open(System, '/pages-business/my/setting/system')
    const rows = app.page.findAll('.system__row')
    expect(rows.map((row) => row.find('.van-cell__title').text())).toEqual([
      '通知时段',
      '交易消息免打扰',
      '店铺消息免打扰',
      '客户消息免打扰',
    ])
    expect(rows[0].find('.van-cell__value').text()).toBe('全天')
    const switches = app.page.findAll('.van-switch')
    await switches[0].trigger('click')
    await app.flush()
    expect(app.page.findAll('.van-switch').map((s) => s.classes('van-switch--on'))).toEqual([
      true,
      true,
      true,
    ])
    // open puts the user in the global data and not in storage, so an empty storage shows that the
    // tap saved nothing.
    expect(app.runtime.storage.data.size).toBe(0)
  })
})
