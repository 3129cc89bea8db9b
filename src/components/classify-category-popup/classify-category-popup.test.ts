/*
 * Drives the interest picker against a real store and a fake server. The shared interest list in
 * the store decides which tiles start out marked, taps change a selection local to the popup, and
 * a confirmation posts the ids and then fetches the list again. The tests follow that loop through
 * success, refusal, closing without confirming and a change of the host's data, reading the marks
 * from the rendered tiles and the ids from the recorded requests.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeRuntime } from '@/platform/testing'
import { useStore } from '@/store'
import type { CategoryReplyVO, CategoryVO, InterestVO } from '@/types/category'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import ClassifyCategoryPopup from './classify-category-popup.vue'

enableAutoUnmount(afterEach)

const node = (categoryId: number, categoryName: string): CategoryVO => ({ categoryId, categoryName, img: '' })

/**
 * Categories 11 and 42 occur both as hot tiles and as tree nodes, which lets the tests check that
 * two tiles of one category act as one.
 */
const data: CategoryReplyVO = {
  hotCategoryVOList: [node(11, '教师资格证'), node(42, '考研英语')],
  categoryVOList: [
    { ...node(1, '教师资格'), nodes: [node(11, '教师资格证'), node(12, '教师招聘')] },
    { ...node(4, '考研'), nodes: [node(41, '考研政治'), node(42, '考研英语')] },
  ],
}

/** The server gives the interest's category id as text, the tree as a number. */
const serverInterests: InterestVO[] = [
  { id: 601, categoryId: '11', interestName: '教师资格证' },
  { id: 602, categoryId: 41, interestName: '考研政治' },
]

interface Server {
  refuse?: boolean
  /** what "/category/queryInterestList" answers after a confirmation */
  next?: InterestVO[]
}

/**
 * Mounts the popup already open, with the fake runtime and the store in place beforehand. The same
 * pinia is made active and passed as a plugin, so `store` here and the store inside the component
 * are one object.
 */
