/*
 * Drives the coupon creation form as a user would and checks the body that reaches
 * "/coupon/create". open returns helpers to type into fields, tap elements, confirm pickers and
 * submit; submit returns the last body sent, so one test can submit several times and compare.
 * Goods picked on another page arrive through the global selectCallBack event, which the tests
 * emit themselves. The remaining tests cover focus, double taps and a refusal by the server.
 */
import { describe, expect, it } from 'vitest'
import { $emit } from '@/platform'
import { mountPage } from '@/platform/testing'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import TicketAdd from './add.vue'

const ok: FakeAnswer = { body: { success: true, code: 200, data: null } }

async function open(answer: FakeAnswer = ok) {
  const server = fakeServer(() => answer)
  const app = await mountPage(TicketAdd)
  await app.flush()
  // Sets the value and then leaves the field, as a user moving on would. The test on lost focus
  // bypasses this helper and calls setValue alone.
  async function type(key: string, value: string) {
    const input = app.frame.find(`[data-key="${key}"]`)
    await input.setValue(value)
    await input.trigger('blur')
  }
  async function tap(selector: string) {
    await app.frame.find(selector).trigger('click')
    await app.flush()
  }
  // Emits the picker's confirm event directly instead of scrolling its columns, so selectedValues
  // has to be in the form the real picker sends: a list with one value per column.
  async function confirm(picker: 'van-picker' | 'van-date-picker', selectedValues: (string | number)[]) {
    app.wrapper.findComponent({ name: picker }).vm.$emit('confirm', { selectedValues })
    await app.flush()
  }
  // Returns the body of the newest create request, including any from earlier submits in the same
  // test. If none was sent, JSON.parse receives the text "undefined" and throws, which fails the
  // test.
  async function submit() {
    await tap('.ticket-add__submit')
    const sent = server.sent.filter((req) => req.path === '/coupon/create')
    return JSON.parse(String(sent.at(-1)?.body)) as Record<string, unknown>
  }
  return { app, server, type, tap, confirm, submit }
}

