/*
 * Turns the untyped rows of four backend lists into typed rows whose fields are all strings. Each
 * converter passes its value through `record` before reading a field and each field through
 * `text`, so ids and times reach the screens unparsed. The converters share no state and do not
 * call one another.
 */
import { record, text } from '../reply'

/** One of the user's searches. */
export interface mysearchRow {
  id: string
  info: string
  time: string
}

export function toMysearchRow(value: unknown): mysearchRow {
  const item = record(value)
  return { id: text(item.id), info: text(item.info), time: text(item.time) }
}

/** One of the user's welfare (loan) applications. */
export interface mydaikuanRow {
  daikuan_id: string
  daikuan_img: string
  daikuan_name: string
  daikuan_1: string
  daikuan_time: string
}

export function toMydaikuanRow(value: unknown): mydaikuanRow {
  const item = record(value)
  // Fields are picked one by one, not spread, so a key the backend adds stays out of the row until
  // both the interface and this literal name it.
  return {
    daikuan_id: text(item.daikuan_id),
    daikuan_img: text(item.daikuan_img),
    daikuan_name: text(item.daikuan_name),
    daikuan_1: text(item.daikuan_1),
    daikuan_time: text(item.daikuan_time),
  }
}

/** One renovation sign-up: a single line. */
export interface myzhuangxiuRow {
  info: string
}

export function toMyzhuangxiuRow(value: unknown): myzhuangxiuRow {
  return { info: text(record(value).info) }
}

/** One of an agent's customers. */
export interface kehuRow {
  kehu_unionid: string
  kehu_img: string
  kehu_name: string
  kehu_sj: string
  kehu_wxname: string
  kehu_zuji: string
  kehu_time: string
}

export function toKehuRow(value: unknown): kehuRow {
  const item = record(value)
  return {
    kehu_unionid: text(item.kehu_unionid),
    kehu_img: text(item.kehu_img),
    kehu_name: text(item.kehu_name),
    kehu_sj: text(item.kehu_sj),
    kehu_wxname: text(item.kehu_wxname),
    kehu_zuji: text(item.kehu_zuji),
    kehu_time: text(item.kehu_time),
  }
}
