/*
 * Drives the refund application form on the demo API: loading, choosing a reason, typing an
 * amount, adding pictures and submitting. The helpers work the real rows and dialogs, and the
 * assertions compare what is shown with the requests, navigations and demo orders that result.
 * DEMO0005 stands for a first application, while DEMO0019 and DEMO0020 carry an earlier one whose
 * values must be filled in. Cases that add pictures install `fakePicker` before the first pick,
 * and the shared support removes it after each test.
 */
import { Dialog, Picker } from 'vant'
import type { MountedApp } from '@/platform/testing'
import { byText, toasts } from '@/utils/testing/widgets'
import { db, fakePicker, openScreen, tap } from './test-support'
import Refund from './refund.vue'

const ROUTE = '/pages-user/mine/refund/refund'

const open = (orderNum: string, prepare?: Parameters<typeof openScreen>[3]) =>
  openScreen(Refund, ROUTE, { orderNum }, prepare)

const tiles = (app: MountedApp) =>
  app.frame.findAll('.picture-tiles__image').map((img) => img.attributes('src'))
const addTile = (app: MountedApp) => app.frame.find('.picture-tiles__add')
const amount = (app: MountedApp) => app.frame.find('.refund__value--amount').text()
const dialogShown = (app: MountedApp) => app.frame.findComponent(Dialog).props('show') as boolean

/**
 * Goes through the dialog as a user would: open it from the row, type, confirm. A refused text
 * leaves the dialog open, so callers check `dialogShown` themselves.
 */
async function typeAmount(app: MountedApp, text: string) {
  await app.frame.find('.refund__row--amount').trigger('click')
  await app.frame.find('.refund__amount-field').setValue(text)
  await app.frame.find('.van-dialog__confirm').trigger('click')
  await app.flush()
}

/**
 * Emits the picker's confirm event directly, with the index doubling as the value, because
 * scrolling the wheel is not what these cases test.
 */
async function chooseReason(app: MountedApp, index: number) {
  await app.frame.find('.refund__row--reason').trigger('click')
  const picker = app.frame.findComponent(Picker)
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })
  await app.flush()
}

/**
 * Reads the demo database and not the screen, so it proves that an application reached the server
 * and put its order in state 5.
 */
const applications = () =>
  [...db.orders.values()]
    .filter((order) => order.refund && order.orderState === 5)
    .map((order) => order.orderNum)

