/*
 * Mounts the endpoint families of the demo API on one `Api` instance. Each import is a module
 * namespace, and the `modules` array gathers these under one structural type, so an entry that
 * exports no `register` of this shape fails type checking. `registerRoutes` walks the array once
 * and lets each module attach its own handlers. An import alone mounts nothing: a new family needs
 * an entry in the array as well.
 */
import type { Api } from '../api'
import * as address from './address'
import * as goodsList from './goods-list'
import * as orderDetails from './order-details'
import * as checkoutPromo from './checkout-promo'
import * as announcement from './announcement'
import * as quickPhrase from './quick-phrase'
import * as goods from './goods'
import * as home from './home'
import * as learning from './learning'
import * as exam from './exam'
import * as live from './live'
import * as catalogue from './catalogue'
import * as promotion from './promotion'
import * as coupon from './coupon'
import * as ticket from './ticket'
import * as cart from './cart'
import * as distribution from './distribution'
import * as area from './area'
import * as article from './article'
import * as checkout from './checkout'
import * as collect from './collect'
import * as logistics from './logistics'
import * as merchant from './merchant'
import * as merchantArticle from './merchant-article'
import * as merchantCoupon from './merchant-coupon'
import * as merchantMessage from './merchant-message'
import * as merchantMy from './merchant-my'
import * as merchantOrder from './merchant-order'
import * as merchantGoods from './merchant-goods'
import * as member from './member'
import * as category from './category'
import * as config from './config'
import * as feedback from './feedback'
import * as im from './im'
import * as onboarding from './onboarding'
import * as order from './order'
import * as session from './session'
import * as share from './share'
import * as sharePromo from './share-promo'
import * as shareRegister from './share-register'
import * as store from './store'
import * as storefront from './storefront'
import * as upload from './upload'
import * as user from './user'
import * as dailyTask from './daily-task'
import * as wallet from './wallet'

/**
 * One module per endpoint family, each with `register(api)`.
 * Handlers read parameters with `readParams` and the `require*` helpers, check the session with
 * `requireUser`, and answer `c.json(ok(data))`; a thrown `Refusal` answers `fail`.
 */
const modules: { register(api: Api): void }[] = [
  merchantOrder,
  session,
  shareRegister,
  share,
  sharePromo,
  user,
  im,
  address,
  category,
  store,
  upload,
  merchantMy,
  order,
  config,
  feedback,
  goodsList,
  orderDetails,
  checkoutPromo,
  announcement,
  quickPhrase,
  goods,
  home,
  learning,
  exam,
  live,
  catalogue,
  promotion,
  coupon,
  ticket,
  cart,
  distribution,
  area,
  article,
  checkout,
  logistics,
  storefront,
  merchant,
  merchantArticle,
  merchantCoupon,
  merchantMessage,
  merchantGoods,
  member,
  collect,
  dailyTask,
  wallet,
  onboarding,
]

/**
 * Registration follows the order of the array, not of the imports. Hono tries matching handlers in
 * the order they were added, so if two families ever declare overlapping paths, the earlier entry
 * gets the request first.
 */
export function registerRoutes(api: Api): void {
  // Nothing is caught here: an error thrown by one `register` ends the loop, and the families
  // after it stay unmounted.
  for (const module of modules) module.register(api)
}
