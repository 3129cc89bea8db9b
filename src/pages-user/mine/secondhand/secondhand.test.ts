/*
 * Mounts the second-hand goods page on a fake server and checks that its list requests carry
 * source 2, both at load and after a filter. `open` returns the app together with a reader for the
 * query parameters of the list requests sent so far.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import Secondhand from './secondhand.vue'

const ROUTE = '/pages-user/mine/secondhand/secondhand'
const LIST = '/category/goods/queryPage'

async function open() {
  // One item is enough for a rendered list; other paths get a successful reply without data, so
  // they do not fail the page.
  const server = fakeServer((req: SentRequest): FakeAnswer => {
    if (req.path.startsWith(LIST)) {
      const content = [{ goodsId: 1021, goodsName: '【二手】教师资格证笔试教材', price: 25, sales: 37 }]
      return { body: { success: true, data: { content, totalSize: 1 } } }
    }
    return { body: { success: true, data: null } }
  })
  const app = await mountPage(Secondhand, {
    config: appConfig,
    route: { path: ROUTE },
    globalData: { user: learner(), messageParam: {} },
  })
  await app.flush()
  // A function, so that each call sees the requests sent since the last one. The base address is
  // there because `URL` cannot parse a relative path alone; the parameters come back as strings,
  // hence '1' and '20'.
  const requests = () =>
    server.sent
      .filter((req) => req.path.startsWith(LIST))
      .map((req) => Object.fromEntries(new URL(req.url, 'http://local').searchParams))
  return { app, requests }
}

describe('second-hand zone', () => {
  it('lists with source 2 from "全部", under its own title and without a search bar', async () => {
    const s = await open()
    expect(s.app.frame.find('.nav-bar').text()).toContain('二手商品专区')
    expect(s.app.frame.find('.custom-search').exists()).toBe(false)
    expect(s.app.frame.findAll('.goods-filter-list__item').map((item) => item.text())).toEqual([
      '综合排序',
      '全部',
      '筛选',
    ])
    expect(s.requests()).toEqual([{ page: '1', size: '20', sort: '1', source: '2' }])
    expect(s.app.frame.find('.course-lists-item__name').text()).toBe('【二手】教师资格证笔试教材')
  })

  it('keeps source 2 when a filter reloads the list', async () => {
    const s = await open()
    // Index 2 is "筛选", in the order the first case asserts.
    await s.app.frame.findAll('.goods-filter-list__item')[2].trigger('click')
    await s.app.flush()
    await s.app.frame.findAll('.classify-filter-popup__tag')[2].trigger('click')
    await s.app.frame.find('.classify-filter-popup__button--confirm').trigger('click')
    await s.app.flush()
    // The reload starts at page 1 again and adds the filter to the parameters of the first
    // request.
    expect(s.requests().at(-1)).toEqual({ page: '1', size: '20', sort: '1', source: '2', resourceType: '3' })
  })
})
