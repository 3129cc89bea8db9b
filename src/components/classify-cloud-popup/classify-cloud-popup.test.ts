/*
 * Exercises the two-column category chooser, from the requests it makes at creation to the
 * category it emits. The fake server answers the interest and tree requests, and can refuse the
 * tree or hold it back. The first column offers fixed entries followed by the tree's subjects; the
 * second shows what belongs to the current first entry. The tests cover preselection from the
 * `category` prop, taps in either column, late and failed replies, and the reports of opening and
 * closing.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installFakeRuntime } from '@/platform/testing'
import type { CategoryChoice, CategoryReplyVO, CategoryVO, InterestVO } from '@/types/category'
import { fakeServer, ok, type SentRequest } from '@/utils/testing/edges'
import ClassifyCloudPopup from './classify-cloud-popup.vue'

enableAutoUnmount(afterEach)

const node = (categoryId: number | string, categoryName: string): CategoryVO => ({
  categoryId,
  categoryName,
  img: `/api/files/category-${categoryId}.svg`,
})

/**
 * Category 60 is hot but is no node of the tree, unlike 11, which is both. The preselection cases
 * rely on this difference.
 */
const tree: CategoryReplyVO = {
  hotCategoryVOList: [node(11, '教师资格证'), node(60, '英语四六级')],
  categoryVOList: [
    { ...node(1, '教师资格'), nodes: [node(11, '教师资格证'), node(12, '教师招聘')] },
    { ...node(4, '考研'), nodes: [node(41, '考研政治'), node(42, '考研英语')] },
  ],
}
/**
 * Category 31 is in neither the hot list nor the tree, so a mark on it can only come from the
 * interests.
 */
const interests: InterestVO[] = [{ id: 601, categoryId: 31, interestName: '公务员考试', img: '/i/31.svg' }]

interface Server {
  /**
   * Null makes the server refuse the tree request; leaving it out serves the sample `tree`.
   */
  tree?: CategoryReplyVO | null
  interests?: InterestVO[]
  /** holds the tree reply until `release` */
  hold?: boolean
}

/**
 * Builds the server together with a `release` for held tree replies. Interest requests are
 * answered at once even when `hold` is set.
 */
function serve(state: Server) {
  const waiting: (() => void)[] = []
  const server = fakeServer(async (req: SentRequest) => {
    if (req.path.startsWith('/category/queryInterestList')) return ok(state.interests ?? interests)
    if (req.path.startsWith('/category/queryAll')) {
      // Parks the reply on a promise whose resolver is kept in `waiting`, so the test decides when
      // the tree arrives.
      if (state.hold) await new Promise<void>((resolve) => waiting.push(resolve))
      return state.tree === null ? { body: { success: false, message: '服务繁忙' } } : ok(state.tree ?? tree)
    }
    return ok(null)
  })
  // splice(0) empties the queue as it hands over the resolvers, so a second release does not run
  // them again.
  return { server, release: () => waiting.splice(0).forEach((resolve) => resolve()) }
}

/**
 * Mounts the popup closed and waits for the replies that are not held, so by default the tree has
 * arrived before a test opens it.
 */
async function mountCloud(category?: CategoryChoice, state: Server = {}, withInterests?: boolean) {
  const runtime = installFakeRuntime()
  const { server, release } = serve(state)
  // An argument that was not given leaves its key out of the props, so the component's own default
  // applies.
  const props = {
    ...(category ? { category } : {}),
    ...(withInterests === undefined ? {} : { withInterests }),
  }
  const wrapper = mount(ClassifyCloudPopup, { props, attachTo: document.body })
  const vm = wrapper.vm as unknown as { open(): void; close(): void; toggle(): void }
  await flushPromises()
  const first = () => wrapper.findAll('.classify-cloud-popup__entry')
  const second = () => wrapper.findAll('.classify-cloud-popup__node')
  return {
    wrapper,
    vm,
    runtime,
    server,
    release,
    first,
    second,
    current: () => wrapper.find('.classify-cloud-popup__entry--current').text(),
    marked: () => wrapper.findAll('.classify-cloud-popup__node--marked').map((entry) => entry.text()),
    // Unwraps the single argument of each emission; no emission gives an empty list.
    selected: () => wrapper.emitted<[CategoryChoice]>('select')?.map(([choice]) => choice) ?? [],
    shown: () => wrapper.find('.van-popup').isVisible(),
    /** the columns render once the popup has been shown */
    async open() {
      vm.open()
      await flushPromises()
    },
    // Finds an entry by its exact text. A text that is not in the column makes the tap throw, so a
    // wrong label cannot pass unnoticed.
    async tap(list: 'first' | 'second', text: string) {
      const entries = list === 'first' ? first() : second()
      await entries.find((entry) => entry.text() === text)!.trigger('click')
      await flushPromises()
    },
  }
}

