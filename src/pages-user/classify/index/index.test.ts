/*
 * Mounts the category tab against a fake server and checks its sections, the way to the goods
 * list, the deletion of interests and the pull-down refresh. `open` puts the interests into the
 * store itself, while the tree comes from the server when the page loads. The server keeps its
 * rows in the state object passed to `open`, so a deletion shows in the next interest request.
 * Tests find tiles by section index and name, because the same category can stand in several
 * sections.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { useStore } from '@/store'
import type { CategoryReplyVO, CategoryVO, InterestVO } from '@/types/category'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import Classify from './index.vue'

const ROUTE = '/pages-user/classify/index/index'
const DETAILS = '/pages-user/classify/details/details'

const node = (categoryId: number, categoryName: string): CategoryVO => ({
  categoryId,
  categoryName,
  img: `/api/files/category-${categoryId}.svg`,
})

const tree: CategoryReplyVO = {
  hotCategoryVOList: [node(11, '教师资格证'), node(60, '英语四六级')],
  categoryVOList: [
    { ...node(1, '教师资格'), nodes: [node(11, '教师资格证'), node(12, '教师招聘')] },
    { ...node(4, '考研'), nodes: [node(42, '考研英语')] },
  ],
}

const interests: InterestVO[] = [
  { id: 601, categoryId: 11, interestName: '教师资格证', img: '/i/11.svg' },
  { id: 602, categoryId: 21, interestName: '会计职称', img: '/i/21.svg' },
]

/**
 * `tree` has three readings: left out it means the shared tree, null makes the request fail, and
 * any other value is sent as it is.
 */
interface Server {
  tree?: CategoryReplyVO | null
  interests: InterestVO[]
  refuseDelete?: boolean
}

function serve(state: Server) {
  return fakeServer((req: SentRequest): FakeAnswer => {
    const path = req.path.split('?')[0]
    if (path === '/category/queryAll') {
      return state.tree === null
        ? { body: { success: false, message: '服务繁忙' } }
        : { body: { success: true, data: state.tree ?? tree } }
    }
    if (path === '/category/queryInterestList') return { body: { success: true, data: state.interests } }
    if (path === '/category/delete') {
      if (state.refuseDelete) return { body: { success: false, message: '兴趣不存在' } }
      const { id } = JSON.parse(String(req.body)) as { id: number }
      // Assigns a new array instead of changing the old one, so the interest request that follows
      // misses the row while the shared `interests` stay intact for other tests.
      state.interests = state.interests.filter((row) => row.id !== id)
      return { body: { success: true } }
    }
    return { body: { success: true } }
  })
}

async function open(state: Server = { interests: [...interests] }) {
  const server = serve(state)
  const app = await mountPage(Classify, {
    config: appConfig,
    route: { path: ROUTE },
    globalData: { user: learner(), messageParam: {} },
  })
  // Seeds the store directly, which is why the tests expect no interest request on opening. The
  // flush afterwards lets the tree arrive and both parts render.
  useStore(app.pinia).setInterestList([...state.interests])
  await app.flush()
  const sections = () => app.frame.findAll('.classify__section')
  return {
    app,
    server,
    state,
    paths: () => server.paths().map((path) => path.split('?')[0]),
    /** each section as its title and tile names */
    sections: () =>
      sections().map((section) => [
        section.find('.classify__title').text(),
        ...section.findAll('.category-tile__name, .classify__more-name').map((name) => name.text()),
      ]),
    // Index 0 is the interests and 1 the hot categories, so the subjects start at 2 and 考研 is 3.
    // The name must match exactly.
    tile: (sectionIndex: number, name: string) =>
      sections()
        [sectionIndex].findAll('.category-tile')
        .find((tile) => tile.find('.category-tile__name').text() === name)!,
    manageButton: () => app.frame.find('.classify__manage'),
  }
}

