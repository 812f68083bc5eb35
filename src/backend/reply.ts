import { looseEq } from './loose'

/**
 * Readers that turn whatever the backend sent into the types the screens use. Nothing checks a
 * reply's shape; a missing or mistyped field reads as empty.
 */
export type Json = Record<string, unknown>

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function record(value: unknown): Json {
  return isRecord(value) ? value : {}
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** A value kept as JSON text (`nowcity`, `OldCitys`), parsed; any other value as it is. */
export function fromJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

/** A text field: numbers become their digits, anything else the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A numeric field: numbers and numeric texts, else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return fallback
}

/** A list of texts, such as picture addresses. */
export function texts(value: unknown): string[] {
  return list(value).map(text).filter((t) => t !== '')
}

/** `statusReply`: the account script and a few others. */
export interface statusReply {
  status?: unknown
  msg?: unknown
  data?: unknown
  [key: string]: unknown
}

/** `zhuangtaiReply`: the detail scripts and the user centre. */
export interface zhuangtaiReply {
  zhuangtai?: unknown
  msg?: unknown
  [key: string]: unknown
}

export interface chartData {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** `chartReply`: charts by name under `data`. */
export interface chartReply {
  data?: Partial<Record<string, unknown>>
}

/** Success is the number 1, compared strictly: the text "1" is a failure. */
export function statusOk(reply: unknown): boolean {
  return isRecord(reply) && reply.status === 1
}

/** Success is 1 compared loosely: the number and the text both succeed. */
export function zhuangtaiOk(reply: unknown): boolean {
  return isRecord(reply) && looseEq(reply.zhuangtai, 1)
}

/** The reply's `msg` for a toast, or the empty text. */
export function replyMsg(reply: unknown): string {
  return text(record(reply).msg)
}
