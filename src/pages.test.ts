/*
 * Pins the route table and its lookups, so a change to a row has to be repeated here when it
 * touches what is checked: the number and order of routes, the tab rows, the unusual flags and
 * some titles. The second half splits whole addresses into the parts `placeToReopen` takes, passes
 * them in as a learner, a merchant or signed out, and compares the path that comes back.
 */
import { describe, expect, it } from 'vitest'
import appConfig, { findRoute, isShareLanding, placeToReopen } from './pages'

describe('route table', () => {
  it('holds the 92 routes once each, the entry first', () => {
    const paths = appConfig.routes.map((route) => route.path)
    expect(paths).toHaveLength(92)
    // A set drops repeats, so equal sizes mean no path appears twice; `findRoute` would never
    // reach a second row with the same path.
    expect(new Set(paths).size).toBe(92)
    expect(paths[0]).toBe(appConfig.entry)
    expect(appConfig.entry).toBe('/pages/login/login')
    // The seven share pages are the last rows, and none of the first 85 is one; another kind of
    // route added at the end would break this.
    expect(paths.slice(-7).every(isShareLanding)).toBe(true)
    expect(paths.slice(0, -7).some(isShareLanding)).toBe(false)
  })

  it('the tab bar lists the four tab routes in order, each flagged as a tab', () => {
    // Compared as ordered pairs, so the text in a route's `tab` and the text in the tab bar must
    // match, and the tabs must come in the same order in both lists.
    const tabs = appConfig.routes.filter((route) => route.tab).map((route) => [route.tab, route.path])
    expect(tabs).toEqual(appConfig.tabBar.list.map((item) => [item.text, item.pagePath]))
    expect(appConfig.tabBar.list.map((item) => item.iconPath)).toEqual([
      '/static/images/tabbars/index.png',
      '/static/images/tabbars/classify.png',
      '/static/images/tabbars/course.png',
      '/static/images/tabbars/mine.png',
    ])
  })

  it('carries the telling rows', () => {
    // Keeps only rows with at least one of these flags and copies just the flags that are set, so
    // the expected list stays short. disableScroll is shown only beside nativePage. A new row with
    // one of the flags must be added to the list in table order.
    const flagged = appConfig.routes
      .filter((r) => r.pullDownRefresh || r.quitOnBack || r.nativePage || r.buttons)
      .map(({ path, pullDownRefresh, quitOnBack, nativePage, disableScroll, buttons }) => ({
        path,
        ...(pullDownRefresh && { pullDownRefresh }),
        ...(quitOnBack && { quitOnBack }),
        ...(nativePage && { nativePage, disableScroll }),
        ...(buttons && { buttons }),
      }))
    expect(flagged).toEqual([
      { path: '/pages/login/login', quitOnBack: true },
      { path: '/pages-user/index/index/index', quitOnBack: true },
      { path: '/pages-user/classify/index/index', pullDownRefresh: true, quitOnBack: true },
      { path: '/pages-user/course/index/index', quitOnBack: true },
      { path: '/pages-user/mine/index/index', pullDownRefresh: true, quitOnBack: true },
      { path: '/pages/phrase-list/phrase-list', buttons: [{ text: '添加' }] },
      { path: '/pages-user/index/consult/consult', pullDownRefresh: true },
      { path: '/pages-user/index/goods-details/goods-details', buttons: [{ type: 'share' }] },
      { path: '/pages-user/mine/information/information', buttons: [{ text: '保存' }] },
      { path: '/pages-user/mine/wallet/wallet', pullDownRefresh: true },
      {
        path: '/pages-business/index/live/live-broadcast',
        nativePage: true,
        disableScroll: true,
        buttons: [{ text: '切换摄像头' }],
      },
    ])
  })

  it.each([
    ['/pages-user/classify/index/index', { title: '全部分类' }],
    ['/pages/validate-code/validate-code', { title: '' }],
    ['/pages-user/index/search/search', { ownBar: true }],
    ['/pages/im-message/im-message', {}],
  ])('%s has its title setting', (path, expected) => {
    // An empty title is a setting of its own, so it is tested against undefined: '' yields {
    // title: '' }, while a row without a title yields {}.
    const { title, ownBar } = findRoute(path) ?? {}
    expect({ ...(title !== undefined && { title }), ...(ownBar && { ownBar }) }).toEqual(expected)
  })

  it.each([
    ['/pages-share/ticket/ticket', true],
    ['pages-share/register/register', true],
    ['/pages/login/login', false],
    ['', false],
    [undefined, false],
  ])('isShareLanding(%s) is %s', (path, expected) => {
    expect(isShareLanding(path)).toBe(expected)
  })
})

describe('placeToReopen', () => {
  // URLSearchParams does not throw on a broken escape, so `query` is filled even for '%E4%B8'; the
  // raw text goes along in `search`, where the malformed part can still be found.
  const address = (url: string) => {
    const [path, search = ''] = url.split('?')
    const query = Object.fromEntries(new URLSearchParams(search))
    return { path, query, search }
  }

  // Columns: who, address, role, whether it reopens. The row with goodsId=%E4%B8 names a page a
  // learner may open and fails only on its cut-off escape; the code screen rows show that both
  // phone and roleStatus are needed when signed out.
  it.each([
    ['a learner', '/pages-user/index/goods-details/goods-details?goodsId=1001', 'user', true],
    ['a learner', '/pages-user/mine/index/index', 'user', true],
    ['a learner', '/pages/about/about', 'user', true],
    ['a learner', '/pages/reset-password/reset-password?roleStatus=user', 'user', true],
    ['a learner', '/pages-user/index/index/index', 'user', false],
    ['a learner', '/pages-business/index/order/order', 'user', false],
    ['a learner', '/pages/login/login', 'user', false],
    ['a learner', '/pages/validate-code/validate-code?phone=13800138000&roleStatus=user', 'user', false],
    ['a learner', '/pages/bind-phone/bind-phone?roleStatus=user', 'user', false],
    ['a learner', '/pages-user/index/nowhere/nowhere', 'user', false],
    ['a learner', '/pages-user/index/goods-details/goods-details?goodsId=%E4%B8', 'user', false],
    ['a learner', '/pages-share/goods-details/goods-details?linkType=6&goodsId=1', 'user', false],
    ['a merchant', '/pages-business/index/order/order', 'business', true],
    ['a merchant', '/pages-business/main/main', 'business', false],
    ['a merchant', '/pages-user/index/goods-details/goods-details?goodsId=1001', 'business', false],
    ['signed out', '/pages/reset-password/reset-password?roleStatus=user', undefined, true],
    ['signed out', '/pages/validate-code/validate-code?phone=13800138000&roleStatus=user', undefined, true],
    ['signed out', '/pages/validate-code/validate-code?roleStatus=user', undefined, false],
    ['signed out', '/pages/validate-code/validate-code?phone=13800138000', undefined, false],
    ['signed out', '/pages/bind-phone/bind-phone?roleStatus=user&openId=o1', undefined, false],
    ['signed out', '/pages/about/about', undefined, false],
    ['signed out', '/pages-user/index/goods-details/goods-details?goodsId=1001', undefined, false],
  ] as const)('%s, the address %s reopens: %s', (_who, url, role, reopens) => {
    expect(placeToReopen(address(url), role)?.path).toBe(reopens ? url.split('?')[0] : undefined)
  })
})
