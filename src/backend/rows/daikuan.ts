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
