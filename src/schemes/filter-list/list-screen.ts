import type { Json } from '@/backend/reply'
import type { Query } from '@/platform/screens/link'
import { link } from '@/platform/screens/link'
import { recheckCity } from '@/shell/helpers/city'
import { islogin } from '@/shell/helpers/navigation'
import { loadData, type LoadingType } from '@/shell/paging'
import type { AppServices } from '@/shell/services'
import { loadshowlist, storeShowlist } from '../keyword-panel/panel'
import { FilteredScreen, requestFields, type FilteredConfig, type RequestField } from './filtered-screen'

export type { RequestField } from './filtered-screen'

export interface ListScreenConfig extends FilteredConfig {
  /** The list script, POSTed without a selector. */
  script: string
  /** The request's fields in the order the backend reads them. */
  request: readonly RequestField[]
  /** Opens in the list mode last chosen (`ShowlistKeys`); otherwise always with cards. */
  restoreShowlist: boolean
  /** The detail route a row opens with its `house_id` and `sjt`. */
  detail: string
}

export const loadingText = '正在加载'
const firstLoadDelay = 500

/**
 * A filtered, searchable, paged list: the filter state, the keyword panel and the paging driver,
 * wired as every such list wires them. A screen joins by its configuration and its `toRow`.
 */
export abstract class FilterListScreen<Row extends { house_id: string }> extends FilteredScreen {
  readonly config: ListScreenConfig
  houselist: Row[] = []
  pageno = 0
  loadingType: LoadingType = 'more'
  /** The list mode: true shows compact rows, false cards. */
  showlist = false

  constructor(app: AppServices, route: string, config: ListScreenConfig) {
    super(app, route, config)
    this.config = config
  }

  abstract toRow(item: Json): Row

  override onLoad(query: Query): void {
    if (this.config.restoreShowlist) this.showlist = loadshowlist(this.app.platform.storage) ?? false
    this.openFilter(query)
    this.setTimeout(() => {
      this.takeReferral(query)
      this.loadMore()
    }, firstLoadDelay)
  }

  onShow(): void {
    islogin(this, 0)
    recheckCity(this, () => {
      this.filter.forgetRegions()
      void this.load('refresh')
    })
  }

  requestFields() {
    return requestFields(this.config.request, { ...this.filter.keys, uid: this.uid, citycode: this.citycode, pageno: this.pageno })
  }

  getloadData(): Promise<unknown> {
    return this.post(this.config.script, this.requestFields())
  }

  /** The end of the scroll view: the next page, unless the list has ended. */
  loadMore(): void {
    void this.load('add')
  }

  private load(type: 'add' | 'refresh', keep?: number): Promise<void> {
    return loadData(this, type, keep)
  }

  reload(): void {
    this.app.platform.ui.showLoading(loadingText)
    void this.load('refresh', 1)
  }

  changeshowlist(): void {
    this.showlist = !this.showlist
    storeShowlist(this.app.platform.storage, this.showlist)
  }

  houseview(row: Row): void {
    this.open(link(this.config.detail, { id: row.house_id, sjt: this.sjt_id }))
  }
}
