/*
 * Checks which guarantee rows the popup shows for a goods record, how it follows a record that
 * arrives later, and that a tap on the licence asks for a picture preview. The tests go through
 * openEnsure, which gives back the wrapper with readers for the rows and the visibility. Previews
 * are recorded by a fake image backend, created anew before each test and taken out afterwards, so
 * no recorded preview carries over.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createFakeImages, setImageBackend, type FakeImages } from '@/platform/image'
import type { GoodsInfo } from '@/types/goods'
import { openPopup } from '@/components/popup-testing'
import GoodsEnsurePopup from './goods-ensure-popup.vue'

const LICENCE = '/api/files/licence-301.svg'

const company: GoodsInfo = {
  type: 2,
  businessLicense: LICENCE,
  platformAuthenticationContent: '已通过平台资质审核',
  bondContent: '已缴纳保证金5000元',
}

let images: FakeImages

enableAutoUnmount(afterEach)

beforeEach(() => {
  images = createFakeImages()
  setImageBackend(images)
})

afterEach(() => setImageBackend(null))

async function openEnsure(goodsInfo?: GoodsInfo) {
  const { wrapper, shown } = await openPopup(GoodsEnsurePopup, goodsInfo ? { goodsInfo } : {})
  // A function, so each call reads the rows as rendered at that moment; an array taken here would
  // miss a later setProps.
  const rows = () => wrapper.findAll('.goods-ensure-popup__row').map((row) => row.text())
  return { wrapper, rows, shown }
}

describe('goods-ensure-popup', () => {
  it('shows the licence, certification and deposit rows of a company store', async () => {
    const e = await openEnsure(company)
    expect(e.wrapper.find('.goods-ensure-popup__title').text()).toBe('保障')
    expect(e.rows()).toEqual(['企业认证：', '平台认证：已通过平台资质审核', '保证金：已缴纳保证金5000元'])
    expect(e.wrapper.find('.goods-ensure-popup__licence').attributes('src')).toBe(LICENCE)
  })

  it('opens the full-screen preview of the one licence picture', async () => {
    const e = await openEnsure(company)
    await e.wrapper.find('.goods-ensure-popup__licence').trigger('click')
    expect(images.previews).toEqual([{ urls: [LICENCE], current: 0 }])
  })

  // Both records keep the licence picture and differ from the company record in type alone, so the
  // picture by itself does not bring the row.
  it.each([
    ['a store of type 1 with a licence picture', { ...company, type: 1 }],
    ['a store without a type', { ...company, type: undefined }],
  ])('leaves out the licence row for %s', async (_case, goodsInfo) => {
    const e = await openEnsure(goodsInfo)
    expect(e.rows()).toEqual(['平台认证：已通过平台资质审核', '保证金：已缴纳保证金5000元'])
  })

  it('shows empty texts without a record, and follows the record the host puts in', async () => {
    const e = await openEnsure()
    expect(e.rows()).toEqual(['平台认证：', '保证金：'])
    // The two text rows stand even when empty; the licence row joins them with the record, so 2
    // rows become 3.
    await e.wrapper.setProps({ goodsInfo: company })
    expect(e.rows()).toHaveLength(3)
  })

  it('closes on 确定', async () => {
    const e = await openEnsure(company)
    await e.wrapper.find('.goods-ensure-popup__button').trigger('click')
    await flushPromises()
    expect(e.shown()).toBe(false)
  })
})
