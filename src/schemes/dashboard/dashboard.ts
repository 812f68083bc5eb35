import type { Fields } from '@/backend/post'
import { list, record } from '@/backend/reply'
import { hubShareCard, type shareCard } from '@/shell/share'
import type { Query } from '@/platform/screens/link'
import { ChartScreen } from '@/schemes/chart-panel/chart-screen'
import type { ChartPlan } from '@/schemes/chart-panel/presets'
import { withSjt } from '@/schemes/icon-grid/icon-grid'
import { failureText } from '@/shell/failure'
import type { AppServices } from '@/shell/services'
import { storedUserId } from '@/shell/store'
import { rowUses } from './rows'

/** The flags that reveal a dashboard's sections; they never go back to false. */
export type Flag = 'showpie' | 'showlist'

/** The row lists a dashboard may hold, under the backend's names. */
export type ListName = 'infolist' | 'houselist' | 'houselist0' | 'houselist1' | 'houselist2' | 'houselist3'

/** The row views of the list sections (`src/components/house-rows/`). */
export type RowKind = 'houseStat' | 'houseStatSold' | 'houseStatLet' | 'pinggu' | 'tuangou' | 'xiaoquStat' | 'searchHot' | 'projectRank'

/** What the fields of a request are made of: the screen as it is when the request is sent. */
export interface RequestContext {
  citycode: number
  uid: string | number
}

/** What a reply does on the screen. */
export type ReplyUse =
  /** Draws these charts, then sets the flag (when one of them was drawn). */
  | { draw: readonly ChartPlan[]; reveals?: Flag }
  /** The whole body is the list. */
  | { list: ListName; reveals: Flag }
  /** The body is groups read by position, each an object whose field `key` holds the rows of list n. */
  | { groups: string; lists: readonly ListName[]; reveals: readonly Flag[] }

export interface DashboardRequest {
  /** The operation's name on the screen (`getServerData`, `houselist`...). */
  name: string
  fields(screen: RequestContext): Fields
  use: ReplyUse
}

interface SectionBase {
  /** The title bar's text; a section without one has no title bar. */
  title?: string
  /** The title text shows only once the flag is set (the bar stands empty before). */
  titleWhenReady?: boolean
}

export interface ChartSection extends SectionBase {
  kind: 'chart'
  canvasId: string
  /** The flag its placeholder waits on; none: the canvas stands from the start without one. */
  flag?: Flag
  /** The canvas stands from the start, the placeholder above it while the flag is false. */
  stands?: boolean
}

export interface ListSection extends SectionBase {
  kind: 'list'
  list: ListName
  row: RowKind
  flag: Flag
}

export type DashboardSection = ChartSection | ListSection

/** One dashboard: its requests in start order, its sections top to bottom, its search and share. */
export interface DashboardConfig {
  requests: readonly DashboardRequest[]
  sections: readonly DashboardSection[]
  searchPlaceholder: string
  /** The list the search box opens, relative to the screen; `sjt` says whether it carries the referral id. */
  search: { url: string; sjt: boolean }
  /** The title word of the share card. */
  share: string
  /** The referral id is taken after the first requests are sent, not before. */
  sjtLast?: boolean
  /** The sections scroll in an area 60 % of the screen high, under a fixed top bar. */
  scrollArea?: boolean
}

/** The lists a reply fills. */
function listsOf(use: ReplyUse): readonly ListName[] {
  if ('list' in use) return [use.list]
  return 'groups' in use ? use.lists : []
}

/**
 * A market-index dashboard: a top bar with search box and city over titled sections of charts and
 * lists, all from statistics selectors of the chosen city. A screen joins by its configuration.
 */
export abstract class DashboardScreen extends ChartScreen implements RequestContext {
  readonly dashboard: DashboardConfig
  showlist = false
  infolist: unknown[] = []
  houselist: unknown[] = []
  houselist0: unknown[] = []
  houselist1: unknown[] = []
  houselist2: unknown[] = []
  houselist3: unknown[] = []
  /** Lists that could not be loaded, with the line their sections show instead of rows. */
  listFailures: Partial<Record<ListName, string>> = {}

  constructor(app: AppServices, route: string, dashboard: DashboardConfig) {
    super(app, route)
    this.dashboard = dashboard
  }

  protected start(query: Query): void {
    if (!this.dashboard.sjtLast) this.sjt_id = this.referral(query)
    this.sendAll()
    if (this.dashboard.sjtLast) this.sjt_id = this.referral(query)
  }

  protected reload(): void {
    this.sendAll()
  }

  private sendAll(): void {
    for (const request of this.dashboard.requests) void this.send(request)
  }

  /**
   * Sends one request and puts its reply to use. A reply, or a failure, reveals the request's
   * sections: what came shows, and what failed says so (its charts by `chartRequest`, its lists here).
   */
  async send(request: DashboardRequest): Promise<void> {
    const use = request.use
    const lists = listsOf(use)
    const reply = await this.cityPost(request.fields(this), 'draw' in use ? use.draw : [], {
      expect: lists.length > 0 ? 'list' : 'any',
      failed: (error) => {
        const text = failureText(error)
        for (const name of lists) this.listFailures[name] = text
        this.reveal(use)
      },
    })
    if (reply === undefined) return
    if ('draw' in use) this.drawCharts(reply, use.draw)
    else if ('list' in use) this.fill(use.list, list(reply))
    else {
      const groups = list(reply)
      use.lists.forEach((name, n) => this.fill(name, list(record(groups[n])[use.groups])))
    }
    this.reveal(use)
  }

  private fill(name: ListName, rows: unknown[]): void {
    this[name] = rows
    delete this.listFailures[name]
  }

  private reveal(use: ReplyUse): void {
    const flags = 'groups' in use ? use.reveals : use.reveals === undefined ? [] : [use.reveals]
    for (const flag of flags) this[flag] = true
  }

  /** Whether a request's charts or lists could not be loaded. */
  private failed(request: DashboardRequest): boolean {
    const use = request.use
    if ('draw' in use) return use.draw.some((p) => this.charts.failures[p.canvasId] !== undefined)
    return listsOf(use).some((name) => this.listFailures[name] !== undefined)
  }

  protected override hasFailed(): boolean {
    return this.dashboard.requests.some((r) => this.failed(r))
  }

  /** Only the requests that failed are asked again, in start order. */
  protected override retry(): void {
    for (const request of this.dashboard.requests) if (this.failed(request)) void this.send(request)
  }

  /** The logged-in user's id as the stored login gives it, empty when logged out. */
  get uid(): string | number {
    return storedUserId(this.app.platform.storage) ?? ''
  }

  /** Whether a section's content shows (its flag is set). */
  isReady(section: DashboardSection): boolean {
    return section.flag === undefined || this[section.flag]
  }

  /** What a list section says in place of rows that could not be loaded. */
  listFailure(section: ListSection): string | undefined {
    return this.listFailures[section.list]
  }

  /** A list section's rows, read for its row view. */
  rows(section: ListSection): object[] {
    return this[section.list].map((item) => rowUses[section.row].read(item))
  }

  /** A tap on row `n` of a list section opens what the row leads to, if anything. */
  toRow(section: ListSection, n: number): void {
    const url = rowUses[section.row].link?.(this[section.list][n], this)
    if (url !== undefined) this.open(url)
  }

  tosearch(): void {
    const { url, sjt } = this.dashboard.search
    this.open(sjt ? withSjt(url, this.sjt_id) : url)
  }

  onShareAppMessage(): shareCard {
    return hubShareCard(this.cityname + this.dashboard.share, this.route, this.sjt_id)
  }
}
