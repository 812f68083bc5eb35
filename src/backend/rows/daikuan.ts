import { unescape_ok } from '../escape'
import { record, text } from '../reply'

/** `daikuanRow`: one welfare (loan) offer of `/daikuan.asp` "daikuanlist". */
export interface daikuanRow {
  dk_id: string
  dk_img: string
  dkname: string
  biaoqian: string
  shenqingshu: string
  /** The monthly rate as the backend writes it, unit and all. */
  yuelilv: string
  good: string
  click: string
}

export function toDaikuanRow(value: unknown): daikuanRow {
  const row = record(value)
  return {
    dk_id: text(row.dk_id),
    dk_img: text(row.dk_img),
    dkname: text(row.dkname),
    biaoqian: text(row.biaoqian),
    shenqingshu: text(row.shenqingshu),
    yuelilv: text(row.yuelilv),
    good: text(row.good),
    click: text(row.click),
  }
}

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
