/** One entry of the user's interest list ("/category/queryInterestList"). */
export interface InterestVO {
  /** the entry's own id, used to delete it */
  id: number | string
  categoryId: number | string
  interestName: string
  img?: string
}
