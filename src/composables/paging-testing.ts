// Server pages for the paging tests: a list of numbered rows, answered page by page.
import type { pageResultVO } from './usePaging'

/** Page `page` (from 1) of a server list of `total` rows, `size` a page; `row(n)` builds row n (from 1). */
export function pageOf<T>(total: number, page: number, size: number, row: (n: number) => T): pageResultVO<T> {
  const from = (page - 1) * size
  const length = Math.max(0, Math.min(size, total - from))
  return { content: Array.from({ length }, (_, i) => row(from + i + 1)), totalSize: total }
}
