// Test support for the two goods screens: the learner, the fake server's shared answers, and the
// look-ups and taps their tests make.
import type { MountedApp } from '@/platform/testing'
import type { CheckGoodsRexourceVO, GoodsInfo } from '@/types/goods'
import { byPath, ok, type FakeAnswer, type fakeServer } from '@/utils/testing/edges'
import { tapFirst } from '@/utils/testing/widgets'

export const learner = { token: 't-learner', roleStatus: 'user', imNum: 'user_10001', userName: '学员小明' }

/** The fields a goods record of the bookshop (302) carries: its store, a plain goods, collected. */
export const bookshopGoods: GoodsInfo = {
  storeId: 302,
  storeName: '书香教辅图书专营店',
  avatar: '/api/files/store-302.svg',
  type: 1,
  goodsGroupBy: 0,
  goodsDistributionStatus: 0,
  userCollection: 1,
}

/** The book set (1004) of the bookshop (302): two specs, a city and a freight rule. */
export function goods(fields: GoodsInfo = {}): GoodsInfo {
  return {
    goodsId: 1004,
    goodsName: '教师资格证笔试教材套装（纸质版）',
    img: ['/api/files/goods-1004-1.svg', '/api/files/goods-1004-2.svg'],
    sales: 860,
    price: 89.9,
    minPrice: 39.9,
    maxPrice: 159.9,
    goodsAttributesVOList: [
      { attributesId: 10041, attributesName: '笔试教材', price: 89.9 },
      { attributesId: 10042, attributesName: '笔试+面试全套', price: 159.9 },
    ],
    city: '浙江省杭州市',
    area: '西湖区',
    storeFreightConfigVO: { type: 2, orderAmount: 99, maxFreightAmount: 10, minFreightAmount: 0 },
    ...bookshopGoods,
    ...fields,
  }
}

export interface GoodsServer {
  flags?: Partial<CheckGoodsRexourceVO>
  /** paths that answer a failure */
  fail?: string[]
}

/**
 * The answers both screens need: a failure for the listed paths, the resource flags (all "none"
 * unless given), the store's chat group; the screen's own answers by `answer`, then an empty
 * success.
 */
export function serveGoods(server: GoodsServer, answer: (path: string) => FakeAnswer | undefined) {
  return byPath(server.fail, (path) => {
    if (path === '/goods/checkResource')
      return ok({ entityGoodsCheck: 1, courseCheck: 1, questionCheck: 1, examCheck: 1, ...server.flags })
    if (path === '/im/getIMGroupId') return ok({ groupId: '@TGS#store-302-10001' })
    return answer(path)
  })
}

export const text = (app: MountedApp, selector: string) => {
  const found = app.frame.find(selector)
  return found.exists() ? found.text() : null
}
export const paths = (http: ReturnType<typeof fakeServer>) =>
  http.sent.map((req) => `${req.method} ${req.path.split('?')[0]}`)

/** Picks the nth chip and the count in the open picker and presses its button. */
export async function pick(app: MountedApp, chip: number, count: number) {
  await app.frame.findAll('.goods-classify-popup__chip')[chip].trigger('click')
  for (let n = 1; n < count; n++)
    await app.frame.find('.goods-classify-popup .van-stepper__plus').trigger('click')
  await tapFirst(app, '.goods-classify-popup__button')
}
