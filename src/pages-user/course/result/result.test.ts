/*
 * Checks that the page shows the points from its query and that either analysis button emits
 * `back` with its kind and the record id and then leaves the page. `open` gathers the events in
 * `sent`, to be compared beside the recorded navigations.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { $on } from '@/platform'
import { mountPage } from '@/platform/testing'
import Result from './result.vue'

const ROUTE = '/pages-user/course/result/result'

async function open() {
  const app = await mountPage(Result, {
    config: appConfig,
    route: { path: ROUTE },
    query: { questionRecordId: '77', points: '85' },
  })
  const sent: unknown[][] = []
  $on('back', (...args) => sent.push(args))
  return { app, sent }
}

describe('result', () => {
  it('shows the received points under "您的得分"', async () => {
    const { app } = await open()
    expect(app.frame.find('.result__caption').text()).toBe('您的得分')
    expect(app.frame.find('.result__score').text()).toBe('85')
  })

  it.each([
    ['查看错题解析', 1],
    ['查看全部解析', 2],
  ])('"%s" sends "back" with %s and the record id, then goes back', async (label, kind) => {
    const { app, sent } = await open()
    await app.frame
      .findAll('.result__button')
      .find((button) => button.text() === label)!
      .trigger('click')
    await app.flush()
    // The record id stays the text from the query while the kind is a number, so a listener
    // comparing strictly has to expect '77' and 1 or 2.
    expect(sent).toEqual([[kind, '77']])
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('the system back sends nothing', async () => {
    const { app, sent } = await open()
    await app.pressBack()
    expect(sent).toEqual([])
  })
})
