/*
 * Checks the parameter popup's rows: lesson count and course form for a course, question count for
 * a question bank. Two flags decide which parts appear, 2 showing a part and 1 hiding it, whatever
 * the record holds. Later tests change the props or the record while the popup is open and check
 * that the rows follow, including what is kept from an earlier record.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import type { GoodsInfo } from '@/types/goods'
import { openPopup } from '@/components/popup-testing'
import GoodsParameterPopup from './goods-parameter-popup.vue'

interface Props {
  goodsInfo: GoodsInfo
  courseCheck: number
  questionCheck: number
}

enableAutoUnmount(afterEach)

async function openParameters(props: Props) {
  // The spread copies the outer object alone; goodsInfo stays the same reactive object, so a later
  // change inside it still reaches the popup.
  const { wrapper, shown } = await openPopup(GoodsParameterPopup, { ...props })
  return {
    wrapper,
    rows: () => wrapper.findAll('.goods-parameter-popup__row').map((row) => row.text()),
    shown,
  }
}

/**
 * Holds data for both parts, so a part missing from the rows was left out because of its flag.
 */
const both: GoodsInfo = { courseVO: { classNum: 36, type: 1 }, questionBankVO: { questionCount: 1200 } }

describe('goods-parameter-popup', () => {
  it.each([
    [1, '录播课'],
    [2, '线下课'],
    [3, '直播课'],
  ])('labels course form %i as %s', async (type, label) => {
    const p = await openParameters({
      goodsInfo: { courseVO: { classNum: 12, type } },
      courseCheck: 2,
      questionCheck: 1,
    })
    expect(p.rows()).toEqual(['课时：12课时', `课程方式：${label}`])
  })

  it.each([
    ['a course and a question bank', 2, 2, ['课时：36课时', '课程方式：录播课', '题库数量：1200题']],
    ['only the question bank', 1, 2, ['题库数量：1200题']],
    ['only the course', 2, 1, ['课时：36课时', '课程方式：录播课']],
    ['neither', 1, 1, []],
  ])('shows the rows of %s by the resource flags', async (_case, courseCheck, questionCheck, rows) => {
    const p = await openParameters({ goodsInfo: both, courseCheck, questionCheck })
    expect(p.wrapper.find('.goods-parameter-popup__title').text()).toBe('参数')
    expect(p.rows()).toEqual(rows)
  })

  it('counts a missing lesson or question count as 0 and shows no form for an unknown code', async () => {
    const p = await openParameters({
      goodsInfo: { courseVO: { type: 9 }, questionBankVO: {} },
      courseCheck: 2,
      questionCheck: 2,
    })
    // The form row is left out altogether for type 9, while the missing counts keep their rows and
    // show 0.
    expect(p.rows()).toEqual(['课时：0课时', '题库数量：0题'])
  })

  it('keeps the last known form when a later record brings an unknown code', async () => {
    const p = await openParameters({ goodsInfo: both, courseCheck: 2, questionCheck: 2 })
    // The new record has type 7 and no questionBankVO. The lesson count moves from 36 to 40, but
    // the form and the 1200 questions stay from the first record; an empty questionBankVO, by
    // contrast, gives 0 in the test above.
    await p.wrapper.setProps({ goodsInfo: { courseVO: { classNum: 40, type: 7 } } })
    expect(p.rows()).toEqual(['课时：40课时', '课程方式：录播课', '题库数量：1200题'])
  })

  it('follows a change inside the record and the flags as the host changes them', async () => {
    // the host's record is reactive state, as a page's data is
    const goodsInfo = reactive<GoodsInfo>({ courseVO: { classNum: 1, type: 3 } })
    const p = await openParameters({ goodsInfo, courseCheck: 1, questionCheck: 1 })
    // The course data is already there; with both flags at 1 no row appears until courseCheck
    // becomes 2.
    expect(p.rows()).toEqual([])
    await p.wrapper.setProps({ courseCheck: 2 })
    expect(p.rows()).toEqual(['课时：1课时', '课程方式：直播课'])
    // Changes the record in place without setProps, so the popup has to read the nested field
    // reactively; the flush lets it render again.
    goodsInfo.courseVO!.classNum = 8
    await flushPromises()
    expect(p.rows()).toEqual(['课时：8课时', '课程方式：直播课'])
  })

  it('closes on 确定', async () => {
    const p = await openParameters({ goodsInfo: both, courseCheck: 2, questionCheck: 2 })
    await p.wrapper.find('.goods-parameter-popup__button').trigger('click')
    await flushPromises()
    expect(p.shown()).toBe(false)
  })
})
