/*
 * Checks that the switches on the related accounts page act as a single choice: turning one on
 * turns the previous one off, and the chosen one can't be turned off by tapping it. The add entry
 * is drawn but leads nowhere.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { merchant } from '@/utils/testing/users'
import RelateAccount from './relate-account.vue'

describe('related accounts', () => {
  it('keeps exactly one switch on and moves it to the tapped row', async () => {
    const app = await mountPage(RelateAccount, {
      config: appConfig,
      route: { path: '/pages-business/my/relate-account/relate-account' },
      globalData: { user: merchant(), messageParam: {} },
    })
    await app.flush()
    const states = () => app.page.findAll('.van-switch').map((s) => s.classes('van-switch--on'))
    expect(app.page.find('.relate__title').text()).toBe('关联其他账号')
    expect(states()).toEqual([true, false, false, false])
    await app.page.findAll('.van-switch')[2].trigger('click')
    await app.flush()
    expect(states()).toEqual([false, false, true, false])
    // A second tap on the row that is already on must leave it on, otherwise no account would be
    // selected.
    await app.page.findAll('.van-switch')[2].trigger('click')
    await app.flush()
    expect(states()).toEqual([false, false, true, false])
    await app.page.find('.relate__add').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
    expect(app.page.find('.relate__add').text()).toBe('+ 添加关联账号')
  })
})
