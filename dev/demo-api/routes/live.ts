import type { Api } from '../app'
import { featuredLives } from '../data/live'
import { ok, page } from '../envelope'
import { invalid, readParams, requireInt } from '../params'

/** The most rows one page of featured lives holds (the app asks for 1000 at once). */
const MAX_PAGE_SIZE = 1000

export function register(api: Api): void {
  // this family names its paging fields pageIndex and pageSize
  api.get('/live/queryLivePage', async (c) => {
    const params = await readParams(c)
    const pageSize = requireInt(params, 'pageSize')
    const pageIndex = requireInt(params, 'pageIndex')
    if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw invalid('pageSize')
    if (pageIndex < 1) throw invalid('pageIndex')
    return c.json(ok(page(featuredLives(), { page: pageIndex, size: pageSize })))
  })
}
