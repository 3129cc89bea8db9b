import { computed, ref, type Ref } from 'vue'
import { redirectTo } from '@/platform'
import { useStore } from '@/store'
import type { AddressVO } from '@/types/address'
import type { submitOrderVO } from '@/types/checkout'
import { ORDER_LIST_ROUTE } from '@/utils/tool'
import { isNothingToPay } from './pay-amount'

/** What a host can call on `common-payment-popup` through its reference. */
export interface PaymentPopupExpose {
  open(): void
  close(): void
}

/**
 * A checkout's hand-over from its submit to the payment popup. Once an order is created the
 * screen keeps it: a later "提交订单" opens the popup for that order instead of creating another,
 * and the screen's choices stay as they were ordered.
 */
export function useOrderHandOver(popup: Ref<PaymentPopupExpose | null | undefined>) {
  const store = useStore()
  const submitOrder = ref<submitOrderVO>({})
  const ordered = ref(false)
  const orderedAddress = ref<AddressVO>()

  /** The delivery address: the current one until the order exists, then the one it was sent with. */
  const address = computed(() => orderedAddress.value ?? store.defaultAddress)

  /** The submit reply becomes the order to pay. */
  function take(reply: submitOrderVO | null | undefined) {
    submitOrder.value = reply ?? {}
    orderedAddress.value = { ...store.defaultAddress }
    ordered.value = true
  }

  function openPayment() {
    popup.value?.open()
  }

  /** Nothing left to pay: on to the order list; otherwise the payment popup. */
  function handOver() {
    if (isNothingToPay(submitOrder.value.orderPayAmount)) {
      void redirectTo(ORDER_LIST_ROUTE).catch(() => undefined)
    } else {
      openPayment()
    }
  }

  return { submitOrderVO: submitOrder, ordered, address, take, handOver, openPayment }
}
