import type { orderVO } from '@/types/after-sales'
import request from '@/utils/request'

/**
 * The order with its after-sales fields, fetched under the mask; undefined where the request
 * failed (the HTTP client has shown why) or the server sent nothing.
 */
export function fetchOrder(orderNum: string): Promise<orderVO | undefined> {
  return request.get<orderVO>('/order/queryDetail', { orderNum }, true).then(
    (record) => record || undefined,
    () => undefined,
  )
}
