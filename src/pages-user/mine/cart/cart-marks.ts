import Big from 'big.js'
import type { shoppingCartVO } from '@/types/cart'
import type { CheckoutGoodsItem, orderPreviewVO } from '@/types/checkout'

/** The marks of one store group: the store's own and one per entry, in entry order. */
export interface StoreMarks {
  store: boolean
  items: boolean[]
}

export type CartMarks = StoreMarks[]

const entriesOf = (group: shoppingCartVO) => group.shoppingCartItemVOList ?? []

export function unmarked(cart: shoppingCartVO[]): CartMarks {
  return cart.map((group) => ({ store: false, items: entriesOf(group).map(() => false) }))
}

/**
 * The marks for a reloaded cart. Entries keep their own mark by entry id, so an entry that moved
 * (one deleted ahead of it, one added on goods details) keeps it; a store keeps its mark by name.
 * Anything new starts unmarked.
 */
export function carryMarks(before: shoppingCartVO[], marks: CartMarks, after: shoppingCartVO[]): CartMarks {
  const itemMarks = new Map<string, boolean>()
  const storeMarks: { name: string | undefined; mark: boolean }[] = []
  before.forEach((group, index) => {
    const groupMarks = marks[index]
    if (!groupMarks) return
    storeMarks.push({ name: group.storeName, mark: groupMarks.store })
    entriesOf(group).forEach((entry, at) => itemMarks.set(String(entry.id), groupMarks.items[at] ?? false))
  })
  return after.map((group) => {
    const found = storeMarks.findIndex((row) => row.name === group.storeName)
    const store = found >= 0 ? storeMarks.splice(found, 1)[0].mark : false
    return { store, items: entriesOf(group).map((entry) => itemMarks.get(String(entry.id)) ?? false) }
  })
}

/** The marked entries in store order, then entry order, as the order confirmation takes them. */
export function markedGoods(cart: shoppingCartVO[], marks: CartMarks): CheckoutGoodsItem[] {
  return cart.flatMap((group, index) =>
    entriesOf(group).flatMap((entry, at) => {
      if (!marks[index]?.items[at]) return []
      const item: CheckoutGoodsItem = hasValue(entry.attributesId)
        ? { attributesId: entry.attributesId, goodsId: entry.goodsId, goodsNum: entry.goodsNum }
        : { goodsId: entry.goodsId, goodsNum: entry.goodsNum }
      return [item]
    }),
  )
}

export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The store mark flips and every entry of the store takes it. */
export function toggleStore(marks: CartMarks, index: number): CartMarks {
  return marks.map((group, at) => {
    if (at !== index) return group
    const store = !group.store
    return { store, items: group.items.map(() => store) }
  })
}

/** The entry mark flips; once all entries of the store agree, the store mark takes their mark. */
export function toggleEntry(marks: CartMarks, index: number, entry: number): CartMarks {
  return marks.map((group, at) => {
    if (at !== index) return group
    const items = group.items.map((mark, position) => (position === entry ? !mark : mark))
    const same = items.every((mark) => mark === items[0])
    return { store: items.length > 0 && same ? items[0] : group.store, items }
  })
}

/** True when every store is marked; false for an empty cart. */
export function allMarked(marks: CartMarks): boolean {
  return marks.length > 0 && marks.every((group) => group.store)
}

export function setAll(marks: CartMarks, mark: boolean): CartMarks {
  return marks.map((group) => ({ store: mark, items: group.items.map(() => mark) }))
}

/** "共减": `orderAmount` − `payAmount` as an exact decimal; 0 when either is absent or not a number. */
export function savingOf(preview: orderPreviewVO): Big {
  const { orderAmount, payAmount } = preview
  if (!isDecimal(orderAmount) || !isDecimal(payAmount)) return new Big(0)
  return new Big(orderAmount).minus(payAmount)
}

function isDecimal(value: unknown): value is number | string {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  try {
    new Big(value)
    return true
  } catch {
    return false
  }
}

const NAME_LENGTH = 18

/** A name of 18 characters or more shows its first 18 and "...". */
export function cutName(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return chars.length < NAME_LENGTH ? chars.join('') : `${chars.slice(0, NAME_LENGTH).join('')}...`
}
