import { defineComponent, h } from 'vue'
import CommentListsItem from '@/components/comment-lists-item/comment-lists-item.vue'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import type { CommentVO } from '@/types/comment'
import TabsExam from '@/pages-user/index/goods-details/TabsExam/TabsExam.vue'
import GoodsComment from './goods-comment.vue'

const COMMENT_PAGE = '/pages-user/index/goods-comment/goods-comment'

// what the page channels see, in order, to tell a listener that came first from a kept emit
const channelLog = vi.hoisted(() => [] as string[])
vi.mock('@/platform/event-channel', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/platform/event-channel')>()
  return {
    createEventChannel(...args: Parameters<typeof original.createEventChannel>) {
      const channel = original.createEventChannel(...args)
      const { emit, on } = channel
      channel.emit = (event, ...rest) => {
        channelLog.push(`emit ${event}`)
        emit(event, ...rest)
      }
      channel.on = (event, fn) => {
        channelLog.push(`on ${event}`)
        on(event, fn)
      }
      return channel
    },
  }
})

const comments = (count: number): CommentVO[] =>
  Array.from({ length: count }, (_, i) => ({
    userName: `学员${i + 1}`,
    score: 4,
    evaluation: `评价${i + 1}`,
  }))

/** A goods page holding the exam tab, with the comments page reachable for real. */
async function openFromTab(list: CommentVO[]) {
  const host = defineComponent(() => () => h(TabsExam, { examVO: {}, examCommentVOList: list }))
  const app = await mountPage(host, {
    config: appConfig,
    navigate: true,
    resolve: (path) => (path === COMMENT_PAGE ? () => Promise.resolve(GoodsComment) : undefined),
  })
  channelLog.length = 0
  await app.frame.find('.comment-tab__more').trigger('click')
  await app.flush()
  return app
}

const title = (app: Awaited<ReturnType<typeof mountPage>>) => app.frame.find('.nav-bar__title').text()

describe('goods-comment', () => {
  it('shows every comment a tab hands it, titled by the tab type and count, once it listens', async () => {
    const app = await openFromTab(comments(5))
    expect(app.navigations.map((nav) => ('url' in nav ? nav.url : ''))).toEqual([COMMENT_PAGE])
    expect(title(app)).toBe('考试评论（5）')
    expect(app.page.findAllComponents(CommentListsItem).map((row) => row.props('data').userName)).toEqual([
      '学员1',
      '学员2',
      '学员3',
      '学员4',
      '学员5',
    ])
    expect(app.page.text()).not.toContain('暂无评论')
    expect(channelLog).toEqual(['on commentList', 'emit commentList'])
  })

  it('shows its empty state with a count of 0 for an empty list', async () => {
    const app = await openFromTab([])
    expect(title(app)).toBe('考试评论（0）')
    expect(app.page.text()).toContain('暂无评论')
  })

  it('keeps the title "评论" and shows its empty state when no list comes', async () => {
    const app = await mountPage(COMMENT_PAGE, {
      config: appConfig,
      resolve: () => () => Promise.resolve(GoodsComment),
    })
    expect(title(app)).toBe('评论')
    expect(app.page.findAllComponents(CommentListsItem)).toHaveLength(0)
    expect(app.page.text()).toContain('暂无评论')
  })
})