async function openPicker(state: Server = {}) {
  const runtime = installFakeRuntime()
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  // Rows are copied so that a change made to them in one test cannot alter the constant used by
  // the next.
  store.setInterestList(serverInterests.map((row) => ({ ...row })))
  const server = fakeServer((req: SentRequest): FakeAnswer => {
    if (req.path.startsWith('/category/interested')) {
      return state.refuse ? { body: { success: false, message: '分类不存在' } } : { body: { success: true } }
    }
    if (req.path.startsWith('/category/queryInterestList')) {
      return { body: { success: true, data: state.next ?? [] } }
    }
    return { body: { success: true } }
  })
  const wrapper = mount(ClassifyCategoryPopup, {
    props: { data },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { open(): void; close(): void }
  vm.open()
  await flushPromises()
  // Looked up again on each call, because the tiles are rendered anew when the lists change.
  const tiles = () => wrapper.findAll('.classify-category-popup__tile')
  return {
    wrapper,
    vm,
    store,
    runtime,
    server,
    subtitles: () => wrapper.findAll('.classify-category-popup__subtitle').map((title) => title.text()),
    /** the marked tiles, by section: "hot" first, then the tree */
    marked: () =>
      tiles().flatMap((tile, index) =>
        tile.classes('classify-category-popup__tile--selected') ? [`${index}:${tile.text()}`] : [],
      ),
    shown: () => wrapper.find('.van-popup').isVisible(),
    // Parsed but not converted, so a test can tell the text id '11' from the number 11.
    sentIds: () =>
      server.sent
        .filter((req) => req.path === '/category/interested')
        .map((req) => (JSON.parse(String(req.body)) as { categoryId: unknown[] }).categoryId),
    async tapTile(index: number) {
      await tiles()[index].trigger('click')
    },
    async confirm() {
      await wrapper.find('.classify-category-popup__button').trigger('click')
      await flushPromises()
    },
  }
}

// tiles: 0 hot 教师资格证, 1 hot 考研英语, 2 教师资格证, 3 教师招聘, 4 考研政治, 5 考研英语
describe('classify-category-popup', () => {
  it('shows the hot categories, then each subject with its nodes, marked by the shared list', async () => {
    const p = await openPicker()
    expect(p.wrapper.find('.classify-category-popup__title').text()).toBe('我的兴趣')
    expect(p.subtitles()).toEqual(['热门分类', '教师资格', '考研'])
    expect(p.marked()).toEqual(['0:教师资格证', '2:教师资格证', '4:考研政治'])
  })

  // Tile 2 carries the number 11 while the interest holds '11'. The two must match, otherwise the
  // tap would add a second entry instead of removing the first.
  it('deselects a category whose id came as text with a tap on its numeric tile, and no other', async () => {
    const p = await openPicker()
    await p.tapTile(2)
    expect(p.marked()).toEqual(['4:考研政治'])
    await p.confirm()
    expect(p.sentIds()).toEqual([[41]])
  })

  // Tap 1 adds category 42 through its hot tile, and tap 5 takes it out through its tree tile.
  // What is left is the original pair, with '11' still sent as text.
  it('marks a hot tile and its tree tile together, and removes the category once', async () => {
    const p = await openPicker()
    await p.tapTile(1)
    expect(p.marked()).toEqual(['0:教师资格证', '1:考研英语', '2:教师资格证', '4:考研政治', '5:考研英语'])
    await p.tapTile(5)
    await p.confirm()
    expect(p.sentIds()).toEqual([['11', 41]])
  })

  // Tile 3 is category 12 and tile 1 is category 42, so they follow '11' and 41 in the order
  // tapped, not in tile order.
  it('sends the server order, then the added tiles in tap order', async () => {
    const p = await openPicker()
    await p.tapTile(3)
    await p.tapTile(1)
    await p.confirm()
    expect(p.sentIds()).toEqual([['11', 41, 12, 42]])
  })

  it('sends an empty list when nothing is selected', async () => {
    const p = await openPicker()
    // Tile 0 removes 11 and tile 4 removes 41, which empties the selection.
    await p.tapTile(0)
    await p.tapTile(4)
    await p.confirm()
    expect(p.sentIds()).toEqual([[]])
  })

  it('refreshes the shared list and closes on success; the new list resets the selection', async () => {
    const p = await openPicker({ next: [{ id: 700, categoryId: 12, interestName: '教师招聘' }] })
    await p.tapTile(3)
    await p.confirm()
    expect(p.server.paths()).toEqual(['POST /category/interested', 'GET /category/queryInterestList'])
    // Two requests, but a single loading indicator.
    expect(p.runtime.loadings).toHaveLength(1)
    expect(p.shown()).toBe(false)
    p.vm.open()
    await flushPromises()
    // The earlier marks are gone because the refreshed list holds only category 12.
    expect(p.marked()).toEqual(['3:教师招聘'])
  })

  it('stays open with its selection when the confirmation fails', async () => {
    const p = await openPicker({ refuse: true })
    await p.tapTile(3)
    await p.confirm()
    expect(p.runtime.toasts.map((toast) => toast.title)).toEqual(['分类不存在'])
    expect(p.shown()).toBe(true)
    // The unconfirmed tile 3 remains marked, so the user can confirm again without repeating the
    // tap.
    expect(p.marked()).toEqual(['0:教师资格证', '2:教师资格证', '3:教师招聘', '4:考研政治'])
  })

  it('keeps unconfirmed taps across closing and reopening until the shared list changes', async () => {
    const p = await openPicker()
    await p.tapTile(3)
    p.vm.close()
    await flushPromises()
    p.vm.open()
    await flushPromises()
    expect(p.marked()).toContain('3:教师招聘')
    // Replacing the shared list discards the pending tap on tile 3; a mere close and reopen did
    // not.
    p.store.setInterestList([{ id: 602, categoryId: 41, interestName: '考研政治' }])
    await flushPromises()
    expect(p.marked()).toEqual(['4:考研政治'])
    expect(p.server.sent).toHaveLength(0)
  })

  it('copies the lists again when the host record changes', async () => {
    const p = await openPicker()
    // The new record has no categoryVOList at all, so only the hot section remains.
    await p.wrapper.setProps({ data: { hotCategoryVOList: [node(60, '英语四六级')] } })
    expect(p.subtitles()).toEqual(['热门分类'])
    expect(p.wrapper.findAll('.classify-category-popup__tile').map((tile) => tile.text())).toEqual([
      '英语四六级',
    ])
  })
})
