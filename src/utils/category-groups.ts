import type { CategoryVO } from '@/types/category'

export interface CategoryGroup {
  title: string
  nodes: CategoryVO[]
}

/** The category tiles by group: the hot categories first, then each top category's nodes. */
export function categoryGroups(hot: CategoryVO[], tops: CategoryVO[]): CategoryGroup[] {
  return [
    { title: '热门分类', nodes: hot },
    ...tops.map((top) => ({ title: top.categoryName, nodes: top.nodes ?? [] })),
  ]
}
