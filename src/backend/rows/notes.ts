import { gounescape } from '../escape'
import { record, text } from '../reply'

/** `genzongRow`: one follow-up note of a listing or community, written by a certified agent. */
export interface genzongRow {
  /** The writer's avatar picture. */
  tuoxiang: string
  title: string
  bz: string
  times: string
}

/** `pinglunRow`: one comment; `ip` is the address it was sent from. */
export interface pinglunRow {
  times: string
  bz: string
  ip: string
}

/** Decodes the escaped texts of a row, for the screens that show them decoded. */
export type RowText = (escaped: string) => string

export const asReceived: RowText = (value) => value
export const unescaped: RowText = gounescape

export function toGenzongRow(value: unknown, show: RowText = asReceived): genzongRow {
  const row = record(value)
  return { tuoxiang: text(row.tuoxiang), title: show(text(row.title)), bz: show(text(row.bz)), times: text(row.times) }
}

export function toPinglunRow(value: unknown, show: RowText = asReceived): pinglunRow {
  const row = record(value)
  return { times: text(row.times), bz: show(text(row.bz)), ip: text(row.ip) }
}

/** A comment of the city's comment board, with what it was written on. */
export interface pinglunListRow extends pinglunRow {
  /** The commented object's id, which the listing detail opens. */
  house_id: string
  house_img: string
  news_title: string
}

/** The board's comment text arrives escaped, like the detail's. */
export function toPinglunListRow(value: unknown): pinglunListRow {
  const row = record(value)
  return { ...toPinglunRow(row, unescaped), house_id: text(row.house_id), house_img: text(row.house_img), news_title: text(row.news_title) }
}
