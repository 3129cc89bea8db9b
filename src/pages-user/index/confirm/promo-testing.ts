// Test support for the group-buy and activity checkouts: a screen opened on a fake server with
// the shared state the promotion screens leave behind, and the taps a user makes on it.
import { defineComponent, type Component } from 'vue'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { AddressVO } from '@/types/address'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { tapFirst } from '@/utils/testing/widgets'

export const ORDER_LIST = '/pages-user/mine/order/order'
export const INVITER = 20001

export const home: AddressVO = {
  id: 502,
  name: '李小明',
  phone: '13800138000',
  provinceName: '北京市',
  cityName: '北京市',
  areaName: '海淀区',
  streetName: '中关村街道',
  address: '中关村大街27号',
  isDefault: 1,
}

export const office: AddressVO = {
  id: 501,
  name: '王芳',
  phone: '13900139000',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  streetName: null,
  address: '文三路90号',
  isDefault: 0,
}

export interface OpenScreen {
  route: string
  handler: (req: SentRequest) => FakeAnswer
  /** fills the shared state before the screen is created */
  seed: (state: ReturnType<typeof store>) => void
  query?: Record<string, string>
  address?: AddressVO
  inviterId?: number | string
  /** navigations are performed, so the screen can be left */
  navigate?: boolean
  /** the tab's session as a reload leaves it */
  session?: Map<string, string>
}

export async function openScreen(screen: Component, options: OpenScreen) {
  const server = fakeServer(options.handler)
  const Seed = defineComponent({
    setup() {
      const state = store()
      options.seed(state)
      state.setDefaultAddress(options.address ?? home)
      state.setInviterId(options.inviterId)
    },
  })
  const app = await mountPage(screen, {
    config: appConfig,
    route: { path: options.route },
    query: options.query,
    app: Seed,
    navigate: options.navigate,
    session: options.session,
  })
  await app.flush()
  return { app, server, ...drive(app, server) }
}

const frame = '.confirm-promo-frame'

function drive(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  const tap = (selector: string) => tapFirst(app, selector)
  const bodies = (path: string) =>
    server.sent.filter((req) => req.path === path).map((req) => JSON.parse(req.body as string))
  const shown = (selector: string) =>
    app.frame.find(selector).exists() && app.frame.find(selector).isVisible()
  return {
    tap,
    bodies,
    shown,
    paths: () => server.paths(),
    toasts: () => app.toasts.map((toast) => toast.title),
    rows: () =>
      app.frame.findAll(`${frame}__row`).map((row) =>
        row
          .findAll('span')
          .map((part) => part.text())
          .join(' '),
      ),
    text: (part: string) =>
      app.frame.find(`${frame}__${part}`).exists() ? app.frame.find(`${frame}__${part}`).text() : null,
    submit: () => tap(`${frame}__submit`),
    disagree: () => tap(`${frame}__radio`),
    paymentShown: () => shown('.common-payment-popup'),
    /** Another address is picked meanwhile, then the address row is tapped: what the row shows. */
    async addressAfterAnotherPick() {
      store().setDefaultAddress(office)
      await app.flush()
      await tap(`${frame}__address`)
      return app.frame.find(`${frame}__address-text`).text()
    },
    /** A declined cancel and a tap on the shade leave the popup open; a refused payment closes it. */
    async closePayment() {
      app.runtime.answerModal(false)
      await tap('.common-payment-popup__close')
      await tap('.van-overlay')
      const stayed = app.frame.find('.common-payment-popup').isVisible()
      await tap('.common-payment-popup__row--wxpay')
      return stayed
    },
  }
}
