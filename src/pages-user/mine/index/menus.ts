/*
 * Two fixed menu lists, in which an entry pairs a picture and a label with the target of its tap.
 * The target is a page route, except in the one entry that carries `DISTRIBUTION_KEY`, so a tap
 * has to be checked for that key before it navigates.
 */
import myCart from '@/static/images/my/my-cart.svg'
import myKcfx from '@/static/images/my/my-kcfx.svg'
import myLxkf from '@/static/images/my/my-lxkf.svg'
import myMoney from '@/static/images/my/my-money.svg'
import myOrder from '@/static/images/my/my-order.svg'
import myStorage from '@/static/images/my/my-storage.svg'
import mySwhz from '@/static/images/my/my-swhz.svg'
import myTask from '@/static/images/my/my-task.svg'
import myTicket from '@/static/images/my/my-ticket.svg'
import myWyrz from '@/static/images/my/my-wyrz.svg'

export interface MenuEntry {
  image: string
  text: string
  /** the route a tap opens, or the key "kcfx" */
  page: string
}

/** The entry that switches to the home tab's distribution sub-tab instead of opening a page. */
export const DISTRIBUTION_KEY = 'kcfx'

/**
 * The tab's tests repeat these labels and routes and find entries by their exact text, so a
 * changed entry needs its test row changed too.
 */
export const serviceLists: readonly MenuEntry[] = [
  { image: myMoney, text: '我的钱包', page: '/pages-user/mine/wallet/wallet' },
  { image: myOrder, text: '我的订单', page: '/pages-user/mine/order/order' },
  { image: myCart, text: '购物车', page: '/pages-user/mine/cart/cart' },
  { image: myTask, text: '每日任务', page: '/pages-user/mine/sign-in/sign-in' },
  { image: myTicket, text: '优惠券', page: '/pages-user/mine/ticket/ticket' },
  { image: myStorage, text: '收藏/足迹', page: '/pages-user/mine/collect/collect' },
]

/**
 * The first entry has no route: its key would lead to no page if it were navigated to.
 */
export const courseLists: readonly MenuEntry[] = [
  { image: myKcfx, text: '课程分销', page: DISTRIBUTION_KEY },
  { image: myWyrz, text: '我要入驻', page: '/pages-user/mine/check-in/check-in' },
  { image: myLxkf, text: '联系客服', page: '/pages-user/mine/online-service/online-service' },
  { image: mySwhz, text: '商务合作', page: '/pages-user/mine/cooperate/cooperate' },
]
