import { ref } from 'vue'
import { useOrderHandOver, type PaymentPopupExpose } from '@/components/common-payment-popup/useOrderHandOver'
import { onUnload } from '@/platform'
import { useStore } from '@/store'
import { hasAddress } from '@/types/address'
import type { submitOrderVO } from '@/types/checkout'
import tool from '@/utils/tool'

type Id = number | string

export interface PromoCheckoutOptions {
  /** the order must be delivered: the address is checked */
  mustDeliver: () => boolean
  /** creates the order for the inviter of this moment; rejects when the server refuses */
  create: (inviterId: Id | undefined) => Promise<submitOrderVO>
}

/**
 * The submit of the group-buy and activity checkouts: agreement and address checks, the create
 * request with the inviter of the moment, then the payment popup or the order list. The inviter
 * is cleared after a create and when the screen closes.
 */
export function usePromoCheckout({ mustDeliver, create }: PromoCheckoutOptions) {
  const store = useStore()

  // data
  const isAgree = ref(true)
  const paymentPopup = ref<PaymentPopupExpose | null>(null)
  const { submitOrderVO, ordered, address, take, handOver, openPayment } = useOrderHandOver(paymentPopup)

  // lifecycle
  onUnload(() => store.setInviterId(undefined))

  // methods
  async function submitOrder() {
    // the order exists: a second tap pays it rather than creating another
    if (ordered.value) {
      openPayment()
      return
    }
    if (!isAgree.value) {
      tool.showToast('请先勾选服务协议')
      return
    }
    if (mustDeliver() && !hasAddress(address.value)) {
      tool.showToast('请填写收货地址')
      return
    }
    let reply: submitOrderVO
    try {
      reply = await create(store.inviterId)
    } catch {
      return
    }
    take(reply)
    store.setInviterId(undefined)
    handOver()
  }

  return { isAgree, address, ordered, paymentPopup, submitOrderVO, submitOrder }
}
