import { inject, type InjectionKey } from 'vue'

/** Provided by a page that shows the goods tabs to a visitor: nothing on them navigates. */
export const GOODS_TABS_READ_ONLY: InjectionKey<boolean> = Symbol('goodsTabsReadOnly')

export function useGoodsTabsReadOnly(): boolean {
  return inject(GOODS_TABS_READ_ONLY, false)
}
