/*
 * Checks the merchant's "mine" tab: it sends no request on mount, redraws when the shared store
 * record changes, opens a page per entry and signs out. openMine mounts the tab with the same user
 * in the global data and in storage, and the tests then read the recorded requests, navigations,
 * modals and storage.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import { fakeServer } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import { tapFirst } from '@/utils/testing/widgets'
import MyIndex from './index.vue'

const LOGIN_KEY = 'storageLoginUserKey'

/**
 * The tab is mounted under the route of the main page, with a bar of its own. The login is put
 * into storage so that signing out has something to remove.
 */
async function openMine() {
  const server = fakeServer()
  const app = await mountPage(MyIndex, {
    config: appConfig,
    route: { path: '/pages-business/main/main', ownBar: true },
    globalData: { user: merchant(), messageParam: {} },
    storage: { [LOGIN_KEY]: merchant() },
  })
  return { server, app }
}

const tap = (app: MountedApp, text: string) => tapFirst(app, '.my-index__tile, .my-index__row', text)

describe('merchant mine tab', () => {
  it('loads nothing itself and follows the store record the home tab fills', async () => {
    const { server, app } = await openMine()
    expect(server.sent).toEqual([])
    expect(app.frame.find('.my-index__avatar').attributes('src')).toContain('defaultShopIcon')
    // Written after mounting and through the app's own pinia, so the new name and picture can
    // appear only if the tab reacts to the record.
    useStore(app.pinia).setStoreInfo({
      storeName: '启航职业教育培训学校',
      avatar: '/api/files/store-301.svg',
    })
    await app.flush()
    expect(app.frame.find('.my-index__store-name').text()).toBe('启航职业教育培训学校')
    expect(app.frame.find('.my-index__avatar').attributes('src')).toBe('/api/files/store-301.svg')
  })

  it.each([
    ['保证金', '/pages-business/my/money/money'],
    ['权益中心', '/pages-business/my/benefit/benefit'],
    ['账号与安全', '/pages-business/my/account/account'],
    ['帮助与反馈', '/pages/help/help'],
    ['关于Velmora课堂', '/pages/about/about'],
  ])('"%s" opens %s', async (text, url) => {
    const { app } = await openMine()
    await tap(app, text)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('"退出登录" signs out at once, without a confirmation', async () => {
    const { app } = await openMine()
    await app.frame.find('.my-index__logout').trigger('click')
    await app.flush()
    expect(app.modals).toEqual([])
    expect(app.navigations).toEqual([{ type: 'reLaunch', url: '/pages/login/login' }])
    // openMine stored a user under this key, so its absence shows that signing out removed it.
    expect(app.runtime.storage.data.has(LOGIN_KEY)).toBe(false)
  })
})
