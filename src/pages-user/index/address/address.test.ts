import { describe, expect, it } from 'vitest'
import type { MountedApp } from '@/platform/testing'
import { LIST_ROUTE, openScreen, SEEDED, seededAddress, settle, tap } from './test-support'

/** The section titles and the address texts, top to bottom. */
function outline(app: MountedApp): string[] {
  return app.frame.findAll('.address__title, .address-lists-item__text').map((el) => el.text())
}

function row(app: MountedApp, text: string) {
  const item = app.frame
    .findAll('.address-lists-item')
    .find((el) => el.find('.address-lists-item__text').text() === text)
  if (!item) throw new Error(`no row shows ${text}`)
  return item
}

async function tapIn(app: MountedApp, text: string, part: string) {
  await row(app, text).find(part).trigger('click')
  await settle(app)
}

const openList = (current = {}) => openScreen(LIST_ROUTE, { current })

describe('address list', () => {
  it('shows the current delivery address on its own above the other addresses', async () => {
    const { app, server } = await openList(seededAddress(502))
    expect(app.frame.find('.nav-bar__title').text()).toBe('配送至')
    expect(server.urls()).toEqual(['GET /address/queryList'])
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(outline(app)).toEqual(['当前配送地址', SEEDED[502], '我的其他收货地址', SEEDED[501]])
    expect(row(app, SEEDED[502]).find('.address-lists-item__contact').text()).toBe('李小明 13800138000')
    expect(app.frame.find('.address__add').text()).toBe('添加收货地址')
  })

  it('without a current delivery address lists every address, the default one too, as the others', async () => {
    const { app } = await openList()
    expect(outline(app)).toEqual(['我的其他收货地址', SEEDED[501], SEEDED[502]])
  })

  it('a user without addresses sees only the button', async () => {
    const { app } = await openScreen(LIST_ROUTE, { addresses: 'none' })
    expect(outline(app)).toEqual([])
    expect(app.frame.find('.address__add').exists()).toBe(true)
  })

  it('clears the current delivery address when the server sends no list at all', async () => {
    const { app, store, server } = await openScreen(LIST_ROUTE, { current: seededAddress(502) })
    server.answer('/address/queryList', { success: true, data: null })
    await tapIn(app, SEEDED[501], '.address-lists-item__default')
    expect(store.defaultAddress).toEqual({})
    expect(outline(app)).toEqual([])
  })

  it('choosing an address makes it the current delivery address and goes back', async () => {
    const { app, store } = await openList(seededAddress(502))
    await tapIn(app, SEEDED[501], '.address-lists-item__top')
    expect(store.defaultAddress).toEqual(seededAddress(501))
    expect(app.navigations.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
    expect(app.frame.find('.opener').exists()).toBe(true)
  })

  it('makes an address the default by sending the whole record, then reloads; the current one stays', async () => {
    const { app, server, store } = await openList(seededAddress(502))
    await tapIn(app, SEEDED[501], '.address-lists-item__default')
    expect(server.calls.slice(1)).toEqual([
      { method: 'POST', url: '/address/save', body: { ...seededAddress(501), isDefault: 1 } },
      { method: 'GET', url: '/address/queryList' },
    ])
    expect(store.defaultAddress.id).toBe(502)
    expect(outline(app)).toEqual(['当前配送地址', SEEDED[502], '我的其他收货地址', SEEDED[501]])
    expect(row(app, SEEDED[501]).find('.van-radio__icon--checked').exists()).toBe(true)
  })

  it('sends nothing for the radio of the address that is already the default', async () => {
    const { app, server } = await openList()
    await tapIn(app, SEEDED[502], '.address-lists-item__default')
    expect(server.urls()).toEqual(['GET /address/queryList'])
  })

  it.each([
    [true, ['POST /address/delete', 'GET /address/queryList'], [SEEDED[502]]],
    [false, [], [SEEDED[501], SEEDED[502]]],
  ])('deletes after the confirmation (%s)', async (confirm, calls, left) => {
    const { app, server } = await openList()
    app.runtime.answerModal(confirm)
    await tapIn(app, SEEDED[501], '.address-lists-item__delete')
    expect(app.modals).toEqual([
      {
        title: '提示',
        content: '是否确定删除当前地址',
        confirmText: '确定',
        cancelText: '取消',
        showCancel: true,
      },
    ])
    expect(server.urls().slice(1)).toEqual(calls)
    if (confirm) expect(server.calls[1].body).toEqual({ id: 501 })
    expect(outline(app).slice(1)).toEqual(left)
  })

  it('clears the current delivery address when it is deleted', async () => {
    const { app, store } = await openList(seededAddress(502))
    await tapIn(app, SEEDED[502], '.address-lists-item__delete')
    expect(store.defaultAddress).toEqual({})
    expect(outline(app)).toEqual(['我的其他收货地址', SEEDED[501]])
  })

  it('edits the current address on the add/edit screen and takes the saved record as current', async () => {
    const { app, store, server } = await openList(seededAddress(502))
    await tapIn(app, SEEDED[502], '.address-lists-item__edit')
    expect(app.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/pages-user/index/address/add-address',
    })
    const name = app.frame.find('input[placeholder="名字"]')
    expect((name.element as HTMLInputElement).value).toBe('李小明')
    await name.setValue('李大明')
    await tap(app, '保存')
    await settle(app)

    expect(server.calls.find((call) => call.url === '/address/save')?.body).toEqual({
      ...seededAddress(502),
      name: '李大明',
    })
    expect(app.frame.find('.address').exists()).toBe(true)
    expect(store.defaultAddress).toEqual({ ...seededAddress(502), name: '李大明' })
    expect(row(app, SEEDED[502]).find('.address-lists-item__contact').text()).toBe('李大明 13800138000')
    expect(server.urls().filter((url) => url === 'GET /address/queryList')).toHaveLength(2)
  })

  it('a first address saved from "添加收货地址" shows under the others; the current one stays empty', async () => {
    const { app, store } = await openScreen(LIST_ROUTE, { addresses: 'none' })
    await tap(app, '添加收货地址')
    await settle(app)
    await app.frame.find('input[placeholder="名字"]').setValue('王芳')
    await app.frame.find('input[placeholder="手机号"]').setValue('13912345678')
    await app.frame.find('.add-address__area').trigger('click')
    await settle(app)
    await tap(app, '确定')
    await app.frame.find('textarea').setValue('景山前街4号')
    await tap(app, '保存')
    await settle(app)

    expect(outline(app)).toEqual(['我的其他收货地址', '北京市 北京市 东城区 东华门街道 景山前街4号'])
    expect(store.defaultAddress).toEqual({})
  })
})
