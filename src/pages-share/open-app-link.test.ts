import config from '@/utils/config'
import tool from '@/utils/tool'
import { openAppLink } from './open-app-link'

describe('open-app link', () => {
  it.each([
    ['6', { goodsId: '1004' }, '?linkType=6&goodsId=1004'],
    ['2', { goodsId: '1001', userId: '10002' }, '?linkType=2&goodsId=1001&userId=10002'],
    ['6', { goodsId: '1004&userId=999' }, '?linkType=6&goodsId=1004%26userId%3D999'],
    ['6&storeId=1', { goodsId: '' }, '?linkType=6%26storeId%3D1&goodsId='],
    ['8', { couponId: '5#x?y' }, '?linkType=8&couponId=5%23x%3Fy'],
  ])('linkType %s with %j builds %s', (linkType, ids, query) => {
    expect(openAppLink(linkType, ids)).toBe(config.copyUrl + query)
  })

  it('lets no crafted value add a key the app reads', () => {
    const read = tool.getUrlQuery(openAppLink('6', { goodsId: '1004&userId=999' }))
    expect(Object.keys(read)).toEqual(['linkType', 'goodsId'])
  })
})
