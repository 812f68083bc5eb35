import { unescape_ok } from '../escape'
import { record, text } from '../reply'

/** `daikuanInfo`: one welfare (loan) offer of `/daikuan.asp` "daikuaninfo". */
export interface daikuanInfo {
  title: string | null
  wxtitle: string | null
  wxpic: string
  wxurl: string
  /** The offer's advantages. */
  bq: string | null
  sqshu: string
  good: string
  /** Reference monthly rates, in per cent, and the amounts that can be applied for. */
  lv0: string
  lv1: string
  ed0: string
  ed1: string
  /** The description, markup. */
  contens: string | null
  click: string
}

export function toDaikuanInfo(value: unknown): daikuanInfo {
  const r = record(value)
  return {
    title: unescape_ok(r.title),
    wxtitle: unescape_ok(r.wxtitle),
    wxpic: text(r.wxpic),
    wxurl: text(r.wxurl),
    bq: unescape_ok(r.bq),
    sqshu: text(r.sqshu),
    good: text(r.good),
    lv0: text(r.lv0),
    lv1: text(r.lv1),
    ed0: text(r.ed0),
    ed1: text(r.ed1),
    contens: unescape_ok(r.contens),
    click: text(r.click),
  }
}
