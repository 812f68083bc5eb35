import { looseEq } from '@/backend/loose'
import type { FieldValue, Fields } from '@/backend/post'
import type { Json } from '@/backend/reply'
import { removeSwiped } from '@/components/swipe-row/swipe-remove'
import { SwipeState } from '@/components/swipe-row/swipe-state'
import type { Query } from '@/platform/screens/link'
import { appRoute } from '@/shell/helpers/app-route'
import { goback, islogin, loginArrived } from '@/shell/helpers/navigation'
import { loadData, type LoadingType, type PagedList } from '@/shell/paging'
import { Screen } from '@/shell/screen'
import type { AppServices } from '@/shell/services'
import { CategoryTabs, type categoryTab } from '../filter-list/category-list'
import type { RequestField } from '../filter-list/search-list'

/** One tab of a record list: what it sends, the opening code that marks it, the title that opening gives. */
export interface recordTab extends categoryTab {
  title: string
}

/** The swipe action of a record list: its request, the rule its reply passes, the toast it gives. */
export interface RecordRemove<Row> {
  script: string
  /** The request's fields in the backend's order. */
  fields(row: Row, uid: string | number): Fields
  ok(reply: unknown): boolean
  done: string
  /** Whether the row offers the action at all (an ended red packet does not). */
  offered?(row: Row): boolean
}

export interface RecordListConfig<Row> {
  script: string
  /** The request's fields in order: `uid`, `pageno`, `action` or a key of the screen, or a fixed pair. */
  request: readonly RequestField[]
  /** The title when the opening query names no tab. */
  title: string
  /** The sideways tab strip; none for a plain list. */
  tabs?: readonly recordTab[]
  /** Opening codes that mark no tab, each with the title it gives; it is sent as `action` itself. */
  queryOnly?: Readonly<Record<string, string>>
  /** Where the rows live, `houselist` unless named. */
  listKey?: string
  toRow(item: Json): Row
  rowId(row: Row): string
  /** The link a tap opens, if any; it opens only when it names a screen of the app. */
  opens?(row: Row, uid: string | number): string | undefined
  remove?: RecordRemove<Row>
}

/** A bare body "1" (text or number) is a delete that went through. */
export function bareOne(reply: unknown): boolean {
  return looseEq(reply, 1)
}

/**
 * A list of the user's own records: a title, an optional tab strip, rows paged by the list's own
 * scroll end (the screen's pull-down and bottom do nothing) and an optional swipe action. A screen
 * joins by its configuration and its row view.
 */
export class RecordListScreen<Row> extends Screen implements PagedList<Row> {
  readonly config: RecordListConfig<Row>
  title: string
  categories: CategoryTabs | undefined
  houselist: Row[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  /** The user's id; "" until a login sets it. */
  uid: string | number = ''
  swipe = new SwipeState()
  /** Ids of the rows whose action is under way. */
  removing: string[] = []

  constructor(app: AppServices, route: string, config: RecordListConfig<Row>) {
    super(app, route)
    this.config = config
    this.title = config.title
    this.categories = config.tabs ? new CategoryTabs(config.tabs, Object.keys(config.queryOnly ?? {})) : undefined
  }

  get rows(): Row[] {
    return (this as unknown as Record<string, Row[]>)[this.config.listKey ?? 'houselist'] ?? []
  }

  set rows(rows: Row[]) {
    ;(this as unknown as Record<string, Row[]>)[this.config.listKey ?? 'houselist'] = rows
  }

  override onLoad(query: Query): void {
    islogin(this)
    this.applyEntry(query.action)
    void this.load('add')
  }

  /** A list opened before the login screen did its work is loaded again once the user is known. */
  onShow(): void {
    if (loginArrived(this)) void this.load('refresh', 1)
  }

  protected applyEntry(code: string | undefined): void {
    const categories = this.categories
    if (!categories || code === undefined) return
    categories.applyEntry(code)
    const tab = categories.tabs.find((t) => (t.query ?? t.action) === code) as recordTab | undefined
    this.title = tab?.title ?? this.config.queryOnly?.[code] ?? this.title
  }

  /** The values the request fields are read from, by name. */
  protected requestValues(): Record<string, FieldValue> {
    return { uid: this.uid, pageno: this.pageno, action: this.categories?.action ?? '' }
  }

  requestFields(): Fields {
    const values = this.requestValues()
    return Object.fromEntries(this.config.request.map((field) => (typeof field === 'string' ? [field, values[field] ?? ''] : [field[0], field[1]])))
  }

  getloadData(): Promise<unknown> {
    return this.post(this.config.script, this.requestFields())
  }

  toRow(item: Json): Row {
    return this.config.toRow(item)
  }

  protected load(type: 'add' | 'refresh', keep?: number): Promise<void> {
    return loadData(this, type, keep, { listKey: this.config.listKey ?? 'houselist' })
  }

  /** The end of the list's own scroll: the next page. */
  loadMore(): void {
    void this.load('add')
  }

  tabSelect(index: number): void {
    if (this.categories?.select(index)) void this.load('refresh', 1)
  }

  idOf(row: Row): string {
    return this.config.rowId(row)
  }

  tap(row: Row): void {
    const url = this.config.opens?.(row, this.uid)
    const route = url === undefined ? undefined : appRoute(url, this.route)
    if (route !== undefined) this.open(route)
  }

  offered(row: Row): boolean {
    return this.config.remove !== undefined && (this.config.remove.offered?.(row) ?? true)
  }

  isRemoving(row: Row): boolean {
    return this.removing.includes(this.idOf(row))
  }

  /** The swipe action; its row goes once the reply passes the rule. */
  async remove(row: Row): Promise<void> {
    const remove = this.config.remove
    if (!remove || !this.offered(row)) return
    const id = this.idOf(row)
    // The delete scripts answer with a bare "1" or "0", no record.
    const send = () => this.tellingPost(remove.script, remove.fields(row, this.uid), 'any')
    if (await removeSwiped(this, id, send, remove.ok, remove.done)) this.rows = this.rows.filter((r) => this.idOf(r) !== id)
  }

  backArrow(): void {
    goback(this)
  }
}

/** The delete of the record lists: `uid`, the record's id as `hid`, the selector; a bare "1" passes. */
export function recordDelete<Row>(script: string, action: string, id: (row: Row) => string): RecordRemove<Row> {
  return { script, fields: (row, uid) => ({ uid, hid: id(row), action }), ok: bareOne, done: '删除成功' }
}
