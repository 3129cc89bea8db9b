/** The platform's own picture and description ("/velmora/queryDetail"). */
export interface AboutVO {
  image: string
  description: string
}
