import { unescape_ok } from '../escape'
import { record, text, type Json } from '../reply'

/**
 * `tuangouRow`: one group-buy sign-up of a project (`/newhouseview.asp` "tuangoulist" and the
 * sign-up reply). `name` arrives escaped and is kept decoded, null when empty.
 */
export interface tuangouRow {
  name: string | null
  tel: string
  times: string
}

export function toTuangouRow(value: unknown): tuangouRow {
  const row = record(value)
  return { name: unescape_ok(row.name), tel: text(row.tel), times: text(row.times) }
}

/** The register's form of a sign-up (`/tuangoulist.asp`): the name as `username`, with its project. */
export interface tuangouRegisterRow {
  house_id: string
  house_img: string
  xmmc: string
  username: string
  tel: string
  times: string
}

export function toTuangouRegisterRow(item: Json): tuangouRegisterRow {
  return {
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    xmmc: text(item.xmmc),
    username: text(item.username),
    tel: text(item.tel),
    times: text(item.times),
  }
}
