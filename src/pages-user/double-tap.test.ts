/*
 * Taps a control twice in quick succession on three pages and checks that its action runs once. A
 * table case supplies a `Screen` with a `tap` and a `count`, so one test body serves navigations
 * and scanner calls alike. The scanner fake stays open until cancelled, which keeps the first scan
 * unfinished when the second tap lands.
 */
import { afterEach, describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { setScanBackend, SCAN_CANCELLED, type ScanBackend, type ScanResult } from '@/platform/scan'
import { mountPage, type MountedApp } from '@/platform/testing'
import { fakeServer } from '@/utils/testing/edges'
import CheckIn from './mine/check-in/check-in.vue'
import Mine from './mine/index/index.vue'
import History from './course/history/history.vue'
import { openAsLearner } from './mine/learner-testing'

// Two taps as a finger lands them: the second one 150 ms after the first.
const FINGER_GAP = 150
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Looks the element up again for the second tap, since the first may have made the page render a
 * new one. The wait runs on real time, so Vue has updated the page in between.
 */
async function doubleTap(app: MountedApp, find: () => { trigger(event: string): Promise<void> }) {
  await find().trigger('click')
  await wait(FINGER_GAP)
  await find().trigger('click')
  await app.flush()
}

/** A scanner that stays open until the user cancels it. */
function heldScanner() {
  const open: ((result: ScanResult | typeof SCAN_CANCELLED) => void)[] = []
  const backend: ScanBackend & { scans: number; cancel(): void } = {
    scans: 0,
    scanCode() {
      backend.scans += 1
      // The promise stays unsettled until `cancel` answers it. A value with a `result` field
      // resolves the scan; the cancel marker has none and rejects it.
      return new Promise<ScanResult>((resolve, reject) =>
        open.push((answer) => ('result' in answer ? resolve(answer) : reject(answer))),
      )
    },
    // `splice(0)` empties the list while handing over the open scans, so a later cancel does not
    // answer them again.
    cancel: () => open.splice(0).forEach((close) => close(SCAN_CANCELLED)),
  }
  return backend
}

afterEach(() => setScanBackend(null))

/** The mine tab of the signed-in learner, with a scanner that stays open until cancelled. */
async function openMine() {
  const scanner = heldScanner()
  setScanBackend(scanner)
  const { app } = await openAsLearner(Mine, {
    config: appConfig,
    route: { path: '/pages-user/mine/index/index' },
  })
  await app.flush()
  return { app, scanner, icon: () => app.frame.find('.mine__top-icon[alt="扫一扫"]') }
}

interface Screen {
  app: MountedApp
  tap(): Promise<void>
  /** how many times the tap's action ran */
  count(): number
}

describe('a double tap does its action once', () => {
  it.each<[string, () => Promise<Screen>]>([
    ...['个人入驻', '企业入驻'].map((label): [string, () => Promise<Screen>] => [
      `"${label}" on the onboarding entry opens one wizard`,
      async () => {
        const { app } = await openAsLearner(CheckIn, {
          config: appConfig,
          route: { path: '/pages-user/mine/check-in/check-in' },
        })
        await app.flush()
        const button = () => app.frame.findAll('button').find((el) => el.text() === label)!
        return { app, tap: () => doubleTap(app, button), count: () => app.navigations.length }
      },
    ]),
    [
      'a row of the practice history opens one review',
      async () => {
        fakeServer(() => ({
          body: {
            success: true,
            data: {
              practiceList: [
                { questionRecordId: 5, title: '顺序练习', questionNum: 10, correctNum: 8, questionType: 2 },
              ],
              examList: [],
            },
          },
        }))
        const app = await mountPage(History, {
          config: appConfig,
          route: { path: '/pages-user/course/history/history' },
          query: { questionBankId: '1003' },
        })
        await app.flush()
        // two clicks in one frame
        const tap = async () => {
          const row = app.frame.find('.history__row')
          // Both clicks are dispatched before either promise is awaited, so Vue has no chance to
          // render in between. A guard that relied on the row being redrawn as disabled would let
          // the second click through.
          await Promise.all([row.trigger('click'), row.trigger('click')])
          await app.flush()
        }
        return { app, tap, count: () => app.navigations.length }
      },
    ],
    [
      'the scan icon of the mine tab opens one scanner',
      async () => {
        const { app, scanner, icon } = await openMine()
        return { app, tap: () => doubleTap(app, icon), count: () => scanner.scans }
      },
    ],
  ])('%s', async (_name, open) => {
    const screen = await open()
    await screen.tap()
    expect(screen.count()).toBe(1)
    expect(screen.app.runtime.errors).toEqual([])
  })

  it('one "取消" closes the one scanner, and the next tap opens a new one', async () => {
    const { app, scanner, icon } = await openMine()
    await doubleTap(app, icon)
    scanner.cancel()
    await app.flush()
    await icon().trigger('click')
    // One scan from the double tap and one from the tap after the cancel. A count of 1 would mean
    // that the guard was not released when the scan was rejected.
    expect(scanner.scans).toBe(2)
    expect(app.runtime.errors).toEqual([])
  })
})
