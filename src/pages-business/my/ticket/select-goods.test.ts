/*
 * Exercises the goods picker: paging, ticking, searching and the course filter. The fake server
 * derives goods ids from the page number, so a row shows which page it came from. open returns
 * helpers that summarise the goods requests, tap elements and read the filter columns. Ticks must
 * outlive a change of page, because the whole selection leaves through the selectCallBack event on
 * submit.
 */
import { describe, expect, it } from 'vitest'
import { $off, $on } from '@/platform'
import { mountPage } from '@/platform/testing'
import { fakeServer, ok, queryOf } from '@/utils/testing/edges'
import SelectGoods from './select-goods.vue'

const goods = (goodsId: number) => ({ goodsId, goodsName: `商品${goodsId}`, price: 9.9 })

/**
 * Covers both ways a level can be empty: class 12 has an empty list of live classes, while course
 * 2 has no class list at all.
 */
const tree = [
  {
    courseId: 1,
    courseName: '课程一',
    courseClassVOList: [
      { courseClassId: 11, courseClassName: '章一', liveCourseClassList: [{ courseClassName: '直播一' }] },
      { courseClassId: 12, courseClassName: '章二', liveCourseClassList: [] },
    ],
  },
  { courseId: 2, courseName: '课程二' },
]

async function open() {
  const server = fakeServer((req) => {
    if (req.path.startsWith('/course/queryListByStore')) return ok(tree)
    // Page 1 yields goods 11 and 12, page 2 yields 21 and 22. The total of 99 leaves further pages
    // to go to.
    const { page } = queryOf(req)
    return ok({ content: [goods(Number(page) * 10 + 1), goods(Number(page) * 10 + 2)], totalSize: 99 })
  })
  const app = await mountPage(SelectGoods)
  await app.flush()
  // Condenses each goods request to page/size/status/searchText, so '1/10/1/' is page 1, size 10,
  // status 1 and an empty search.
  const goodsAsks = () =>
    server.sent
      .filter((req) => req.path.startsWith('/goods/queryPageByStoreId'))
      .map((req) => {
        const { page, size, status, searchText } = queryOf(req)
        return `${page}/${size}/${status}/${searchText}`
      })
  const tap = async (selector: string, index = 0) => {
    await app.frame.findAll(selector)[index].trigger('click')
    await app.flush()
  }
  const column = (index: number) =>
    app.frame.findAll(`[data-column="${index}"] .classify-popup__item`).map((node) => node.text())
  return { app, server, goodsAsks, tap, column }
}

describe('goods picker', () => {
  it('loads page 1 of the goods on the shelf with the mask, and the course tree', async () => {
    const s = await open()
    expect(s.goodsAsks()).toEqual(['1/10/1/'])
    expect(s.app.frame.findAll('.select-goods__name').map((node) => node.text())).toEqual([
      '商品11',
      '商品12',
    ])
    expect(s.app.frame.find('.select-goods__price').text()).toBe('￥9.9')
    await s.tap('[data-menu="classify"]')
    expect(s.column(0)).toEqual(['课程一', '课程二'])
    // The course tree is loaded, but the second column stays empty until a course is chosen.
    expect(s.column(1)).toEqual([])
  })

  it('keeps the ticks of every page and hands them all back, then goes back', async () => {
    const s = await open()
    const picked: unknown[] = []
    const onPick = (rows: unknown) => picked.push(rows)
    // The listener must be in place before the submit emits the event, and $off needs the same
    // function to remove it, so it is kept in a constant.
    $on('selectCallBack', onPick)
    await s.tap('.select-goods__row', 0)
    await s.tap('[data-page="next"]')
    await s.tap('.select-goods__row', 1)
    await s.tap('[data-page="prev"]')
    // Page 1 has been requested again by now, so the mark on goods 11 comes from the remembered
    // selection and not from the rows just received.
    const marks = s.app.frame.findAll('.select-goods__row .select-goods__mark')
    expect(marks.map((mark) => mark.classes('select-goods__mark--on'))).toEqual([true, false])
    await s.tap('.select-goods__submit')
    $off('selectCallBack', onPick)
    expect(s.goodsAsks()).toEqual(['1/10/1/', '2/10/1/', '1/10/1/'])
    // One event carries both goods: 11 ticked on page 1, and 22, the second row of page 2, which
    // is not on screen at submit.
    expect(picked).toEqual([
      [
        { ...goods(11), isSelected: true },
        { ...goods(22), isSelected: true },
      ],
    ])
    expect(s.app.runtime.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('an untick on another page drops the goods; "上一页" on page 1 asks nothing', async () => {
    const s = await open()
    const picked: unknown[] = []
    const onPick = (rows: unknown) => picked.push(rows)
    $on('selectCallBack', onPick)
    await s.tap('[data-page="prev"]')
    expect(s.goodsAsks()).toEqual(['1/10/1/'])
    await s.tap('.select-goods__row', 0)
    await s.tap('[data-page="next"]')
    await s.tap('[data-page="prev"]')
    await s.tap('.select-goods__row', 0)
    await s.tap('.select-goods__submit')
    $off('selectCallBack', onPick)
    // The outer list counts the events and the inner one holds the goods: submitting still sends
    // one event, with nothing in it, after the second tap on goods 11.
    expect(picked).toEqual([[]])
  })

  it('shows the name and price of a row and no other text', async () => {
    const s = await open()
    expect(s.app.frame.find('.select-goods__info').text()).toBe('商品11￥9.9')
  })

  it('searches the current page on every keystroke', async () => {
    const s = await open()
    await s.tap('[data-page="next"]')
    await s.tap('[data-page="next"]')
    await s.app.frame.find('.select-goods__input').setValue('面')
    await s.app.flush()
    // Two taps on next lead to page 3, and typing keeps that page number in the new request.
    expect(s.goodsAsks().at(-1)).toBe('3/10/1/面')
  })

  it('opens one filter popup at a time', async () => {
    const s = await open()
    const marked = () =>
      s.app.frame.findAll('.select-goods__menu--on').map((node) => node.attributes('data-menu'))
    await s.tap('[data-menu="resource"]')
    expect(marked()).toEqual(['resource'])
    await s.tap('[data-menu="classify"]')
    expect(marked()).toEqual(['classify'])
    // A tap on the menu that is already open closes it, whereas a tap on the other menu switches
    // over.
    await s.tap('[data-menu="classify"]')
    expect(marked()).toEqual([])
  })

  it('fills the course columns from the chosen course and class', async () => {
    const s = await open()
    await s.tap('[data-menu="classify"]')
    await s.tap('[data-column="0"] .classify-popup__item', 0)
    expect(s.column(1)).toEqual(['章一', '章二'])
    // Choosing a course also selects its first class, so the third column fills without a tap in
    // the second.
    expect(s.column(2)).toEqual(['直播一'])
    await s.tap('[data-column="1"] .classify-popup__item', 1)
    expect(s.column(2)).toEqual([])
    // The second course has no class list, so both later columns must be cleared rather than keep
    // the entries of the first course.
    await s.tap('[data-column="0"] .classify-popup__item', 1)
    expect(s.column(1)).toEqual([])
    expect(s.column(2)).toEqual([])
    // The single request is the one made on opening; choosing a course or class doesn't reload the
    // goods.
    expect(s.goodsAsks()).toHaveLength(1)
  })
})
