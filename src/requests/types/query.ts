/** A query object: each field is sent as a query parameter, null or absent ones left out. */
export type Query = object

/** A body whose `param`, when present, also goes into the query. */
export interface WithParam {
  param?: number | string | null
}
