import { mediaUrl } from '../post'
import { list, num, record, text, type Json } from '../reply'

/** One conversation of `/myzixun.asp` "zixunlist"; names and the second line come escaped. */
export interface zixunRow {
  zixun_friendid: string
  zixun_name: string
  zixun_img: string
  zixun_1: string
  zixun_fuwu: number
  zixun_huifu: number
  zixun_time: string
  zixun_no_readshu: number
}

export function toZixunRow(item: Json): zixunRow {
  return {
    zixun_friendid: text(item.zixun_friendid),
    zixun_name: text(item.zixun_name),
    zixun_img: text(item.zixun_img),
    zixun_1: text(item.zixun_1),
    zixun_fuwu: num(item.zixun_fuwu),
    zixun_huifu: num(item.zixun_huifu),
    zixun_time: text(item.zixun_time),
    zixun_no_readshu: num(item.zixun_no_readshu),
  }
}

export type messageKind = 'text' | 'img' | 'fangyuan'

/**
 * Where an own message stands: on its way until the backend confirms it, or refused or lost.
 * Messages of the history and the poll are `received` (the backend has them).
 */
export type sendState = 'received' | 'sending' | 'sent' | 'failed'

/** One message of the history, the poll, or one the user sends (`local`). */
export interface messageRow {
  t: messageKind | string
  /** The backend's id, or for a message added on the device the moment it was added (ms). */
  id: number
  content: string
  house_id: string
  house_img: string
  house_huxing: string
  house_mianji: string
  house_jiage: string
  /** 1 (loose) is the user's own, shown on the right. */
  type: number
  pic: string
  /** Added on the device: its text is the typed one and its picture the device's own file. */
  local: boolean
  state: sendState
  /** The stored address of a picture sent from here, once its upload is through. */
  uploaded: string
  /** The messages that came on screen together share a run, which the view draws as one piece. */
  run: number
}

export function toMessageRow(item: Json): messageRow {
  return {
    t: text(item.t),
    id: num(item.id),
    content: text(item.content),
    house_id: text(item.house_id),
    house_img: text(item.house_img),
    house_huxing: text(item.house_huxing),
    house_mianji: text(item.house_mianji),
    house_jiage: text(item.house_jiage),
    type: num(item.type),
    pic: text(item.pic),
    local: false,
    state: 'received',
    uploaded: '',
    run: 0,
  }
}

/** A reply's `messagelist` as rows, newest first as the backend sends them. */
export function messageRows(reply: unknown): messageRow[] {
  return list(record(reply).messagelist).map((item) => toMessageRow(record(item)))
}

/**
 * The address a chat picture from the backend is shown from: a web address, or a path of the
 * backend's own files (where uploads are kept). Anything else (`javascript:`, `data:`, a device
 * path a peer sent) shows nothing.
 */
export function chatPicture(address: string): string | undefined {
  return mediaUrl(address)
}
