/*
 * Mounts the catalogue tab on a reactive course record and checks its row numbers, folder opening
 * and closing, row styles and late data. Tests get a mounted tab from open, tap rows by their name
 * and read the visible rows back as "index name" strings. A counter on the store's actions shows
 * when the tab signals a changed height.
 */
import { defineComponent, h, reactive } from 'vue'
import { mountPage } from '@/platform/testing'
import { useStore } from '@/store'
import type { CourseClassNode } from '@/types/goods'
import TabsCatalogue from './TabsCatalogue.vue'

/**
 * Without a second argument nodes is undefined, so the sample tree holds two shapes of leaf: A1
 * with an empty list, and B and A2a with none.
 */
const node = (courseClassName: string, nodes?: CourseClassNode[]): CourseClassNode => ({
  courseClassName,
  nodes,
})

const catalogue = (): CourseClassNode[] => [node('A', [node('A1', []), node('A2', [node('A2a')])]), node('B')]

async function open(courseClassVOList: CourseClassNode[]) {
  const state = reactive({ courseVO: { courseClassVOList }, courseCommentVOList: [] })
  const app = await mountPage(defineComponent(() => () => h(TabsCatalogue, state)))
  const store = useStore(app.pinia)
  let signals = 0
  // Subscribed after the mount, so signals sent while the tab is first drawn are not counted.
  store.$onAction(({ name }) => {
    if (name === 'changeGoodsDetailsHeight') signals++
  })
  const rows = () =>
    app.frame
      .findAll('.video-catalogue-item__row')
      .filter((row) => row.isVisible())
      .map(
        (row) =>
          `${row.find('.video-catalogue-item__index').text()} ${row.find('.video-catalogue-item__name').text()}`,
      )
  const tap = async (name: string) => {
    // The first row with this name wins, hidden rows included, so names in a test tree must be
    // unique.
    const row = app.frame
      .findAll('.video-catalogue-item__row')
      .find((candidate) => candidate.find('.video-catalogue-item__name').text() === name)
    await row!.trigger('click')
    await app.flush()
  }
  return { app, state, store, rows, tap, signals: () => signals }
}

describe('TabsCatalogue', () => {
  it('numbers the tree 1, 1.1, 1.2.1 as folders open and flips the height signal on each opening and closing', async () => {
    const t = await open(catalogue())
    expect(t.app.frame.find('.tabs-catalogue__title').text()).toBe('课程目录')
    expect(t.rows()).toEqual(['1 A', '2 B'])

    await t.tap('A')
    expect(t.rows()).toEqual(['1 A', '1.1 A1', '1.2 A2', '2 B'])
    expect(t.signals()).toBe(1)
    expect(t.store.goodsDetailsHeightChange).toBe(true)

    await t.tap('A2')
    expect(t.rows()).toEqual(['1 A', '1.1 A1', '1.2 A2', '1.2.1 A2a', '2 B'])
    expect(t.signals()).toBe(2)

    // A1 has an empty list and B has none; neither opens, so the count stays at 2.
    await t.tap('A1')
    await t.tap('B')
    expect(t.signals()).toBe(2)

    await t.tap('A2')
    expect(t.rows()).toEqual(['1 A', '1.1 A1', '1.2 A2', '2 B'])
    expect(t.signals()).toBe(3)
  })

  it('keeps an open sub-folder open while its parent is closed and opened again', async () => {
    const t = await open(catalogue())
    await t.tap('A')
    await t.tap('A2')
    await t.tap('A')
    expect(t.rows()).toEqual(['1 A', '2 B'])
    await t.tap('A')
    expect(t.rows()).toContain('1.2.1 A2a')
  })

  it('shows the catalogue of a course record that arrives after the tab', async () => {
    const t = await open([])
    expect(t.rows()).toEqual([])
    // Replaces the whole record; the render function reads state, so the tab is drawn again with
    // the new list.
    t.state.courseVO = { courseClassVOList: [node('第一章', [node('第一节')]), node('第二章')] }
    await t.app.flush()
    expect(t.rows()).toEqual(['1 第一章', '2 第二章'])
  })

  it('styles folders apart from leaves', async () => {
    const t = await open(catalogue())
    // Row 1 is a leaf whether or not closed children are in the DOM: A1 if they are, B if not.
    const rows = t.app.frame.findAll('.video-catalogue-item__row').map((row) => row.classes())
    expect(rows[0]).toContain('video-catalogue-item__row--folder')
    expect(rows[1]).toContain('video-catalogue-item__row--leaf')
  })
})
