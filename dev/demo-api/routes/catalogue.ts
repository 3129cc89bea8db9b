import type { Api } from '../api'
import { allGoodsCards, findTeacher, teacherInfoOf } from '../data/catalogue'
import { ok, page, Refusal } from '../envelope'
import { readPage, readParams, requireInt } from '../params'

export function register(api: Api): void {
  // the same rows for every goods; the share pages show them to visitors too
  api.get('/goods/queryRecommend', async (c) => {
    const request = readPage(await readParams(c))
    return c.json(ok(page(allGoodsCards(), request)))
  })

  api.get('/teacher/queryInfo', async (c) => {
    const teacher = findTeacher(requireInt(await readParams(c), 'teacherId'))
    if (!teacher) throw new Refusal('老师不存在', 400)
    return c.json(ok(teacherInfoOf(teacher)))
  })
}