describe('classify-cloud-popup', () => {
  it('asks for the interests and the tree at creation, with the loading mask', async () => {
    const c = await mountCloud()
    expect(c.server.paths()).toEqual(['GET /category/queryInterestList', 'GET /category/queryAll'])
    expect(c.runtime.loadings.every((loading) => loading.mask)).toBe(true)
    await c.open()
    expect(c.first().map((entry) => entry.text())).toEqual([
      '全部',
      '我的兴趣',
      '热门分类',
      '教师资格',
      '考研',
    ])
    expect(c.current()).toBe('全部')
    expect(c.second()).toHaveLength(0)
  })

  it('leaves out the interests for a visitor, keeping the hot entry and the tree in place', async () => {
    const c = await mountCloud({ categoryName: '考研英语', categoryId: 42 }, {}, false)
    expect(c.server.paths()).toEqual(['GET /category/queryAll'])
    await c.open()
    expect(c.first().map((entry) => entry.text())).toEqual(['全部', '热门分类', '教师资格', '考研'])
    expect(c.current()).toBe('考研')
    expect(c.marked()).toEqual(['考研英语'])
    // Without the interests this entry moves up from third to second place, yet it must still open
    // the hot list.
    await c.tap('first', '热门分类')
    expect(c.second().map((entry) => entry.text())).toEqual(['教师资格证', '英语四六级'])
    expect(c.selected()).toEqual([])
  })

  // The text id '42' must match the numeric node 42. Category 60 is found in the hot list only,
  // which does not count for preselection, so the chooser stays on "全部" with nothing marked.
  it.each<[string, CategoryChoice | undefined, string, string[]]>([
    [
      'a second-level node, its id as text',
      { categoryName: '考研英语', categoryId: '42' },
      '考研',
      ['考研英语'],
    ],
    ['a hot category that is no node', { categoryName: '英语四六级', categoryId: 60 }, '全部', []],
    ['the default "全部"', undefined, '全部', []],
  ])('preselects %s', async (_case, category, current, marked) => {
    const c = await mountCloud(category)
    await c.open()
    expect(c.current()).toBe(current)
    expect(c.marked()).toEqual(marked)
  })

  // Category 11 sits under both subjects, and the later one is chosen. The match goes by id: the
  // marked node is labelled '教资（综合）', not with the name given in the prop.
  it('lets the last of several matching nodes win', async () => {
    const twice: CategoryReplyVO = {
      categoryVOList: [
        { ...node(1, '教师资格'), nodes: [node(11, '教师资格证')] },
        { ...node(9, '综合'), nodes: [node(12, '教招'), node(11, '教资（综合）')] },
      ],
    }
    const c = await mountCloud({ categoryName: '教师资格证', categoryId: 11 }, { tree: twice })
    await c.open()
    expect(c.current()).toBe('综合')
    expect(c.marked()).toEqual(['教资（综合）'])
  })

  // The prop arrives after the tree here, and the preselection is not made a second time.
  it('moves nothing when the prop changes later', async () => {
    const c = await mountCloud()
    await c.wrapper.setProps({ category: { categoryName: '考研政治', categoryId: 41 } })
    await c.open()
    expect(c.current()).toBe('全部')
  })

  it('emits "全部" without id and closes on a tap of the first entry', async () => {
    const c = await mountCloud({ categoryName: '考研英语', categoryId: 42 })
    await c.open()
    await c.tap('first', '全部')
    // The object has no categoryId key, which is how a host can tell "全部" from a real category.
    expect(c.selected()).toEqual([{ categoryName: '全部' }])
    expect(c.shown()).toBe(false)
  })

  // Starts with 42 marked under '考研'. Moving to another first entry drops that mark, but nothing
  // is emitted until a second-column entry is tapped.
  it('only switches the second column on other first entries, clearing its mark', async () => {
    const c = await mountCloud({ categoryName: '考研英语', categoryId: 42 })
    await c.open()
    await c.tap('first', '热门分类')
    expect(c.second().map((entry) => entry.text())).toEqual(['教师资格证', '英语四六级'])
    expect(c.marked()).toEqual([])
    expect(c.selected()).toEqual([])
    expect(c.shown()).toBe(true)
  })

  it('emits an interest as a category with its interest name, and shows it marked when reopened', async () => {
    const c = await mountCloud()
    await c.open()
    await c.tap('first', '我的兴趣')
    await c.tap('second', '公务员考试')
    // interestName becomes categoryName, and the interest's own id 601 is dropped in favour of its
    // category id 31.
    expect(c.selected()).toEqual([{ categoryId: 31, categoryName: '公务员考试', img: '/i/31.svg' }])
    expect(c.shown()).toBe(false)
    c.vm.toggle()
    await flushPromises()
    // The earlier pick is remembered: reopening returns to the interests column instead of "全部".
    expect([c.current(), ...c.marked()]).toEqual(['我的兴趣', '公务员考试'])
  })

  it('emits a tree node with its id, name and picture', async () => {
    const c = await mountCloud()
    await c.open()
    await c.tap('first', '考研')
    await c.tap('second', '考研政治')
    expect(c.selected()).toEqual([
      { categoryId: 41, categoryName: '考研政治', img: '/api/files/category-41.svg' },
    ])
  })

  it('shows the nodes of a reply that arrives while it is open, preselected', async () => {
    const c = await mountCloud({ categoryName: '教师招聘', categoryId: 12 }, { hold: true })
    c.vm.open()
    await flushPromises()
    // Only the three fixed entries exist while the tree is held back; the subjects join them after
    // the release.
    expect(c.first()).toHaveLength(3)
    c.release()
    await flushPromises()
    expect(c.current()).toBe('教师资格')
    expect(c.marked()).toEqual(['教师招聘'])
  })

  // The prop asks for 42, but there is no tree to find it in. The fixed entries stay usable, and
  // the toast carries the message of the refused reply.
  it('leaves the columns empty after a failed tree request, with the client toast', async () => {
    const c = await mountCloud({ categoryName: '考研英语', categoryId: 42 }, { tree: null })
    await c.open()
    expect(c.first().map((entry) => entry.text())).toEqual(['全部', '我的兴趣', '热门分类'])
    expect(c.runtime.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
  })

  it('reports every opening and closing', async () => {
    const c = await mountCloud()
    c.vm.toggle()
    await flushPromises()
    await c.wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    c.vm.open()
    await flushPromises()
    await c.tap('first', '全部')
    // In order: toggle opens, the overlay closes, open() opens, and the tap on "全部" closes.
    expect(c.wrapper.emitted<[boolean]>('change')?.map(([shown]) => shown)).toEqual([
      true,
      false,
      true,
      false,
    ])
  })
})
