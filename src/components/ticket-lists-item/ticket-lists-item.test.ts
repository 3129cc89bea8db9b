/*
 * Mounts the coupon card and checks its two separate uses: collecting a coupon through its button
 * and picking one through its mark. The button depends on the coupon's userReceive, the mark on
 * canSelect. The mark's state follows both taps and the host's isSelect, and a tap emits a copy of
 * the record rather than changing it.
 */
import { mount } from '@vue/test-utils'
import type { couponVO } from '@/types/coupon'
import TicketListsItem from './ticket-lists-item.vue'

/**
 * userReceive is 1 by default, the state in which the coupon can be received.
 */
function coupon(overrides: Partial<couponVO> = {}): couponVO {
  return {
    couponId: 7,
    couponAmount: 20,
    couponName: '教资课程满减券',
    couponTypeContent: '满199可用',
    ruleDescription: '仅限本店课程使用',
    effectContent: '2025.06.01-2025.12.31',
    userReceive: 1,
    ...overrides,
  }
}

function mountCard(props: { data: couponVO; canSelect?: boolean; isSelect?: boolean }) {
  const wrapper = mount(TicketListsItem, { props })
  return {
    wrapper,
    button: () => wrapper.find('.ticket-lists-item__button'),
    mark: () => wrapper.find('.ticket-lists-item__mark'),
    // Needs the mark to be drawn: test-utils throws when classes is read from an element that was
    // not found, so tests calling this pass canSelect.
    markOn: () => wrapper.find('.ticket-lists-item__mark').classes('ticket-lists-item__mark--on'),
  }
}

describe('ticket-lists-item', () => {
  it('shows the amount, the condition, the name, the rule and the validity', () => {
    // The amount is given as a string here, where the default record has a number; it is shown as
    // it came, behind the currency sign.
    const { wrapper } = mountCard({ data: coupon({ couponAmount: '9.9' }) })
    expect(wrapper.find('.ticket-lists-item__price').text()).toBe('¥9.9')
    expect(wrapper.find('.ticket-lists-item__condition').text()).toBe('满199可用')
    expect(wrapper.find('.ticket-lists-item__name').text()).toBe('教资课程满减券')
    expect(wrapper.find('.ticket-lists-item__rule').text()).toBe('仅限本店课程使用')
    expect(wrapper.find('.ticket-lists-item__effect').text()).toBe('有效期: 2025.06.01-2025.12.31')
  })

  // A null label means no button at all, so the last two columns go unread in those rows. State 1
  // collects once on a tap; state 2 keeps a greyed button whose tap emits nothing.
  it.each<[string, number | undefined, string | null, boolean, number]>([
    ['can still be received', 1, '领取', false, 1],
    ['was received', 2, '已领取', true, 0],
    ['has no known state', 0, null, false, 0],
    ['has state 3', 3, null, false, 0],
    ['carries no state', undefined, null, false, 0],
  ])(
    'a coupon that %s: button %s, greyed %s, a tap emits collect %i times',
    async (_case, userReceive, label, greyed, collects) => {
      const card = mountCard({ data: coupon({ userReceive }) })
      if (label === null) {
        expect(card.button().exists()).toBe(false)
        return
      }
      expect(card.button().text()).toBe(label)
      expect(card.button().classes('ticket-lists-item__button--received')).toBe(greyed)
      await card.button().trigger('click')
      // emitted() is undefined for an event that was not fired; the empty list lets the count of 0
      // be checked.
      expect(card.wrapper.emitted('collect') ?? []).toHaveLength(collects)
    },
  )

  it('shows no mark without canSelect', () => {
    expect(mountCard({ data: coupon() }).mark().exists()).toBe(false)
  })

  // The nested goodsDetailList is there to show that the whole record travels with the event, not
  // just the coupon's own fields.
  it('flips its mark on each tap and emits the whole record with the new state', async () => {
    const data = coupon({ goodsDetailList: [{ goodsId: 1001, goodsName: '精讲班', thumbnail: '/a.png' }] })
    const card = mountCard({ data, canSelect: true })
    expect(card.markOn()).toBe(false)

    await card.mark().trigger('click')
    expect(card.markOn()).toBe(true)
    await card.mark().trigger('click')
    expect(card.markOn()).toBe(false)

    // The event really is named 'onSelect'. The inner arrays are the arguments of one emit each:
    // the first tap gives select true, the second false.
    expect(card.wrapper.emitted('onSelect')).toEqual([
      [{ ...data, select: true }],
      [{ ...data, select: false }],
    ])
    // The new state goes on a copy, so the host's coupon gains no select key.
    expect(data).not.toHaveProperty('select')
  })

  // Later changes matter as well as the first value: a card that read isSelect only at creation
  // would still show its mark after the switch to false.
  it('takes isSelect when created and whenever the host changes it', async () => {
    const card = mountCard({ data: coupon(), canSelect: true, isSelect: true })
    expect(card.markOn()).toBe(true)
    await card.wrapper.setProps({ isSelect: false })
    expect(card.markOn()).toBe(false)
    await card.wrapper.setProps({ isSelect: true })
    expect(card.markOn()).toBe(true)
  })
})
