/*
 * Checks a four-level area picker (province, city, district, street) whose lists load one below
 * another from a fake server. Given codes, the picker positions its wheels level by level and
 * emits a submit report as each list arrives; without codes it loads the first branch silently and
 * reports on 确定. The later tests hold back, release or refuse replies to check that a late or
 * failed list does not disturb what the user has chosen since. Loading starts at creation, so
 * server and feedback are set up before each mount.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { setFeedbackBackend } from '@/platform/feedback'
import { setFetch } from '@/platform/http'
import type { AreaSelection } from '@/types/address'
import { recordFeedback } from '@/utils/testing/edges'
import MyCityPicker from './my-city-picker.vue'
import { areaUrls, demoServer, turnWheel, wheels } from './test-support'

enableAutoUnmount(afterEach)
afterEach(() => {
  setFetch(null)
  setFeedbackBackend(null)
})

const haidian = ['110000', '110100', '110108', '110108010']
const xixi = ['330000', '330100', '330106', '330106004']

/**
 * Builds a report from names and codes in order from province to street; null marks a level with
 * no chosen entry.
 */
function selection(names: (string | null)[], codes: (string | null)[]): AreaSelection {
  return {
    provinceCode: codes[0],
    provinceName: names[0],
    cityCode: codes[1],
    cityName: names[1],
    areaCode: codes[2],
    areaName: names[2],
    streetCode: codes[3],
    streetName: names[3],
  }
}

