import { looseEq } from '@/backend/loose'
import { isRecord, record, type Json } from '@/backend/reply'
import type { Screen } from './screen'

export type LoadingType = 'more' | 'loading' | 'refresh' | 'nomore'

/** The fields and method of a screen that the paging driver drives. */
export interface PagedState {
  pageno: number
  loadingType: LoadingType
}

/**
 * `pagedList`: a screen with paged rows (under `houselist` unless it names them otherwise).
 * `getloadData` sends the request for page `pageno` and returns the raw reply; `toRow` turns one
 * element of the reply into a row of the screen's type.
 */
export interface PagedList<Row> extends PagedState {
  getloadData(): Promise<unknown>
  toRow(item: Json): Row
}

export interface PagingOptions {
  /** Where the rows live; `houselist` unless the screen names them otherwise. */
  listKey?: string
  /** Keep the old rows during a refresh until a reply with rows replaces them. */
  keepRowsOnRefresh?: boolean
  /**
   * Whether a reply that arrived ends the list without adding rows; by default element 0's `more`
   * is 0. A failed request is never an end.
   */
  endRule?: (reply: unknown) => boolean
  /**
   * How long the loading indicator stays after a reply; 1000 ms unless the screen says otherwise.
   * `false`: the driver leaves it alone, for a screen that shows it only for some of its loads and
   * hides it itself (hiding closes any toast on screen).
   */
  hideLoadingAfter?: number | false
  /**
   * The reply-mark hook: sees every reply that arrived for the latest load, before its rows are
   * placed, for a list whose element 0 carries more than the paging mark (a total, a status) or
   * whose replies start a timer. Not called for a failed request or a superseded load.
   */
  onReply?: (reply: unknown) => void
}

const defaultHideLoadingAfter = 1000

/** Which load of a screen is the latest; a reply to an older one is dropped. */
const latestLoad = new WeakMap<object, number>()
const addInFlight = new WeakSet<object>()

export function isEndMarker(reply: unknown): boolean {
  return Array.isArray(reply) && reply.length > 0 && isRecord(reply[0]) && looseEq(reply[0].more, 0)
}

/**
 * The paging driver. "add" (the default) fetches the next page and appends it, "refresh" reloads
 * from page 1. Unlike a bare page counter, a failed, empty or non-list reply gives its page back
 * so the next scroll asks for it again; a reply to a load that a newer refresh superseded is
 * dropped; a second "add" while one is on its way does nothing.
 */
export async function loadData<Row>(
  screen: Screen & PagedList<Row>,
  type: 'add' | 'refresh' = 'add',
  keep?: unknown,
  options: PagingOptions = {},
): Promise<void> {
  const key = options.listKey ?? 'houselist'
  const rowsOf = screen as unknown as Record<string, Row[] | undefined>
  const raw = screen as object
  if (type === 'add') {
    if (screen.loadingType === 'nomore' || addInFlight.has(raw)) return
    screen.loadingType = 'loading'
    screen.pageno += 1
    addInFlight.add(raw)
  } else {
    screen.loadingType = 'refresh'
    if (!options.keepRowsOnRefresh) rowsOf[key] = []
    screen.pageno = 1
    addInFlight.delete(raw)
  }
  const token = (latestLoad.get(raw) ?? 0) + 1
  latestLoad.set(raw, token)
  if (type === 'refresh' && !looseEq(keep, 1)) screen.refreshing = false

  let reply: unknown
  let failed = false
  try {
    reply = await screen.getloadData()
  } catch {
    failed = true
  }
  if (latestLoad.get(raw) !== token) return
  addInFlight.delete(raw)
  const hideAfter = options.hideLoadingAfter ?? defaultHideLoadingAfter
  if (hideAfter !== false) screen.setTimeout(() => screen.app.platform.ui.hideLoading(), hideAfter)
  if (!failed) options.onReply?.(reply)

  if (!failed && (options.endRule ?? isEndMarker)(reply)) {
    // A first page that says there are none leaves no rows, also where a refresh kept the old ones.
    if (looseEq(screen.pageno, 1)) rowsOf[key] = []
    screen.loadingType = 'nomore'
    return
  }
  if (!Array.isArray(reply) || reply.length === 0) {
    screen.pageno = Math.max(screen.pageno - 1, 0)
    screen.loadingType = 'more'
    return
  }
  const rows = reply.map((item) => screen.toRow(record(item)))
  rowsOf[key] = looseEq(screen.pageno, 1) ? rows : [...(rowsOf[key] ?? []), ...rows]
  screen.loadingType = 'more'
}
