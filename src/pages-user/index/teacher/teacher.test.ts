/*
 * Mounts the teacher page against a fake server that gives the same answer to every request, then
 * checks what was sent and what was drawn. Each test builds a reply from `teacher` and `course`,
 * hands it to `open`, and awaits the mounted page. The results are read from the recorded paths,
 * loadings, toasts and navigations as well as from the rendered text.
 */
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { GoodsItemVO, TeacherVO } from '@/types/card'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import Teacher from './teacher.vue'

const ROUTE = '/pages-user/index/teacher/teacher'

const course = (goodsId: number, goodsName: string): GoodsItemVO => ({
  goodsId,
  goodsName,
  thumbnail: '',
  price: 199,
  minPrice: 0,
  sales: 12,
})

/**
 * `count` follows the list's length, so an empty list gives a teacher with 0 courses.
 */
const teacher = (teacherGoodsList: GoodsItemVO[]): TeacherVO => ({
  teacherId: 401,
  name: '李雅琴',
  desc: '教师资格证考试研究专家',
  avatar: '',
  count: teacherGoodsList.length,
  teacherGoodsList,
})

/**
 * `app` is still a promise here: the caller awaits it, and has `server` at hand without waiting.
 */
function open(answer: FakeAnswer) {
  const server = fakeServer(() => answer)
  const app = mountPage(Teacher, { config: appConfig, route: { path: ROUTE }, query: { teacherId: '401' } })
  return { server, app }
}

describe('teacher page', () => {
  it('loads the teacher of the route once with the mask and lists the courses in order', async () => {
    const rows = [course(1001, '教资笔试精讲班'), course(1006, '面试结构化精讲')]
    const { server, app: opening } = open({ body: { success: true, data: teacher(rows) } })
    const app = await opening
    expect(server.paths()).toEqual(['GET /teacher/queryInfo?teacherId=401'])
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(app.frame.find('.teacher-lists-item__name').text()).toBe('李雅琴')
    expect(app.frame.find('.teacher__title').text()).toBe('教学课程')
    expect(app.frame.findAll('.course-lists-item__name').map((row) => row.text())).toEqual([
      '教资笔试精讲班',
      '面试结构化精讲',
    ])

    // Index 1 is the second course, so 1006 in the url proves that the tapped row's own id is
    // used.
    await app.frame.findAll('.course-lists-item')[1].trigger('click')
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1006' },
    ])
  })

  it('shows the card and the title with nothing below for a teacher without courses', async () => {
    const app = await open({ body: { success: true, data: teacher([]) } }).app
    expect(app.frame.find('.teacher-lists-item').exists()).toBe(true)
    expect(app.frame.find('.teacher__title').text()).toBe('教学课程')
    expect(app.frame.findAll('.course-lists-item')).toHaveLength(0)
  })

  // The name element is still there after the failure, only without text, while no course row is
  // drawn.
  it('leaves the card empty and shows the toast when the teacher cannot be loaded', async () => {
    const app = await open({ body: { success: false, message: '老师不存在' } }).app
    expect(app.toasts).toEqual([{ title: '老师不存在', icon: 'none', duration: 1500 }])
    expect(app.frame.find('.teacher-lists-item__name').text()).toBe('')
    expect(app.frame.findAll('.course-lists-item')).toHaveLength(0)
  })
})