describe('refund application', () => {
  it('asks for the reasons and the order at load, and starts a first application at the paid amount', async () => {
    const { app, server } = await open('DEMO0005')
    // Both requests leave at load, the reasons first.
    expect(server.urls()).toEqual([
      'GET /order/queryCancelReason',
      'GET /order/queryDetail?orderNum=DEMO0005',
    ])
    expect(app.runtime.loadings.every((loading) => loading.mask && loading.title === '奋力加载中...')).toBe(
      true,
    )
    expect(app.frame.find('.refund-goods__name').text()).toBe('教师资格证笔试教材套装（纸质版）')
    expect(app.frame.find('.refund-goods__tag').text()).toBe('笔试+面试全套')
    expect(app.frame.find('.refund-goods__foot').text()).toBe('¥159.9×1')
    expect(app.frame.find('.refund__row--num').text()).toBe('退款数量*1')
    expect(app.frame.find('.refund__value--empty').text()).toBe('请选择')
    // The proposal is the paid amount, 141.9, and not the price of 159.9 shown with the goods.
    expect(amount(app)).toBe('¥141.9')
    expect(tiles(app)).toEqual([])

    await tap(app, '提交退款申请')
    expect(toasts(app)).toEqual(['请选择退款原因'])
    expect(server.urls()).not.toContain('POST /order/applyRefund')
  })

  // DEMO0020 has an earlier amount of 30, which `refundLimit` prefers to the paid amount, so 30 is
  // both the proposal and the ceiling.
  it('re-applies after a refusal with the earlier amount, reason and pictures; the earlier amount is the limit', async () => {
    const { app, server, store } = await open('DEMO0020')
    expect(amount(app)).toBe('¥30')
    expect(app.frame.find('.refund__row--reason .refund__value').text()).toBe('商品质量问题')
    expect(tiles(app)).toEqual(['/api/files/refund-photo-1.svg', '/api/files/refund-photo-2.svg'])
    expect(app.frame.find('.refund__description textarea').element).toHaveProperty(
      'value',
      '试卷有两页印刷模糊。',
    )

    // The dialog accepts 30.5 because `checkAmountText` knows no limit; the comparison with 30
    // happens on submission.
    await typeAmount(app, '30.5')
    await tap(app, '提交退款申请')
    expect(toasts(app)).toEqual(['退款金额不能超过支付金额'])

    await typeAmount(app, '29.9')
    await tap(app, '提交退款申请')
    // The amount travels as a number, and the untouched reason, pictures and description are sent
    // again along with it.
    expect(server.calls.find((call) => call.url === '/order/applyRefund')?.body).toEqual({
      orderNum: 'DEMO0020',
      refundAmount: 29.9,
      refundImg: ['/api/files/refund-photo-1.svg', '/api/files/refund-photo-2.svg'],
      refundMsg: '商品质量问题',
      refundAddMsg: '试卷有两页印刷模糊。',
    })
    expect(store.orderChange).toBe(1)
    expect(app.navigations).toEqual([
      { type: 'redirectTo', url: '/pages-user/mine/refund/details?orderNum=DEMO0020' },
    ])
    // A repeated application leads to state 11 here, whereas the first one for DEMO0005 ends in
    // state 5.
    expect(db.orders.get('DEMO0020')).toMatchObject({ orderState: 11, refund: { refundAmount: 29.9 } })
  })

  // The earlier reason can be matched to a picker row once both the list and the order are there.
  // Holding back each reply in turn proves that neither order of arrival loses the selection.
  it.each(['/order/queryCancelReason', '/order/queryDetail?orderNum=DEMO0019'])(
    'preselects the earlier reason once both replies are in, also when %s answers last',
    async (last) => {
      const { app, server } = await open('DEMO0019', (demo) => demo.hold(last))
      server.release(last)
      await app.flush()
      await app.frame.find('.refund__row--reason').trigger('click')
      // The picker works with row indexes, so the earlier reason of DEMO0019 appears as row 2.
      expect(app.frame.findComponent(Picker).props('modelValue')).toEqual([2])
      expect(amount(app)).toBe('¥68')
    },
  )

  // A leading plus is allowed, and the text becomes a number, so '+12.50' is shown as 12.5.
  it.each([
    ['12', '¥12'],
    ['+12.50', '¥12.5'],
  ])('takes the amount %s', async (text, shown) => {
    const { app } = await open('DEMO0005')
    await typeAmount(app, text)
    expect(dialogShown(app)).toBe(false)
    expect(amount(app)).toBe(shown)
    expect(toasts(app)).toEqual([])
  })

  // The pattern wants digits on both sides of a dot and knows no exponent, so '1e2' fails although
  // `Number` would read it as 100. '0.00' passes the pattern and is stopped by the check for zero.
  it.each([
    ['12.', '请输入正确的退款金额'],
    ['.5', '请输入正确的退款金额'],
    ['-3', '请输入正确的退款金额'],
    ['1e2', '请输入正确的退款金额'],
    ['', '请输入正确的退款金额'],
    ['0', '退款金额必须大于0'],
    ['0.00', '退款金额必须大于0'],
  ])('refuses the amount %j with "%s" and keeps the dialog open', async (text, message) => {
    const { app } = await open('DEMO0005')
    await typeAmount(app, text)
    expect(toasts(app)).toEqual([message])
    expect(dialogShown(app)).toBe(true)
    expect(amount(app)).toBe('¥141.9')
  })

  // The typed 5 must stay inside the dialog until it is confirmed.
  it('leaves the amount as it was on cancel', async () => {
    const { app } = await open('DEMO0005')
    await app.frame.find('.refund__row--amount').trigger('click')
    await app.frame.find('.refund__amount-field').setValue('5')
    await app.frame.find('.van-dialog__cancel').trigger('click')
    await app.flush()
    expect(dialogShown(app)).toBe(false)
    expect(amount(app)).toBe('¥141.9')
  })

  // Three picks follow: one uploaded, one refused by the server, one cancelled in the picker. A
  // single tile may remain.
  it('uploads each picture as it is picked and submits only the uploaded server paths', async () => {
    const picker = fakePicker()
    const { app, server } = await open('DEMO0005')
    await chooseReason(app, 3)
    expect(app.frame.find('.refund__row--reason .refund__value').text()).toBe('商品质量问题')

    await addTile(app).trigger('click')
    await app.flush()
    expect(picker.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] }])
    expect(server.urls().filter((url) => url.includes('/image/upload'))).toEqual(['POST /image/upload'])
    expect(app.runtime.loadings.at(-1)).toEqual({ title: '努力上传中...', mask: true })
    expect(tiles(app)).toHaveLength(1)

    // The picture is chosen but its upload fails, so it never joins the list; the toast comes from
    // the HTTP client.
    server.refuse('/image/upload', '只能上传图片')
    await addTile(app).trigger('click')
    await app.flush()
    expect(toasts(app)).toEqual(['只能上传图片'])
    expect(tiles(app)).toHaveLength(1)

    // Makes the fake picker throw on the next pick, which `pick` treats as nothing chosen.
    picker.cancelNext = 1
    await addTile(app).trigger('click')
    await app.flush()
    expect(tiles(app)).toHaveLength(1)

    await tap(app, '提交退款申请')
    const body = server.calls.find((call) => call.url === '/order/applyRefund')?.body as Record<
      string,
      unknown
    >
    // The tiles show the server addresses, so comparing with them proves that the local path,
    // pick-1.png, is not what gets submitted.
    expect(body.refundImg).toEqual(tiles(app))
    expect(String((body.refundImg as string[])[0])).toMatch(/^\/api\/files\/.+\.png$/)
    // A description that was left empty is omitted from the body altogether.
    expect(body).not.toHaveProperty('refundAddMsg')
    expect(applications()).toContain('DEMO0005')
  })

  // Two earlier pictures plus one new one reach the maximum of 3, and the add tile disappears.
  it('takes three pictures at most, earlier ones included, and a delete frees a place', async () => {
    fakePicker()
    const { app } = await open('DEMO0020')
    await addTile(app).trigger('click')
    await app.flush()
    expect(tiles(app)).toHaveLength(3)
    expect(addTile(app).exists()).toBe(false)

    await app.frame.findAll('.picture-tiles__remove')[0].trigger('click')
    await app.flush()
    // Removing the first tile keeps the order of the rest. The server names the uploaded file, so
    // its address is matched by pattern.
    expect(tiles(app)).toEqual(['/api/files/refund-photo-2.svg', expect.stringMatching(/^\/api\/files\//)])
    expect(addTile(app).exists()).toBe(true)
  })

  // The chosen reason must still be on the form, so the user can try again without filling it in
  // anew.
  it('stays on the form with its input when the application is refused', async () => {
    const { app, server, store } = await open('DEMO0005')
    await chooseReason(app, 0)
    server.refuse('/order/applyRefund', '当前订单状态不可申请退款')
    await tap(app, '提交退款申请')
    expect(toasts(app)).toEqual(['当前订单状态不可申请退款'])
    expect(store.orderChange).toBe(0)
    expect(app.navigations).toEqual([])
    expect(byText(app, '不想要了/拍错了').exists()).toBe(true)
  })
})
