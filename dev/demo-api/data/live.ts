import { db, onDbReset } from '../db'
import { EXAM_GOODS_ID, findGoods, QUESTION_GOODS_ID } from './goods'
import { homeData } from './home'

export interface DemoFeaturedLive {
  goodsId: number
  startTime: string
}

export interface LiveData {
  /** featured after the home tab's lives, in the order the server lists them */
  featured: DemoFeaturedLive[]
}

function createData(): LiveData {
  return {
    featured: [
      { goodsId: QUESTION_GOODS_ID, startTime: '2025-07-18 19:00:00' },
      { goodsId: EXAM_GOODS_ID, startTime: '2025-07-20 14:30:00' },
    ],
  }
}

export const liveData: LiveData = createData()

onDbReset(() => {
  Object.assign(liveData, createData())
})

/** The rows of "/live/queryLivePage": the home tab's lives first, then the other featured ones. */
export function featuredLives() {
  const entries: DemoFeaturedLive[] = [
    ...homeData.lives.map(({ goodsId, startTime }) => ({ goodsId, startTime })),
    ...liveData.featured,
  ]
  return entries.flatMap(({ goodsId, startTime }) => {
    const goods = findGoods(goodsId)
    if (!goods) return []
    const store = db.stores.find((row) => row.id === goods.storeId)
    return [
      {
        goodsId,
        goodsName: goods.goodsName,
        thumbnail: goods.thumbnail,
        storeAvatar: store?.avatar ?? '',
        storeName: store?.storeName ?? '',
        startTime,
      },
    ]
  })
}
