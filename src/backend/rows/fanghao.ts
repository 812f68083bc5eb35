import { list, record, text } from '../reply'

/** An id as the backend sent it: a number stays a number, anything else is read as text. */
export type rowId = number | string

export function idOf(value: unknown): rowId {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value)
}

/** One building of a community; `top` and `bottom` are its section's measured extent in px. */
export interface zhuanghaoRow {
  id: rowId
  name: string
  top?: number
  bottom?: number
}

/** One unit of a building; its name may be empty. */
export interface danyuanRow {
  id: rowId
  name: string
  zhuanghaoid: rowId
}

/** One room of a unit. */
export interface fanghaoRow {
  id: rowId
  name: string
  danyuanid: rowId
}

export function toZhuanghaoRows(value: unknown): zhuanghaoRow[] {
  return list(value).map((item) => {
    const row = record(item)
    return { id: idOf(row.id), name: text(row.name) }
  })
}

export function toDanyuanRows(value: unknown): danyuanRow[] {
  return list(value).map((item) => {
    const row = record(item)
    return { id: idOf(row.id), name: text(row.name), zhuanghaoid: idOf(row.zhuanghaoid) }
  })
}

export function toFanghaoRows(value: unknown): fanghaoRow[] {
  return list(value).map((item) => {
    const row = record(item)
    return { id: idOf(row.id), name: text(row.name), danyuanid: idOf(row.danyuanid) }
  })
}
