/*
 * Drives the address form as a new entry and as an edit, through its area picker and its location
 * button, against a fake server and a fake location source. `openNew` opens the page with a
 * listener for `addressSaveSuccess`; `openEdit` does the same and then sends the record over the
 * event channel. The other helpers find fields by their placeholder, and `settle` has to follow
 * steps that load area data, because the chosen area appears only after those replies.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createLocationFake, setLocationBackend, type LocationFakeAnswer } from '@/platform/location'
import type { MountedApp } from '@/platform/testing'
import { turnWheel, wheels } from '@/components/my-city-picker/test-support'
import type { AddressVO } from '@/types/address'
import { toasts } from '@/utils/testing/widgets'
import { ADD_ROUTE, openScreen, seededAddress, settle, tap } from './test-support'

afterEach(() => setLocationBackend(null))

async function openNew() {
  const saved: unknown[] = []
  const opened = await openScreen(ADD_ROUTE, {
    events: { addressSaveSuccess: (...args) => saved.push(args) },
  })
  return { ...opened, saved }
}

/**
 * The page opens as if for a new address and becomes an edit when the record arrives over the
 * channel. `settle` waits for the area lists that are loaded for it.
 */
async function openEdit(record: AddressVO) {
  const opened = await openNew()
  opened.eventChannel.emit('addressVO', record)
  await settle(opened.app)
  return opened
}

const field = (app: MountedApp, placeholder: string) =>
  app.frame.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement | HTMLTextAreaElement

const areaField = (app: MountedApp) => field(app, '省、市、区').value

