/*
 * Mounts a host page, navigates from it to a second screen and records what `useHandOver` returned
 * during that screen's setup. The session map passed to the mount plays the copy left by an
 * earlier visit, so a reload is a fresh mount with a filled map and an empty hand-over. The tests
 * then compare the recorded value and the session's contents while the screen is open and after it
 * closes.
 */
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { navigateBack, navigateTo } from '@/platform'
import { mountPage } from '@/platform/testing'
import { useHandOver } from './handover'

// two routes of the app, with stand-in screens
const HOST = '/pages/about/about'
const SCREEN = '/pages/help/help'

/**
 * An empty object has no id and is refused, so passing `{}` as the hand-over makes the hook turn
 * to the kept copy.
 */
const usable = (record: { id?: string }) => !!record.id

function screen(handed: { id?: string }, seen: ({ id?: string } | undefined)[]) {
  return defineComponent(() => {
    // The hook registers an unload handler, so it is called in setup and not in the render
    // function. One entry is pushed per setup, so a screen set up twice would fail the
    // comparisons.
    seen.push(useHandOver('screen', handed, usable))
    return () => h('div', 'screen')
  })
}

async function openScreen(handed: { id?: string }, session?: Map<string, string>) {
  const seen: ({ id?: string } | undefined)[] = []
  const Screen = screen(handed, seen)
  const app = await mountPage(
    defineComponent(() => () => h('div', 'host')),
    {
      route: { path: HOST },
      navigate: true,
      session,
      globalData: { user: { userId: 7 }, messageParam: {} },
      config: appConfig,
      resolve: (path) => (path === SCREEN ? () => Promise.resolve(Screen) : undefined),
    },
  )
  await navigateTo(SCREEN)
  await app.flush()
  return { app, seen }
}

describe('useHandOver', () => {
  it('keeps what was handed while the screen is open, under the account, and lets go of it on closing', async () => {
    const { app, seen } = await openScreen({ id: 'a' })
    expect(seen).toEqual([{ id: 'a' }])
    // The 7 in the key is the `userId` of the mounted global data.
    expect([...app.runtime.session.data]).toEqual([['handOver:screen:7', '{"id":"a"}']])
    await navigateBack()
    await app.flush()
    expect(app.runtime.session.data.size).toBe(0)
  })

  it.each<[string, Map<string, string>, { id?: string } | undefined]>([
    ['the kept copy when nothing is handed', new Map([['handOver:screen:7', '{"id":"a"}']]), { id: 'a' }],
    ['nothing when nothing was kept', new Map(), undefined],
    ["nothing from another account's copy", new Map([['handOver:screen:8', '{"id":"a"}']]), undefined],
    ['nothing from a kept copy it cannot use', new Map([['handOver:screen:7', '{}']]), undefined],
    ['nothing from a kept text that is not JSON', new Map([['handOver:screen:7', '{']]), undefined],
  ])('after a reload gives %s', async (_case, session, expected) => {
    const { seen } = await openScreen({}, session)
    expect(seen).toEqual([expected])
  })

  it('takes a new hand-over over the kept one', async () => {
    const { app, seen } = await openScreen({ id: 'b' }, new Map([['handOver:screen:7', '{"id":"a"}']]))
    expect(seen).toEqual([{ id: 'b' }])
    expect(app.runtime.session.data.get('handOver:screen:7')).toBe('{"id":"b"}')
  })
})
