// Shared by the tests of the address screens: a learner's page opens them for real, over the demo API.
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { navigateTo, type NavigateToOptions } from '@/platform'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import type { AddressVO } from '@/types/address'
import { byText } from '@/utils/testing/widgets'
import { demoServer } from '@/components/my-city-picker/test-support'
import { db } from '../../../../dev/demo-api/db'
import { createSeed } from '../../../../dev/demo-api/seed'
import AddAddress from './add-address.vue'
import Address from './address.vue'

export const LIST_ROUTE = '/pages-user/index/address/address'
export const ADD_ROUTE = '/pages-user/index/address/add-address'

const Opener = defineComponent({ name: 'Opener', render: () => h('div', { class: 'opener' }, 'opener') })

const screens: Record<string, object> = { [LIST_ROUTE]: Address, [ADD_ROUTE]: AddAddress }

/** The seeded learner's addresses as the list shows their text. */
export const SEEDED = {
  501: '浙江省 杭州市 西湖区 西溪街道 文三路90号东部软件园3号楼502室',
  502: '北京市 北京市 海淀区 中关村街道 中关村大街27号中关村大厦8层',
} as const

/** Opens `route` from another page, with `current` as the current delivery address. */
export async function openScreen(
  route: string,
  options: { current?: AddressVO; events?: NavigateToOptions['events']; addresses?: 'none' } = {},
) {
  const server = demoServer()
  if (options.addresses === 'none') db.addresses.length = 0
  const app = await mountPage(Opener, {
    config: appConfig,
    navigate: true,
    resolve: (path) => (screens[path] ? () => Promise.resolve(screens[path]) : undefined),
    globalData: { user: { userId: 10001, token: server.token } },
  })
  const store = useStore(app.pinia)
  store.setDefaultAddress(options.current ?? {})
  const { eventChannel } = await navigateTo(route, { events: options.events })
  await settle(app)
  return { server, app, store, eventChannel }
}

/** A seeded address as the server lists it at the start. */
export function seededAddress(id: 501 | 502): AddressVO {
  const { userId: _userId, ...record } = createSeed().addresses.find((row) => row.id === id)!
  return { ...record }
}

/** Taps the button, or else the innermost element, whose text is `text`. */
export async function tap(app: MountedApp, text: string): Promise<void> {
  await byText(app, text).trigger('click')
  await app.flush()
}

/** Lets requests that reach the in-process demo API settle (they take more than microtasks). */
export async function settle(app: MountedApp): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.flush()
  }
}
