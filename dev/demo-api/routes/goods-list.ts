/*
 * Answers one page of goods cards for the category, search and store pages. The paging values are
 * checked first, then readFilter turns the remaining parameters into a filter, goodsListCards
 * selects the cards and page cuts out the requested part. An unknown code, category or store is
 * refused instead of giving an empty list, and the first failed check ends the request.
 */
import type { Api } from '../api'
import { findCategory, goodsListCards, SOURCE, type GoodsListFilter } from '../data/category'
import { db } from '../db'
import { ok, page, Refusal } from '../envelope'
import { invalid, optionalInt, optionalString, readParams, requireInt, type Params } from '../params'

/** The store page asks for every goods of a tab at once. */
const MAX_SIZE = 1000

/**
 * A parameter that is left out stays undefined and passes; a value that is present must be one of
 * the codes.
 */
function optionalCode(params: Params, name: string, codes: readonly number[]): number | undefined {
  const value = optionalInt(params, name)
  if (value !== undefined && !codes.includes(value)) throw invalid(name)
  return value
}

/** A price in yuan: a decimal number or its text, not below 0. */
function optionalPrice(params: Params, name: string): number | undefined {
  const value = params.values[name]
  // An empty text counts as no price, so a cleared input field does not cause a refusal.
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value
  // Takes digits with an optional fraction, such as "29.9" or " 68 ". A sign, an exponent or a
  // bare ".5" does not match and is refused.
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return Number(value.trim())
  throw invalid(name)
}

function readFilter(params: Params): GoodsListFilter {
  const source = requireInt(params, 'source')
  if (!(Object.values(SOURCE) as number[]).includes(source)) throw invalid('source')
  const storeId = optionalInt(params, 'storeId')
  if (storeId !== undefined && !db.stores.some((store) => store.id === storeId)) {
    throw new Refusal('店铺不存在', 400)
  }
  const categoryId = optionalInt(params, 'categoryId')
  if (categoryId !== undefined && !findCategory(categoryId)) throw new Refusal('分类不存在', 400)
  const minPrice = optionalPrice(params, 'minPrice')
  const maxPrice = optionalPrice(params, 'maxPrice')
  // Both bounds or neither: the comparison is true when exactly one is missing. Equal bounds pass
  // the check below.
  if ((minPrice === undefined) !== (maxPrice === undefined)) throw invalid('minPrice, maxPrice')
  if (minPrice !== undefined && maxPrice !== undefined && minPrice > maxPrice) {
    throw new Refusal('价格区间不正确', 400)
  }
  return {
    source,
    storeId,
    categoryId,
    sort: optionalCode(params, 'sort', [1, 2, 3, 4, 5]),
    resourceType: optionalCode(params, 'resourceType', [1, 2, 3, 4]),
    type: optionalCode(params, 'type', [1, 2, 3]),
    minPrice,
    maxPrice,
    mechanismType: optionalCode(params, 'mechanismType', [1, 2, 3]),
    searchText: optionalString(params, 'searchText'),
  }
}

export function register(api: Api): void {
  // visitors of the share pages list a store's goods too: no session needed
  api.get('/category/goods/queryPage', async (c) => {
    const params = await readParams(c)
    const pageNumber = requireInt(params, 'page')
    const size = requireInt(params, 'size')
    if (pageNumber < 1) throw invalid('page')
    // 1000 itself is allowed, 1001 is not.
    if (size < 1 || size > MAX_SIZE) throw invalid('size')
    return c.json(ok(page(goodsListCards(readFilter(params)), { page: pageNumber, size })))
  })
}
