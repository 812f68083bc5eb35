import { looseEq } from '@/backend/loose'
import { isRecord, record, type Json } from '@/backend/reply'
import type { Screen } from './screen'

/** The footer states; "failed" is a page that did not come, which a tap on the footer asks again. */
export type LoadingType = 'more' | 'loading' | 'refresh' | 'nomore' | 'failed'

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
/**
 * Rows placed in one task. A reply of hundreds of rows placed at once builds them all in one task
 * (near a second for 1000 cards); placed a run at a time, each in a task of its own, the first run
 * shows at once and the browser draws and answers between the others.
 */
export const rowsPerSlice = 20

/** Which load of a screen is the latest; a reply to an older one is dropped. */
const latestLoad = new WeakMap<object, number>()
/** The load of a screen that is on its way, if any. */
const inFlight = new WeakMap<object, 'add' | 'refresh'>()

export function isEndMarker(reply: unknown): boolean {
  return Array.isArray(reply) && reply.length > 0 && isRecord(reply[0]) && looseEq(reply[0].more, 0)
}

/**
 * A reply that says the list has no further rows: the end marker (element 0 with `more` 0, which
 * holds no rows, whatever follows it), or the empty body a script answers in its place (an empty
 * array reads the same). A body that cannot be read is no such reply: it failed.
 */
export function noFurtherRows(reply: unknown): boolean {
  return reply === '' || (Array.isArray(reply) && reply.length === 0) || isEndMarker(reply)
}

/**
 * Whether reaching the end of the list asks for the next page: only while more may follow and the
 * list shows rows. An emptied or refreshing list has no end to reach (its scroll view snaps to its
 * top), and a failed page waits for a tap on the footer.
 */
export function reachesEnd(loadingType: LoadingType, rows: number): boolean {
  return loadingType === 'more' && rows > 0
}

/**
 * The paging driver. "add" (the default) fetches the next page and appends it, "refresh" reloads
 * from page 1; the end marker or an empty body ends the list. Unlike a bare page counter: a failed
 * request, or a reply that is not a list of rows, gives its page back and leaves the footer "failed", so that the same page is asked again; a
 * reply to a load that a newer refresh superseded is dropped; an "add" while a page or a refresh is
 * on its way does nothing, so a refresh's page 1 always shows first.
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
    if (screen.loadingType === 'nomore' || inFlight.has(raw)) return
    screen.loadingType = 'loading'
    screen.pageno += 1
  } else {
    screen.loadingType = 'refresh'
    if (!options.keepRowsOnRefresh) rowsOf[key] = []
    screen.pageno = 1
  }
  inFlight.set(raw, type)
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
  inFlight.delete(raw)
  const hideAfter = options.hideLoadingAfter ?? defaultHideLoadingAfter
  if (hideAfter !== false) {
    // The loading indicator is the app's and blocks taps: it closes even when the screen is left
    // before it does, so the timer is not the screen's own.
    const { ui, timers } = screen.app.platform
    timers.setTimeout(() => ui.hideLoading(), hideAfter)
  }
  if (!failed) options.onReply?.(reply)

  if (!failed && options.endRule?.(reply)) {
    // A first page that says there are none leaves no rows, also where a refresh kept the old ones.
    if (looseEq(screen.pageno, 1)) rowsOf[key] = []
    screen.loadingType = 'nomore'
    return
  }
  if (!failed && noFurtherRows(reply)) {
    if (looseEq(screen.pageno, 1)) rowsOf[key] = []
    screen.loadingType = 'nomore'
    return
  }
  if (!Array.isArray(reply)) {
    screen.pageno = Math.max(screen.pageno - 1, 0)
    screen.loadingType = 'failed'
    return
  }
  const rows = reply.map((item) => screen.toRow(record(item)))
  const firstPage = looseEq(screen.pageno, 1)
  // Until its last slice is placed the page is still on its way: no "add" starts, nothing reaches the end.
  inFlight.set(raw, type)
  for (let start = 0; start < rows.length; start += rowsPerSlice) {
    if (start > 0) {
      await new Promise<void>((done) => screen.setTimeout(done, 0))
      if (latestLoad.get(raw) !== token) return
    }
    const placed = start === 0 && firstPage ? [] : (rowsOf[key] ?? [])
    rowsOf[key] = [...placed, ...rows.slice(start, start + rowsPerSlice)]
  }
  inFlight.delete(raw)
  screen.loadingType = 'more'
}
