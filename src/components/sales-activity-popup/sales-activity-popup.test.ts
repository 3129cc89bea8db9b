/*
 * Mounts the sales activity popup through the shared popup helper, with a fake runtime that
 * records toasts, and checks what it draws, when it asks for an activity number and what it emits
 * on joining. The record's unremittinglyNumberFlag decides the main path: with 1 an input appears
 * and an empty one stops the sign-up with a toast, otherwise the record is emitted at once with an
 * empty number. The runtime is installed before each test, ahead of the mount, and wrappers are
 * unmounted after each one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import type { UnremittinglyVO } from '@/types/promotion'
import { openPopup } from '@/components/popup-testing'
import SalesActivityPopup from './sales-activity-popup.vue'

/**
 * Builds a new record on each call, so a test can compare the emitted one with a second
 * activity(flag) without sharing an object. The default flag of 1 makes the popup ask for a
 * number.
 */
function activity(overrides: Partial<UnremittinglyVO> = {}): UnremittinglyVO {
  return {
    unremittinglyId: 601,
    unremittinglyName: '坚持打卡21天',
    startTime: '2025-06-01',
    endTime: '2025-08-31',
    content: '连续学习21天，按时完成即按比例返还',
    goodsId: 1006,
    goodsName: '英语口语21天训练营',
    joinFlag: 1,
    unremittinglyNumberFlag: 1,
    activityPrice: 0,
    ...overrides,
  }
}

let runtime: FakeRuntime

enableAutoUnmount(afterEach)

beforeEach(() => {
  runtime = installFakeRuntime()
})

async function openActivity(props: { data?: UnremittinglyVO; showBottom?: boolean }) {
  const { wrapper, vm, shown } = await openPopup(SalesActivityPopup, props)
  return {
    wrapper,
    vm,
    // input, rows and submits are functions, so they query again at each call; an element found
    // before an update may be gone after it.
    input: () => wrapper.find('.sales-activity-popup__input'),
    rows: () => wrapper.findAll('.sales-activity-popup__row').map((row) => row.text()),
    shown,
    // emitted() gives undefined until the first submit, hence the empty list; each entry is the
    // argument array of one emit, of which the record is the first.
    submits: () => (wrapper.emitted('submit') ?? []).map(([record]) => record as UnremittinglyVO),
    async join() {
      await wrapper.find('.sales-activity-popup__button').trigger('click')
      // Lets pending promises and the re-render finish before a test reads toasts, emits or the
      // shown state.
      await flushPromises()
    },
  }
}

describe('sales-activity-popup', () => {
  it('shows the activity details', async () => {
    const a = await openActivity({ data: activity() })
    expect(a.wrapper.find('.sales-activity-popup__title').text()).toBe('活动详情')
    expect(a.rows()).toEqual([
      '活动名称：坚持打卡21天',
      '活动时间：2025-06-01-2025-08-31',
      '活动规则：连续学习21天，按时完成即按比例返还',
      '活动奖品：英语口语21天训练营',
    ])
  })

  it('asks for the activity number on a numeric keyboard, at most 20 characters', async () => {
    const a = await openActivity({ data: activity() })
    expect(a.input().attributes()).toMatchObject({
      placeholder: '请输入活动号',
      inputmode: 'numeric',
      maxlength: '20',
    })
    expect(a.wrapper.find('.sales-activity-popup__button').classes()).not.toContain(
      'sales-activity-popup__button--wide',
    )
  })

  // In typed, null means that no input may be drawn, while '' means one is drawn and left empty.
  // In emitted, null means nothing is submitted, while '' is a real submit with an empty number.
  // So flag 1 with nothing typed gives the toast, and flag 0 gives a submit carrying ''.
  it.each<[string, Partial<UnremittinglyVO>, string | null, string | null]>([
    ['a number asked for and none typed', { unremittinglyNumberFlag: 1 }, '', null],
    ['a number asked for and typed', { unremittinglyNumberFlag: 1 }, '20250601', '20250601'],
    ['no number asked for', { unremittinglyNumberFlag: 0 }, null, ''],
    ['no flag at all', { unremittinglyNumberFlag: undefined }, null, ''],
  ])('with %s, 立即参加 emits the number %s', async (_case, flag, typed, emitted) => {
    const a = await openActivity({ data: activity(flag) })
    expect(a.input().exists()).toBe(typed !== null)
    if (typed !== null) await a.input().setValue(typed)
    await a.join()
    if (emitted === null) {
      expect(a.submits()).toEqual([])
      expect(runtime.toasts).toEqual([{ title: '请输入活动号', icon: 'none', duration: 1500 }])
      // A refused sign-up leaves the popup open, so the user can still type the number.
      expect(a.shown()).toBe(true)
    } else {
      // toEqual ignores properties that are undefined, which lets the row without a flag match
      // whether or not the key was copied.
      expect(a.submits()).toEqual([{ ...activity(flag), unremittinglyNumber: emitted }])
      expect(runtime.toasts).toEqual([])
    }
  })

  it("puts the number on a copy and leaves the host's record as it came", async () => {
    const data = activity()
    const a = await openActivity({ data })
    await a.input().setValue('88')
    await a.join()
    // Identity is checked as well as content: an equal record that is the host's own object would
    // fail here.
    expect(a.submits()[0]).not.toBe(data)
    expect(data.unremittinglyNumber).toBeUndefined()
  })

  it('keeps the typed number across closing and reopening', async () => {
    const a = await openActivity({ data: activity() })
    await a.input().setValue('123')
    a.vm.close()
    a.vm.open()
    await flushPromises()
    expect((a.input().element as HTMLInputElement).value).toBe('123')
  })

  // No data is passed, so the record emitted below is the popup's own default plus the empty
  // number; its flag of 0 is why no input is drawn.
  it('signs up at once with the default record: no input, the button fills the row', async () => {
    const a = await openActivity({})
    expect(a.input().exists()).toBe(false)
    expect(a.wrapper.find('.sales-activity-popup__button').classes()).toContain(
      'sales-activity-popup__button--wide',
    )
    await a.join()
    expect(a.submits()).toEqual([
      { activityPrice: 0, joinFlag: 1, unremittinglyNumberFlag: 0, unremittinglyNumber: '' },
    ])
  })

  // The record still has flag 1, which would normally draw the input, so this shows that
  // showBottom: false overrides the flag.
  it('shows the rule rows only without its bottom row, and closes on its close icon', async () => {
    const a = await openActivity({ data: activity(), showBottom: false })
    expect(a.rows()).toHaveLength(4)
    expect(a.input().exists()).toBe(false)
    expect(a.wrapper.find('.sales-activity-popup__button').exists()).toBe(false)
    await a.wrapper.find('.sales-activity-popup__close').trigger('click')
    await flushPromises()
    expect(a.shown()).toBe(false)
  })
})