/**
 * Each list is requested after the one above it has arrived, so one flush may stop partway down.
 * Five rounds leave room for four levels and the last render.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

async function openPicker(cityCodes?: string[]) {
  const server = demoServer()
  const feedback = recordFeedback()
  // Mounting loads the lists but leaves the popup closed; a test calls show() before it reads or
  // turns wheels.
  const wrapper = mount(MyCityPicker, { props: cityCodes ? { cityCodes } : {}, attachTo: document.body })
  await settle()
  // emitted() keeps an argument list per event; this takes the first argument, the report, and
  // gives an empty list when nothing was emitted.
  const reports = () => (wrapper.emitted('submit') ?? []).map(([report]) => report as AreaSelection)
  const show = async () => {
    wrapper.vm.open()
    await settle()
  }
  const tapToolbar = async (text: string) => {
    const button = wrapper.findAll('.van-picker__toolbar button').find((el) => el.text() === text)
    if (!button) throw new Error(`no ${text}`)
    await button.trigger('click')
    await settle()
  }
  const turn = async (column: number, name: string) => {
    await turnWheel(wrapper, column, name)
    await settle()
  }
  const shown = () => wrapper.find('.van-popup').isVisible()
  return { server, feedback, wrapper, reports, show, tapToolbar, turn, shown }
}

describe('my-city-picker', () => {
  it('loads the first branch when created, reports nothing, and "确定" reports the wheels', async () => {
    const { server, feedback, reports, show, tapToolbar, wrapper, shown } = await openPicker()
    // The first entry at each level supplies the next request: 110000 leads to 110100, that to
    // 110101, and the streets of 110101 come last.
    expect(areaUrls(server.urls())).toEqual([
      'GET /sysArea/queryProvinceList',
      'GET /sysArea/queryCityList?province=110000',
      'GET /sysArea/queryDistrictList?city=110100',
      'GET /sysArea/queryStreetList?area=110101',
    ])
    expect(feedback.calls.filter((call) => call.kind === 'loading')).toEqual(
      Array(4).fill({ kind: 'loading', title: '奋力加载中...', mask: true }),
    )
    expect(reports()).toEqual([])

    await show()
    expect(wheels(wrapper)).toEqual(['北京市', '北京市', '东城区', '东华门街道'])
    expect(wrapper.find('.van-picker__toolbar').text()).toBe('取消确定')
    await tapToolbar('确定')
    expect(reports()).toEqual([
      selection(['北京市', '北京市', '东城区', '东华门街道'], ['110000', '110100', '110101', '110101001']),
    ])
    expect(shown()).toBe(false)
  })

  it('"取消" closes without a report', async () => {
    const { reports, show, tapToolbar, shown } = await openPicker()
    await show()
    await tapToolbar('取消')
    expect(reports()).toEqual([])
    expect(shown()).toBe(false)
  })

  it('positions the wheels at four codes and reports each level as its list arrives', async () => {
    const { server, reports, show, wrapper } = await openPicker(haidian)
    expect(areaUrls(server.urls())).toEqual([
      'GET /sysArea/queryProvinceList',
      'GET /sysArea/queryCityList?province=110000',
      'GET /sysArea/queryDistrictList?city=110100',
      'GET /sysArea/queryStreetList?area=110108',
    ])
    const names = ['北京市', '北京市', '海淀区', '中关村街道']
    // One report per level, each with one more level filled in and null below it. A host therefore
    // sees three partial selections before the complete one.
    expect(reports()).toEqual([
      selection([names[0], null, null, null], [haidian[0], null, null, null]),
      selection([names[0], names[1], null, null], [haidian[0], haidian[1], null, null]),
      selection([...names.slice(0, 3), null], [...haidian.slice(0, 3), null]),
      selection(names, haidian),
    ])
    await show()
    expect(wheels(wrapper)).toEqual(names)
  })

  it('starts again with new codes from the host, loading the whole tree anew', async () => {
    const { server, reports, wrapper, show } = await openPicker()
    // Empties the call log, so the next check covers only the requests made for the new codes.
    server.calls.length = 0
    await wrapper.setProps({ cityCodes: xixi })
    await settle()
    expect(areaUrls(server.urls())).toEqual([
      'GET /sysArea/queryProvinceList',
      'GET /sysArea/queryCityList?province=330000',
      'GET /sysArea/queryDistrictList?city=330100',
      'GET /sysArea/queryStreetList?area=330106',
    ])
    expect(reports().at(-1)).toEqual(selection(['浙江省', '杭州市', '西湖区', '西溪街道'], xixi))
    // The first load had no codes and reported nothing, so these four all belong to the new
    // positioning.
    expect(reports()).toHaveLength(4)
    await show()
    expect(wheels(wrapper)).toEqual(['浙江省', '杭州市', '西湖区', '西溪街道'])
  })

  it('stops positioning at a code it does not find, and still loads a branch', async () => {
    const { reports, show, wrapper } = await openPicker(['330000', '339900', '330106', '330106004'])
    // The province is found and reported, but 339900 is not in its city list, so no further report
    // follows. The district and street codes are dropped too: the wheels show the first entry,
    // 上城区, not 330106.
    expect(reports()).toEqual([selection(['浙江省', null, null, null], ['330000', null, null, null])])
    await show()
    expect(wheels(wrapper)).toEqual(['浙江省', '杭州市', '上城区', '上城街道'])
  })

  it('keeps a late list under the province it was asked for, after the user turned to another', async () => {
    const server = demoServer()
    // Holds back the city list of 浙江省 while other requests are answered, which leaves positioning
    // stuck after its first report.
    server.hold('/sysArea/queryCityList?province=330000')
    recordFeedback()
    const wrapper = mount(MyCityPicker, { props: { cityCodes: xixi }, attachTo: document.body })
    await settle()
    const reports = () => wrapper.emitted('submit') ?? []
    expect(reports()).toHaveLength(1)
    wrapper.vm.open()
    await settle()
    expect(wheels(wrapper)).toEqual(['浙江省', '', '', ''])

    await turnWheel(wrapper, 0, '上海市')
    await settle()
    expect(wheels(wrapper)).toEqual(['上海市', '上海市', '黄浦区', '黄浦街道'])

    server.release('/sysArea/queryCityList?province=330000')
    await settle()
    // the late reply neither moves the wheels nor goes on positioning
    expect(wheels(wrapper)).toEqual(['上海市', '上海市', '黄浦区', '黄浦街道'])
    expect(reports()).toHaveLength(1)

    server.calls.length = 0
    await turnWheel(wrapper, 0, '浙江省')
    await settle()
    // No city request this time: the late reply was stored under its own province and is used now.
    // The branch loads from the first entries, 330100 and 330102, so the start codes, with
    // district 330106, no longer steer the wheels.
    expect(areaUrls(server.urls())).toEqual([
      'GET /sysArea/queryDistrictList?city=330100',
      'GET /sysArea/queryStreetList?area=330102',
    ])
    expect(wheels(wrapper)).toEqual(['浙江省', '杭州市', '上城区', '上城街道'])
    expect(reports()).toHaveLength(1)
  })

  it("does not move the wheels back when the start's late reply comes after the user chose again", async () => {
    const server = demoServer()
    server.hold('/sysArea/queryCityList?province=330000')
    recordFeedback()
    const wrapper = mount(MyCityPicker, { props: { cityCodes: xixi }, attachTo: document.body })
    await settle()
    wrapper.vm.open()
    await settle()
    await turnWheel(wrapper, 0, '上海市')
    await settle()
    // The user returns to the province whose first city request is still held. The cities can be
    // chosen below, so this second request was answered.
    await turnWheel(wrapper, 0, '浙江省')
    await settle()
    await turnWheel(wrapper, 1, '温州市')
    await settle()
    expect(wheels(wrapper)).toEqual(['浙江省', '温州市', '鹿城区', '鹿城街道'])

    // The late reply is for the province now shown, so comparing provinces would not reveal it as
    // outdated. Going on with the start codes would pull the wheel from 温州市 back to 杭州市.
    server.release('/sysArea/queryCityList?province=330000')
    await settle()
    expect(wheels(wrapper)).toEqual(['浙江省', '温州市', '鹿城区', '鹿城街道'])
    expect(wrapper.emitted('submit')).toHaveLength(1)
  })

  it('moves a wheel left past the end of a shorter list to its last entry and loads below it', async () => {
    const { server, reports, show, turn, tapToolbar, wrapper } = await openPicker(xixi)
    await show()
    // the lower wheels keep their positions: third area, second street
    await turn(1, '温州市')
    expect(wheels(wrapper)).toEqual(['浙江省', '温州市', '瓯海区', '城南街道'])
    server.calls.length = 0
    // The city wheel stands at 温州市, past the end of the list for 北京市, so it moves to the last
    // entry, 110100. The third area and second street still exist there, giving 110105 and
    // 110105002.
    await turn(0, '北京市')
    expect(areaUrls(server.urls())).toEqual([
      'GET /sysArea/queryCityList?province=110000',
      'GET /sysArea/queryDistrictList?city=110100',
      'GET /sysArea/queryStreetList?area=110105',
    ])
    expect(wheels(wrapper)).toEqual(['北京市', '北京市', '朝阳区', '朝外街道'])
    await tapToolbar('确定')
    expect(reports().at(-1)).toEqual(
      selection(['北京市', '北京市', '朝阳区', '朝外街道'], ['110000', '110100', '110105', '110105002']),
    )
    // the city wheel stays at the entry it was moved to
    await show()
    await turn(0, '浙江省')
    // 杭州市, not 温州市: the position that was cut back is not restored on returning to the longer
    // list.
    expect(wheels(wrapper).slice(0, 2)).toEqual(['浙江省', '杭州市'])
  })

  it('leaves a failed level empty and reports null for it', async () => {
    const server = demoServer()
    // Only the street level fails, so the three levels above it load and are positioned as usual.
    server.refuse('/sysArea/queryStreetList', '服务繁忙')
    const feedback = recordFeedback()
    const wrapper = mount(MyCityPicker, { props: { cityCodes: haidian }, attachTo: document.body })
    await settle()
    expect(feedback.toasts()).toEqual(['服务繁忙'])
    // The last report has null for both street code and street name, although the host asked for
    // 110108010.
    expect(wrapper.emitted('submit')?.at(-1)).toEqual([
      selection(['北京市', '北京市', '海淀区', null], [...haidian.slice(0, 3), null]),
    ])
    wrapper.vm.open()
    await settle()
    expect(wheels(wrapper)).toEqual(['北京市', '北京市', '海淀区', ''])
  })
})
