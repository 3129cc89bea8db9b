import { db, onDbReset, type StoreVO } from '../db'
import { LEARNER_ID } from '../seed'
import { allGoodsCards, catalogueData, teacherInfoOf } from './catalogue'
import { SECOND_STORE_ID } from './goods'

export interface StorefrontData {
  /** the stores each user has collected */
  storeCollections: { userId: number; storeId: number }[]
  hotWords: string[]
  /** the goods of the hot course board, in rank order */
  hotGoodsIds: number[]
  /** the teachers of the hot teacher board, in rank order */
  hotTeacherIds: number[]
}

/** The registered company behind each store, as the onboarding application gave it. */
const COMPANY_NAMES: Record<number, string> = {
  301: '启航教育科技有限公司',
  302: '书香文化传播有限公司',
}

function createData(): StorefrontData {
  return {
    storeCollections: [{ userId: LEARNER_ID, storeId: SECOND_STORE_ID }],
    hotWords: ['教师资格证', '初级会计', '公务员', '申论', '面试'],
    hotGoodsIds: [1001, 1007, 1005, 1002, 1008],
    hotTeacherIds: [401, 402],
  }
}

/** The store side of the catalogue that search and the store page use; reseeded with the db. */
export const storefrontData: StorefrontData = createData()

onDbReset(() => Object.assign(storefrontData, createData()))

export function findStore(storeId: number): StoreVO | undefined {
  return db.stores.find((row) => row.id === storeId)
}

export function isStoreCollected(userId: number, storeId: number): boolean {
  return storefrontData.storeCollections.some((row) => row.userId === userId && row.storeId === storeId)
}

/** Collects the store, or takes it out when it is collected already; answers the new state. */
export function toggleStoreCollection(userId: number, storeId: number): boolean {
  if (isStoreCollected(userId, storeId)) {
    storefrontData.storeCollections = storefrontData.storeCollections.filter(
      (row) => !(row.userId === userId && row.storeId === storeId),
    )
    return false
  }
  storefrontData.storeCollections.push({ userId, storeId })
  return true
}

/** The store record of "/store/queryInfoByLogin" for one user. */
export function storeInfoOf(store: StoreVO, userId: number) {
  return {
    id: store.id,
    avatar: store.avatar,
    storeName: store.storeName,
    storeDesc: store.storeDesc,
    type: store.type,
    score: store.score,
    storeCollectionCheck: isStoreCollected(userId, store.id) ? 2 : 1,
  }
}

/** The store card record of lists. */
export function storeCardOf(store: StoreVO) {
  return {
    id: store.id,
    storeName: store.storeName,
    storeDesc: store.storeDesc,
    avatar: store.avatar,
    score: store.score,
    type: store.type,
  }
}

export function hotTopOf() {
  const cards = allGoodsCards()
  const courseVOList = storefrontData.hotGoodsIds.flatMap((goodsId) =>
    cards.filter((row) => row.goodsId === goodsId).map((row) => ({ goodsId, courseName: row.goodsName })),
  )
  const storeVOList = [...db.stores]
    .sort((a, b) => b.score - a.score)
    .map((store) => ({
      storeId: store.id,
      storeName: store.storeName,
      companyName: COMPANY_NAMES[store.id] ?? '',
    }))
  const teacherVOList = storefrontData.hotTeacherIds.flatMap((teacherId) =>
    catalogueData.teachers
      .filter((row) => row.teacherId === teacherId)
      .map((row) => ({ teacherId, name: row.name })),
  )
  return { courseVOList, storeVOList, teacherVOList }
}

export function goodsCardsNamed(text: string | undefined) {
  return allGoodsCards().filter((row) => !text || row.goodsName.includes(text))
}

export function storeCardsNamed(text: string | undefined) {
  return db.stores
    .filter((store) => !text || store.storeName.includes(text) || COMPANY_NAMES[store.id]?.includes(text))
    .map(storeCardOf)
}

export function teachersNamed(text: string | undefined) {
  return catalogueData.teachers.filter((row) => !text || row.name.includes(text)).map(teacherInfoOf)
}