describe('coupon creation', () => {
  it('sends only the choices for an untouched form, then shows the coupon list in its place', async () => {
    const s = await open()
    // toEqual treats a key set to undefined as missing, and JSON drops such keys anyway, so
    // untouched text fields don't appear in the body at all.
    expect(await s.submit()).toEqual({
      couponType: 1,
      effectType: 1,
      promoteType: 1,
      channeIndex: 0,
      goodsType: 1,
      goodsIdList: [],
      type: 2,
    })
    expect(s.app.runtime.loadings).toEqual([])
    expect(s.app.runtime.navigations).toEqual([
      { type: 'redirectTo', url: '/pages-business/my/ticket/ticket' },
    ])
  })

  it('sends the typed values as texts, the threshold amount even without the threshold', async () => {
    const s = await open()
    await s.type('couponName', '开业券')
    await s.type('couponAmount', '20')
    await s.type('couponConditionAmount', '199')
    await s.type('ruleDescription', '限课程')
    expect(await s.submit()).toMatchObject({
      couponName: '开业券',
      couponAmount: '20',
      couponType: 1,
      couponConditionAmount: '199',
      ruleDescription: '限课程',
    })
  })

  // Both cases fill in the dates and the number of days or the like in effectValue, then settle on
  // one radio. The values of the other choice are therefore present in the form and must be left
  // out of the body.
  it.each([
    [2, { effectType: 2, promoteType: 2, effectValue: '7' }, ['effectStartDate', 'effectEndDate']],
    [1, { effectType: 1, effectStartDate: '2026-01-01', effectEndDate: '2026-02-01' }, ['effectValue']],
  ] as const)('with validity %i sends its own fields only', async (radio, expected, absent) => {
    const s = await open()
    await s.tap('[data-date="start"]')
    await s.confirm('van-date-picker', ['2026', '01', '01'])
    await s.tap('[data-date="end"]')
    await s.confirm('van-date-picker', ['2026', '02', '01'])
    expect(s.app.frame.find('[data-date="start"]').text()).toBe('2026-01-01')
    // The second radio is selected first because effectValue has to be typed while its field is
    // available; the tap after it then settles the case under test.
    await s.tap('[data-radio="time-2"]')
    await s.type('effectValue', '7')
    await s.tap(`[data-radio="time-${radio}"]`)
    const body = await s.submit()
    expect(body).toMatchObject(expected)
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })

  it('takes the picked goods and keeps their ids when the scope goes back to the whole store', async () => {
    const s = await open()
    await s.tap('[data-picker="channe"]')
    await s.confirm('van-picker', [1])
    await s.tap('[data-picker="apply"]')
    await s.confirm('van-picker', [1])
    // Stands in for the goods page, which would send its ticked rows through this event. Their
    // numeric ids reach the body as texts, 1001 as '1001'.
    $emit('selectCallBack', [
      { goodsId: 1001, goodsName: '面试课', price: 99, isSelected: true },
      { goodsId: 1002, goodsName: '题库', price: 9, isSelected: true },
    ])
    await s.app.flush()
    expect(s.app.frame.find('.ticket-add__goods .ticket-add__value').text()).toBe('面试课,题库')
    await s.tap('.ticket-add__goods')
    // Checked before the first submit, since a successful submit adds a redirect to the same list.
    expect(s.app.runtime.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-business/my/ticket/select-goods' },
    ])
    expect(await s.submit()).toMatchObject({ channeIndex: 1, goodsType: 2, goodsIdList: ['1001', '1002'] })
    await s.tap('[data-picker="apply"]')
    await s.confirm('van-picker', [0])
    expect(s.app.frame.find('.ticket-add__goods').exists()).toBe(false)
    // Going back to index 0 changes goodsType to 1 and hides the goods row, but the picked ids
    // stay in the body until a new selection replaces them, as the empty one below does.
    expect(await s.submit()).toMatchObject({ goodsType: 1, goodsIdList: ['1001', '1002'] })
    $emit('selectCallBack', [])
    await s.app.flush()
    expect(await s.submit()).toMatchObject({ goodsIdList: [] })
  })

  it('sends what is typed even when no field lost focus before "创建"', async () => {
    const s = await open()
    for (const [key, value] of [
      ['couponName', '开业券'],
      ['couponCount', '100'],
      ['ruleDescription', '限课程'],
    ])
      await s.app.frame.find(`[data-key="${key}"]`).setValue(value)
    expect(await s.submit()).toMatchObject({
      couponName: '开业券',
      couponCount: '100',
      ruleDescription: '限课程',
    })
  })

  it('creates one coupon on a double tap of "创建"', async () => {
    // Holds the resolver of the pending reply. It starts as a function that does nothing so that
    // it can be called before any request has set it.
    let answer: (reply: FakeAnswer) => void = () => undefined
    const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    const app = await mountPage(TicketAdd)
    await app.frame.find('.ticket-add__submit').trigger('click')
    // The second tap comes while the first request is still unanswered; an immediate reply would
    // not test that overlap.
    await app.frame.find('.ticket-add__submit').trigger('click')
    await app.flush()
    answer(ok)
    await app.flush()
    expect(server.paths()).toEqual(['POST /coupon/create'])
    expect(app.runtime.navigations).toHaveLength(1)
  })

  it('shows the refusal and stays when the server refuses', async () => {
    const s = await open({ body: { success: false, code: 400, message: '请输入优惠劵名称' } })
    await s.type('couponAmount', '20')
    await s.submit()
    expect(s.app.toasts.map(({ title, icon, duration }) => ({ title, icon, duration }))).toEqual([
      { title: '请输入优惠劵名称', icon: 'none', duration: 1500 },
    ])
    expect(s.app.runtime.navigations).toEqual([])
    // The entered amount is still in its field, so the user can correct the form and submit again.
    expect(s.app.frame.find<HTMLInputElement>('[data-key="couponAmount"]').element.value).toBe('20')
  })
})
