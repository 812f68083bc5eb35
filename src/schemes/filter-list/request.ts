import type { FieldValue, Fields } from '@/backend/post'

/** A request field: a key of the screen (`uid`, `citycode`, `pageno` or a filter key), or a fixed one. */
export type RequestField = string | readonly [name: string, value: string | number]

/** The fields of a request in the backend's order, each read from `values` (absent: "") or fixed. */
export function requestFields(request: readonly RequestField[], values: Readonly<Record<string, FieldValue>>): Fields {
  return Object.fromEntries(request.map((field) => (typeof field === 'string' ? [field, values[field] ?? ''] : [field[0], field[1]])))
}
