// @vitest-environment jsdom
import { defineComponent, h, reactive, type Component } from 'vue'
import CheckedStart from '@/components/checked-start/checked-start.vue'
import CommentListsItem from '@/components/comment-lists-item/comment-lists-item.vue'
import { mountPage } from '@/platform/testing'
import type { CommentListEvent, CommentVO } from '@/types/comment'
import TabsBank from '@/pages-user/index/goods-details/TabsBank/TabsBank.vue'
import TabsCatalogue from '@/pages-user/index/goods-details/TabsCatalogue/TabsCatalogue.vue'
import TabsExam from '@/pages-user/index/goods-details/TabsExam/TabsExam.vue'
import TabsGoods from '@/pages-user/index/goods-details/TabsGoods/TabsGoods.vue'

/**
 * Builds `count` comments with distinct texts numbered from 1: `comments(2)` gives 学员1 with 评价1
 * and 学员2 with 评价2, and `comments(0)` gives an empty array.
 */
const comments = (count: number): CommentVO[] =>
  Array.from({ length: count }, (_, i) => ({
    userName: `学员${i + 1}`,
    score: 5,
    evaluation: `评价${i + 1}`,
  }))

/**
 * One tab under test. `record` and `list` hold prop names, which the tests use as computed keys
 * when they mount the tab; `caption` and `type` are the texts expected back from it.
 */
interface Family {
  tab: Component
  caption: string
  type: string
  record: string
  list: string
}

/**
 * Pairs rather than plain objects: the first element fills the `%s` of the suite title, the second
 * is destructured into the fixtures.
 */
const family: [string, Family][] = [
  [
    'TabsGoods',
    {
      tab: TabsGoods,
      caption: '商品评分',
      type: '商品',
      record: 'entityGoodsVO',
      list: 'entityCommentVOList',
    },
  ],
  [
    'TabsCatalogue',
    {
      tab: TabsCatalogue,
      caption: '课程评分',
      type: '课程',
      record: 'courseVO',
      list: 'courseCommentVOList',
    },
  ],
  [
    'TabsBank',
    {
      tab: TabsBank,
      caption: '题库评分',
      type: '题库',
      record: 'questionBankVO',
      list: 'questionCommentVOList',
    },
  ],
  [
    'TabsExam',
    { tab: TabsExam, caption: '考试评分', type: '考试', record: 'examVO', list: 'examCommentVOList' },
  ],
]
/**
 * TabsCatalogue takes no part in the content suite at the end, which looks for a `.rich-text`
 * block in each tab it mounts.
 */
const richTabs = family.filter(([name]) => name !== 'TabsCatalogue')

/** Hosts a tab with props the test may replace later, as the goods page does. */
async function open(tab: Component, props: Record<string, unknown>) {
  // The render function reads `state` through Vue's proxy, so assigning to a key after the mount
  // renders the tab again with the new prop. A plain object would leave the tab on its first
  // values.
  const state = reactive(props)
  const app = await mountPage(defineComponent(() => () => h(tab, state)))
  // Counts the stars whose `number` is 100, at the moment of the call.
  const fullStars = () =>
    app.page.findAllComponents(CheckedStart).filter((star) => star.props('number') === 100).length
  return { app, state, fullStars }
}

describe.each(family)('%s', (_name, { tab, caption, type, record, list }) => {
  // The number in the heading and the number of rows part ways above two: five comments read
  // 全部评论（5） but draw two rows.
  it.each<[number, number, boolean]>([
    [0, 0, true],
    [1, 1, false],
    [5, 2, false],
  ])('with %i comments counts them, shows %i rows, empty state %s', async (count, rows, empty) => {
    const { app } = await open(tab, { score: 4, [record]: {}, [list]: comments(count) })
    expect(app.frame.find('.comment-tab__count').text()).toBe(`全部评论（${count}）`)
    expect(app.frame.find('.comment-tab__caption').text()).toBe(caption)
    expect(app.page.findAllComponents(CommentListsItem)).toHaveLength(rows)
    expect(app.frame.text().includes('暂无评论')).toBe(empty)
  })

  // A score of 0 and an absent score both show five full stars, so 0 is treated as not rated
  // rather than as the lowest score.
  it.each<[number | undefined, number]>([
    [3, 3],
    [0, 5],
    [undefined, 5],
  ])('with score %s shows %i full stars', async (score, stars) => {
    const { fullStars } = await open(tab, { score, [record]: {}, [list]: [] })
    expect(fullStars()).toBe(stars)
  })

  it.each([0, 5])('"更多" opens the comments page and hands it the whole list of %i', async (count) => {
    const all = comments(count)
    const { app } = await open(tab, { [record]: {}, [list]: all })
    await app.frame.find('.comment-tab__more').trigger('click')
    await app.flush()
    // Some kinds of navigation carry no `url`; they map to an empty text, so an unexpected one
    // still fails the comparison.
    expect(app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([
      '/pages-user/index/goods-comment/goods-comment',
    ])
    const received: unknown[] = []
    const [opened] = app.navigations
    // Besides failing clearly, the throw narrows the union type, which is what makes
    // `eventChannel` readable on the next line.
    if (opened.type !== 'navigateTo') throw new Error('the comments page did not open')
    // The listener is added after the tab has already sent its event, and `received` is checked
    // without waiting. The channel therefore has to keep early events and deliver them on
    // registration.
    opened.eventChannel?.on('commentList', (event) => received.push(event))
    expect(received).toEqual([{ type, commentList: all } satisfies CommentListEvent])
  })

  it('counts a list the host does not have as empty', async () => {
    const { app } = await open(tab, { [record]: {}, [list]: null })
    expect(app.frame.find('.comment-tab__count').text()).toBe('全部评论（0）')
    expect(app.frame.text()).toContain('暂无评论')
  })
})

describe.each(richTabs)('%s content', (_name, { tab, record, list }) => {
  it('shows the record content sanitised, also when the record arrives after the tab', async () => {
    const { app, state } = await open(tab, { [record]: {}, [list]: [] })
    expect(app.frame.find('.rich-text').text()).toBe('')
    // The record is swapped after the mount, so the sanitising has to run on the update too. The
    // text expected below is just 高频考点, which means the script's body must go along with its tags.
    state[record] = { content: '<p>高频考点<img src="/a.png" onerror="steal()"></p><script>steal()</script>' }
    await app.flush()
    const html = app.frame.find('.rich-text').html()
    expect(app.frame.find('.rich-text').text()).toBe('高频考点')
    expect(html).toContain('<img src="/a.png">')
    expect(html).not.toMatch(/onerror|script/)
  })
})
