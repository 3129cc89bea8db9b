/*
 * Checks the pure rules behind the refund form and the refund details, without mounting a screen
 * or reaching a server. Tables of inputs and results cover the countdown, the amount limit, the
 * submission check, the picture tiles, the header and the return block, with the edge values
 * beside the ordinary ones.
 */
import type { orderVO } from '@/types/after-sales'
import {
  countdownText,
  pictureTileOf,
  refundHeader,
  refundLimit,
  showsReturnBlock,
  submissionError,
} from './refund-rules'

/**
 * Builds the smallest order a rule accepts; a case names just the fields it is about.
 */
const order = (fields: Partial<orderVO>): orderVO => ({ orderNum: 'R1', ...fields })

describe('refund rules', () => {
  // Zero, negative and unknown hours all give an empty text, so callers need no check of their
  // own.
  it.each<[number | null | undefined, string]>([
    [51, '2天3小时'],
    [24, '1天0小时'],
    [5, '0天5小时'],
    [0, ''],
    [-3, ''],
    [null, ''],
    [undefined, ''],
  ])('%s hours left read %j', (surplusHour, text) => {
    expect(countdownText(surplusHour)).toBe(text)
  })

  // An earlier amount of 0 or null does not count as an application and falls back to the paid
  // amount; the string '30' comes back as a number.
  it.each<[Partial<orderVO>, number | undefined]>([
    [{ payAmount: 141.9 }, 141.9],
    [{ payAmount: 141.9, refundAmount: 0 }, 141.9],
    [{ payAmount: 141.9, refundAmount: null }, 141.9],
    [{ payAmount: 141.9, refundAmount: '30' }, 30],
    [{}, undefined],
  ])('the limit of %j is %s', (fields, limit) => {
    expect(refundLimit(order(fields))).toBe(limit)
  })

  // The limit is 50 and is itself allowed. The reason is checked before the amount, so a missing
  // reason is reported first.
  it.each<[string | undefined, number | undefined, string | undefined]>([
    [undefined, 10, '请选择退款原因'],
    ['', 10, '请选择退款原因'],
    ['其他原因', -1, '退款金额不能小于0'],
    ['其他原因', 50.01, '退款金额不能超过支付金额'],
    ['其他原因', 50, undefined],
  ])('a submission with reason %j and amount %s gives %j', (refundMsg, refundAmount, message) => {
    expect(submissionError({ refundMsg, refundAmount, refundImg: [] }, 50)).toBe(message)
  })

  // A slash at index 0 does not split the path, so '/photo.png' keeps it in the name; a name
  // without a dot has an empty type.
  it.each([
    ['/api/files/refund-photo-1.svg', 'refund-photo-1.svg', 'svg'],
    ['photo.large.png', 'photo.large.png', 'png'],
    ['/photo.png', '/photo.png', 'png'],
    ['https://cdn.example.com/a/b', 'b', ''],
  ])('an earlier picture %s is the tile %s of type %j', (path, name, extname) => {
    expect(pictureTileOf(path)).toEqual({ name, extname })
  })

  // States 9 and 15 are tried with `entityGoodsId` because it changes their title. State 1 has no
  // header, which the optional chaining below turns into two undefined values.
  it.each<[number, Partial<orderVO>, string | undefined, string | undefined]>([
    [5, {}, '商家处理中', '您已成功发起退款申请，请耐心等待商家处理'],
    [11, {}, '商家处理中', '您已成功发起退款申请，请耐心等待商家处理'],
    [12, {}, '商家已同意退款，请寄回退货商品', '请按商家提供的地址退货，并及时填写运单信息'],
    [14, {}, '已寄回退货商品，等待商家确认', '商家确认后，退款将原路返回至支付账户'],
    [13, {}, '商家已拒绝退款', '请与商家协商后，修改退款申请，并重新提交'],
    [6, {}, '商家已同意退款，等待退款到账', '正在退款中，退款将原路返回至支付账户'],
    [15, { entityGoodsId: 1004 }, '商家已收到货，等待退款到账', '正在退款中，退款将原路返回至支付账户'],
    [16, {}, '退款失败', '请及时联系商家'],
    [9, {}, '退款成功', '退款将原路返回至支付账户'],
    [9, { entityGoodsId: 1004 }, '商家已收到货，退款成功', '退款将原路返回至支付账户'],
    [23, {}, '退款处理中', '正在退款中，退款将原路返回至支付账户'],
    [1, {}, undefined, undefined],
  ])('state %i of %j has the header %s', (orderState, fields, title, line) => {
    const header = refundHeader(order({ orderState, ...fields }))
    expect([header?.title, header?.line]).toEqual([title, line])
  })

  // A null waybill number counts as none. State 7 shows the block even without a number, since
  // just 5 and 11 can hide it.
  it.each<[number, Partial<orderVO>, boolean]>([
    [5, {}, false],
    [11, { refundDeliveryNum: null }, false],
    [5, { refundDeliveryNum: 'SF1234567890' }, true],
    [12, {}, true],
    [14, { refundDeliveryNum: 'SF1234567890' }, true],
    [7, {}, true],
  ])('state %i with %j shows the return block: %s', (orderState, fields, shown) => {
    expect(showsReturnBlock(order({ orderState, ...fields }))).toBe(shown)
  })
})
