/*
 * Drives the evaluation page against the demo server, from the opening record in the route to the
 * body that gets posted, and tests `readGoodsVO` by itself at the end. A page test turns a record
 * into the route value through `open`, acts through `box`, `rate` and `tap`, and reads the request
 * back with `posted`. Which boxes appear depends on the flags the server answers for the goods, so
 * a test that needs other boxes, or none, arranges that in `prepare`, ahead of the page's first
 * request.
 */
import type { MountedApp } from '@/platform/testing'
import { toasts } from '@/utils/testing/widgets'
import { findGoods, goodsData } from '../../../../dev/demo-api/data/goods'
import { storeGoodsVOOf } from '../../../../dev/demo-api/routes/order'
import { createOrders } from '../../../../dev/demo-api/seed'
import { db, fakePicker, openScreen, tap } from '../refund/test-support'
import Evaluate from './evaluate.vue'
import { readGoodsVO } from './evaluate-rules'

const ROUTE = '/pages-user/mine/evaluate/evaluate'

/** The row's whole record as the order list hands it over. */
const rowRecord = (orderNum: string) =>
  storeGoodsVOOf(createOrders().find((row) => row.orderNum === orderNum)!)

/** The route value as the row writes it: JSON, URI-component encoded. */
const goodsVOParam = (record: object) => encodeURIComponent(JSON.stringify(record))

/**
 * `prepare` takes its type from the fourth parameter of `openScreen`, so the two cannot drift
 * apart.
 */
const open = (record: object, prepare?: Parameters<typeof openScreen>[3]) =>
  openScreen(Evaluate, ROUTE, { goodsVO: goodsVOParam(record) }, prepare)

const boxTitles = (app: MountedApp) => app.frame.findAll('.evaluate__box-title').map((title) => title.text())

/**
 * Boxes share their classes and differ by title alone. A title that is not on screen throws with
 * its name instead of failing later on an undefined wrapper.
 */
function box(app: MountedApp, title: string) {
  const found = app.frame
    .findAll('.evaluate__box')
    .find((el) => el.find('.evaluate__box-title').text() === title)
  if (!found) throw new Error(`no box ${title}`)
  return found
}

/**
 * `stars` counts from 1 and the star elements from 0, so 4 stars click index 3. The box has to be
 * on screen, or `box` throws.
 */
async function rate(app: MountedApp, title: string, stars: number) {
  await box(app, title).findAll('.checked-start')[stars - 1].trigger('click')
  await app.flush()
}

/**
 * Gives the body of the first evaluation request. Undefined means nothing was posted, which is how
 * a test shows that the page held a publish back.
 */
const posted = (server: Awaited<ReturnType<typeof openScreen>>['server']) =>
  server.calls.find((call) => call.url === '/order/evaluate')?.body as Record<string, unknown> | undefined

