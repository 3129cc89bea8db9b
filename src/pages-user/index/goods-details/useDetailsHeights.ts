import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

/** The tab strip is measured this long after a record, once its pictures and fonts have settled. */
export const TABS_MEASURE_DELAY = 1000

type Target = () => HTMLElement | null | undefined

/**
 * The heights the tab pager works with: the tab strip and the bottom bar (handed to the
 * recommendation tab) and the selected page (the pager's own height). A measurement that finds
 * nothing leaves the previous value.
 */
export function useDetailsHeights(targets: { tabs: Target; bottom: Target; page: Target }) {
  const tabsHeight = ref(0)
  const goodsBottomHeight = ref(0)
  const swiperHeight = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function take(target: Target, into: Ref<number>) {
    const height = target()?.getBoundingClientRect().height ?? 0
    if (height > 0) into.value = height
  }

  function measurePager() {
    nextTick(() => take(targets.page, swiperHeight))
  }

  /** After every goods record. */
  function measureAll() {
    stop()
    timer = setTimeout(() => {
      timer = undefined
      nextTick(() => take(targets.tabs, tabsHeight))
    }, TABS_MEASURE_DELAY)
    nextTick(() => take(targets.bottom, goodsBottomHeight))
    measurePager()
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  onBeforeUnmount(stop)

  return { tabsHeight, goodsBottomHeight, swiperHeight, measureAll, measurePager, stop }
}
