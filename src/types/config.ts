/** A server text entry, fetched by code through "/value/config/batchQuery". */
export interface ConfigVO {
  code: string
  /** the title */
  name: string
  /** HTML for agreements; the plain value for contact codes */
  content: string
}
