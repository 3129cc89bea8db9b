import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl, labelImage } from '../files'
import { addDemoGoods, goodsCardOf, goodsData } from './goods'
import { STORE_ID } from '../seed'

/** A goods card as lists and recommendations answer it (`goodsItemVO`). */
export interface DemoGoodsCard {
  goodsId: number
  goodsName: string
  thumbnail: string
  price: number
  minPrice: number
  maxPrice: number
  discountPrice: number
  sales: number
}

export interface DemoTeacher {
  teacherId: number
  name: string
  desc: string
  avatar: string
  /** the goods ids of the teacher's courses */
  goodsIds: number[]
}

export interface CatalogueData {
  /** recommended goods that exist only as cards in the demo catalogue, after the seeded goods */
  extraCards: DemoGoodsCard[]
  teachers: DemoTeacher[]
}

export const TEACHER_IDS = [401, 402] as const

const pictures: StoredFile[] = [
  labelImage('goods-1007-1.svg', '教资面试', '#4f8cff'),
  labelImage('goods-1008-1.svg', '经济法', '#7b61ff'),
  labelImage('goods-1009-1.svg', '申论', '#e5484d'),
  labelImage('goods-1010-1.svg', '小学教资', '#35b37e'),
  labelImage('teacher-401.svg', '李', '#3d7bfd'),
  labelImage('teacher-402.svg', '周', '#7b61ff'),
]

function card(goodsId: number, goodsName: string, price: number, sales: number): DemoGoodsCard {
  return {
    goodsId,
    goodsName,
    thumbnail: fileUrl(`goods-${goodsId}-1.svg`),
    price,
    minPrice: 0,
    maxPrice: 0,
    discountPrice: price,
    sales,
  }
}

function createData(): CatalogueData {
  return {
    extraCards: [
      card(1007, '教师资格证面试结构化+试讲特训营', 299, 1204),
      card(1008, '初级会计职称《经济法基础》精讲课', 158, 987),
      card(1009, '公务员申论高分写作30讲', 99, 764),
      card(1010, '小学教师资格证笔试全程班', 239, 431),
    ],
    teachers: [
      {
        teacherId: 401,
        name: '李雅琴',
        desc: '教师资格证考试研究专家，十年一线授课经验，擅长综合素质与教育知识的体系化讲解。',
        avatar: fileUrl('teacher-401.svg'),
        goodsIds: [1001, 1006],
      },
      {
        teacherId: 402,
        name: '周明远',
        desc: '注册会计师，中级会计职称辅导名师，主讲初级会计实务与中级会计冲刺课程。',
        avatar: fileUrl('teacher-402.svg'),
        goodsIds: [1002, 1005],
      },
    ],
  }
}

/** The card side of the demo catalogue; reseeded with the db. */
export const catalogueData: CatalogueData = createData()

function seedPictures(): void {
  for (const file of pictures) db.files.set(file.id, file)
}

/** The recommendation-only courses are real goods too, so every card opens its details. */
function seedGoods() {
  addDemoGoods(
    ...catalogueData.extraCards.map((row) => ({
      goodsId: row.goodsId,
      goodsName: row.goodsName,
      storeId: STORE_ID,
      price: row.price,
      sales: row.sales,
      img: [row.thumbnail],
      thumbnail: row.thumbnail,
      courseCheck: 2,
    })),
  )
}

seedPictures()
seedGoods()
onDbReset(() => {
  Object.assign(catalogueData, createData())
  seedPictures()
  seedGoods()
})

/** Every goods card the demo knows, in id order. */
export function allGoodsCards(): DemoGoodsCard[] {
  return [...goodsData.goods].sort((a, b) => a.goodsId - b.goodsId).map(goodsCardOf)
}

export function findTeacher(teacherId: number): DemoTeacher | undefined {
  return catalogueData.teachers.find((row) => row.teacherId === teacherId)
}

/** The teacher record (`teacherVO`) with the cards of the teacher's courses. */
export function teacherInfoOf(teacher: DemoTeacher) {
  const cards = allGoodsCards()
  const teacherGoodsList = teacher.goodsIds.flatMap((goodsId) =>
    cards.filter((row) => row.goodsId === goodsId),
  )
  return {
    teacherId: teacher.teacherId,
    name: teacher.name,
    desc: teacher.desc,
    avatar: teacher.avatar,
    count: teacherGoodsList.length,
    teacherGoodsList,
  }
}
