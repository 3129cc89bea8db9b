import { computed, ref, watch, type Ref } from 'vue'
import { goodsPriceList } from '@/components/goods-classify-popup/price-list'
import { navigateTo } from '@/platform'
import { previewImage } from '@/platform/image'
import { useStore } from '@/store'
import type { CommentVO, GoodsCommentPageVO } from '@/types/comment'
import type { CheckGoodsRexourceVO, GoodsInfo, SelectGoodsVO, Yuan } from '@/types/goods'
import request from '@/utils/request'
import { openStoreChat } from '@/utils/store-chat'
import { deliveryText, emptyGoodsInfo, freightOf, freightText, tabLabels, type TabLabel } from './goods-rules'
import { useDetailsHeights } from './useDetailsHeights'

/** What the tab pager lets its page measure. */
export interface TabPagerExpose {
  tabsElement(): HTMLElement | null
  pageElement(index: number): HTMLElement | null
  /** the pages are drawn a frame after the tab strip */
  pagesDrawn(): boolean
}

/** What the bottom bar lets its page measure. */
export interface BottomBarExpose {
  element(): HTMLElement | null
}

export interface GoodsDetailsOptions {
  /** the goods the page shows, read at every request */
  goodsId: Ref<string>
  /** what the goods record request sends besides `goodsId` */
  infoParams?: () => Record<string, unknown>
  /** where the goods record is read; visitors read one that needs no session */
  infoPath?: string
  /** reload the record on every order change */
  followOrders?: boolean
}

/**
 * The goods record and what the goods pages draw from it: resource flags and tab labels, price
 * line and default selection, comments, freight and delivery lines, the pager heights, collect,
 * store chat and the store and address links. Every order change reloads the record alone.
 */
