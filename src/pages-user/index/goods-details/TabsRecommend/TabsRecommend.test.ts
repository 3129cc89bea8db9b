/*
 * Mounts the recommendation tab against a fake server and checks its height, its paging requests,
 * its cards and its handling of a failed first page. The open helper fixes the window height,
 * starts the server and then mounts, so all expected pixel values derive from 700. Sizes can be
 * changed after the mount through the reactive state, while a prefetched first page is handed in
 * once as a promise.
 */
import { defineComponent, h, reactive } from 'vue'
import CourseListsItem from '@/components/course-lists-item/course-lists-item.vue'
import { setSystemInfoOverride } from '@/platform'
import { mountPage } from '@/platform/testing'
import { useStore } from '@/store'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import type { RecommendPage } from './recommend'
import TabsRecommend from './TabsRecommend.vue'

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goodsId: 1001 + i,
    goodsName: `推荐${i + 1}`,
    price: 99,
    sales: 1,
  }))

async function open(
  props: { goodsBottomHeight?: number; tabsHeight?: number; firstPage?: Promise<RecommendPage | null> },
  answer: (req: SentRequest) => FakeAnswer,
) {
  // Must come before the mount, because the tab works out its first height from the window height.
  setSystemInfoOverride({ windowHeight: 700 })
  const server = fakeServer(answer)
  // Only the sizes become reactive; firstPage stays the same promise on every render.
  const { firstPage, ...sizes } = props
  const state = reactive(sizes)
  const app = await mountPage(defineComponent(() => () => h(TabsRecommend, { ...state, firstPage })))
  let signals = 0
  // Misses the signal of the first height, which is why the height test counts 1 after its first
  // change although the store flag is already true.
  useStore(app.pinia).$onAction(({ name }) => {
    if (name === 'changeGoodsDetailsHeight') signals++
  })
  const height = () => (app.frame.find('.tabs-recommend').element as HTMLElement).style.height
  return { app, server, state, height, signals: () => signals }
}

/**
 * With the default totalSize the first page is the whole list; page(5, 25) describes a longer one.
 */
const page = (count: number, totalSize = count): FakeAnswer => ({
  body: { success: true, data: { content: cards(count), totalSize } },
})

// The override outlives a test, so it is taken back after each one.
afterEach(() => setSystemInfoOverride(null))

describe('TabsRecommend', () => {
  it('is as high as the window less the bottom bar and the tab strip, and signals each new height', async () => {
    const t = await open({ goodsBottomHeight: 50, tabsHeight: 44 }, () => page(0))
    // 700 - 50 - 44 = 606; the two changes below give 700 - 50 - 40 = 610 and 700 - 60 - 40 = 600.
    expect(t.height()).toBe('606px')
    expect(useStore(t.app.pinia).goodsDetailsHeightChange).toBe(true)
    t.state.tabsHeight = 40
    await t.app.flush()
    expect(t.height()).toBe('610px')
    expect(t.signals()).toBe(1)
    t.state.goodsBottomHeight = 60
    await t.app.flush()
    expect(t.height()).toBe('600px')
    expect(t.signals()).toBe(2)
  })

  it('loads its first page at once, with the mask, and shows each row as a goods card', async () => {
    const t = await open({}, () => page(3))
    // Both sizes are left out here and take nothing off the window height.
    expect(t.height()).toBe('700px')
    expect(t.server.paths()).toEqual(['GET /goods/queryRecommend?page=1&size=20'])
    expect(t.app.runtime.loadings.map((loading) => loading.mask)).toEqual([true])
    const rows = t.app.page.findAllComponents(CourseListsItem)
    expect(rows.map((row) => row.props('data')?.goodsName)).toEqual(['推荐1', '推荐2', '推荐3'])
    await rows[1].trigger('click')
    expect(t.app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([
      '/pages-user/index/goods-details/goods-details?goodsId=1002',
    ])
  })

  it('shows the server message and no rows when the first page fails', async () => {
    const t = await open({}, () => ({ body: { success: false, message: '推荐服务繁忙' } }))
    expect(t.app.toasts.map((toast) => toast.title)).toEqual(['推荐服务繁忙'])
    expect(t.app.page.findAllComponents(CourseListsItem)).toHaveLength(0)
  })

  // The promises are made by functions, so each is created inside its own test. In the first case
  // 20 prefetched rows and the 5 answered for page 2 reach the total of 25. In the second, null
  // leaves the list empty and page 1 is not asked again.
  it.each<[string, () => Promise<RecommendPage | null>, number, string[]]>([
    [
      'a page',
      () => Promise.resolve({ content: cards(20), totalSize: 25 }),
      25,
      ['GET /goods/queryRecommend?page=2&size=20'],
    ],
    ['a failure', () => Promise.resolve(null), 0, []],
  ])(
    'draws the first page from %s asked before it was drawn, asking only later pages',
    async (_case, first, rows, asked) => {
      const t = await open({ firstPage: first() }, () => page(5, 25))
      expect(t.app.page.findAllComponents(CourseListsItem)).toHaveLength(rows)
      expect(t.server.paths()).toEqual(asked)
    },
  )
})