async function type(app: MountedApp, placeholder: string, value: string) {
  await app.frame.find(`[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * The wheels load after the tap, so confirming before `settle` could find no area to take. Nothing
 * is turned here: "确定" takes the area the picker opens on, and passing "取消" closes it without a
 * choice.
 */
async function pickArea(app: MountedApp, button = '确定') {
  await app.frame.find('.add-address__area').trigger('click')
  await settle(app)
  await tap(app, button)
  await settle(app)
}

const saves = (urls: string[]) => urls.filter((url) => url === 'POST /address/save')

describe('add/edit address', () => {
  it('opens for a new address with the empty form and "设为默认地址" on; a tap turns it off', async () => {
    const { app } = await openNew()
    expect(app.frame.find('.nav-bar__title').text()).toBe('配送至')
    expect(app.frame.findAll('.add-address__label').map((label) => label.text())).toEqual([
      '收货人',
      '手机号码',
      '选择地区',
      '详细地址',
      '设为默认地址',
    ])
    expect(
      ['名字', '手机号', '省、市、区', '小区楼栋/乡村名称'].map((text) => field(app, text).value),
    ).toEqual(['', '', '', ''])
    const radioOn = () => app.frame.find('.add-address__radio .van-radio__icon--checked').exists()
    expect(radioOn()).toBe(true)
    await tap(app, '设为默认地址')
    expect(radioOn()).toBe(false)
    expect(app.frame.find('.add-address__locate').text()).toBe('定位')
    expect(app.frame.find('.add-address__save').text()).toBe('保存')
  })

  // The rows fix the order of the checks: name, phone present, phone well formed, area, detail
  // address. Several rows miss more than one thing and still expect one toast, for the earliest.
  // 12912345678 has eleven digits but a wrong prefix, while 1391234567 has just ten.
  it.each<[string, { name?: string; phone?: string; area?: boolean; address?: string }, string]>([
    ['nothing', {}, '请输入收货人姓名'],
    ['no name and no phone, the rest filled', { area: true, address: '景山前街4号' }, '请输入收货人姓名'],
    ['no phone', { name: '王芳' }, '请输入手机号码'],
    ['a wrong phone before a missing area', { name: '王芳', phone: '12912345678' }, '请输入正确的手机号'],
    [
      'a phone too short',
      { name: '王芳', phone: '1391234567', area: true, address: '4号' },
      '请输入正确的手机号',
    ],
    ['no area', { name: '王芳', phone: '13912345678', address: '景山前街4号' }, '请选择地区'],
    ['no detail address', { name: '王芳', phone: '13912345678', area: true }, '请输入详细地址'],
  ])('"保存" with %s toasts "%s" and sends nothing', async (_case, input, toast) => {
    const { app, server, saved } = await openNew()
    // A field left out of the row is not touched at all, so it keeps the value the empty form
    // starts with.
    if (input.name) await type(app, '名字', input.name)
    if (input.phone) await type(app, '手机号', input.phone)
    if (input.area) await pickArea(app)
    if (input.address) await type(app, '小区楼栋/乡村名称', input.address)
    await tap(app, '保存')
    expect(toasts(app)).toEqual([toast])
    expect(saves(server.urls())).toEqual([])
    expect(saved).toEqual([])
    expect(app.navigations.filter((step) => step.type === 'navigateBack')).toEqual([])
  })

  it('saves a new address, tells the opener and goes back', async () => {
    const { app, server, saved } = await openNew()
    await type(app, '名字', '王芳')
    await type(app, '手机号', '13912345678')
    await pickArea(app)
    expect(areaField(app)).toBe('北京市 北京市 东城区 东华门街道')
    await type(app, '小区楼栋/乡村名称', '景山前街4号')
    await tap(app, '保存')
    await settle(app)
    // `isDefault` is 1 because the switch starts on and is not tapped here. The body has no `id`,
    // unlike that of an edited record.
    expect(server.calls.find((call) => call.url === '/address/save')?.body).toEqual({
      name: '王芳',
      phone: '13912345678',
      address: '景山前街4号',
      isDefault: 1,
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      areaCode: '110101',
      areaName: '东城区',
      streetCode: '110101001',
      streetName: '东华门街道',
    })
    // One call with no arguments: the opener learns that something was saved, but not what.
    expect(saved).toEqual([[]])
    expect(app.navigations.at(-1)).toEqual({ type: 'navigateBack', delta: 1 })
  })

  it('stays with the form as typed when the save is refused', async () => {
    const { app, server, saved } = await openEdit(seededAddress(501))
    // Just the save is refused. The area requests keep working, so the form is complete and the
    // refusal comes from the server, not from the page's own checks.
    server.refuse('/address/save', '请选择正确的地区')
    await tap(app, '保存')
    await settle(app)
    expect(toasts(app)).toEqual(['请选择正确的地区'])
    expect(saved).toEqual([])
    // The last step is still the one that opened the page, so the refused save did not navigate
    // back.
    expect(app.navigations.at(-1)?.type).toBe('navigateTo')
    expect(field(app, '名字').value).toBe('李小明')
  })

  it('fills the form from the record to edit, and the area from the picker without opening it', async () => {
    const { app, server } = await openEdit(seededAddress(502))
    expect(field(app, '名字').value).toBe('李小明')
    expect(field(app, '小区楼栋/乡村名称').value).toBe('中关村大街27号中关村大厦8层')
    expect(areaField(app)).toBe('北京市 北京市 海淀区 中关村街道')
    // The record's district code, 110108, is used to load the streets although the picker was
    // never opened: the area text is built from the picker's data.
    expect(server.urls()).toContain('GET /sysArea/queryStreetList?area=110108')
    expect(app.frame.find('.van-picker').exists()).toBe(false)

    await type(app, '名字', '李大明')
    await tap(app, '保存')
    await settle(app)
    // The whole record goes back with the name replaced, so fields without an input on the form,
    // such as the codes, survive the edit.
    expect(server.calls.find((call) => call.url === '/address/save')?.body).toEqual({
      ...seededAddress(502),
      name: '李大明',
    })
  })

  it('keeps its area on "取消", and takes a turned province only on "确定"', async () => {
    const { app } = await openEdit(seededAddress(502))
    await pickArea(app, '取消')
    expect(areaField(app)).toBe('北京市 北京市 海淀区 中关村街道')

    await app.frame.find('.add-address__area').trigger('click')
    // Turning the province replaces the lists below it. The field must not follow yet, since the
    // turned wheels count as a choice only after "确定".
    await turnWheel(app.frame, 0, '浙江省')
    await settle(app)
    // the lower wheels keep their places; the street wheel falls back to the shorter list's end
    expect(wheels(app.frame)).toEqual(['浙江省', '杭州市', '余杭区', '城北街道'])
    expect(areaField(app)).toBe('北京市 北京市 海淀区 中关村街道')
    await tap(app, '确定')
    expect(areaField(app)).toBe('浙江省 杭州市 余杭区 城北街道')
  })

  describe('"定位"', () => {
    const here = { latitude: 30.2084, longitude: 120.2119 }
    const geocoded = {
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      street: '长河街道',
      streetNum: '江南大道588号',
      poiName: '恒鑫大厦',
    }

    // `prepare` gets the opened page before the location button is tapped, which is the last
    // moment to hold a server reply that the tap will ask for.
    async function locate(
      answer: LocationFakeAnswer,
      prepare?: (opened: Awaited<ReturnType<typeof openNew>>) => void,
    ) {
      const opened = await openNew()
      prepare?.(opened)
      const location = createLocationFake(answer)
      await opened.app.frame.find('.add-address__locate').trigger('click')
      await opened.app.flush()
      return { ...opened, location }
    }

    it('fills the detail address at once and the area once the picker has positioned', async () => {
      // Holding the code lookup stretches the moment between the two steps, so the detail address
      // can be seen filled while the area is still empty.
      const { app, server, location } = await locate({ ...here, address: geocoded }, ({ server }) =>
        server.hold(
          '/sysArea/queryCode?provinceName=浙江省&cityName=杭州市&areaName=滨江区&streetName=长河街道',
        ),
      )
      expect(location.calls).toEqual([{ type: 'wgs84', geocode: true }])
      // Second to last, because a further loading indicator follows while the area is being looked
      // up. In the failing cases below no lookup starts and this one is the last.
      expect(app.runtime.loadings.at(-2)).toEqual({ title: '定位中...', mask: true })
      // The parts are joined without separators: 长河街道, then 江南大道588号, then 恒鑫大厦.
      expect(field(app, '小区楼栋/乡村名称').value).toBe('长河街道江南大道588号恒鑫大厦')
      expect(areaField(app)).toBe('')

      server.release(
        '/sysArea/queryCode?provinceName=浙江省&cityName=杭州市&areaName=滨江区&streetName=长河街道',
      )
      await settle(app)
      expect(areaField(app)).toBe('浙江省 杭州市 滨江区 长河街道')
      expect(toasts(app)).toEqual([])
    })

    it('leaves absent parts of the geocoded address empty', async () => {
      const { app } = await locate({
        ...here,
        address: { ...geocoded, streetNum: undefined, poiName: undefined },
      })
      // Joining the missing parts as they are would put the word "undefined" into the field.
      expect(field(app, '小区楼栋/乡村名称').value).toBe('长河街道')
    })

    it('leaves the area unchosen when its codes are not found, with the detail address filled', async () => {
      // 江南大道 is a road and not one of the known streets, so the code lookup finds nothing. The
      // detail address still starts with it, which is why the name appears twice in the expected
      // text.
      const { app } = await locate({ ...here, address: { ...geocoded, street: '江南大道' } })
      await settle(app)
      expect(toasts(app)).toEqual(['地区不存在'])
      expect(areaField(app)).toBe('')
      expect(field(app, '小区楼栋/乡村名称').value).toBe('江南大道江南大道588号恒鑫大厦')
    })

    it.each<[string, LocationFakeAnswer, string]>([
      ['no geocoded address', here, '无法获取地址信息'],
      ['a failure', { errMsg: 'getLocation:fail timeout' }, '定位失败'],
    ])('with %s closes the indicator and toasts "%s"', async (_case, answer, toast) => {
      const { app, server } = await locate(answer)
      await settle(app)
      expect(app.runtime.loadings.at(-1)).toEqual({ title: '定位中...', mask: true })
      expect(app.runtime.loading).toBeNull()
      expect(toasts(app)).toEqual([toast])
      // Without an address there are no names to look up, so the failure must end before any area
      // request is sent.
      expect(server.urls().filter((url) => url.includes('queryCode'))).toEqual([])
      expect(field(app, '小区楼栋/乡村名称').value).toBe('')
    })
  })
})