export function useGoodsDetails({
  goodsId,
  infoParams = () => ({}),
  infoPath = '/goods/queryInfoByLogin',
  followOrders = true,
}: GoodsDetailsOptions) {
  const store = useStore()

  // data
  const tabList = ref<TabLabel[]>(['介绍'])
  const tabIndex = ref(0)
  const resource = ref<CheckGoodsRexourceVO>({
    entityGoodsCheck: 1,
    courseCheck: 1,
    questionCheck: 1,
    examCheck: 1,
  })
  const goodsInfo = ref<GoodsInfo>(emptyGoodsInfo())
  const priceList = ref<Yuan[]>([])
  const entityCommentVOList = ref<CommentVO[]>([])
  const courseCommentVOList = ref<CommentVO[]>([])
  const questionCommentVOList = ref<CommentVO[]>([])
  const examCommentVOList = ref<CommentVO[]>([])
  const selectGoodsVO = ref<SelectGoodsVO>({})

  const tabPager = ref<TabPagerExpose | null>(null)
  const bottomBar = ref<BottomBarExpose | null>(null)

  const { tabsHeight, goodsBottomHeight, swiperHeight, measureAll, measurePager, stop } = useDetailsHeights({
    tabs: () => tabPager.value?.tabsElement(),
    bottom: () => bottomBar.value?.element(),
    page: () => tabPager.value?.pageElement(tabIndex.value),
  })

  // computed
  const isEntity = computed(() => resource.value.entityGoodsCheck === 2)
  const deliveryFreight = computed(() =>
    selectGoodsVO.value.attributesId !== undefined && selectGoodsVO.value.attributesId !== ''
      ? freightText(freightOf(goodsInfo.value.storeFreightConfigVO, selectGoodsVO.value))
      : '',
  )
  const deliveryAddress = computed(() => (store.defaultAddress.id ? deliveryText(store.defaultAddress) : ''))
  const collected = computed(() => goodsInfo.value.userCollection === 2)
  /** what `goods-overview` shows */
  const overviewProps = computed(() => ({
    goodsInfo: goodsInfo.value,
    priceList: priceList.value,
    resource: resource.value,
    deliveryFreight: deliveryFreight.value,
    deliveryAddress: deliveryAddress.value,
  }))
  /** what `goods-tab-pager` shows */
  const tabPagerProps = computed(() => ({
    tabList: tabList.value,
    currentIndex: tabIndex.value,
    swiperHeight: swiperHeight.value,
    tabsHeight: tabsHeight.value,
    goodsBottomHeight: goodsBottomHeight.value,
    goodsInfo: goodsInfo.value,
    entityCommentVOList: entityCommentVOList.value,
    courseCommentVOList: courseCommentVOList.value,
    questionCommentVOList: questionCommentVOList.value,
    examCommentVOList: examCommentVOList.value,
  }))

  // watchers
  if (followOrders) {
    watch(
      () => store.orderChange,
      () => getGoodsInfo(),
    )
  }
  watch(() => store.goodsDetailsHeightChange, measurePager)
  watch(tabIndex, measurePager)
  // a record may arrive before the pages are drawn
  watch(
    () => tabPager.value?.pagesDrawn(),
    (drawn) => drawn && measurePager(),
  )

  // methods
  /** The three loads, without waiting for one another; each writes its own part. */
  function loadGoods() {
    getGoodsResource()
    getGoodsInfo()
    getComment()
  }

  async function getGoodsResource() {
    try {
      const flags = await request.get<CheckGoodsRexourceVO>(
        '/goods/checkResource',
        { goodsId: goodsId.value },
        true,
      )
      resource.value = { ...resource.value, ...flags }
      tabList.value = tabLabels(resource.value)
    } catch {
      // the HTTP client has shown its toast; only "介绍" stays
    }
  }

  async function getGoodsInfo() {
    let info: GoodsInfo
    try {
      info = (await request.get<GoodsInfo>(infoPath, { goodsId: goodsId.value, ...infoParams() }, true)) ?? {}
    } catch {
      return
    }
    goodsInfo.value = info
    const prices = goodsPriceList(info)
    priceList.value = prices
    if (prices.length < 2) {
      // a copy: the record's attribute list is never written through the selection
      selectGoodsVO.value = { ...(info.goodsAttributesVOList?.[0] ?? {}), goodsNum: 1 }
    }
    measureAll()
  }

  async function getComment() {
    try {
      const reply = await request.get<GoodsCommentPageVO>(
        '/goods/queryCommentPage',
        { goodsId: goodsId.value },
        true,
      )
      entityCommentVOList.value = reply?.entityCommentVOList ?? []
      courseCommentVOList.value = reply?.courseCommentVOList ?? []
      questionCommentVOList.value = reply?.questionCommentVOList ?? []
      examCommentVOList.value = reply?.examCommentVOList ?? []
    } catch {
      // the tabs show their empty text
    }
  }

  function selectTab(index: number) {
    tabIndex.value = index
  }

  function previewBanner(index: number) {
    previewImage({ urls: goodsInfo.value.img ?? [], current: index })
  }

  function openAddress() {
    navigateTo('/pages-user/index/address/address')
  }

  function openStore() {
    navigateTo(`/pages-user/index/store-details/store-details?storeId=${goodsInfo.value.storeId ?? ''}`)
  }

  async function collect() {
    try {
      if (collected.value) {
        await request.delete('/goods/collection/delete', { idList: [goodsId.value] }, true)
        goodsInfo.value = { ...goodsInfo.value, userCollection: 1 }
      } else {
        await request.post('/goods/collect', { goodsId: goodsId.value }, true)
        goodsInfo.value = { ...goodsInfo.value, userCollection: 2 }
      }
    } catch {
      // the state stays as it was
    }
  }

  function contactStore() {
    return openStoreChat(goodsInfo.value)
  }

  return {
    resource,
    goodsInfo,
    selectGoodsVO,
    tabPager,
    bottomBar,
    isEntity,
    collected,
    overviewProps,
    tabPagerProps,
    loadGoods,
    selectTab,
    previewBanner,
    openAddress,
    openStore,
    collect,
    contactStore,
    stopMeasuring: stop,
  }
}
