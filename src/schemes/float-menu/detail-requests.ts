import type { Fields } from '@/backend/post'
import { flagOn } from '@/backend/loose'
import { list, record, replyMsg, text, zhuangtaiOk } from '@/backend/reply'
import { toGenzongRow, toPinglunRow, type RowText, type genzongRow, type pinglunRow } from '@/backend/rows/notes'
import type { Screen } from '@/shell/screen'

/**
 * The follow-up, comment and follow requests of a detail screen. Every detail script takes the same
 * selectors in the same field order; a screen names its script, its record key and its `typeid`.
 */
export interface DetailTarget {
  script: string
  /** The record key's field name (`houseid`, `xiaoquid`, `newhouseid`) and the record's id. */
  keyName: string
  keyValue: string
  typeid: number
  /** The follow request's own `typeid`, where it differs. */
  followTypeid?: number
  /** Some scripts take the selector `t` after the other fields. */
  selectorLast?: boolean
  uid: string | number
  /** How the rows' escaped texts are shown. */
  rowText: RowText
}

/** A note or comment must be this long, counted in 16-bit text units. */
export const minimumLength = 10

export function detailFields(target: DetailTarget, t: string, fields: Fields): Fields {
  return target.selectorLast ? { ...fields, t } : { t, ...fields }
}

/** One writable list of a screen (follow-up notes or comments): its rows, typed text and save flag. */
interface Writable<R> {
  rows: R[] | null
  typed: string
  saving: boolean
}

export interface GenzongState {
  /** null while a reply left the list absent: the sheet shows a loading placeholder. */
  genzonglist: genzongRow[] | null
  genzonginfo: string
  genzongSaving: boolean
}

export interface PinglunState {
  pinglunlist: pinglunRow[] | null
  pingluninfo: string
  pinglunSaving: boolean
}

export interface FollowState {
  guanzhushu: string
  guanzhu: boolean
}

function genzongOf(screen: GenzongState): Writable<genzongRow> {
  return {
    get rows() { return screen.genzonglist },
    set rows(rows) { screen.genzonglist = rows },
    get typed() { return screen.genzonginfo },
    set typed(typed) { screen.genzonginfo = typed },
    get saving() { return screen.genzongSaving },
    set saving(saving) { screen.genzongSaving = saving },
  }
}

function pinglunOf(screen: PinglunState): Writable<pinglunRow> {
  return {
    get rows() { return screen.pinglunlist },
    set rows(rows) { screen.pinglunlist = rows },
    get typed() { return screen.pingluninfo },
    set typed(typed) { screen.pingluninfo = typed },
    get saving() { return screen.pinglunSaving },
    set saving(saving) { screen.pinglunSaving = saving },
  }
}

type Reader<R> = (value: unknown, show: RowText) => R

interface ListKind<R> {
  /** The list selector and the reply field that holds the rows. */
  list: 'genzonglist' | 'pinglunlist'
  save: 'genzongsave' | 'pinglunsave'
  tooShort: string
  read: Reader<R>
}

const genzong: ListKind<genzongRow> = { list: 'genzonglist', save: 'genzongsave', tooShort: '跟踪信息需要10个字符以上', read: toGenzongRow }
const pinglun: ListKind<pinglunRow> = { list: 'pinglunlist', save: 'pinglunsave', tooShort: '评论信息需要10个字符以上', read: toPinglunRow }

/** Replaces the list with the reply's; a success without a list leaves it absent. */
async function loadRows<R>(screen: Screen, target: DetailTarget, kind: ListKind<R>, into: Writable<R>, fields: Fields): Promise<void> {
  const reply = await screen.tellingPost(target.script, detailFields(target, kind.list, fields))
  if (reply === undefined) return
  if (!zhuangtaiOk(reply)) {
    screen.$api.msg(replyMsg(reply))
    return
  }
  const rows = record(reply)[kind.list]
  into.rows = Array.isArray(rows) ? rows.map((row) => kind.read(row, target.rowText)) : null
}

/**
 * Saves the typed text. Too short: the kind's toast and nothing sent. The control stays disabled
 * while the request is on its way; a failed request says so and keeps the text. The saved row
 * goes before whatever list is current when the reply comes.
 */
async function saveRow<R>(screen: Screen, target: DetailTarget, kind: ListKind<R>, into: Writable<R>, fields: Fields): Promise<void> {
  if (into.saving) return
  if (into.typed.length < minimumLength) {
    screen.$api.msg(kind.tooShort)
    return
  }
  into.saving = true
  const reply = await screen.tellingPost(target.script, detailFields(target, kind.save, fields))
  into.saving = false
  if (reply === undefined) return
  if (zhuangtaiOk(reply)) {
    into.typed = ''
    const saved = list(record(reply)[kind.list])[0]
    if (saved !== undefined) into.rows = [kind.read(saved, target.rowText), ...(into.rows ?? [])]
  }
  screen.$api.msg(replyMsg(reply))
}

export function showgenzonglist(screen: Screen & GenzongState, target: DetailTarget): Promise<void> {
  return loadRows(screen, target, genzong, genzongOf(screen), { uid: target.uid, [target.keyName]: target.keyValue, typeid: target.typeid })
}

export function genzongsave(screen: Screen & GenzongState, target: DetailTarget): Promise<void> {
  const fields = { uid: target.uid, [target.keyName]: target.keyValue, bz: screen.genzonginfo, typeid: target.typeid }
  return saveRow(screen, target, genzong, genzongOf(screen), fields)
}

/** Comments need no login: their requests carry no `uid`. */
export function showpinglunlist(screen: Screen & PinglunState, target: DetailTarget): Promise<void> {
  return loadRows(screen, target, pinglun, pinglunOf(screen), { [target.keyName]: target.keyValue, typeid: target.typeid })
}

export function pinglunsave(screen: Screen & PinglunState, target: DetailTarget, title: string): Promise<void> {
  const fields = { [target.keyName]: target.keyValue, bz: screen.pingluninfo, typeid: target.typeid, title }
  return saveRow(screen, target, pinglun, pinglunOf(screen), fields)
}

/** The backend decides whether the request follows or unfollows; the reply's count and flag show. */
export async function goguanzhu(screen: Screen & FollowState, target: DetailTarget): Promise<void> {
  const fields = { uid: target.uid, [target.keyName]: target.keyValue, typeid: target.followTypeid ?? target.typeid }
  const reply = await screen.tellingPost(target.script, detailFields(target, 'goguanzhu', fields))
  if (reply === undefined) return
  if (zhuangtaiOk(reply)) {
    const r = record(reply)
    screen.guanzhushu = text(r.guanzhushu)
    screen.guanzhu = flagOn(r.guanzhu)
  }
  screen.$api.msg(replyMsg(reply))
}