describe('evaluation', () => {
  it('reads the row handed over, draws its own bar and shows one box per included resource', async () => {
    const { app, server } = await open(rowRecord('DEMO0004'))
    // The flags are the one thing requested; name, tag, price and quantity below come from the
    // record in the route.
    expect(server.urls()).toEqual(['GET /goods/checkResource?goodsId=1004'])
    expect(app.frame.find('.nav-bar').exists()).toBe(false)
    expect(app.frame.find('.evaluate__title').text()).toBe('发表评价')
    expect(app.frame.find('.evaluate__publish').text()).toBe('发布')
    expect(app.frame.find('.evaluate__card-title').text()).toBe('评价商品')
    expect(app.frame.find('.refund-goods__name').text()).toBe('教师资格证笔试教材套装（纸质版）')
    expect(app.frame.find('.refund-goods__tag').text()).toBe('历年真题试卷')
    expect(app.frame.find('.refund-goods__foot').text()).toBe('¥39.9×2')
    expect(boxTitles(app)).toEqual(['商品评分'])
    const text = box(app, '商品评分').find('textarea')
    expect(text.attributes('placeholder')).toBe('写下您的评价')
    // One character over the limit: 201 go in and 200 stay.
    await text.setValue('好'.repeat(201))
    expect((text.element as HTMLTextAreaElement).value).toBe('好'.repeat(200))
    expect(box(app, '商品评分').findAll('.checked-start')).toHaveLength(5)
  })

  it('asks for the stars, then posts the evaluation in field order, reports the change and goes back', async () => {
    const { app, server, store } = await open(rowRecord('DEMO0004'))
    // Publishing with the goods score still at 0 makes `missingScore` answer that box's text, and
    // the toast takes the place of the request.
    await tap(app, '发布')
    expect(toasts(app)).toEqual(['请给商品打分'])
    expect(posted(server)).toBeUndefined()

    await rate(app, '商品评分', 4)
    await box(app, '商品评分').find('textarea').setValue('包装完好，印刷清晰')
    await tap(app, '发布')
    const body = posted(server)!
    // `toEqual` ignores the order of keys, so the order is checked on the key list by itself. The
    // other three texts are absent because `evaluationBody` leaves out a text nobody typed into.
    expect(Object.keys(body)).toEqual([
      'goodsId',
      'orderNum',
      'evaluateImg',
      'goodsEvaluation',
      'goodsScore',
      'courseScore',
      'questionScore',
      'examScore',
    ])
    expect(body).toEqual({
      goodsId: 1004,
      orderNum: 'DEMO0004',
      evaluateImg: [],
      goodsEvaluation: '包装完好，印刷清晰',
      goodsScore: 4,
      courseScore: 0,
      questionScore: 0,
      examScore: 0,
    })
    // The counter moves from 0 to 1 on success; the refused post further down must leave it at 0.
    expect(store.orderChange).toBe(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    // These two look at the server's side of the post: the order has moved to its new state and
    // the comment stands first in the list.
    expect(db.orders.get('DEMO0004')?.orderState).toBe(4)
    expect(goodsData.comments[0]).toMatchObject({ goodsId: 1004, comment: { score: 4 } })
  })

  it('evaluates a course from the course room: only the course box, no order number', async () => {
    const name = '2025教师资格证笔试精讲班（录播）'
    // This record carries neither an order number nor a price. `emptyEvaluation` therefore sets no
    // `orderNum`, and the card's foot shows the quantity alone.
    const { app, server } = await open({
      courseId: 1001,
      courseName: name,
      goodsId: 1001,
      goodsName: name,
      thumbnail: '/api/files/goods-1001-1.svg',
      goodsNum: 1,
    })
    expect(boxTitles(app)).toEqual(['课程评价'])
    expect(app.frame.find('.refund-goods__name').text()).toBe(name)
    expect(app.frame.find('img.refund-goods__thumbnail').attributes('src')).toBe(
      '/api/files/goods-1001-1.svg',
    )
    expect(app.frame.find('.refund-goods__foot').text()).toBe('×1')
    expect(app.frame.find('.refund-goods__tag').exists()).toBe(false)
    await tap(app, '发布')
    expect(toasts(app)).toEqual(['请给课程打分'])
    await rate(app, '课程评价', 5)
    await tap(app, '发布')
    expect(posted(server)).toEqual({
      goodsId: 1001,
      evaluateImg: [],
      goodsScore: 0,
      courseScore: 5,
      questionScore: 0,
      examScore: 0,
    })
  })

  it('checks the goods box before the exam box, and shows them first and last', async () => {
    const { app } = await open(rowRecord('DEMO0004'), () => {
      // A flag of 2 shows a box. The demo goods are changed in place, which has to happen before
      // the page asks for the flags.
      Object.assign(findGoods(1004)!, { examCheck: 2, courseCheck: 2 })
    })
    expect(boxTitles(app)).toEqual(['商品评分', '课程评价', '考试评分'])
    await tap(app, '发布')
    await rate(app, '商品评分', 3)
    await rate(app, '课程评价', 3)
    await tap(app, '发布')
    // One toast per publish, since `missingScore` stops at the first shown box without stars. The
    // first publish stops at the goods box; with goods and course rated 3, the second gets as far
    // as the exam box.
    expect(toasts(app)).toEqual(['请给商品打分', '请给考试打分'])
  })

  it('shows no box when the flags cannot be loaded and posts every score 0', async () => {
    const { app, server } = await open(rowRecord('DEMO0004'), (demo) =>
      demo.refuse('/goods/checkResource', '商品不存在'),
    )
    // Without an answer no flag is 2, so no box shows, `missingScore` finds nothing to ask for,
    // and the post goes out with its initial zeros.
    expect(boxTitles(app)).toEqual([])
    await tap(app, '发布')
    expect(posted(server)).toMatchObject({ goodsScore: 0, courseScore: 0, questionScore: 0, examScore: 0 })
    expect(app.navigations).toEqual([])
  })

  it('uploads goods pictures as they are picked, nine at most, and posts only the uploaded paths', async () => {
    const picker = fakePicker()
    const { app, server } = await open(rowRecord('DEMO0004'))
    // Looked up anew on each call, because the add tile disappears once the box is full and a kept
    // wrapper would not show that.
    const add = () => app.frame.find('.picture-tiles__add')
    // The refused upload comes first to show that a failed picture takes up no place: nine more
    // can still be added after it.
    server.refuse('/image/upload', '只能上传图片')
    await add().trigger('click')
    await app.flush()
    expect(app.frame.findAll('.picture-tiles__image')).toHaveLength(0)
    server.answer('/image/upload', { success: true, data: '/api/files/refund-photo-1.svg' })
    for (let i = 0; i < 9; i++) {
      await add().trigger('click')
      await app.flush()
    }
    // One refused and nine accepted make 10 picks and 10 uploads, but 9 pictures.
    expect(picker.picks).toHaveLength(10)
    expect(server.urls().filter((url) => url === 'POST /image/upload')).toHaveLength(10)
    expect(app.frame.findAll('.picture-tiles__image')).toHaveLength(9)
    expect(add().exists()).toBe(false)

    await rate(app, '商品评分', 5)
    await tap(app, '发布')
    // The fixed answer gives all nine uploads the same path, so this also shows that equal paths
    // are not merged.
    expect(posted(server)?.evaluateImg).toEqual(Array(9).fill('/api/files/refund-photo-1.svg'))
  })

  it('leaves a picture out whose upload is still running at the post', async () => {
    fakePicker()
    const { app, server } = await open(rowRecord('DEMO0004'))
    // A held request stays unanswered, so at the publish the picture has no server path yet. The
    // post neither waits for it nor sends a local one.
    server.hold('/image/upload')
    await app.frame.find('.picture-tiles__add').trigger('click')
    await app.flush()
    await rate(app, '商品评分', 5)
    await tap(app, '发布')
    expect(posted(server)?.evaluateImg).toEqual([])
  })

  it('stays with its input when the post is refused', async () => {
    const { app, server, store } = await open(rowRecord('DEMO0004'))
    server.refuse('/order/evaluate', '当前订单状态不可评价')
    // Stars are needed here, or the page's own check would stop the publish before the server
    // could refuse it.
    await rate(app, '商品评分', 2)
    await tap(app, '发布')
    expect(toasts(app)).toEqual(['当前订单状态不可评价'])
    expect(store.orderChange).toBe(0)
    expect(app.navigations).toEqual([])
  })
})

describe('the opening record', () => {
  // The bare "%" in the name matters: decoding the plain JSON text would throw at "%的".
  // `readGoodsVO` passes that row only because it tries JSON before it decodes.
  const record = { goodsId: 1006, orderNum: 'DEMO0025', goodsName: '50%的人都选了' }

  // "Not JSON" fails twice: the text does not parse, and `decodeURIComponent` throws on the lone
  // "%" at its end. The list and `null` do parse, but `asRecord` refuses both, so they too end as
  // an empty record.
  it.each<[string, string | undefined, object]>([
    ['encoded once more', encodeURIComponent(JSON.stringify(record)), record],
    ['as JSON', JSON.stringify(record), record],
    ['missing', undefined, {}],
    ['not JSON', '%E4%B8%AD%', {}],
    ['a list', '[1,2]', {}],
    ['null', 'null', {}],
  ])('reads a value %s', (_how, value, expected) => {
    expect(readGoodsVO(value)).toEqual(expected)
  })

  it('asks for no flags without a goods id', async () => {
    // "oops" is no JSON before or after decoding, so the record is empty and there is no goods id
    // to ask with.
    const { app, server } = await openScreen(Evaluate, ROUTE, { goodsVO: 'oops' })
    expect(server.urls()).toEqual([])
    expect(boxTitles(app)).toEqual([])
  })
})
