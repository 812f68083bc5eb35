import { num, text, type Json } from '../reply'

/** One project of `/newhouselist.asp` (and of the project map and dashboards); shown as received. */
export interface newhouseRow {
  house_id: string
  house_img: string
  /** A VR tour address; non-empty shows the tag "VR". */
  vrhttp: string
  xmmc: string
  /** Counts of layout pictures, group-buy sign-ups, comments and consultations. */
  huxingtu: number
  tuangou: number
  pinglun: number
  wenfang: number
  /** Price text, formatted by the backend. */
  jiage: string
  /** Sales state; "售完" has a colour of its own. */
  xsqk: string
  click: number
}

export function toNewhouseRow(item: Json): newhouseRow {
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    vrhttp: text(item.vrhttp),
    xmmc: text(item.xmmc),
    huxingtu: num(item.huxingtu),
    tuangou: num(item.tuangou),
    pinglun: num(item.pinglun),
    wenfang: num(item.wenfang),
    jiage: text(item.jiage),
    xsqk: text(item.xsqk),
    click: num(item.click),
  }
}
