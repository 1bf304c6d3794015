// Records that cross the wire, as the server names them.

/** A record's id as the server sends it (text or a number); sent back as it came. */
export type Id = number | string

export interface ResponseEnvelope<T = unknown> {
  success: boolean
  code: string | number
  message: string
  data: T
}

export interface PageParam<E = Record<string, unknown>> {
  entityParam: E
  pageNo: number | string
  pageSize: number | string
  sortMap?: Record<string, 'asc' | 'desc'>
  [key: string]: unknown
}

export interface PageResult<T> {
  list: T[]
}

export interface ParamBody<T = number | string> {
  param: T
}

export interface AreaNode {
  label: string
  value: string
  childLeaf?: AreaNode[]
}

/** The body of a paged call that takes no filters. */
export interface PageAsk {
  pageNo: number | string
  pageSize: number | string
}