describe('category tab', () => {
  it('loads the tree once and shows interests, "更多", hot categories and every subject', async () => {
    const t = await open()
    expect(t.paths()).toEqual(['GET /category/queryAll'])
    expect(t.app.frame.find('.nav-bar').text()).toContain('全部分类')
    expect(t.sections()).toEqual([
      ['我的兴趣', '教师资格证', '会计职称', '更多'],
      ['热门分类', '教师资格证', '英语四六级'],
      ['教师资格', '教师资格证', '教师招聘'],
      ['考研', '考研英语'],
    ])
    // Returning to the foreground must not load the tree again, so the list of requests stays as
    // it was.
    await t.app.sendAppToBackground()
    await t.app.bringAppToForeground()
    expect(t.paths()).toEqual(['GET /category/queryAll'])
  })

  // Each row gives the case name for the title, the section index, the tile name and the expected
  // query. The interest has to open by its `categoryId` 21, not by its row id 602, and names are
  // percent-encoded in the url.
  it.each<[string, number, string, string]>([
    ['an interest', 0, '会计职称', 'categoryId=21&categoryName=%E4%BC%9A%E8%AE%A1%E8%81%8C%E7%A7%B0'],
    [
      'a hot category',
      1,
      '英语四六级',
      'categoryId=60&categoryName=%E8%8B%B1%E8%AF%AD%E5%9B%9B%E5%85%AD%E7%BA%A7',
    ],
    ['a node', 3, '考研英语', 'categoryId=42&categoryName=%E8%80%83%E7%A0%94%E8%8B%B1%E8%AF%AD'],
  ])('opens the goods list of %s', async (_case, section, name, query) => {
    const t = await open()
    await t.tile(section, name).trigger('click')
    expect(t.app.navigations).toEqual([{ type: 'navigateTo', url: `${DETAILS}?${query}` }])
  })

  // An empty object is a successful reply whose lists are both undefined; the page must take them
  // as empty without raising an error. 更多 remains because it does not depend on the reply.
  it('shows only the section titles for a reply without lists', async () => {
    const t = await open({ interests: [], tree: {} })
    expect(t.sections()).toEqual([['我的兴趣', '更多'], ['热门分类']])
    expect(t.app.runtime.errors).toEqual([])
  })

  it('deletes by the badge in manage mode without opening, and still opens by the tile', async () => {
    const t = await open()
    expect(t.manageButton().text()).toBe('管理')
    expect(t.app.frame.findAll('.category-tile__delete')).toHaveLength(0)
    await t.manageButton().trigger('click')
    expect(t.manageButton().text()).toBe('完成')
    // One badge for each of the two interests; hot categories and subjects get none, even in
    // manage mode.
    expect(t.app.frame.findAll('.category-tile__delete')).toHaveLength(2)

    await t.tile(0, '教师资格证').find('.category-tile__delete').trigger('click')
    await t.app.flush()
    // The badge lies inside the tile, so its tap must not count as a tap on the tile too.
    expect(t.app.navigations).toEqual([])
    // Second to last, because a successful deletion is followed by a fresh interest request,
    // checked next.
    expect(t.server.sent.at(-2)).toMatchObject({
      method: 'POST',
      path: '/category/delete',
      body: '{"id":601}',
    })
    expect(t.paths().at(-1)).toBe('GET /category/queryInterestList')
    expect(t.sections()[0]).toEqual(['我的兴趣', '会计职称', '更多'])

    // Manage mode is still on here, and a tap on the tile itself must open the goods list all the
    // same.
    await t.tile(0, '会计职称').trigger('click')
    expect(t.app.navigations).toHaveLength(1)
    await t.manageButton().trigger('click')
    expect(t.app.frame.findAll('.category-tile__delete')).toHaveLength(0)
  })

  it('keeps the tile when the delete fails', async () => {
    const t = await open({ interests: [...interests], refuseDelete: true })
    await t.manageButton().trigger('click')
    await t.tile(0, '教师资格证').find('.category-tile__delete').trigger('click')
    await t.app.flush()
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['兴趣不存在'])
    // A refused deletion must not fetch the interests again.
    expect(t.paths()).not.toContain('GET /category/queryInterestList')
    // Four entries: the title, both interests and 更多.
    expect(t.sections()[0]).toHaveLength(4)
  })

  it('opens the interest picker from "更多"', async () => {
    const t = await open()
    await t.app.frame.find('.classify__more').trigger('click')
    await t.app.flush()
    expect(t.app.frame.find('.classify-category-popup .van-popup').isVisible()).toBe(true)
  })

  it('on pull-down fetches the interests and the tree, and stops the refresher 500 ms after the pull', async () => {
    // Installed before mounting so that the delay which ends the refresh runs on the fake clock.
    vi.useFakeTimers()
    try {
      // The first tree request fails, so the subjects seen after the pull can only come from the
      // refresh.
      const t = await open({ interests: [...interests], tree: null })
      t.state.tree = tree
      await t.app.pullDownRefresh()
      // Skips the failed tree request made on opening.
      expect(t.paths().slice(1)).toEqual(['GET /category/queryInterestList', 'GET /category/queryAll'])
      expect(t.sections()).toHaveLength(4)
      // Looked up anew at each check. The child selectors keep to the frame's own refresher,
      // leaving out one nested deeper in the page.
      const head = () =>
        t.app.frame.find('.page-frame__refresh > .van-pull-refresh__track > .van-pull-refresh__head')
      expect(head().text()).not.toBe('')
      // The head still has text at 499 ms and has lost it at 500, which pins the delay from both
      // sides.
      await vi.advanceTimersByTimeAsync(499)
      expect(head().text()).not.toBe('')
      await vi.advanceTimersByTimeAsync(1)
      await t.app.flush()
      expect(head().text()).toBe('')
    } finally {
      // In `finally` so that a failed check does not leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })
})
