/*
 * Checks the helpers that turn promotion records, route query, address and inviter into a price
 * text and request bodies, calling them directly without a page or server. The expected bodies
 * share `delivery`, the flattened form of the `home` address, and the tables vary one input at a
 * time to show which keys appear or drop out.
 */
import { yuanDifference } from '@/components/common-payment-popup/pay-amount'
import type { UnremittinglyOrderDetailVO } from '@/types/checkout-promo'
import type { GroupBuyGoodsVO, UnremittinglyVO } from '@/types/promotion'
import { home } from './promo-testing'
import { balanceRange, groupBuyBody, unremittinglyBody, unremittinglyPreviewParams } from './promo-order'

const delivery = {
  address: '北京市北京市海淀区中关村街道中关村大街27号',
  name: '李小明',
  mobile: '13800138000',
}

describe('the group-buy balance', () => {
  // The text is price less `maxPrice`, then price less `minPrice`, in that order even if the first
  // is larger: 0.3 with 0.1 and 0.2 gives '¥0.2 - ¥0.1'. Plain floating-point subtraction would
  // yield 0.19999999999999998 there.
  it.each([
    [{ price: 99.9, maxPrice: 20, minPrice: 10 }, '¥79.9 - ¥89.9'],
    [{ price: 0.3, maxPrice: 0.1, minPrice: 0.2 }, '¥0.2 - ¥0.1'],
    [{ price: '399.00', maxPrice: '120.50', minPrice: '50' }, '¥278.5 - ¥349'],
    [{ price: 1.15, maxPrice: 0.15, minPrice: 1.15 }, '¥1 - ¥0'],
  ] as [GroupBuyGoodsVO, string][])('%j shows %s, exact and without trailing zeros', (record, shown) => {
    expect(balanceRange(record)).toBe(shown)
  })

  // An empty string must not count as 0, which would give -10.
  it.each([
    [undefined, 10],
    ['', 10],
    ['abc', 10],
    [10, null],
  ])('is blank for %j less %j', (a, b) => {
    expect(yuanDifference(a, b)).toBe('')
  })
})

describe('the group-buy body', () => {
  const record: GroupBuyGoodsVO = { groupBuyId: 501, entityGoodsFlag: 0 }

  // The inviter keeps the type it came with, 20001 or '20001', and an empty string counts as no
  // inviter.
  it.each([
    ['an inviter and an address', 20001, home, { groupBuyId: 501, ...delivery, userId: 20001 }],
    ['an inviter as link text', '20001', {}, { groupBuyId: 501, userId: '20001' }],
    ['neither', undefined, {}, { groupBuyId: 501 }],
    ['an empty inviter', '', home, { groupBuyId: 501, ...delivery }],
  ])('with %s', (_case, inviterId, address, body) => {
    const sent = groupBuyBody(record, address, inviterId)
    expect(sent).toEqual(body)
    expect(JSON.stringify(sent)).not.toContain('undefined')
  })

  // Absent address parts add nothing to the joined text, and a null inviter leaves out `userId`.
  it('leaves out the name and mobile an address lacks', () => {
    expect(groupBuyBody(record, { id: 9, provinceName: '浙江省', address: '文三路90号' }, null)).toEqual({
      groupBuyId: 501,
      address: '浙江省文三路90号',
    })
  })
})

describe('the activity preview and body', () => {
  const activity: UnremittinglyVO = { unremittinglyId: 601, goodsId: 1006, unremittinglyNumber: '20250601' }
  const preview: UnremittinglyOrderDetailVO = {
    unremittinglyId: 601,
    goodsId: 1006,
    goodsNum: 3,
    attributesId: 10041,
    payAmount: 309.6,
  }

  // Query values stay text, '3' rather than 3, while the ids come from the activity record.
  it.each([
    [
      { goodsNum: '3', attributesId: '10041' },
      { attributesId: '10041', goodsNum: '3', goodsId: 1006, unremittinglyId: 601 },
    ],
    [{ goodsNum: '1' }, { goodsNum: '1', goodsId: 1006, unremittinglyId: 601 }],
  ])('asks for the preview of %j', (query, params) => {
    expect(unremittinglyPreviewParams(query, activity)).toEqual(params)
  })

  // Without a number the key is still sent, as an empty string, whereas a missing inviter drops
  // `distributorId`.
  it.each([
    [
      'an inviter',
      activity,
      20001,
      {
        unremittinglyId: 601,
        goodsId: 1006,
        goodsNum: 3,
        attributesId: 10041,
        unremittinglyNumber: '20250601',
        distributorId: 20001,
        ...delivery,
      },
    ],
    [
      'no inviter and no number to type',
      { ...activity, unremittinglyNumber: undefined },
      undefined,
      {
        unremittinglyId: 601,
        goodsId: 1006,
        goodsNum: 3,
        attributesId: 10041,
        unremittinglyNumber: '',
        ...delivery,
      },
    ],
  ])('takes the goods from the preview, with %s', (_case, record, inviterId, body) => {
    expect(unremittinglyBody(preview, record, home, inviterId)).toEqual(body)
  })

  it('sends no goods without a preview', () => {
    expect(unremittinglyBody(undefined, activity, {}, undefined)).toEqual({ unremittinglyNumber: '20250601' })
  })
})
