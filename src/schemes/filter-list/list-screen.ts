import type { FieldValue } from '@/backend/post'
import type { QuyuCheck } from '@/components/quyu-tree/tree-state'
import type { Query } from '@/platform/screens/link'
import { link } from '@/platform/screens/link'
import type { AppServices } from '@/shell/services'
import { loadshowlist, storeShowlist } from '../keyword-panel/panel'
import { backClosesOverlay, confirmSheet, getshaixuan, openFilter, pickRow, searchKeyword, tabSelect } from './filter-actions'
import { FilterState } from './filter-state'
import { SearchListScreen, type SearchListConfig } from './search-list'
import type { FilterConfig, OptionValue } from './types'

/** Where the list configurations name their request fields. */
export type { RequestField } from './search-list'

export interface ListScreenConfig extends SearchListConfig {
  filter: FilterConfig
  /** Opens in the list mode last chosen (`ShowlistKeys`); otherwise always with cards. */
  restoreShowlist: boolean
  /** The detail route a row opens with its `house_id` and `sjt`. */
  detail: string
  /** The screen keeps no referral id: it reads no `sjt` and its rows open with their id alone. */
  noReferral?: true
  /** The keyword panel carries a second list-mode toggle under its close button. */
  panelShowlist?: true
}

/**
 * A filtered, searchable, paged list: the filter state with its sheets over the searchable list.
 * A screen joins by its configuration and its `toRow`.
 */
export abstract class FilterListScreen<Row extends { house_id: string }> extends SearchListScreen<Row> {
  readonly config: ListScreenConfig
  filter: FilterState
  /** The list mode: true shows compact rows, false cards. */
  showlist = false

  constructor(app: AppServices, route: string, config: ListScreenConfig) {
    super(app, route, config)
    this.config = config
    this.filter = new FilterState(config.filter)
  }

  override onLoad(query: Query): void {
    if (this.config.restoreShowlist) this.showlist = loadshowlist(this.app.platform.storage) ?? false
    openFilter(this, query)
    this.firstLoad(this.config.noReferral ? {} : query)
  }

  override onShow(): void {
    super.onShow()
    this.askShaixuanAgain()
  }

  /** Option lists that failed to come would leave the sheets without them for good. */
  protected askShaixuanAgain(): void {
    if (this.filter.shaixuan === 'failed') void this.getshaixuan()
  }

  protected cityChanged(): void {
    this.filter.forgetRegions()
    void this.load('refresh')
  }

  override onBackPress(): boolean {
    return backClosesOverlay(this)
  }

  getshaixuan(): Promise<void> {
    return getshaixuan(this)
  }

  protected requestValues(): Record<string, FieldValue> {
    return this.filter.keys
  }

  tabSelect(index: number): void {
    tabSelect(this, index)
  }

  choose(table: string, value: OptionValue): void {
    this.filter.choose(table, value)
  }

  /** "确定" of the region, rooms, area and "筛选" sheets. */
  confirm(): void {
    confirmSheet(this)
  }

  /** A price or sort row. */
  pickRow(value: string): void {
    pickRow(this, value)
  }

  hidemenulist(): void {
    this.filter.hidemenulist()
  }

  handleCheckChange(change: QuyuCheck): void {
    this.filter.getquyuselect(change)
  }

  /** Reset, close the panel, search the keyword from page 1. */
  search(save = true): void {
    searchKeyword(this, save)
  }

  changeshowlist(): void {
    this.showlist = !this.showlist
    storeShowlist(this.app.platform.storage, this.showlist)
  }

  /** The list scrolled back to its top; a list that reloads there says so. */
  reachTop(): void {}

  houseview(row: Row): void {
    this.open(link(this.config.detail, this.config.noReferral ? { id: row.house_id } : { id: row.house_id, sjt: this.sjt_id }))
  }
}
