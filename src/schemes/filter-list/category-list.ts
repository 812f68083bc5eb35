import type { FieldValue } from '@/backend/post'
import type { Query } from '@/platform/screens/link'
import type { AppServices } from '@/shell/services'
import { SearchListScreen, type SearchListConfig } from './search-list'

/** One category tab: its name and the `action` it sends. */
export interface categoryTab {
  name: string
  action: string
  /** The opening query's code that marks this tab, where it differs from `action`. */
  query?: string
}

export interface CategoryConfig extends SearchListConfig {
  /** The tab row in order; the first is current at start. */
  tabs: readonly categoryTab[]
  /** Codes that only the opening query reaches: sent as `action` with no tab marked. */
  queryOnly: readonly string[]
}

/**
 * The category tabs of a list: a row of tabs, each sending its own `action`, in place of filter
 * sheets. Plain state; the screen reloads when a method says so.
 */
export class CategoryTabs {
  readonly tabs: readonly categoryTab[]
  private readonly queryOnly: readonly string[]
  /** The marked tab, -1 for a query-only code. */
  TabCur = 0
  action: string

  constructor(tabs: readonly categoryTab[], queryOnly: readonly string[]) {
    this.tabs = tabs
    this.queryOnly = queryOnly
    this.action = tabs[0]?.action ?? ''
  }

  /** The opening query's code: a tab's marks it, a query-only one marks none, any other is ignored. */
  applyEntry(code: string | undefined): void {
    if (code === undefined) return
    const index = this.tabs.findIndex((tab) => (tab.query ?? tab.action) === code)
    if (index >= 0) {
      this.TabCur = index
      this.action = this.tabs[index]!.action
    } else if (this.queryOnly.includes(code)) {
      this.TabCur = -1
      this.action = code
    }
  }

  /** A tab tap; true when it names a tab, so that the list reloads. */
  select(index: number): boolean {
    const tab = this.tabs[index]
    if (!tab) return false
    this.TabCur = index
    this.action = tab.action
    return true
  }
}

/**
 * A searchable list split by category tabs: a tap reloads from page 1 without the loading
 * indicator, a search keeps the tab's `action`. A screen joins by its configuration, its `toRow`
 * and what a row tap opens.
 */
export abstract class CategoryListScreen<Row> extends SearchListScreen<Row> {
  readonly config: CategoryConfig
  categories: CategoryTabs
  /** The keyword sent; the box holds what is typed. */
  title = ''

  constructor(app: AppServices, route: string, config: CategoryConfig) {
    super(app, route, config)
    this.config = config
    this.categories = new CategoryTabs(config.tabs, config.queryOnly)
  }

  override onLoad(query: Query): void {
    this.categories.applyEntry(query.action)
    this.firstLoad(query)
  }

  abstract openRow(row: Row): void

  protected requestValues(): Record<string, FieldValue> {
    return { action: this.categories.action, title: this.title }
  }

  protected cityChanged(): void {
    void this.load('refresh', 1)
  }

  tabSelect(index: number): void {
    if (this.categories.select(index)) void this.load('refresh', 1)
  }

  /** Closes the panel and searches the keyword from page 1; the tab's `action` stays. */
  search(save = true): void {
    this.title = this.panel.search(save)
    this.reload()
  }
}
