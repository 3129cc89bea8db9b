/*
 * Exercises the store filter bar through its three popups and checks the two events it emits:
 * `hide`, which tells whether a popup is open, and `filterParam`, which carries the combined
 * choice. A fake server supplies the category tree the middle popup needs. `views` reads the
 * emitted events as growing lists, so the tests compare either the whole sequence or its latest
 * entry. Choices add up within a test, which makes the order of the taps matter.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { FilterParam } from '@/types/storefront'
import { fakeServer, ok, type SentRequest } from '@/utils/testing/edges'
import { tapFirst } from '@/utils/testing/widgets'
import { categoryTree } from '../store-testing'
import FilterTab from './filter-tab.vue'

/**
 * The base of the expected parameters, with each key listed as undefined. `toEqual` treats an
 * undefined key like a missing one, so the bar may leave unset keys out.
 */
const none: FilterParam = {
  sort: undefined,
  categoryId: undefined,
  resourceType: undefined,
  type: undefined,
  minPrice: undefined,
  maxPrice: undefined,
  mechanismType: undefined,
}

async function open() {
  // The interest list is answered empty, so the categories come from the tree alone.
  fakeServer((req: SentRequest) => {
    if (req.path.startsWith('/category/queryAll')) return ok(categoryTree)
    if (req.path.startsWith('/category/queryInterestList')) return ok([])
    return { status: 404, body: { success: false, message: '接口不存在' } }
  })
  const app = await mountPage(FilterTab, {
    config: appConfig,
    route: { path: '/pages-user/index/store-details/store-details' },
  })
  return { app, ...views(app) }
}

function views(app: MountedApp) {
  const tap = (selector: string, text?: string) => tapFirst(app, selector, text)
  return {
    labels: () => app.frame.findAll('.filter-tab__label').map((label) => label.text()),
    active: () =>
      app.frame.findAll('.filter-tab__item').map((item) => item.classes('filter-tab__item--active')),
    // Each emission is an array of arguments, from which the first is taken; before any emission
    // the list is empty rather than undefined.
    hides: () => (app.page.emitted('hide') ?? []).map(([hidden]) => hidden),
    params: () => (app.page.emitted('filterParam') ?? []).map(([param]) => param as FilterParam),
    // Callers count from 0 while `nth-child` counts from 1, so index 2 becomes `nth-child(3)`.
    tapItem: (index: number) => tap(`.filter-tab__item:nth-child(${index + 1})`),
    tap,
  }
}

describe('store filter bar', () => {
  it('starts with "综合排序", "全部" and "筛选" and reports hide false once', async () => {
    const t = await open()
    expect(t.labels()).toEqual(['综合排序', '全部', '筛选'])
    expect(t.hides()).toEqual([false])
    expect(t.params()).toEqual([])
  })

  it('keeps one popup open at a time and reports hide on every change of the popups', async () => {
    const t = await open()
    await t.tapItem(0)
    expect(t.active()).toEqual([true, false, false])
    expect(t.hides().at(-1)).toBe(true)

    await t.tapItem(2)
    expect(t.active()).toEqual([false, false, true])
    // Going straight from the first popup to the third reports a close before the open: false at
    // mount, true, then false and true for the switch.
    expect(t.hides()).toEqual([false, true, false, true])

    await t.tapItem(2)
    expect(t.active()).toEqual([false, false, false])
    expect(t.hides().at(-1)).toBe(false)
  })

  it('reports the sort, the category and the filter together after each choice', async () => {
    const t = await open()
    await t.tapItem(0)
    await t.tap('.classify-sort-popup__item', '价格升序')
    expect(t.labels()[0]).toBe('价格升序')
    expect(t.params()).toEqual([{ ...none, sort: 5 }])

    await t.tapItem(1)
    // A category takes two taps, the group first and then the name inside it. `params()[1]` below
    // also shows that the first tap reported nothing, or the index would be off.
    await t.tap('.classify-cloud-popup__entry', '教师考试')
    await t.tap('.classify-cloud-popup__name', '教师招聘')
    expect(t.labels()[1]).toBe('教师招聘')
    expect(t.params()[1]).toEqual({ ...none, sort: 5, categoryId: 12 })

    await t.tapItem(2)
    await t.tap('.classify-filter-popup__tag', '题库')
    await t.tap('.classify-filter-popup__tag', '录播')
    // Typed prices are strings, but the parameter must hold the numbers 10 and 99.5.
    await t.app.frame.find('.classify-filter-popup__price--min').setValue('10')
    await t.app.frame.find('.classify-filter-popup__price--max').setValue('99.5')
    await t.tap('.classify-filter-popup__button', '确定')
    expect(t.params()[2]).toEqual({
      ...none,
      sort: 5,
      categoryId: 12,
      resourceType: 2,
      type: 1,
      minPrice: 10,
      maxPrice: 99.5,
    })

    await t.tapItem(1)
    // Choosing "全部" drops `categoryId` alone; the sort and the filter chosen earlier are reported
    // again.
    await t.tap('.classify-cloud-popup__entry', '全部')
    expect(t.labels()[1]).toBe('全部')
    expect(t.params()[3]).toEqual({
      ...none,
      sort: 5,
      resourceType: 2,
      type: 1,
      minPrice: 10,
      maxPrice: 99.5,
    })
    expect(t.hides().at(-1)).toBe(false)
  })

  it('reports a cleared filter with no values', async () => {
    const t = await open()
    await t.tapItem(2)
    await t.tap('.classify-filter-popup__tag', '课程')
    await t.tap('.classify-filter-popup__button', '确定')
    await t.tapItem(2)
    // Clearing reports nothing by itself. Two "确定" taps give exactly two entries: the first with
    // `resourceType` 1, the second with no values.
    await t.tap('.classify-filter-popup__button', '清空筛选')
    await t.tap('.classify-filter-popup__button', '确定')
    expect(t.params()).toEqual([{ ...none, resourceType: 1 }, none])
  })
})
