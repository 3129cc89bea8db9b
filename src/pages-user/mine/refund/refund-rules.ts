import refusedPicture from '@/static/images/order/state-closed.svg'
import successPicture from '@/static/images/order/state-done.svg'
import waitingPicture from '@/static/images/order/state-wait.svg'
import type { orderVO, PictureEntry, refundParams } from '@/types/after-sales'

const AMOUNT_PATTERN = /^[+]{0,1}(\d+)$|^[+]{0,1}(\d+\.\d+)$/

export type AmountCheck = { amount: number } | { message: string }

/** The amount dialog's check of the typed text. */
export function checkAmountText(text: string): AmountCheck {
  if (!AMOUNT_PATTERN.test(text)) return { message: '请输入正确的退款金额' }
  const amount = Number(text)
  if (amount === 0) return { message: '退款金额必须大于0' }
  return { amount }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The earlier application's amount when there is one, else what was paid. */
export function refundLimit(order: orderVO): number | undefined {
  const earlier = Number(order.refundAmount)
  if (isSet(order.refundAmount) && earlier !== 0) return earlier
  return isSet(order.payAmount) ? Number(order.payAmount) : undefined
}

/** The first reason not to post the application, or undefined. */
export function submissionError(params: refundParams, limit: number | undefined): string | undefined {
  if (!params.refundMsg) return '请选择退款原因'
  const amount = params.refundAmount
  if (amount !== undefined && amount < 0) return '退款金额不能小于0'
  if (amount !== undefined && limit !== undefined && amount > limit) return '退款金额不能超过支付金额'
  return undefined
}

export interface PictureTile {
  name: string
  extname: string
}

/** An earlier picture's tile: named after the last "/" (unless that is the first character). */
export function pictureTileOf(path: string): PictureTile {
  const slash = path.lastIndexOf('/')
  const name = slash > 0 ? path.slice(slash + 1) : path
  const dot = name.lastIndexOf('.')
  return { name, extname: dot >= 0 ? name.slice(dot + 1) : '' }
}

/** An earlier application's picture: already on the server, so both paths are its address. */
export function earlierPicture(path: string): PictureEntry {
  return { path, url: path }
}

/** "2天3小时" for 51 hours; empty when no time is left or none is known. */
export function countdownText(surplusHour: number | null | undefined): string {
  if (typeof surplusHour !== 'number' || !(surplusHour > 0)) return ''
  const days = Math.floor(surplusHour / 24)
  return `${days}天${surplusHour - 24 * days}小时`
}

export interface RefundHeader {
  picture: string
  title: string
  line: string
}

/** The header of the refund details for the order's state; undefined for states without one. */
export function refundHeader(order: orderVO): RefundHeader | undefined {
  const physical = isSet(order.entityGoodsId)
  switch (order.orderState) {
    case 5:
    case 11:
      return {
        picture: waitingPicture,
        title: '商家处理中',
        line: '您已成功发起退款申请，请耐心等待商家处理',
      }
    case 12:
      return {
        picture: successPicture,
        title: '商家已同意退款，请寄回退货商品',
        line: '请按商家提供的地址退货，并及时填写运单信息',
      }
    case 14:
      return {
        picture: waitingPicture,
        title: '已寄回退货商品，等待商家确认',
        line: '商家确认后，退款将原路返回至支付账户',
      }
    case 7:
    case 13:
      return {
        picture: refusedPicture,
        title: '商家已拒绝退款',
        line: '请与商家协商后，修改退款申请，并重新提交',
      }
    case 6:
    case 15:
      return {
        picture: waitingPicture,
        title: physical ? '商家已收到货，等待退款到账' : '商家已同意退款，等待退款到账',
        line: '正在退款中，退款将原路返回至支付账户',
      }
    case 8:
    case 16:
      return { picture: refusedPicture, title: '退款失败', line: '请及时联系商家' }
    case 9:
      return {
        picture: successPicture,
        title: physical ? '商家已收到货，退款成功' : '退款成功',
        line: '退款将原路返回至支付账户',
      }
    // the row sends "退款中" orders without further detail here too
    case 23:
    case 24:
      return { picture: waitingPicture, title: '退款处理中', line: '正在退款中，退款将原路返回至支付账户' }
    default:
      return undefined
  }
}

const inStates = (order: orderVO, states: number[]) =>
  order.orderState !== undefined && states.includes(order.orderState)

/** The return address and waybill show unless the store is still deciding and no waybill exists. */
export function showsReturnBlock(order: orderVO): boolean {
  return !(inStates(order, [5, 11]) && !isSet(order.refundDeliveryNum))
}

export const AWAITING_RETURN = 12

export const refundButtons = {
  change: (order: orderVO) => inStates(order, [7, 13]),
  withdraw: (order: orderVO) => inStates(order, [5, 11, 7, 13]),
  waybill: (order: orderVO) => inStates(order, [AWAITING_RETURN]),
}
